/*
 * Drives the options screen and the QR scanner from a tag, test card or camera code to the screen
 * its link leads to. The network state, device kind, camera and requests are replaced, while
 * parsing and routing run for real. A test sets the tag and the replies first, then opens the
 * route and taps, so that the read finds them ready. The mutable mock objects and the environment
 * are shared by all tests, so the setup and cleanup around each one put them back.
 */
import NetInfo from "@react-native-community/netinfo";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { openCardRoad, profileRecord, send, serve } from "@/onboarding/__fixtures__/cardRoad";
import { spyOnSheetHost } from "@/onboarding/links/__tests__/linkHarness";
import { DevTestCards } from "@/onboarding/connect-card/devTestCards";
import { showErrorAlert } from "@/services/api";
import { environment } from "@/services/environment";
import { clearTestTag, setTestTag } from "@/services/nfc";

jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));
// The __esModule mark makes the default import resolve to the inner object, so NetInfo.fetch is
// the mock.
jest.mock("@react-native-community/netinfo", () => ({ __esModule: true, default: { fetch: jest.fn() } }));
/**
 * Jest lets a hoisted mock factory refer to outer variables whose names begin with "mock", so the
 * prefix on this and the next object must stay.
 */
const mockDevice = { isDevice: true };
// The camera kit is exercised on its own; here it hands over what a frame found.
const mockCamera: {
  granted: boolean;
  onCodeScanned?: (codes: { type: string; value?: string }[]) => Promise<unknown> | void;
} = { granted: true };
jest.mock("expo-camera", () => ({
  // Reads granted at each render, so a test has to set it before it opens the screen.
  useCameraPermissions: () => [{ granted: mockCamera.granted }, async () => ({ granted: mockCamera.granted })],
}));
jest.mock("@/kit/camera", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    ...jest.requireActual("@/kit/camera"),
    ScanQRCode: (props: { isScanning: boolean; onCodeScanned: NonNullable<typeof mockCamera.onCodeScanned> }) => {
      // Keeps the latest handler on each render, which lets a test deliver codes as if a frame had
      // just arrived.
      mockCamera.onCodeScanned = props.onCodeScanned;
      return <Text testID="camera">{props.isScanning ? "Checking QR Code..." : "scanning"}</Text>;
    },
  };
});
jest.mock("expo-device", () => ({
  // A getter, so that a change of mockDevice in the middle of a test is seen at the next tap; a
  // plain property would keep its first value.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

const CC = "/onboarding/ask-product/connect-card";
const CARD = "https://card.bexo.test/view-card";
const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);
/**
 * The card's status, and for a connected card the profile hash, decide where the link leads.
 */
const card = (status: string, profile_hash: string | null = null) => ({ data: { id: 4, status, profile_hash, card_page_url: null } });
/**
 * These three profiles cover the ways a sign-in can go: both channels ask for a choice, e-mail
 * alone sends a code at once, and neither leads to a dead end.
 */
const alex = profileRecord({ profile_hash: "p-alex", email: "alex@bexo.test", mobile_number: "+61 400 123 456" });
const jordan = profileRecord({ profile_hash: "p-jordan", email: "jordan@lee.test", mobile_number: null });
const casey = profileRecord({ profile_hash: "p-casey", email: null, mobile_number: null });

/**
 * Joins name and message, for example "BaseQueryError: 429 Too Many Requests", so one comparison
 * checks the kind, the text and the number of errors shown.
 */
const errorNames = () => jest.mocked(showErrorAlert).mock.calls.map(([error]) => (error as Error).name + ": " + (error as Error).message);

let alert: jest.SpyInstance;
beforeEach(() => {
  send.mockReset();
  jest.mocked(showErrorAlert).mockReset();
  // Online by default; the offline tests override this. The cast lets a partial state stand in for
  // the full one.
  jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: true } as never);
  mockDevice.isDevice = true;
  environment.ENVIRONMENT = "development";
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
});
afterEach(() => {
  // The test tag lives outside the component, so it would be read again by the next test if it
  // were left set.
  clearTestTag();
  environment.ENVIRONMENT = "development";
  jest.restoreAllMocks();
});

/** Taps "Tap via NFC" and waits until the screen is idle again or has been left. */
async function tap() {
  fireEvent.press(screen.getByTestId("tap-via-nfc"));
  // The spinner is also absent once the screen has been left, so this wait fits taps that navigate
  // and taps that stay.
  await waitFor(() => expect(screen.queryByTestId("tap-via-nfc-spinner")).toBeNull());
}

