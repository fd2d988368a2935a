/*
 * Checks the three sheets that can follow a verified e-mail code without activating a card. Each
 * test renders one sheet alone, presents it through its reference and presses its buttons, with
 * spies on the sheet host and on the link opener. Mostly it is the order of effects that counts:
 * whether the sheet is hidden before or after the screen's callback runs, or not at all.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Linking } from "react-native";

import {
  EmailInUseBottomSheet,
  emailInUseBottomSheetRef,
  MultipleProfilesSheet,
  multipleProfilesSheetRef,
  ProfileNotFoundBottomSheet,
  profileNotFoundBottomSheetRef,
  type SheetRef,
} from "@/kit/sheets";

import { renderSheet as renderAlone, sheetHostProps, spyOnSheetHost } from "./harness";

/** Places the sheet and presents it, as the e-mail verification screen does. */
function renderSheet(sheet: ReactElement, ref: SheetRef) {
  // Rendering goes first: a reference whose sheet is not placed ignores present, and a sheet that
  // was never presented does not pass a dismiss on to its host.
  renderAlone(sheet);
  act(() => ref.present());
}

// The spies sit on the shared prototype of the host and on Linking and console, so they have to be
// taken off before the next test.
afterEach(() => jest.restoreAllMocks());

describe("MultipleProfilesSheet", () => {
  test.each([
    [true, "Select profile & link product"],
    [false, "Select profile"],
  ])("canConnect %s: its first button reads %s, hides the sheet, then opens the selection", (canConnect, label) => {
    const order: string[] = [];
    // The spy and the connect callback write to the same list, which turns their relative order
    // into something the test can compare.
    spyOnSheetHost().dismiss.mockImplementation(() => void order.push("dismiss"));
    renderSheet(
      <MultipleProfilesSheet onDismiss={jest.fn()} canConnect={canConnect} connect={() => order.push("connect")} />,
      multipleProfilesSheetRef,
    );
    fireEvent.press(screen.getByText(label));
    expect(order).toEqual(["dismiss", "connect"]);
  });
});

describe("ProfileNotFoundBottomSheet", () => {
  test("Create account & profile opens account creation before it hides the sheet", () => {
    const order: string[] = [];
    spyOnSheetHost().dismiss.mockImplementation(() => void order.push("dismiss"));
    renderSheet(
      <ProfileNotFoundBottomSheet onDismiss={jest.fn()} goToCreateAccount={() => order.push("create account")} />,
      profileNotFoundBottomSheetRef,
    );
    fireEvent.press(screen.getByText("Create account & profile"));
    // The reverse of the profile selection above: here the callback runs first and the sheet is
    // hidden afterwards.
    expect(order).toEqual(["create account", "dismiss"]);
  });

  test("Go back only hides the sheet", () => {
    const host = spyOnSheetHost();
    const goToCreateAccount = jest.fn();
    renderSheet(<ProfileNotFoundBottomSheet onDismiss={jest.fn()} goToCreateAccount={goToCreateAccount} />, profileNotFoundBottomSheetRef);
    fireEvent.press(screen.getByText("Go back"));
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    expect(goToCreateAccount).not.toHaveBeenCalled();
  });
});

describe("EmailInUseBottomSheet", () => {
  test("Go to browser opens the organisation platform and leaves the sheet up", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const host = spyOnSheetHost();
    renderSheet(<EmailInUseBottomSheet onDismiss={jest.fn()} />, emailInUseBottomSheetRef);
    // Opening a link is asynchronous, so the async act waits for its promise to settle before the
    // assertions.
    await act(async () => fireEvent.press(screen.getByText("Go to browser")));
    expect(openURL).toHaveBeenCalledWith("https://platform.bexo.test");
    expect(host.dismiss).not.toHaveBeenCalled();
  });

  test("an organisation platform that cannot be opened shows nothing and the sheet stays", async () => {
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
    // Keeps the expected error out of the test output and records that it was logged.
    const logged = jest.spyOn(console, "error").mockImplementation(() => {});
    renderSheet(<EmailInUseBottomSheet onDismiss={jest.fn()} />, emailInUseBottomSheetRef);
    await act(async () => fireEvent.press(screen.getByText("Go to browser")));
    expect(logged).toHaveBeenCalled();
    // The button is still drawn after the failure, so the visitor can try again or pick the other
    // way out.
    expect(screen.getByText("Go to browser")).toBeTruthy();
  });
});

describe("the outcome sheets' dismissal", () => {
  // Each row names the content's test id, the button that backs out, the reference and a builder,
  // since the sheets take different props beside onDismiss.
  test.each([
    [
      "email-in-use-sheet",
      "Use a different email",
      emailInUseBottomSheetRef,
      (onDismiss: () => void) => <EmailInUseBottomSheet onDismiss={onDismiss} />,
    ],
    [
      "multiple-profiles-sheet",
      "Use a different email",
      multipleProfilesSheetRef,
      (onDismiss: () => void) => <MultipleProfilesSheet onDismiss={onDismiss} connect={jest.fn()} canConnect />,
    ],
    [
      "profile-not-found-sheet",
      "Go back",
      profileNotFoundBottomSheetRef,
      (onDismiss: () => void) => <ProfileNotFoundBottomSheet onDismiss={onDismiss} goToCreateAccount={jest.fn()} />,
    ],
  ])("%s: its X and %s dismiss it, and every dismissal runs the screen's onDismiss", (testID, button, ref, sheet) => {
    const onDismiss = jest.fn();
    const host = spyOnSheetHost();
    renderSheet(sheet(onDismiss), ref);
    fireEvent.press(screen.getByLabelText("Close"));
    fireEvent.press(screen.getByText(button));
    // One dismiss for the X and one for the button, both through dismiss and neither through
    // close.
    expect(host.dismiss).toHaveBeenCalledTimes(2);
    expect(host.close).not.toHaveBeenCalled();
    const props = sheetHostProps(testID);
    expect(props.enablePanDownToClose).toBe(true);
    // Plays the host reporting that the sheet has gone. The count of one in the next line also
    // shows that the two presses did not call the screen's onDismiss themselves: it runs from the
    // host's report, which covers a swipe down too.
    act(() => props.onDismiss?.());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
