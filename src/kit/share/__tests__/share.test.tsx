/*
 * Tests the share buttons by what reaches the mocked Expo modules, the router and React Native's
 * `Share` and `Alert`, while state goes through the auth and first-actions stores. A test starts
 * signed out with both first-action flags false, then sets the state it needs. Wallet and share
 * presses start promise chains, which are flushed with an async `act` before results are read; the
 * copy-link tests move a fake clock instead.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import * as StoreReview from "expo-store-review";
import * as WebBrowser from "expo-web-browser";
import { Alert, Share } from "react-native";

import {
  AddToDigitalWalletButton,
  CopyLinkButton,
  ScanBusinessCardButton,
  ShareButton,
  ShareOfflineButton,
} from "@/kit/share";
import { useAuth } from "@/services/auth";
import { useFirstActions } from "@/services/stores";

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. It is read inside `useRouter`, by which time it has been
 * assigned.
 */
const mockPush = jest.fn();

jest.mock("@/services/environment", () => ({ environment: { API_URL: "https://api.bexo.test", ENVIRONMENT: "test" } }));
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "dismiss" })) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

const session = { access_token: "access", refresh_token: "refresh" };

/**
 * Tests differ only in the hash, so the session is a shared dummy.
 */
function signIn(profileHash: string) {
  useAuth.setState({ profile: { profileHash, profileSession: session } });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the resolved values given in the mock
  // factories last from test to test.
  jest.clearAllMocks();
  // The stores are module-level and outlive a test; without this reset a profile or a flag set by
  // one test would leak into the next.
  useAuth.setState({ profile: null, user: null });
  useFirstActions.setState({ addToAppleWallet: false, shareProfileNatively: false });
});

describe("CopyLinkButton", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fires the phone order: touch, press, release. The rest period is counted from that last event.
  function tap() {
    const row = screen.getByText("Copy Link");
    fireEvent(row, "pressIn");
    fireEvent.press(row);
    fireEvent(row, "pressOut");
  }

  test("copies the link, and ignores presses until 4000 ms after the release", () => {
    render(<CopyLinkButton link="https://profile.bexo.test/profile/abc" />);
    tap();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith("https://profile.bexo.test/profile/abc");
    expect(screen.getByText("Copied!")).toBeOnTheScreen();

    // The times add up to the limit: 3,000 + 999 = 3,999 ms still shows "Copied!", and 1 ms more
    // ends it. The ignored tap at 3,000 must not push that end back.
    act(() => jest.advanceTimersByTime(3_000));
    tap();
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText("Copied!")).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Copied!")).toBeNull();
    tap();
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
  });

  test("\"Copied!\" shows from the touch, before the press completes", () => {
    render(<CopyLinkButton link="l" />);
    fireEvent(screen.getByText("Copy Link"), "pressIn");
    expect(screen.getByText("Copied!")).toBeOnTheScreen();
  });
});

test("Scan Business Card opens the card scanner", () => {
  render(<ScanBusinessCardButton />);
  fireEvent.press(screen.getByText("Scan Business Card"));
  expect(mockPush).toHaveBeenCalledWith("/dashboard/scanner");
});