describe("a tag's link goes where its kind leads", () => {
  // The columns are the case name, the tag's link, the replies, the text expected on the landing
  // screen (null if unchecked) and the final path. A key matters for a programmed card, where it
  // becomes part of the path (ACT-1); the connected card has key=K and its path leaves it out.
  test.each([
    ["an unactivated card with its key", `${CARD}/c-prog-02?key=ACT-1`, { "GET /api/cards/c-prog-02": card("programmed") }, "e-mail verification", `${CC}/unactivated/c-prog-02/ACT-1/verify`],
    ["an unprogrammed card", `${CARD}/c-unprog-01`, { "GET /api/cards/c-unprog-01": card("unprogrammed") }, null, `${CC}/unprogrammed`],
    [
      "a connected card of a profile with both channels",
      `${CARD}/c-alex-04?key=K`,
      { "GET /api/cards/c-alex-04": card("connected", "p-alex"), "GET /api/profiles/p-alex": { data: alex } },
      null,
      `${CC}/p-alex`,
    ],
    [
      "a profile link of a profile with e-mail only",
      "https://profile.bexo.test/profile/p-jordan",
      { "GET /api/profiles/p-jordan": { data: jordan }, "POST /profile/api/session/p-jordan/otp/email": { data: { otp_token: "t1" } } },
      null,
      `${CC}/p-jordan/email/t1/jordan@lee.test`,
    ],
    [
      "a connected card of a profile with neither",
      `${CARD}/c-casey-06`,
      { "GET /api/cards/c-casey-06": card("connected", "p-casey"), "GET /api/profiles/p-casey": { data: casey } },
      null,
      `${CC}/no-verifiable-profile`,
    ],
  ])("%s", async (_case, link, replies, landing, pathname) => {
    // Set before the tap, because the card request follows the read at once.
    serve(replies);
    setTestTag(link);
    const { result } = openCardRoad(`${CC}/auth`, "/onboarding/ask-product");
    await tap();
    await waitFor(() => expect(result.getPathname()).toBe(pathname));
    if (landing) expect(screen.getByTestId("landing")).toHaveTextContent(landing);
    // A link that led somewhere must not raise a message on the way.
    expect(alert).not.toHaveBeenCalled();
    expect(showErrorAlert).not.toHaveBeenCalled();
  });

  test("a card in a status nothing acts on leaves the screen idle, without an alert", async () => {
    serve({ "GET /api/cards/c-lost-09": card("lost") });
    setTestTag(`${CARD}/c-lost-09`);
    const { result } = openCardRoad(`${CC}/auth`);
    await tap();
    // The card is looked up, yet no profile request follows, so the status alone ends the flow.
    expect(calls()).toEqual(["GET /api/cards/c-lost-09"]);
    expect(result.getPathname()).toBe(`${CC}/auth`);
    expect(alert).not.toHaveBeenCalled();
    expect(showErrorAlert).not.toHaveBeenCalled();
  });

  // The requested column shows how far each link gets: the first two fail before any request,
  // while the missing key is noticed after the card's status is known, since an unprogrammed card
  // needs none.
  test.each([
    ["not a link at all", "hello there", [], "URLParserError: Not a URL"],
    ["a link of no known kind", "https://example.test/page", [], "URLParserError: Unknown URL"],
    ["a programmed card without its key", `${CARD}/c-prog-02`, ["GET /api/cards/c-prog-02"], "URLParserError: Expected activation key"],
  ])("%s shows the parser's error and the screen stays", async (_case, link, requested, shown) => {
    serve({ "GET /api/cards/c-prog-02": card("programmed") });
    setTestTag(link);
    const { result } = openCardRoad(`${CC}/auth`);
    await tap();
    // The split keeps the part after the colon, so "URLParserError: Not a URL" is matched by "Not
    // a URL". The one-element array also rules out a second alert.
    expect(errorNames()).toEqual([expect.stringContaining(shown.split(": ")[1]!)]);
    expect(calls()).toEqual(requested);
    expect(result.getPathname()).toBe(`${CC}/auth`);
  });

  test("a refused code request of the sign-in is shown and the screen stays", async () => {
    // The profile has e-mail only, so the code is requested without a choice and the refusal comes
    // back to the options screen.
    serve({
      "GET /api/profiles/p-jordan": { data: jordan },
      "POST /profile/api/session/p-jordan/otp/email": { status: 429, data: null },
    });
    setTestTag("https://profile.bexo.test/profile/p-jordan");
    const { result } = openCardRoad(`${CC}/auth`);
    await tap();
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalled());
    expect(errorNames()).toEqual(["BaseQueryError: 429 Too Many Requests"]);
    expect(result.getPathname()).toBe(`${CC}/auth`);
  });
});

