/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import * as WebBrowser from "expo-web-browser";
import { Component, type PropsWithChildren } from "react";
import { Platform, Share, Text } from "react-native";
import QRCode from "react-native-qrcode-svg";

import { COPIED_FOR_MS } from "@/kit/share/CopyLinkButton";
import { renderScreen, screenQueryClient } from "@/profile/__fixtures__/renderScreen";
import { ShareScreen } from "@/profile/share/ShareScreen";
import { createVCard } from "@/services/contactInterchange/vCard";
import { environment } from "@/services/environment";
import { profileKeys, ProfileRecordSchema, type ProfileRecord } from "@/services/queries";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The function is read when useRouter is called, by which
 * time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "dismiss" })) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => false), requestReview: jest.fn() }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const profilePath = `/profile/api/profiles/${holder}`;

/**
 * Turns an error thrown while rendering into visible text, so a test can tell a failure that left
 * the screen from one the screen handled itself.
 */
class Boundary extends Component<PropsWithChildren, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`Caught: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

/**
 * Reads the record as the service holds it at that moment and parses it with the app's own schema,
 * so that createVCard gets the same shape here as in the screen.
 */
async function holderRecord(): Promise<ProfileRecord> {
  return ProfileRecordSchema.parse((await standIn.request("GET", `/api/profiles/${holder}`)).body.data);
}

/** The tab with the holder signed in and the profile already read, as after a visit to the first tab. */
async function showTab(record?: ProfileRecord) {
  // The order matters: the sign-in comes first so the screen finds a profile hash, then the cache
  // is filled under that hash, and only then is the screen rendered. Its first render can thus
  // show the code without a loading step.
  await standIn.signInHolder();
  const queryClient = screenQueryClient();
  queryClient.setQueryData(profileKeys.detail(holder), record ?? (await holderRecord()));
  renderScreen(
    <Boundary>
      <ShareScreen />
    </Boundary>,
    { queryClient },
  );
  // Handed back so that a test can trigger a refetch on the very cache the screen reads from.
  return queryClient;
}

/**
 * Reads the text handed to the QR component rather than the drawn picture. The lookup throws when
 * no code is mounted, so it also proves that one is on screen.
 */
const code = () => screen.UNSAFE_getByType(QRCode).props.value as string;
const offlineSwitch = () => screen.getByLabelText("Share offline");
/**
 * Built by hand instead of through profileLink, so a mistake in that function would show up as a
 * difference.
 */
const link = () => `${environment.PROFILE_SITE_URL}/profile/${holder}`;

beforeEach(() => jest.clearAllMocks());
// Puts back the real clock, the spied functions and the replaced Platform.OS even after a failed
// test, so that none of them leaks into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the code and the offline switch", () => {
  test("off, the code is the profile link exactly; on, the profile's vCard; off again, the link", async () => {
    const record = await holderRecord();
    await showTab(record);
    expect(code()).toBe(link());
    expect(screen.getByText("Online")).toBeOnTheScreen();

    fireEvent(offlineSwitch(), "valueChange", true);
    expect(code()).toBe(createVCard(record));
    // Pins the start of the vCard text itself, including its CRLF line ends, since comparing with
    // createVCard alone would pass whatever that function produced.
    expect(code()).toMatch(/^BEGIN:VCARD\r\nVERSION:3\.0\r\n/);
    expect(code()).toContain("Alex");
    expect(screen.getByText("Offline")).toBeOnTheScreen();
    expect(screen.queryByText("Online")).toBeNull();

    fireEvent(offlineSwitch(), "valueChange", false);
    expect(code()).toBe(link());
  });

  test("while offline, \"Copy Link\" and Share still give the link", async () => {
    jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    await showTab();
    fireEvent(offlineSwitch(), "valueChange", true);

    const copy = screen.getByText("Copy Link");
    fireEvent(copy, "pressIn");
    fireEvent.press(copy);
    fireEvent(copy, "pressOut");
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link());

    fireEvent.press(screen.getByTestId("share-profile-link"));
    await waitFor(() => expect(Share.share).toHaveBeenCalledWith({ message: link() }));
  });

  test("in a browser without a share sheet, Share copies the link and says \"Copied!\" as Copy Link does", async () => {
    await showTab();
    // Fake timers start only after showTab, whose awaited requests run on the real clock. They
    // then let the test step over the time "Copied!" stays up without waiting for it.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, "OS", "web");
    const sheet = jest.spyOn(Share, "share");
    fireEvent.press(screen.getByTestId("share-profile-link"));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link());
    expect(sheet).not.toHaveBeenCalled();
    // The search is limited to the share button, because the copy row can show the same word and
    // would otherwise satisfy the check.
    expect(within(screen.getByTestId("share-profile-link")).getByText("Copied!")).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(COPIED_FOR_MS));
    expect(within(screen.getByTestId("share-profile-link")).getByText("Share")).toBeOnTheScreen();
  });

  test("a vCard too large for a code shows a notice in the tile; switching back shows the link's code", async () => {
    const record = await holderRecord();
    // The note alone is 11 × 400 = 4,400 characters, beyond the 2,953 bytes that the largest QR
    // code can hold, so the generator throws.
    await showTab({ ...record, note: "Long note. ".repeat(400) });
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);

    fireEvent(offlineSwitch(), "valueChange", true);
    expect(screen.getByTestId("qr-code-too-long")).toBeOnTheScreen();
    // The boundary around the tile must catch the error first. Had it reached the outer one, the
    // whole screen would have been replaced by the "Caught" text.
    expect(screen.queryByText(/^Caught/)).toBeNull();

    // The link is a new value and so a new key for the tile's boundary, which starts again without
    // its failed state; otherwise the notice would stay.
    fireEvent(offlineSwitch(), "valueChange", false);
    expect(screen.queryByTestId("qr-code-too-long")).toBeNull();
    expect(code()).toBe(link());
  });

  test("an edited profile redraws the code with the new vCard while the switch is on", async () => {
    const queryClient = await showTab();
    fireEvent(offlineSwitch(), "valueChange", true);
    // The change is made on the service, not in the cache, so the new name can reach the code only
    // through the refetch below.
    const session = (await standIn.profileSession(holder)).access_token;
    await standIn.request("PUT", `${profilePath}?ref=app`, { token: session, body: { profile: { first_name: "Alexandra" } } });
    await act(() => queryClient.refetchQueries({ queryKey: profileKeys.all }));
    await waitFor(() => expect(code()).toContain("Alexandra"));
    expect(code()).toBe(createVCard(await holderRecord()));
  });
});

describe("rows", () => {
  test("\"Scan business card\" opens the card scanner", async () => {
    await showTab();
    fireEvent.press(screen.getByText("Scan business card"));
    expect(mockPush).toHaveBeenCalledWith("/dashboard/scanner");
  });

  test("\"Add to digital wallet\" opens the service's wallet page of the profile", async () => {
    await showTab();
    fireEvent.press(screen.getByText("Add to digital wallet"));
    await waitFor(() =>
      expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${environment.API_URL}/api/profiles/${holder}/google_wallet`),
    );
  });
});

