import { BottomSheetModal, BottomSheetView } from "@gorhom/bottom-sheet";
import { useEffect, type PropsWithChildren, type ReactNode } from "react";
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { FullWindowOverlay } from "react-native-screens";

import { hex2rgba } from "@/services/utils";
import { gray } from "@/shell/theme";

import { markSheetGone, type SheetRef } from "./sheetRefs";

/**
 * How far the content keeps from the bottom edge: the safe-area inset, or when the phone has none,
 * 32 ("standard") or 16 ("compact"); "inset" takes the inset even when it is 0, "insetPlus8" adds 8.
 */
export type SheetBottomPadding = "standard" | "compact" | "inset" | "insetPlus8";

export function sheetBottomPadding(rule: SheetBottomPadding, inset: number): number {
  switch (rule) {
    case "standard":
      return inset || 32;
    case "compact":
      return inset || 16;
    case "inset":
      return inset;
    case "insetPlus8":
      return inset + 8;
  }
}

export const sheetStyles = StyleSheet.create({
  /** The content: children centred across and spread along the height. */
  container: { alignItems: "center", justifyContent: "space-between", padding: 32, gap: 24 },
  /** The sheet's background: rounded top corners and a wide, soft shadow cast up and to the right. */
  shadow: {
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    ...Platform.select({
      web: { boxShadow: `50px -100px 75px ${hex2rgba(gray[900], 0.2)}` },
      default: {
        shadowColor: gray[900],
        shadowOpacity: 0.2,
        shadowRadius: 75,
        shadowOffset: { width: 50, height: -100 },
        elevation: 10,
      },
    }),
  },
});

// iOS draws modal pages above the app-wide sheet host; a sheet shown from one needs a window of its own.
function FullWindow({ children }: PropsWithChildren) {
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}
const OverModalPages = Platform.OS === "ios" ? FullWindow : undefined;

export type SheetProps = {
  sheetRef: SheetRef;
  children: ReactNode;
  /** Whether a downward swipe closes the sheet. */
  enablePanDownToClose: boolean;
  /** Runs after every dismissal, whatever its cause. */
  onDismiss?: () => void;
  bottomPadding?: SheetBottomPadding;
  /** Fixed stops; without them the sheet is as high as its content. */
  snapPoints?: string[];
  /** Reports the stop the sheet has settled at: its index, or -1 once closed. */
  onChange?: (index: number) => void;
  backgroundColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  /** The sheet is presented from a modal page and must be drawn above it. */
  aboveModalPages?: boolean;
  testID?: string;
};

/**
 * The frame every sheet of the app shares: a modal sheet of the app-wide host with no handle and no
 * backdrop, so the screen behind stays visible and keeps receiving touches.
 */
export function Sheet({
  sheetRef,
  children,
  enablePanDownToClose,
  onDismiss,
  bottomPadding = "standard",
  snapPoints,
  onChange,
  backgroundColor,
  contentStyle,
  aboveModalPages = false,
  testID,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => () => markSheetGone(sheetRef), [sheetRef]);
  return (
    <BottomSheetModal
      ref={sheetRef}
      handleComponent={null}
      // The library makes the whole sheet one "adjustable" element, which hides its buttons and texts
      // from screen readers: the sheet is a plain container, its parts are read one by one.
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      enableDynamicSizing={!snapPoints}
      snapPoints={snapPoints}
      enablePanDownToClose={enablePanDownToClose}
      onDismiss={() => {
        markSheetGone(sheetRef);
        onDismiss?.();
      }}
      onChange={onChange ? (index: number) => onChange(index) : undefined}
      backgroundStyle={[sheetStyles.shadow, backgroundColor ? { backgroundColor } : null]}
      containerComponent={aboveModalPages ? OverModalPages : undefined}
    >
      <BottomSheetView
        testID={testID}
        // Flattened here: the library composes only the first two entries of a style list.
        style={StyleSheet.flatten([
          sheetStyles.container,
          { paddingBottom: sheetBottomPadding(bottomPadding, insets.bottom) },
          backgroundColor ? { backgroundColor } : null,
          contentStyle,
        ])}
      >
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}
