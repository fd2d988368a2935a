/*
 * Gathers the ways to share a profile in one modal sheet: a list of rows divided by thin lines,
 * with the main share button below. It holds no state of its own; the link and the offline switch
 * come from the owner and are handed on to the rows that use them.
 */
import { Fragment } from "react";
import { StyleSheet, View } from "react-native";

import {
  AddToDigitalWalletButton,
  CopyLinkButton,
  ScanBusinessCardButton,
  ShareButton,
  ShareOfflineButton,
} from "@/kit/share";
import { gray } from "@/shell/theme";

import { Header } from "./Header";
import { Sheet } from "./Sheet";
import { shareBottomSheetRef } from "./sheetRefs";

export type ShareBottomSheetProps = {
  profileLink: string;
  onDismiss: () => void;
  offlineMode: boolean;
  setOfflineMode: (offlineMode: boolean) => void;
};

/** The share rows of a profile in one sheet. */
export function ShareBottomSheet({ profileLink, onDismiss, offlineMode, setOfflineMode }: ShareBottomSheetProps) {
  // The keys are read back as row.key for the wrapping fragments, so each row needs its own. Four
  // rows get three lines: indexes 0 to 2 have one below them, index 3 has none.
  const rows = [
    <CopyLinkButton key="copy" link={profileLink} />,
    <ScanBusinessCardButton key="scan" />,
    <ShareOfflineButton key="offline" offlineMode={offlineMode} setOfflineMode={setOfflineMode} />,
    <AddToDigitalWalletButton key="wallet" />,
  ];
  return (
    <Sheet
      sheetRef={shareBottomSheetRef}
      enablePanDownToClose
      onDismiss={onDismiss}
      contentStyle={styles.content}
      testID="share-sheet"
    >
      <Header tag="Share profile" closeSheet={() => shareBottomSheetRef.dismiss()} />
      <View style={styles.rows}>
        {rows.map((row, index) => (
          <Fragment key={row.key}>
            {row}
            {index < rows.length - 1 ? <View style={styles.hairline} /> : null}
          </Fragment>
        ))}
      </View>
      <ShareButton profileLink={profileLink} />
    </Sheet>
  );
}

/**
 * Sheet merges the content style last, so these two alignments win while the frame's padding and
 * gap stay.
 */
const styles = StyleSheet.create({
  // The rows run the full width: none of the frame's centring.
  content: { alignItems: "stretch", justifyContent: "flex-start" },
  rows: { width: "100%" },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: gray[200] },
});
