/*
 * Drives the connect page and its QR scanner through a real router stack, with the network
 * service, camera, alerts and confetti replaced by mocks. A test picks a tag with `setTestTag` or
 * feeds text to the camera, and the link then passes through the real parser and
 * `useConnectProduct` to the canned replies in `cards`. Results are read from the alert mocks, the
 * recorded requests, the stores and the screen that is left showing. The tag and the stores are
 * shared module state, so the hooks around each test must reset them, and a tag has to be set
 * before the tap that reads it.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { showAlert } from "@/services/alert";
import { useTabBarVisibility } from "@/kit/tabs";
import { ConnectCardLayout } from "@/onboarding/connect-product/ConnectCardLayout";
import { MenuConnectCard } from "@/onboarding/connect-product/MenuConnectCard";
import { MenuQRCode } from "@/onboarding/connect-product/MenuQRCode";
import { spyOnSheetHost } from "@/kit/sheets/__tests__/harness";
import { Landing, profileRecord, send, serve } from "@/onboarding/links/__tests__/linkHarness";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useAuth } from "@/services/auth";
import { environment } from "@/services/environment";
import { clearTestTag, setTestTag } from "@/services/nfc";
import { useAppState } from "@/services/stores";

jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));
jest.mock("@/services/alert", () => ({ showAlert: jest.fn() }));

/**
 * Jest hoists `jest.mock` above the imports and lets a factory refer to outer variables only when
 * their names start with "mock". The arrow around the call delays the lookup until `fetch` runs,
 * when the constant exists.
 */
const mockNetInfo = jest.fn();
jest.mock("@react-native-community/netinfo", () => ({ __esModule: true, default: { fetch: () => mockNetInfo() } }));

// The shower is the test's to end, so the wait before the page closes can be seen.
const mockShower = { end: () => undefined as void };
/**
 * Each call returns a promise that stays pending and stores its resolver in `mockShower.end`. A
 * claim therefore hangs at its celebration until the test calls `end`.
 */
const mockPlay = jest.fn(() => new Promise<void>((resolve) => (mockShower.end = resolve)));
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: mockPlay }) }));

// The camera becomes a plain View that keeps its props, so a test can find it by test ID and call
// its scan handler. Permission is already granted, which keeps the permission step out of the way.
jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  const CameraView = (props: object) => <View {...props} />;
  CameraView.isAvailableAsync = async () => true;
  return { CameraView, useCameraPermissions: () => [{ granted: true }, jest.fn()] };
});

const alert = showAlert as jest.Mock;
const errorAlert = showErrorAlert as jest.Mock;
const tokens = { access_token: "a.b.c", refresh_token: "r" };
const holder = "p-alex";
const jordan = profileRecord({ profile_hash: "p-jordan" });
/**
 * The key is left out of the link altogether when not given: `cardLink("c-blank")` ends in
 * `/view-card/c-blank`, while `cardLink("c-new", "KEY-1")` ends in `/view-card/c-new?key=KEY-1`.
 */
const cardLink = (hash: string, key?: string) => `${environment.CARD_URL}/view-card/${hash}${key ? `?key=${key}` : ""}`;
const profileLink = `${environment.PROFILE_SITE_URL}/profile/p-jordan`;

/**
 * One card for each branch of the hook. "programmed" with no profile is what the hook receives as
 * "unactivated", and "lost" is a status it does not act on. Only KEY-1 has a claim reply, so a
 * test that claims must use that key.
 */
const cards = {
  "GET /api/cards/c-new": { data: { id: 2, status: "programmed", profile_hash: null } },
  "GET /api/cards/c-taken": { data: { id: 4, status: "connected", profile_hash: "p-jordan" } },
  "GET /api/cards/c-blank": { data: { id: 1, status: "unprogrammed", profile_hash: null } },
  "GET /api/cards/c-odd": { data: { id: 9, status: "lost", profile_hash: null } },
  "GET /api/profiles/p-jordan": { data: jordan },
  "POST /api/card_activations/activate/KEY-1": { data: {} },
};

