import { Redirect, useIsFocused, useLocalSearchParams } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Platform, RefreshControl, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useNewContactsBanner } from "@/kit/banners";
import { ActivationBottomSheet } from "@/kit/sheets/ActivationBottomSheet";
import { activationBottomSheetRef } from "@/kit/sheets/sheetRefs";
import { SkeletonProfile } from "@/kit/skeletons";
import { profileContentOf, profileViewSettingsOf } from "@/profile/card/fromRecord";
import { Profile } from "@/profile/card/Profile";
import { BaseQueryError, showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { pushPlatform } from "@/services/push/pushPlatform";
import { useShowProfileQuery } from "@/services/queries";
import { useAppState } from "@/services/stores";
import { useConfetti } from "@/shell/confetti/ConfettiProvider";
import { useSplashScreenPlayback } from "@/shell/splash";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

/** The dashboard routes another flow may send the holder on to through `redirect`. */
const REDIRECTS = { "edit-profile": "/dashboard/edit-profile" } as const;

/** The accepted redirect of a route parameter; anything else is no redirect at all. */
export function redirectTarget(redirect: string | string[] | undefined) {
  const name = Array.isArray(redirect) ? redirect[0] : redirect;
  return name !== undefined && Object.hasOwn(REDIRECTS, name) ? REDIRECTS[name as keyof typeof REDIRECTS] : null;
}

const NEW_CONTACTS_BANNER_MS = 10_000;

type ErrorMessageProps = { title: string; message: string; onRetry: () => void };

function ErrorMessage({ title, message, onRetry }: ErrorMessageProps) {
  return (
    <SafeAreaView edges={["top", "bottom"]} style={styles.errorPage}>
      <View style={[styles.errorCard, cardShadow]} testID="profile-error">
        <Text style={styles.errorTitle}>{title}</Text>
        <Text style={styles.errorMessage}>{message}</Text>
        {/* Only the word takes the press, not the line it is centred on. */}
        <View style={styles.retryLine}>
          <Text accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            retry
          </Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/** Runs once at mounting: a badge counting new contacts becomes the new-connections banner. */
function useNewContactsAnnouncement() {
  const banner = useNewContactsBanner();
  useEffect(() => {
    pushPlatform
      .getBadgeCount()
      .then((count) => {
        if (count > 0) banner.show(count, NEW_CONTACTS_BANNER_MS);
      })
      .catch(() => undefined);
  }, [banner]);
}

/**
 * Celebrates a profile just created (confetti and the offer to connect a product) or a product just
 * activated (confetti), once the splash has finished. It looks at mounting and whenever the splash sets its
 * status, with the values as they stand then; flags raised later wait for the next mounting.
 */
function useCelebration(focused: boolean, redirecting: boolean) {
  const { playRainingConfetti } = useConfetti();
  const now = useRef({ focused, redirecting, playRainingConfetti });
  useEffect(() => {
    now.current = { focused, redirecting, playRainingConfetti };
  });

  useEffect(() => {
    const check = () => {
      const { focused: isFocused, redirecting: isRedirecting, playRainingConfetti: play } = now.current;
      if (!isFocused || isRedirecting || useSplashScreenPlayback.getState().status !== "finished") return;
      const { activationBanner, hasActivatedProduct, disableCardActivated } = useAppState.getState();
      const celebrate = () => play().catch((error: unknown) => console.error(error));
      if (activationBanner) {
        celebrate();
        // The sheet withdraws the offer itself when it is dismissed.
        activationBottomSheetRef.present();
      } else if (hasActivatedProduct) {
        celebrate();
        disableCardActivated();
      }
    };
    check();
    return useSplashScreenPlayback.subscribe(check);
  }, []);
}

/** The first dashboard tab: the signed-in holder's own card. */
export function MyProfile() {
  const profileHash = useProfileHash();
  const { redirect } = useLocalSearchParams<{ redirect?: string }>();
  const target = redirectTarget(redirect);
  const focused = useIsFocused();
  const { data: profile, error, refetch } = useShowProfileQuery(profileHash);
  const [refreshing, setRefreshing] = useState(false);

  useCelebration(focused, target !== null);
  useNewContactsAnnouncement();

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      const result = await refetch();
      // The card stays as it was; the holder who pulled is told why nothing changed.
      if (result.isError) showErrorAlert(result.error);
    } finally {
      setRefreshing(false);
    }
  };

  // A card already shown stays when a later read fails; only a screen with nothing to show gives the error.
  if (!profile && error) {
    return (
      <ErrorMessage
        title="Error loading profile"
        message={error instanceof BaseQueryError ? error.message : "Please try again later"}
        onRetry={() => void refetch()}
      />
    );
  }
  if (!profile) return <SkeletonProfile />;
  if (target) return <Redirect href={{ pathname: target, params: { redirectToDashboard: 1 } }} />;

  return (
    <>
      <Profile
        content={{ ...profileContentOf(profile), middleName: undefined }}
        settings={profileViewSettingsOf(profile.settings)}
        isEditable={profile.is_editable}
        showEditProfile
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      />
      <ActivationBottomSheet />
    </>
  );
}

const cardShadow = Platform.select({
  android: { elevation: 12 },
  default: { boxShadow: "0px 20px 25px -5px rgba(0, 0, 0, 0.1), 0px 8px 10px -6px rgba(0, 0, 0, 0.1)" },
});

const styles = StyleSheet.create({
  errorPage: { flex: 1, justifyContent: "center", paddingHorizontal: 64 },
  errorCard: { backgroundColor: common.white, borderRadius: 24, padding: 16 },
  errorTitle: { fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, color: gray[900] },
  errorMessage: { fontFamily: Poppins[400], color: gray[700] },
  retryLine: { alignItems: "center", marginTop: 8 },
  retry: { fontFamily: Poppins[400], color: primary[500], textDecorationLine: "underline" },
});
