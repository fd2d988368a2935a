/*
 * Renders the card sign-in road through openCardRoad and drives it as a person would, from
 * choosing a code channel to landing on the dashboard with a stored session. Requests end in the
 * mocked send, whose replies a test sets up before it opens a route; calls and bodyOf then read
 * back what was sent. After the presses, a test checks the path, the stores and the alerts
 * together, because a wrong step may show in just one of them. The stores and mocks are shared by
 * the whole module, so beforeEach resets them.
 */
import * as Haptics from "expo-haptics";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { openCardRoad, profileRecord, send, serve } from "@/onboarding/__fixtures__/cardRoad";
import { BaseQueryError, showErrorAlert } from "@/services/api";
import { useAuth } from "@/services/auth";
import { useAppState } from "@/services/stores";

// Jest hoists these mocks above the imports, so the screens load the replaced modules. The spread
// keeps the real BaseQueryError, which the tests construct and match with expect.any.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
// Replaced under its own path, yet the import from "@/services/api" yields this mock too; the
// mockReset in beforeEach relies on that.
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));
jest.mock("expo-haptics", () => ({ notificationAsync: jest.fn(async () => undefined), NotificationFeedbackType: { Success: "success" } }));

const CC = "/onboarding/ask-product/connect-card";
const tokens = { access_token: "a.b.c", refresh_token: "r" };
/**
 * A request without a method counts as GET, so { url: "/api/profiles/p-alex" } becomes "GET
 * /api/profiles/p-alex". The list keeps sending order, which lets toEqual check both the order and
 * the absence of extra requests.
 */
const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);
/**
 * Takes the first request that matches and gives undefined when none does, so a comparison with an
 * expected body also fails if the request was never sent.
 */
const bodyOf = (call: string) => send.mock.calls.find(([{ method = "GET", url }]) => `${method} ${url}` === call)?.[0].body;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Drops the recorded calls and also any implementation, such as the mockRejectedValue of an
  // earlier test, which would otherwise answer here.
  send.mockReset();
  jest.mocked(showErrorAlert).mockReset();
  useAuth.setState({ profile: null, user: null });
  useAppState.setState({ activationBanner: false });
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
});
afterEach(() => {
  // The resend tests switch to fake timers; left on, they would stall the waits of later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("ChannelSelection", () => {
  // Has both channels, so a test that needs a missing detail overrides one field and leaves the
  // other usable.
  const both = profileRecord({ profile_hash: "p-alex", email: "alex@bexo.test", mobile_number: "+61 400 123 456" });

  test.each([
    ["Mobile", "sms", "+61 400 123 456"],
    ["Email", "email", "alex@bexo.test"],
  ])("%s reads the profile, requests a code on %s and opens the code screen for %s", async (button, channel, target) => {
    serve({ "GET /api/profiles/p-alex": { data: both }, [`POST /profile/api/session/p-alex/otp/${channel}`]: { data: { otp_token: "tok-1" } } });
    const { result } = openCardRoad(`${CC}/p-alex`);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(screen.getByTestId("otp-target")).toHaveTextContent(target));
    // The profile must be read before the code is requested, since it holds the target to show.
    expect(calls()).toEqual(["GET /api/profiles/p-alex", `POST /profile/api/session/p-alex/otp/${channel}`]);
    expect(result.getPathname()).toBe(`${CC}/p-alex/${channel}/tok-1/${target}`);
    // Pushed: going back returns to the channel choice.
    act(() => router.back());
    expect(result.getPathname()).toBe(`${CC}/p-alex`);
  });

  // A string of blanks counts as missing, just like null. The other channel still has its detail
  // in each row, so the single GET also shows that the screen does not switch to it unasked.
  test.each([
    ["Mobile", { mobile_number: null }, "No mobile number found for this profile"],
    ["Mobile", { mobile_number: "  " }, "No mobile number found for this profile"],
    ["Email", { email: null }, "No email found for this profile"],
  ])("%s for a profile without that detail (%j) alerts and sends no code", async (button, fields, message) => {
    serve({ "GET /api/profiles/p-alex": { data: { ...both, ...fields } } });
    const { result } = openCardRoad(`${CC}/p-alex`);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Error", message));
    expect(calls()).toEqual(["GET /api/profiles/p-alex"]);
    expect(result.getPathname()).toBe(`${CC}/p-alex`);
  });

  test("while one channel works both are disabled; a refused code request is shown and the screen stays", async () => {
    // Assigned when the POST handler below runs, not before. The test therefore waits for that
    // POST among the calls before it uses refuse.
    let refuse!: () => void;
    serve({
      "GET /api/profiles/p-alex": { data: both },
      "POST /profile/api/session/p-alex/otp/sms": () =>
        new Promise((resolve) => (refuse = () => resolve({ status: 429, data: null }))),
    });
    const { result } = openCardRoad(`${CC}/p-alex`);
    fireEvent.press(screen.getByText("Mobile"));
    await waitFor(() => expect(calls()).toContain("POST /profile/api/session/p-alex/otp/sms"));
    expect(screen.getByTestId("channel-email")).toBeDisabled();
    expect(screen.getByTestId("channel-sms-spinner")).toBeTruthy();
    // This press falls while the SMS request is still pending; the check after the refusal shows
    // that it sent nothing.
    fireEvent.press(screen.getByTestId("channel-email"));
    await act(async () => refuse());
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledWith(expect.any(BaseQueryError)));
    // The refusal must release the busy state, or the person could not try the other channel.
    expect(screen.getByTestId("channel-email")).toBeEnabled();
    expect(calls()).not.toContain("POST /profile/api/session/p-alex/otp/email");
    expect(result.getPathname()).toBe(`${CC}/p-alex`);
  });
});