/**
 * Filters by URL prefix because `send` also records the card and profile lookups made while
 * parsing; counting all requests would not show whether a claim was made.
 */
function claims() {
  return send.mock.calls.filter(([request]) => request.url.startsWith("/api/card_activations/"));
}

/** The dashboard's menu with the connect page opened over it, as the menu entry does. */
function openConnectPage(initial: "index" | "scan-qr" = "index") {
  // No garbage-collection timers: they would outlive the test and hold its worker open.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
  // The routes mirror the app's nesting: `ConnectCardLayout` holds its own stack, so the scanner
  // lies above the connect page, which lies above the menu.
  renderRouter(
    {
      _layout: () => {
        const { Stack } = jest.requireActual("expo-router");
        return (
          <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
            <QueryClientProvider client={queryClient}>
              <Stack />
            </QueryClientProvider>
          </SafeAreaProvider>
        );
      },
      "dashboard/menu": () => <Landing name="menu" />,
      "dashboard/connect-card/_layout": ConnectCardLayout,
      "dashboard/connect-card/index": MenuConnectCard,
      "dashboard/connect-card/scan-qr": MenuQRCode,
    },
    { initialUrl: "/dashboard/menu" },
  );
  // The pages are pushed after the first render to build real history. Opening the connect page as
  // the initial URL would leave nothing to go back to, and a claim would take the `/dashboard`
  // replacement, a route not defined here.
  act(() => {
    const { router } = jest.requireActual("expo-router");
    router.push("/dashboard/connect-card");
    if (initial === "scan-qr") router.push("/dashboard/connect-card/scan-qr");
  });
}

/**
 * The async `act` flushes the promises the press sets off, so checks, read and parsing have
 * normally run by the time it returns.
 */
async function tapCard() {
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Tap card" })));
}

// The starting point is an online phone, a signed-in holder, no product activated yet and a
// visible tab bar. `mockPlay` is cleared, not reset, because it must keep the implementation that
// returns the pending promise.
beforeEach(() => {
  send.mockReset();
  alert.mockReset();
  errorAlert.mockReset();
  mockPlay.mockClear();
  mockNetInfo.mockResolvedValue({ isConnected: true });
  useAuth.setState({ profile: { profileHash: holder, profileSession: tokens }, user: null });
  useAppState.setState({ hasActivatedProduct: false });
  useTabBarVisibility.setState({ isTabBarVisible: true });
  serve(cards);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});
// The tag has to go as well as the spies: the test for a phone without NFC relies on no tag being
// left over from an earlier one.
afterEach(() => {
  clearTestTag();
  jest.restoreAllMocks();
});

