/*
 * Checks the references through which screens command their sheets from outside the component
 * tree. A reference forwards a call to the host while its sheet is rendered, and ignores it
 * otherwise. The tests count the calls that reach the host's prototype before a sheet is placed,
 * while it is placed and after it is removed.
 */
import { OnboardingBottomSheet, onboardingBottomSheetRef, widgetBottomSheetRef } from "@/kit/sheets";

import { renderSheet, spyOnSheetHost } from "./harness";

afterEach(() => jest.restoreAllMocks());

describe("sheet references", () => {
  test.each(["present", "dismiss", "close"] as const)("%s through a reference whose sheet is not placed does nothing", (call) => {
    const host = spyOnSheetHost();
    // No test here renders the widget sheet, so its reference has nothing to point at.
    expect(widgetBottomSheetRef.current).toBeNull();
    expect(() => widgetBottomSheetRef[call]()).not.toThrow();
    expect(host[call]).not.toHaveBeenCalled();
  });

  test("a placed sheet is reached through its reference, and no longer once its screen has gone", () => {
    const host = spyOnSheetHost();
    const { unmount } = renderSheet(<OnboardingBottomSheet />);

    onboardingBottomSheetRef.present();
    onboardingBottomSheetRef.present();
    onboardingBottomSheetRef.close();
    onboardingBottomSheetRef.dismiss();
    // Repeated calls are not merged: two presents reach the host as two.
    expect(host.present).toHaveBeenCalledTimes(2);
    expect(host.close).toHaveBeenCalledTimes(1);
    expect(host.dismiss).toHaveBeenCalledTimes(1);

    unmount();
    onboardingBottomSheetRef.present();
    // The count stays at two, so the present after unmounting was dropped and did not reach the
    // old host.
    expect(host.present).toHaveBeenCalledTimes(2);
    expect(onboardingBottomSheetRef.current).toBeNull();
  });
});

// Covers the case of a sheet that is placed but not yet shown: dismiss and close are held back
// from the host, and the first present afterwards still goes through.
test("a dismiss of a sheet that was never presented does not keep its next present from showing it", () => {
  const host = spyOnSheetHost();
  renderSheet(<OnboardingBottomSheet />);
  onboardingBottomSheetRef.dismiss();
  onboardingBottomSheetRef.close();
  expect(host.dismiss).not.toHaveBeenCalled();
  expect(host.close).not.toHaveBeenCalled();
  onboardingBottomSheetRef.present();
  expect(host.present).toHaveBeenCalledTimes(1);
});
