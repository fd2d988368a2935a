/*
 * Shows either the profile's link or its whole vCard as a QR code, with rows of sharing actions
 * underneath. The stored profile hash drives everything: it keys the profile query and builds the
 * link, and nothing but the loading screen appears until both hash and record exist. A single
 * piece of state, the offline switch, picks what the code holds. The copy row and the share button
 * take the link directly, so the switch never changes what they send.
 */
import * as Haptics from "expo-haptics";
import { useRouter } from "expo-router";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { WalletIcon } from "react-native-heroicons/outline";

import { LoadingScreen } from "@/kit/LoadingScreen";
import { CopyLinkButton, ShareOfflineButton, useOpenWalletPass, useShareProfileLink } from "@/kit/share";
import { rowIconProps, ShareRow } from "@/kit/share/ShareRow";
import { ScanFrameIcon, ShareNodesIcon, useTabBarHeight } from "@/kit/tabs";
import { useProfileHash } from "@/services/auth";
import { createVCard } from "@/services/contactInterchange/vCard";
import { useShowProfileQuery } from "@/services/queries";
import { common, gray, Poppins, Text } from "@/shell/theme";

import { profileLink } from "./profileLink";
import { QRCodeView } from "./QRCodeView";

// The share tab copies with a light tap of the haptics.
const lightTap = () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);

/**
 * Each row draws its own top line and only the last adds a bottom one, so the four rows give five
 * lines and no doubled border between neighbours.
 */
function Bordered({ children, last = false }: { children: ReactNode; last?: boolean }) {
  return <View style={[styles.border, last && styles.lastBorder]}>{children}</View>;
}

function ScanBusinessCardRow() {
  const router = useRouter();
  return (
    <ShareRow
      icon={<ScanFrameIcon stroke={common.purple} strokeWidth={1.5} />}
      label="Scan business card"
      onPress={() => router.push("/dashboard/scanner")}
    />
  );
}

function DigitalWalletRow() {
  // The hook may have no open function to give; the row then gets no press handler at all instead
  // of one that would fail when called.
  const { open } = useOpenWalletPass();
  return (
    <ShareRow
      icon={<WalletIcon {...rowIconProps} />}
      label="Add to digital wallet"
      onPress={open ? () => void open() : undefined}
    />
  );
}

function ShareLinkButton({ link }: { link: string }) {
  // One hook drives the whole button: while sharing is true a second press is refused and the
  // button dims, and while copied is true the label reads "Copied!" in place of "Share".
  const { share, sharing, copied } = useShareProfileLink(link);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share"
      accessibilityState={{ disabled: sharing, busy: sharing }}
      disabled={sharing}
      onPress={() => void share()}
      style={({ pressed }) => [styles.shareButton, (pressed || sharing) && styles.dimmed]}
      testID="share-profile-link"
    >
      <ShareNodesIcon stroke={gray[50]} strokeWidth={2} />
      <Text style={styles.shareLabel}>{copied ? "Copied!" : "Share"}</Text>
    </Pressable>
  );
}

/**
 * The second dashboard tab: a QR code of the holder's link, or of their whole vCard while "Share offline"
 * is on, so that a phone without a connection can still take the details; then the ways to pass the link on.
 */
export function ShareScreen() {
  // All the hooks run before the throw and the early return below, because React needs the same
  // hooks in the same order on each render. The query hook is therefore called even when there is
  // no hash yet.
  const profileHash = useProfileHash();
  const { data: profile, error } = useShowProfileQuery(profileHash);
  const tabBarHeight = useTabBarHeight();
  const [shareOffline, setShareOffline] = useState(false);

  // A record already shown stays when a later read fails; with nothing to show the failure goes up.
  if (error && !profile) throw error;
  // This covers both a missing hash and a first read still under way. Past this line both values
  // are known to exist, which profileLink and createVCard rely on.
  if (!profileHash || !profile) return <LoadingScreen />;

  const link = profileLink(profileHash);
  return (
    <View style={styles.page} testID="share-screen">
      <QRCodeView value={shareOffline ? createVCard(profile) : link} />
      <View style={[styles.column, { marginBottom: tabBarHeight }]}>
        <View>
          <Bordered>
            <CopyLinkButton link={link} feedback={lightTap} />
          </Bordered>
          <Bordered>
            <ScanBusinessCardRow />
          </Bordered>
          <Bordered>
            <ShareOfflineButton offlineMode={shareOffline} setOfflineMode={setShareOffline} />
          </Bordered>
          <Bordered last>
            <DigitalWalletRow />
          </Bordered>
        </View>
        <ShareLinkButton link={link} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: common.white, alignItems: "center" },
  column: { flex: 1, width: "100%", paddingHorizontal: 16, justifyContent: "space-evenly" },
  border: { borderTopWidth: 1, borderTopColor: gray[100] },
  lastBorder: { borderBottomWidth: 1, borderBottomColor: gray[100] },
  shareButton: {
    height: 56,
    borderRadius: 9999,
    backgroundColor: common.purple,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 16,
  },
  dimmed: { opacity: 0.8 },
  shareLabel: { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24, color: "#fafafa" },
});
