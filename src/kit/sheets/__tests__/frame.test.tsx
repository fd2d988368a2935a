/*
 * Checks the bottom padding of three sheets on phones with and without a bottom inset.
 */
import { BottomSheetView } from "@gorhom/bottom-sheet";
import { screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet } from "react-native";

import { AndroidNFCBottomSheet, OnboardingBottomSheet, ScannerBottomSheet } from "@/kit/sheets";

import { renderSheet } from "./harness";

describe("the sheets' distance from the bottom edge", () => {
  // Onboarding keeps the larger of 32 and the inset: 0 gives 32, 34 gives 34. The scanner adds 8
  // to the inset instead, so 0 gives 8 and 34 gives 42.
  test.each<[string, ReactElement, number, number]>([
    ["onboarding", <OnboardingBottomSheet key="o" />, 0, 32],
    ["onboarding", <OnboardingBottomSheet key="o" />, 34, 34],
    ["NFC", <AndroidNFCBottomSheet key="n" />, 0, 32],
    ["scanner", <ScannerBottomSheet key="s" />, 0, 8],
    ["scanner", <ScannerBottomSheet key="s" />, 34, 42],
  ])("%s sheet with a bottom inset of %i keeps %i", (_name, sheet, bottomInset, padding) => {
    renderSheet(sheet, { bottomInset });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(BottomSheetView).props.style).paddingBottom).toBe(padding);
  });
});
