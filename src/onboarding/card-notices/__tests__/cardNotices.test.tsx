/*
 * Drives the three card notices through the real router and checks where each control leads. Each
 * test opens a notice by its address, in some cases with another screen beneath it, then presses
 * or types and reads the path. Going back afterwards tells a replaced screen from a pushed one.
 * System links are caught by a spy, so no mail app or browser is needed.
 */
import { router } from "expo-router";
import { act, fireEvent, screen } from "expo-router/testing-library";
import { Linking } from "react-native";

import { openCardRoad } from "@/onboarding/__fixtures__/cardRoad";

const CC = "/onboarding/ask-product/connect-card";

let openURL: jest.SpyInstance;
// By default the system accepts the address; the test for a failing phone overrides this with a
// rejection.
beforeEach(() => {
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});
// Puts the real Linking.openURL back, so each test starts from a fresh spy with no calls.
afterEach(() => jest.restoreAllMocks());

describe("EnterActivationKey", () => {
  test.each([
    ["aB3", `${CC}/unactivated/c-prog-02/aB3`],
    ["ACT2F9", `${CC}/unactivated/c-prog-02/ACT2F9`],
    // One segment however it is written: the account creation of this card, not some other route.
    ["a/b#?", `${CC}/unactivated/c-prog-02/a/b#?`],
  ])("the key %j goes on, as typed, to account creation for the card", (key, pathname) => {
    // The second argument is the screen lying beneath the notice, the one a back should reveal.
    const { result } = openCardRoad(`${CC}/unactivated/c-prog-02`, "/");
    fireEvent.changeText(screen.getByTestId("activation-key"), key);
    fireEvent(screen.getByTestId("activation-key"), "submitEditing");
    expect(screen.getByTestId("landing")).toHaveTextContent("account creation");
    // The path is compared in decoded form, so "a/b#?" reads as typed although it travelled as one
    // encoded segment.
    expect(result.getPathname()).toBe(pathname);
    // Replaced: going back skips the key entry for the screen beneath it.
    act(() => router.back());
    expect(result.getPathname()).toBe("/");
  });

  test("an empty field stays on the key entry; the field takes six characters at most", () => {
    const { result } = openCardRoad(`${CC}/unactivated/c-prog-02`);
    const field = screen.getByTestId("activation-key");
    // The length limit is checked as a prop because changeText in a test hands over the text
    // without the native field cutting it.
    expect(field.props.maxLength).toBe(6);
    fireEvent(field, "submitEditing");
    expect(result.getPathname()).toBe(`${CC}/unactivated/c-prog-02`);
  });
});

describe("NoVerifiableProfileScreen", () => {
  // The website is pressed first because it leaves the notice on screen, while Go back removes it.
  test("Go back replaces the notice with the welcome screen; Go to website opens the platform", () => {
    const { result } = openCardRoad(`${CC}/no-verifiable-profile`, `${CC}/auth`);
    fireEvent.press(screen.getByText("Go to website"));
    expect(openURL).toHaveBeenCalledWith("https://platform.bexo.test");
    fireEvent.press(screen.getByText("Go back"));
    expect(result.getPathname()).toBe("/");
    // Replaced, not pushed over: the notice is gone from the history.
    act(() => router.back());
    expect(result.getPathname()).toBe(`${CC}/auth`);
  });
});

describe("Unprogrammed", () => {
  test("the support address opens a mail, and back returns to the screen that pushed it", () => {
    const { result } = openCardRoad(`${CC}/unprogrammed`, "/onboarding/ask-product");
    fireEvent.press(screen.getByText("support@bexo.test"));
    expect(openURL).toHaveBeenCalledWith("mailto:support@bexo.test");
    fireEvent.press(screen.getByText("back"));
    expect(result.getPathname()).toBe("/onboarding/ask-product");
  });

  // The rejection must be swallowed where the address is opened; the awaited promise gives that
  // handler its turn before the screen is checked.
  test("a phone that cannot open the mail app leaves the notice as it is", async () => {
    openURL.mockRejectedValue(new Error("no mail app"));
    openCardRoad(`${CC}/unprogrammed`);
    fireEvent.press(screen.getByText("support@bexo.test"));
    await Promise.resolve();
    expect(screen.getByText("Unprogrammed Card")).toBeTruthy();
  });
});