describe("Tap card", () => {
  test("an unactivated card is claimed for the holder's profile; the page closes once the celebration ends", async () => {
    setTestTag(cardLink("c-new", "KEY-1"));
    openConnectPage();
    await tapCard();

    expect(claims()).toHaveLength(1);
    // The claim must name the signed-in holder, p-alex; the card's own record carries no profile.
    expect(claims()[0]![0]).toMatchObject({ method: "POST", body: { profile_hash_id: holder } });
    expect(alert).toHaveBeenCalledWith("Card activated!", "You can now use your card to share your profile and log in to the app.");
    expect(useAppState.getState().hasActivatedProduct).toBe(true);
    // Still on the page, the button inert, while the confetti rains.
    expect(mockPlay).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("menu-connect-card")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Tap card" })).toBeDisabled();

    // Ending the shower lets `connect` resolve to "claimed". Only then does the page go back, one
    // step, to the menu it was opened from.
    await act(async () => mockShower.end());
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("menu"));
  });

  // The third column is the alert's full argument list and is spread into the check. "Card is
  // already connected" must therefore come alone, without a second text. An enabled button at the
  // end shows that the busy state was released.
  test.each([
    ["a card connected to a profile", cardLink("c-taken", "KEY-4"), ["Card is already connected"]],
    ["a profile link", profileLink, ["Profile URL detected", `If this is incorrect, please contact support: ${environment.SUPPORT_EMAIL}`]],
    ["an unprogrammed card", cardLink("c-blank"), ["Unprogrammed card", `Please contact support at ${environment.SUPPORT_EMAIL}`]],
  ])("%s ends in its alert, with nothing claimed and the page kept", async (_name, link, shown) => {
    setTestTag(link);
    openConnectPage();
    await tapCard();
    expect(alert).toHaveBeenCalledWith(...shown);
    expect(claims()).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Tap card" })).toBeEnabled();
  });

  // "lost" passes the parser but is caught by `isOtherCard`, so the hook returns "not-claimed"
  // before it reaches any alert.
  test("a card in a status of its own is passed over quietly", async () => {
    setTestTag(cardLink("c-odd", "K"));
    openConnectPage();
    await tapCard();
    expect(alert).not.toHaveBeenCalled();
    expect(errorAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId("menu-connect-card")).toBeTruthy();
  });

  test("offline: the alert, and no tag is asked for", async () => {
    mockNetInfo.mockResolvedValue({ isConnected: false });
    setTestTag(cardLink("c-new", "KEY-1"));
    // Spying on the sheet's host shows how far the run got: the offline check returns before the
    // sheet is presented and before any request goes out.
    const host = spyOnSheetHost();
    openConnectPage();
    await tapCard();
    expect(alert).toHaveBeenCalledWith("No internet connection", "Please reconnect and try again.");
    expect(host.present).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  test("a network state not yet known lets the tap through", async () => {
    // `null` means the state is unknown. The page compares with `=== false`, so the run goes on,
    // and the connected-card alert proves that the tag was read and parsed.
    mockNetInfo.mockResolvedValue({ isConnected: null });
    setTestTag(cardLink("c-taken", "KEY-4"));
    openConnectPage();
    await tapCard();
    expect(alert).toHaveBeenCalledWith("Card is already connected");
  });

  // No tag is set here, and without one the NFC check reports no support. The run stops before a
  // read, so nothing is sent.
  test("a phone without NFC gets the support alert", async () => {
    openConnectPage();
    await tapCard();
    expect(alert).toHaveBeenCalledWith("NFC not supported on this device", expect.stringContaining(environment.SUPPORT_EMAIL));
    expect(send).not.toHaveBeenCalled();
  });

  // The two rows fail at different points: the first read brings back no link, while the second
  // succeeds and its link is then refused by the parser. Both must reach `showErrorAlert` and free
  // the button.
  test.each([
    ["a read that gets no tag", { noTag: true as const }, "Invalid Tag Response"],
    ["a link the parser does not know", "https://example.test/somewhere", "Unknown URL"],
  ])("%s shows the error alert and keeps the page", async (_name, tag, name) => {
    setTestTag(tag);
    openConnectPage();
    await tapCard();
    expect(errorAlert).toHaveBeenCalledWith(expect.objectContaining({ name }));
    expect(screen.getByRole("button", { name: "Tap card" })).toBeEnabled();
  });

  test("a refused claim shows the service's error and keeps the page", async () => {
    // Only the claim's reply is replaced. The card lookup still succeeds, which places the failure
    // in the claim itself and not in parsing.
    serve({ ...cards, "POST /api/card_activations/activate/KEY-1": { status: 422, data: null } });
    setTestTag(cardLink("c-new", "KEY-1"));
    openConnectPage();
    await tapCard();
    expect(errorAlert).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalledWith("Card activated!", expect.anything());
    expect(useAppState.getState().hasActivatedProduct).toBe(false);
    expect(screen.getByTestId("menu-connect-card")).toBeTruthy();
  });

  // The link is parsed before the profile is checked, so the tag must still be a valid card for
  // the run to get as far as this alert.
  test("without a stored profile hash: Unauthenticated, nothing claimed", async () => {
    setTestTag(cardLink("c-new", "KEY-1"));
    useAuth.setState({ profile: null });
    openConnectPage();
    await tapCard();
    expect(alert).toHaveBeenCalledWith("Unauthenticated");
    expect(claims()).toHaveLength(0);
  });

  test("a second tap during a read does nothing; the sheet's X cancels the read", async () => {
    // This tag keeps the read pending until it is cancelled, which holds the run busy long enough
    // for a second press.
    setTestTag({ waitForCancel: true });
    const host = spyOnSheetHost();
    openConnectPage();
    await tapCard();
    await tapCard();
    expect(host.present).toHaveBeenCalledTimes(1);

    // Closing the sheet runs the page's cancel handler. The pending read then ends as an
    // unsuccessful result, so the user's own cancel is shown through the error alert too.
    await act(async () => fireEvent.press(screen.getByLabelText("Close")));
    expect(errorAlert).toHaveBeenCalledWith(expect.objectContaining({ name: "User Cancelled" }));
    expect(screen.getByRole("button", { name: "Tap card" })).toBeEnabled();
  });

  // The first check covers the effect on mount, the second its cleanup on unmount. The starting
  // value of true set before each test is what makes the first one meaningful.
  test("the tab bar is hidden while the page is up and shown again when it goes", async () => {
    openConnectPage();
    expect(useTabBarVisibility.getState().isTabBarVisible).toBe(false);
    act(() => jest.requireActual("expo-router").router.back());
    await waitFor(() => expect(screen.getByTestId("landing")).toBeTruthy());
    expect(useTabBarVisibility.getState().isTabBarVisible).toBe(true);
  });
});

describe("Scan QR Code", () => {
  // Calls the handler the scanner handed to the mocked camera, in place of a real barcode event.
  // The async `act` lets the lookup and any claim settle.
  async function scan(value: string) {
    await act(async () => screen.getByTestId("qr-camera").props.onBarcodeScanned({ type: "qr", data: value }));
  }

  test("opens from the connect page", () => {
    openConnectPage();
    fireEvent.press(screen.getByRole("button", { name: "Scan QR Code" }));
    expect(screen.getByTestId("qr-camera")).toBeTruthy();
  });

  test("a claim closes the scanner and the connect page after the celebration", async () => {
    openConnectPage("scan-qr");
    await scan(cardLink("c-new", "KEY-1"));
    expect(claims()[0]![0]).toMatchObject({ body: { profile_hash_id: holder } });
    expect(alert).toHaveBeenCalledWith("Card activated!", "You can now use your card to share your profile and log in to the app.");
    // The claim is done but the shower is still pending, so `isScanning` stays true and the
    // checking text remains up.
    expect(screen.getByText("Checking QR Code...")).toBeTruthy();
    expect(mockPlay).toHaveBeenCalledTimes(1);

    // Two steps back are needed from here, scanner to connect page and connect page to menu.
    // Landing on the menu shows that both were taken.
    await act(async () => mockShower.end());
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("menu"));
  });

  // These are the same links and alerts as in the tap table, since both entrances share one hook.
  // What differs is the ending: the scanner stays open with its camera showing.
  test.each([
    ["a connected card", cardLink("c-taken", "KEY-4"), ["Card is already connected"]],
    ["a profile link", profileLink, ["Profile URL detected", `If this is incorrect, please contact support: ${environment.SUPPORT_EMAIL}`]],
    ["an unprogrammed card", cardLink("c-blank"), ["Unprogrammed card", `Please contact support at ${environment.SUPPORT_EMAIL}`]],
  ])("%s ends in its alert and scanning resumes", async (_name, link, shown) => {
    openConnectPage("scan-qr");
    await scan(link);
    expect(alert).toHaveBeenCalledWith(...shown);
    expect(claims()).toHaveLength(0);
    expect(screen.getByTestId("qr-camera")).toBeTruthy();
  });

  // c-new is programmed and so needs its key to be claimed. Without one the parser rejects, and
  // the scanner's own catch passes the error to the alert. The unprogrammed card above gets
  // through without a key.
  test("a programmed card's link without its key shows the error alert and scanning resumes", async () => {
    openConnectPage("scan-qr");
    await scan(cardLink("c-new"));
    expect(errorAlert).toHaveBeenCalledWith(expect.objectContaining({ name: "Expected activation key" }));
    expect(screen.getByTestId("qr-camera")).toBeTruthy();
  });
});