describe("reads", () => {
  test("with no profile hash stored, the tab shows the loading screen and nothing else", () => {
    // Rendered without signing in, so no hash is stored and the profile cannot be read.
    renderScreen(<ShareScreen />);
    expect(screen.getByTestId("loading-screen")).toBeOnTheScreen();
    expect(screen.queryByTestId("share-screen")).toBeNull();
  });

  test("a failed read with nothing to show goes up to the error boundary", async () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    await standIn.signInHolder();
    // The fault is set before rendering and the cache is left empty, so the very first read fails
    // with no earlier record to fall back on.
    await standIn.fault({ method: "GET", path: profilePath, status: 500 });
    renderScreen(
      <Boundary>
        <ShareScreen />
      </Boundary>,
    );
    expect(await screen.findByText("Caught: 500 Internal Server Error")).toBeOnTheScreen();
  });

  test("a background read that fails keeps the code on screen", async () => {
    const queryClient = await showTab();
    await standIn.fault({ method: "GET", path: profilePath, status: 500 });
    await act(() => queryClient.refetchQueries({ queryKey: profileKeys.all }));
    // Confirms that the refetch really failed; without this the checks below would also pass after
    // a successful read.
    expect(queryClient.getQueryState(profileKeys.detail(holder))?.status).toBe("error");
    // The cache tells the screen a moment later.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(code()).toBe(link());
    expect(screen.queryByText(/^Caught/)).toBeNull();
  });
});