describe("before the read", () => {
  test("offline, the tap alerts at once and never shows the NFC sheet", async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as never);
    setTestTag(`${CARD}/c-alex-04`);
    const host = spyOnSheetHost();
    openCardRoad(`${CC}/auth`);
    await tap();
    expect(alert).toHaveBeenCalledWith("No internet connection", "Please reconnect and try again.");
    // The network check comes before the sheet is presented, so someone offline is never asked to
    // hold a card to the phone.
    expect(host.present).not.toHaveBeenCalled();
    expect(calls()).toEqual([]);
  });

  test("an undetermined network state counts as connected", async () => {
    // NetInfo reports null while the state is unknown; treating that as offline would block a tap
    // that could work.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: null } as never);
    serve({ "GET /api/cards/c-unprog-01": card("unprogrammed") });
    setTestTag(`${CARD}/c-unprog-01`);
    const { result } = openCardRoad(`${CC}/auth`);
    await tap();
    await waitFor(() => expect(result.getPathname()).toBe(`${CC}/unprogrammed`));
  });

  test("a phone without NFC alerts; an emulator goes on to the read, which fails with the NFC error", async () => {
    // No test tag is set here, so NFC counts as unsupported and isDevice alone decides between the
    // alert and the read.
    openCardRoad(`${CC}/auth`);
    await tap();
    expect(alert).toHaveBeenCalledWith(
      "NFC not supported on this device",
      "Depending on your device, you may have to check settings to enable NFC, or your device may not support NFC at all. If this is incorrect, please contact support@bexo.test",
    );
    // The same screen is tapped again as an emulator; this time the support check lets it through
    // and the read itself fails.
    mockDevice.isDevice = false;
    await tap();
    expect(errorNames()).toEqual(["No NFC Tech: Couldn't retrieve NFC technology. Is NFC enabled on your device?"]);
  });
});

describe("during the read", () => {
  test("every option is disabled, and the sheet's X cancels the read, which is shown as cancelled", async () => {
    // Keeps the read pending until it is cancelled, which gives the test time to look at the busy
    // screen.
    setTestTag({ waitForCancel: true });
    const host = spyOnSheetHost();
    openCardRoad(`${CC}/auth`);
    fireEvent.press(screen.getByTestId("tap-via-nfc"));
    // The sheet is presented after awaited checks, so the test waits for it before looking at the
    // buttons and pressing the X.
    await waitFor(() => expect(host.present).toHaveBeenCalled());
    expect(screen.getByTestId("scan-qr-code")).toBeDisabled();
    expect(screen.getByTestId("tap-via-nfc")).toBeDisabled();
    expect(screen.getByTestId("tap-via-nfc-spinner")).toBeTruthy();
    expect(screen.getByText("Continue via email")).toBeDisabled();
    fireEvent.press(screen.getByTestId("sheet-close"));
    // Enabled again means the whole chain has ended: the close cancelled the read, the read
    // returned its error and the busy flag was released.
    await waitFor(() => expect(screen.getByTestId("tap-via-nfc")).toBeEnabled());
    expect(errorNames()).toEqual(["User Cancelled: User cancelled scan"]);
    expect(screen.getByText("Continue via email")).toBeEnabled();
  });

  test("Scan QR code and Continue via email open their screens", () => {
    const { result } = openCardRoad(`${CC}/auth`);
    fireEvent.press(screen.getByTestId("scan-qr-code"));
    expect(result.getPathname()).toBe(`${CC}/auth/scan-qr`);
    // Both screens are pushed, so one step back returns to the options for the second press.
    act(() => router.back());
    expect(result.getPathname()).toBe(`${CC}/auth`);
    fireEvent.press(screen.getByText("Continue via email"));
    expect(result.getPathname()).toBe("/onboarding/ask-product/cardless");
  });
});

