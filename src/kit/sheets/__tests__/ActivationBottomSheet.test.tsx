import { act, fireEvent, screen } from "expo-router/testing-library";

import { ActivationBottomSheet, activationBottomSheetRef } from "@/kit/sheets";
import { useAppState } from "@/services/stores/useAppState";

import { Landing, openScreens, sheetHostProps, spyOnSheetHost } from "./harness";

function open() {
  openScreens(
    {
      "dashboard/my-profile": () => <ActivationBottomSheet />,
      "dashboard/connect-card/index": () => <Landing name="connect a product" />,
    },
    "/dashboard/my-profile",
  );
  act(() => activationBottomSheetRef.present());
}

// The offer starts as true before each test, so finding false later shows that the dismissal
// withdrew it.
beforeEach(() => useAppState.setState({ activationBanner: true }));
afterEach(() => jest.restoreAllMocks());

describe("ActivationBottomSheet", () => {
  test.each([
    ["Not yet", () => fireEvent.press(screen.getByText("Not yet"))],
    ["its X", () => fireEvent.press(screen.getByLabelText("Close"))],
  ])("%s hides the sheet through its reference", (_name, press) => {
    const host = spyOnSheetHost();
    open();
    press();
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    // No landing screen means that closing did not navigate.
    expect(screen.queryByTestId("landing")).toBeNull();
  });

  test("Connect opens the connect-a-product screen, then hides the sheet", () => {
    const host = spyOnSheetHost();
    open();
    fireEvent.press(screen.getByText("Connect"));
    expect(screen.getByTestId("landing")).toHaveTextContent("connect a product");
    expect(screen).toHavePathname("/dashboard/connect-card");
    expect(host.dismiss).toHaveBeenCalledTimes(1);
  });

  test("every dismissal, a swipe down included, withdraws the activation offer", () => {
    open();
    const host = sheetHostProps("activation-sheet");
    expect(host.enablePanDownToClose).toBe(true);
    // Calling the host's callback directly covers a dismissal by any cause without playing out a
    // swipe gesture.
    act(() => host.onDismiss?.());
    expect(useAppState.getState().activationBanner).toBe(false);
  });

  test("the frame: no handle, sized by its content", () => {
    open();
    const host = sheetHostProps("activation-sheet");
    expect(host.handleComponent).toBeNull();
    expect(host.enableDynamicSizing).toBe(true);
    // The frame sizes itself by content exactly when no snap points are given, so this and the
    // line before belong together.
    expect(host.snapPoints).toBeUndefined();
  });
});