describe("ShareOfflineButton", () => {
  // The title prints the first two values of a row, such as "offline mode true reads "Offline"";
  // the third is the label that must be absent.
  test.each([
    [true, "Offline", "Online"],
    [false, "Online", "Offline"],
  ])("offline mode %s reads %j", (offlineMode, shown, hidden) => {
    render(<ShareOfflineButton offlineMode={offlineMode} setOfflineMode={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test("the switch hands each change on", () => {
    const setOfflineMode = jest.fn();
    render(<ShareOfflineButton offlineMode={false} setOfflineMode={setOfflineMode} />);
    // The mock setter never feeds the value back, so `offlineMode` stays false here and only the
    // callback is checked.
    fireEvent(screen.getByLabelText("Share offline"), "valueChange", true);
    expect(setOfflineMode).toHaveBeenCalledWith(true);
  });
});

describe("AddToDigitalWalletButton", () => {
  async function pressWallet() {
    fireEvent.press(screen.getByText("Add to Digital Wallet"));
    // `fireEvent` does not wait for the async work a press starts. Awaiting an empty async `act`
    // lets the already resolved promises run on and applies their state updates.
    await act(async () => undefined);
  }

  test("opens the wallet pass of the signed-in profile, then asks for the review after the first visit only", async () => {
    // Left unescaped, `h1/../x` would resolve to the path of a profile `x`. The expected address
    // has `%2F` for each slash, which keeps the whole hash in one path segment.
    signIn("h1/../x");
    render(<AddToDigitalWalletButton />);
    await pressWallet();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://api.bexo.test/api/profiles/h1%2F..%2Fx/google_wallet");
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(useFirstActions.getState().addToAppleWallet).toBe(true);

    // The first visit has set the flag in the store, so this one opens the browser again but
    // requests no second review.
    await pressWallet();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(2);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  test("a store that offers no review leaves the flag unset, so the next visit asks again", async () => {
    // Applies to the next call only. The second press falls back to the factory's `true`, which is
    // why the flag ends up set.
    jest.mocked(StoreReview.hasAction).mockResolvedValueOnce(false);
    signIn("abc");
    render(<AddToDigitalWalletButton />);
    await pressWallet();
    expect(useFirstActions.getState().addToAppleWallet).toBe(false);
    await pressWallet();
    expect(useFirstActions.getState().addToAppleWallet).toBe(true);
  });

  test("a browser that fails to open shows the error and asks for no review", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    // The rejection comes from opening the browser, so there was no visit to follow with a review,
    // and the error's own message goes into the alert.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error("No browser"));
    signIn("abc");
    render(<AddToDigitalWalletButton />);
    await pressWallet();
    expect(alert).toHaveBeenCalledWith("Error", "No browser");
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  // Relies on `beforeEach` having left the profile null; `signIn` is deliberately absent.
  test("without a signed-in profile there is no pass to open", async () => {
    render(<AddToDigitalWalletButton />);
    await pressWallet();
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

describe("ShareButton", () => {
  test("shares the link once at a time, with a spinner meanwhile, then asks for the first-share review", async () => {
    // Assigned inside the promise executor, which runs when the share sheet is opened. Until the
    // test calls `finish`, the share stays pending, so the spinner can be observed.
    let finish!: () => void;
    const shareSheet = jest
      .spyOn(Share, "share")
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ action: "sharedAction" }))));
    render(<ShareButton profileLink="https://profile.bexo.test/profile/abc" />);
    fireEvent.press(screen.getByText("Share via..."));
    expect(screen.getByTestId("share-button-spinner")).toBeOnTheScreen();
    // This press lands while the first share is still pending and must not open a second sheet.
    fireEvent.press(screen.getByTestId("share-button-spinner"));
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(shareSheet).toHaveBeenCalledWith({ message: "https://profile.bexo.test/profile/abc" });

    // Settling the share within an async `act` lets everything after it run too: the label
    // returns, the review is requested and the flag is set.
    await act(async () => finish());
    expect(screen.getByText("Share via...")).toBeOnTheScreen();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(useFirstActions.getState().shareProfileNatively).toBe(true);
  });

  test("an empty link opens no share sheet but still asks for the review", async () => {
    const shareSheet = jest.spyOn(Share, "share");
    render(<ShareButton profileLink="" />);
    fireEvent.press(screen.getByText("Share via..."));
    await act(async () => undefined);
    expect(shareSheet).not.toHaveBeenCalled();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  // Unlike a wallet page that fails to open, a failed share does not stop the review request.
  test("a failed share shows the error, is pressable again and still leads to the review", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    jest.spyOn(Share, "share").mockRejectedValueOnce(new Error("Share failed"));
    render(<ShareButton profileLink="https://profile.bexo.test/profile/abc" />);
    fireEvent.press(screen.getByText("Share via..."));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith("Error", "Share failed");
    expect(screen.getByText("Share via...")).toBeOnTheScreen();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  test("once the first share has been reviewed, later shares only share", async () => {
    // Stands in for an earlier first share, so the review has to be skipped although the share
    // itself succeeds.
    useFirstActions.setState({ shareProfileNatively: true });
    jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    render(<ShareButton profileLink="https://profile.bexo.test/profile/abc" />);
    fireEvent.press(screen.getByText("Share via..."));
    await act(async () => undefined);
    expect(Share.share).toHaveBeenCalledTimes(1);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