describe("the development test cards", () => {
  test("a picked card is read in place of a tag, on a phone without NFC, and shows as picked", async () => {
    serve({ "GET /api/cards/c-unprog-01": card("unprogrammed") });
    const { result } = openCardRoad(`${CC}/auth`);
    // No tag is set and the device counts as a phone, so a plain tap would stop at the NFC alert;
    // the picked card skips that check.
    fireEvent(screen.getByTestId("tap-via-nfc"), "longPress");
    expect(screen.getByText("C: No description")).toBeTruthy();
    fireEvent.press(screen.getByText("A: Unprogrammed card"));
    // Picking a card closes the list as well, with no separate press.
    expect(screen.queryByText("A: Unprogrammed card")).toBeNull();
    await tap();
    await waitFor(() => expect(result.getPathname()).toBe(`${CC}/unprogrammed`));
    expect(calls()).toEqual(["GET /api/cards/c-unprog-01"]);
    // Ties the label pressed above to its link. The card is unprogrammed, so the key in that link
    // plays no part in the path reached.
    expect(DevTestCards[0]!.url).toBe(`${CARD}/c-unprog-01?key=KEY-UNPROG-01`);
  });

  test("outside development builds the long press shows nothing", () => {
    // Set before the screen is opened, as the modal is left out of the tree altogether outside
    // development.
    environment.ENVIRONMENT = "production";
    openCardRoad(`${CC}/auth`);
    fireEvent(screen.getByTestId("tap-via-nfc"), "longPress");
    expect(screen.queryByTestId("dev-card-list")).toBeNull();
  });
});

describe("ScanQRCodeScreen", () => {
  // Looks the handler up at each call, since a render replaces it; the screen must be open with
  // the permission granted.
  const onCodeScanned = (codes: { type: string; value?: string }[]) => mockCamera.onCodeScanned!(codes);
  beforeEach(() => {
    mockCamera.granted = true;
  });

  test("only the first code of a frame is used, and no other while it is handled", async () => {
    // Assigned when the card request arrives, which holds the first code in its handling until the
    // test answers.
    let answer!: () => void;
    serve({
      "GET /api/cards/c-unprog-01": () => new Promise((resolve) => (answer = () => resolve(card("unprogrammed")))),
    });
    const { result } = openCardRoad(`${CC}/auth/scan-qr`);
    expect(screen.getByText("Align QR code & hold still")).toBeTruthy();
    // The promise is left unawaited on purpose: it settles only after answer is called further
    // down.
    act(() => void onCodeScanned([{ type: "qr", value: `${CARD}/c-unprog-01` }, { type: "qr", value: `${CARD}/c-prog-02` }]));
    // Comes in while the first code is pending and is dropped by the screen's ref. A request for
    // c-prog-03, or for the frame's second code, would show up in the calls checked at the end.
    act(() => void onCodeScanned([{ type: "qr", value: `${CARD}/c-prog-03` }]));
    await waitFor(() => expect(screen.getByTestId("camera")).toHaveTextContent("Checking QR Code..."));
    await act(async () => answer());
    await waitFor(() => expect(result.getPathname()).toBe(`${CC}/unprogrammed`));
    expect(calls()).toEqual(["GET /api/cards/c-unprog-01"]);
  });

  test("a code without text is ignored; a failed parse is shown and scanning goes on", async () => {
    openCardRoad(`${CC}/auth/scan-qr`);
    // A code without a value must leave the scanner in its scanning state, not in the checking
    // one.
    act(() => void onCodeScanned([{ type: "qr" }]));
    expect(screen.getByTestId("camera")).toHaveTextContent("scanning");
    // Awaited this time, so the error has been shown and the scanner released before the checks
    // run.
    await act(async () => onCodeScanned([{ type: "qr", value: "not a link" }]));
    expect(errorNames()).toEqual([expect.stringContaining("Not a URL")]);
    expect(screen.getByTestId("camera")).toHaveTextContent("scanning");
  });

  test("without the camera permission the permission card stands in the box and the hint is hidden", () => {
    // Set before opening, after the inner beforeEach has granted it; that hook also grants it
    // again for the next test of this group.
    mockCamera.granted = false;
    openCardRoad(`${CC}/auth/scan-qr`);
    expect(screen.getByText("No Camera Permissions")).toBeTruthy();
    expect(screen.queryByText("Align QR code & hold still")).toBeNull();
  });
});