describe("Otp", () => {
  // The target is one path segment, so its plus sign and spaces are encoded here; the screen shows
  // them decoded.
  const otpPath = `${CC}/p-alex/sms/tok-1/${encodeURIComponent("+61 400 123 456")}`;

  test("the heading, target and label follow the channel", () => {
    openCardRoad(otpPath);
    expect(screen.getByText("A code has been sent to your mobile")).toBeTruthy();
    expect(screen.getByTestId("otp-target")).toHaveTextContent("+61 400 123 456");
    expect(screen.getByText(/^Enter code \(sent to your mobile\)/)).toBeTruthy();
  });

  test("a target that is not valid percent-encoding shows as it stands in the path", () => {
    // The path ends in a cut-off escape, "%A", so decoding fails for the whole string. The raw
    // text is then shown, and even the valid "%25" stays as it is instead of turning into "%".
    openCardRoad(`${CC}/p-alex/email/tok-1/50%25%E0%A4%A`);
    expect(screen.getByTestId("otp-target")).toHaveTextContent("50%25%E0%A4%A");
  });

  test("Confirm code opens at exactly six digits; the field keeps digits only and never a seventh", () => {
    openCardRoad(otpPath);
    const field = screen.getByTestId("otp-code");
    // Each row gives the typed text, the text kept and whether the button opens. "1234567" is cut
    // to "123456" and opens it, while "123 45" loses its blank, leaves five digits and keeps it
    // shut.
    for (const [typed, kept, enabled] of [
      ["", "", false],
      ["12345", "12345", false],
      ["123456", "123456", true],
      ["1234567", "123456", true],
      ["123 45", "12345", false],
    ] as const) {
      fireEvent.changeText(field, typed);
      // Reads the value prop back, because the field is controlled and shows the filtered text,
      // not what was typed.
      expect(screen.getByTestId("otp-code").props.value).toBe(kept);
      expect(screen.getByTestId("confirm-code"))[enabled ? "toBeEnabled" : "toBeDisabled"]();
    }
  });

  test("a good code stores the session, clears the activation banner and lands on the dashboard alone", async () => {
    serve({ "POST /profile/api/session/p-alex/token": { data: tokens } });
    useAppState.setState({ activationBanner: true });
    // The second path lies beneath the code screen in the history, which gives the canGoBack check
    // below something to prove.
    const { result } = openCardRoad(otpPath, `${CC}/auth`);
    fireEvent.changeText(screen.getByTestId("otp-code"), "123456");
    fireEvent.press(screen.getByTestId("confirm-code"));
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("dashboard"));
    // The token comes from the path and the code from the field.
    expect(bodyOf("POST /profile/api/session/p-alex/token")).toEqual({ otp_token: "tok-1", otp_code: "123456" });
    expect(useAuth.getState().profile).toEqual({ profileHash: "p-alex", profileSession: tokens });
    expect(useAppState.getState().activationBanner).toBe(false);
    expect(Haptics.notificationAsync).toHaveBeenCalledWith("success");
    expect(result.getPathname()).toBe("/dashboard");
    // With a screen beneath at the start, false means the sign-in screens were cleared and not
    // merely covered, so going back cannot reopen a used code.
    expect(router.canGoBack()).toBe(false);
  });

  test("DEV login sends the development code in place of the typed one", async () => {
    serve({ "POST /profile/api/session/p-alex/token": { data: tokens } });
    openCardRoad(otpPath);
    // Nothing has been typed, so this button works without the six digits that Confirm code asks
    // for.
    fireEvent.press(screen.getByText("DEV login"));
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("dashboard"));
    expect(bodyOf("POST /profile/api/session/p-alex/token")).toEqual({ otp_token: "tok-1", otp_code: "000000" });
  });

  // The line under the field has three sources: the reply's error texts joined with ", ", a
  // general sentence for a 422 without texts, and the status line for a 429.
  test.each([
    [{ status: 422, data: null, errors: ["Invalid code", "Try again"] }, "Invalid code, Try again"],
    [{ status: 422, data: null }, "Something went wrong"],
    [{ status: 429, data: null }, "429 Too Many Requests"],
  ])("a refused code (%j) shows %j under the field and keeps the code", async (reply, line) => {
    const { errors, ...status } = reply as { status: number; data: null; errors?: string[] };
    // Throws the error directly, with the error texts placed in its cause, where the screen looks
    // for them.
    send.mockImplementation(async () => {
      throw new BaseQueryError(status.status, { cause: errors ? { errors } : {} });
    });
    openCardRoad(otpPath);
    fireEvent.changeText(screen.getByTestId("otp-code"), "654321");
    fireEvent.press(screen.getByTestId("confirm-code"));
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
    expect(screen.getByTestId("otp-code").props.value).toBe("654321");
    expect(useAuth.getState().profile).toBeNull();
    // A refusal is shown in one place; an alert on top of the line would tell it twice.
    expect(showErrorAlert).not.toHaveBeenCalled();
  });

  test("a failure that is not a refusal goes to the alert, with no error line", async () => {
    // A TypeError is not a BaseQueryError, which is what separates a failed connection from a
    // refused code.
    send.mockRejectedValue(new TypeError("Network request failed"));
    openCardRoad(otpPath);
    fireEvent.changeText(screen.getByTestId("otp-code"), "654321");
    fireEvent.press(screen.getByTestId("confirm-code"));
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledWith(expect.any(TypeError)));
    expect(screen.getByTestId("confirm-code")).toBeEnabled();
  });

  test("resend opens at 0 and replaces the screen with a fresh one for the new token", async () => {
    // Must come before the screen is opened, so that its countdown starts on the fake clock.
    jest.useFakeTimers();
    serve({ "POST /profile/api/session/p-alex/otp/sms": { data: { otp_token: "tok-2" } } });
    const { result } = openCardRoad(otpPath, `${CC}/p-alex`);
    expect(screen.getByText("120s")).toBeTruthy();
    fireEvent.press(screen.getByTestId("resend-code"));
    // 120 s less 119 s leaves "1s", the last moment at which a press on resend must still do
    // nothing.
    act(() => jest.advanceTimersByTime(119_000));
    expect(screen.getByText("1s")).toBeTruthy();
    fireEvent.press(screen.getByTestId("resend-code"));
    expect(calls()).toEqual([]);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText("0s")).toBeTruthy();
    // Leaves a partial code behind, so the empty field checked below proves that the new screen
    // took over no state.
    fireEvent.changeText(screen.getByTestId("otp-code"), "111");
    await act(async () => fireEvent.press(screen.getByTestId("resend-code")));
    await waitFor(() => expect(result.getPathname()).toBe(`${CC}/p-alex/sms/tok-2/+61 400 123 456`));
    expect(screen.getByText("120s")).toBeTruthy();
    expect(screen.getByTestId("otp-code").props.value).toBe("");
    // Going back skips the tok-1 screen, which shows that it was replaced and not covered; its
    // token is out of date by then.
    act(() => router.back());
    expect(result.getPathname()).toBe(`${CC}/p-alex`);
  });

  // The heading and the label fall back differently for an unknown channel: "fax" gives "your
  // email" in the one and "your mobile" in the other. Resend has no channel to request, so it
  // leads to the choice without sending anything.
  test("a channel that is neither sms nor email reads as e-mail, asks mobile, and resend opens the channel choice", () => {
    jest.useFakeTimers();
    const { result } = openCardRoad(`${CC}/p-alex/fax/tok-1/somebody`);
    expect(screen.getByText("A code has been sent to your email")).toBeTruthy();
    expect(screen.getByText(/^Enter code \(sent to your mobile\)/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(120_000));
    fireEvent.press(screen.getByTestId("resend-code"));
    expect(result.getPathname()).toBe(`${CC}/p-alex`);
    expect(calls()).toEqual([]);
  });
});
