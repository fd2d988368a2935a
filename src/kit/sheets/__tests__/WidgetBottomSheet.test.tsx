/*
 * Checks how the widget sheet changes its content with the stop it rests at. The tests render the
 * sheet alone and play the host's part, calling the onChange prop the sheet handed over with the
 * index of a stop. They then read the visible text and the flattened style of the content.
 */
import { BottomSheetView } from "@gorhom/bottom-sheet";
import { act, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { WidgetBottomSheet } from "@/kit/sheets";

import { renderSheet, sheetHostProps } from "./harness";

const collapsedSentence = "Share your profile without your card or opening the app by adding a widget to your native home screen.";

/**
 * Flattening gives one plain object whether the style is a single record or a list, so the height
 * and padding can be read by name.
 */
function content() {
  return StyleSheet.flatten(screen.UNSAFE_getByType(BottomSheetView).props.style);
}

/**
 * Index 0 is the lower stop, 1 the upper one, and -1 is what the library reports for a closed
 * sheet.
 */
const reportStop = (index: number) => act(() => sheetHostProps("widget-sheet").onChange?.(index));

describe("WidgetBottomSheet", () => {
  test("opens collapsed at the lower of its two stops", () => {
    renderSheet(<WidgetBottomSheet />);
    expect(sheetHostProps("widget-sheet").snapPoints).toEqual(["45%", "90%"]);
    expect(screen.getByText(collapsedSentence)).toBeTruthy();
    expect(screen.getByText("Swipe up to learn how")).toBeTruthy();
    expect(content().height).toBe("45%");
  });

  test("the upper stop shows the tutorial and its steps; the lower one the sentence again", () => {
    renderSheet(<WidgetBottomSheet />);
    reportStop(1);
    expect(screen.getByTestId("widget-tutorial-animation")).toBeTruthy();
    expect(screen.getByText("Drag widget to home screen and place.")).toBeTruthy();
    expect(screen.getByText("Swipe down to dismiss")).toBeTruthy();
    // The content's height is its own value and not the stop's: 95% here against a stop of 90%,
    // while at the lower stop both are 45%.
    expect(content().height).toBe("95%");

    reportStop(0);
    expect(screen.getByText(collapsedSentence)).toBeTruthy();
    expect(screen.queryByTestId("widget-tutorial-animation")).toBeNull();
  });

  test("closed from the upper stop, it shows collapsed when presented again", () => {
    renderSheet(<WidgetBottomSheet />);
    reportStop(1);
    // Closing has to reset the content as well; otherwise the next opening at the lower stop would
    // still show the tutorial.
    reportStop(-1);
    expect(screen.getByText(collapsedSentence)).toBeTruthy();
    expect(screen.getByText("Swipe up to learn how")).toBeTruthy();
  });

  test("hands its host the content style as one record, which the host applies whole", () => {
    // The host composes only the first two entries of a style list: the heights would be lost.
    renderSheet(<WidgetBottomSheet />);
    expect(Array.isArray(screen.UNSAFE_getByType(BottomSheetView).props.style)).toBe(false);
  });

  test.each([
    [0, 0],
    [34, 34],
  ])("with a bottom inset of %i the content keeps %i from the edge", (bottomInset, padding) => {
    renderSheet(<WidgetBottomSheet />, { bottomInset });
    expect(content().paddingBottom).toBe(padding);
  });
});
