import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";
import { extractTextFromImage } from "expo-text-extractor";
import { Alert } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { addContactLoadingWithTimeout } from "@/services/contactInterchange/contactLoading";
import { extractDataFromUrl, inferProfileDataFromText } from "@/services/queries/enrichment";
import { enrichmentRecord } from "@/services/queries/__fixtures__/records";

import { getTextFromFrame, prepareTextRecognition } from "../getTextFromFrame";
import { Scanner } from "../Scanner";

/**
 * Jest lifts mock factories above the imports and lets them refer only to outside variables whose
 * names begin with "mock", hence the prefix on these. They are read when a hook or component runs,
 * by which time they are set.
 */
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * The props are replaced on each render, so a test must read them afresh after a state change
 * rather than keep an old handler.
 */
const mockCamera = { props: {} as Record<string, any>, takePictureAsync: jest.fn(async (): Promise<{ uri: string } | undefined> => ({ uri: "file:///photo.jpg" })) };
/**
 * Wrapped in an object so that a test can change the value the mocked hook returns.
 */
const mockProfileHash = { current: "holder-hash" as string | null };
const mockCreate = jest.fn();
const mockEnrich = jest.fn();

// The factory loads react-native itself, as it may run before this file's own imports are ready.
jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  // Takes the ref out as a prop and passes the rest to a plain view, so the testID still works in
  // queries.
  const CameraView = ({ ref, ...props }: { ref?: { current: unknown } } & Record<string, unknown>) => {
    mockCamera.props = props;
    // Gives the scanner's ref the one method it calls, so a shutter press ends in the mock
    // capture.
    if (ref) ref.current = { takePictureAsync: mockCamera.takePictureAsync };
    return <View {...props} />;
  };
  // Says a camera exists, so the scanner's opening check never swaps in the error screen.
  CameraView.isAvailableAsync = async () => true;
  // Permission is granted from the first render, so these tests begin at the camera itself.
  return { CameraView, useCameraPermissions: () => [{ granted: true }, jest.fn()] };
});
// The screen always has focus, and one shared router object records each navigation.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter, useIsFocused: () => true }));
jest.mock("expo-blur", () => ({ BlurView: jest.requireActual("react-native").View }));
// Keeps the QR help link from opening a real browser.
jest.mock("expo-web-browser", () => ({ openBrowserAsync: jest.fn(async () => ({ type: "dismiss" })) }));
// The defaults are a granted permission and one picked image; tests override a single call where
// they need another outcome.
jest.mock("expo-image-picker", () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: "file:///picked.png" }] })),
}));
// The module flag makes the default import resolve to this component instead of to the whole
// object.
jest.mock("lottie-react-native", () => {
  const { View } = jest.requireActual("react-native");
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});
// Replaced by empty mocks, so recognition gives whatever a test arranges. A later group puts the
// real function back over the mocked phone recogniser.
jest.mock("../getTextFromFrame", () => ({ getTextFromFrame: jest.fn(), prepareTextRecognition: jest.fn() }));
jest.mock("expo-text-extractor", () => ({ isSupported: true, extractTextFromImage: jest.fn() }));
jest.mock("@/services/auth", () => ({ ...jest.requireActual("@/services/auth"), useProfileHash: () => mockProfileHash.current }));
jest.mock("@/services/contactInterchange/contactLoading", () => ({ addContactLoadingWithTimeout: jest.fn() }));
// The real module is spread first, so only the mutation is swapped and its other exports keep
// working.
jest.mock("@/services/queries/contacts", () => ({
  ...jest.requireActual("@/services/queries/contacts"),
  useCreateLinkedInContactMutation: () => ({ mutateAsync: mockCreate }),
}));
// Record parsing stays real here, which is why the mocked replies must have the shape it reads.
jest.mock("@/services/queries/enrichment", () => ({
  ...jest.requireActual("@/services/queries/enrichment"),
  extractDataFromUrl: jest.fn(),
  inferProfileDataFromText: jest.fn(),
  useLinkedInEnrichmentMutation: () => ({ mutateAsync: mockEnrich }),
}));

/**
 * The extractor's answer carries the record as a JSON string inside "profile", not as an object.
 */
const reply = (record: object) => ({ profile: JSON.stringify(record) });

/**
 * A promise the test settles itself, to look at the screen while a request is still open.
 */
function deferred<T>() {
  // The exclamation mark tells the compiler these are assigned before use; the promise constructor
  // runs its callback at once, so they are set by the time of the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Silences the native alert and records its title and message. Clearing mocks between tests wipes
 * the calls but keeps this implementation.
 */
const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);

/**
 * Renders with fixed safe-area metrics, so the insets are known from the first render without a
 * native measurement.
 */
async function setup({ cameraReady = true } = {}) {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}
    >
      <Scanner />
    </SafeAreaProvider>,
  );
  // The wait also lets the scanner's opening effects settle before a test goes on.
  await screen.findByTestId("scanner-camera");
  // The real camera reports readiness by itself; here it must be called, and leaving it out gives
  // the state of a press that comes too early.
  if (cameraReady) act(() => mockCamera.props.onCameraReady?.());
}

/**
 * The scan handler is attached only once the local reader is ready, so the helper waits for a
 * function rather than for the changed hint.
 */
async function toQrMode() {
  fireEvent.press(screen.getByText("QR Code"));
  await waitFor(() => expect(mockCamera.props.onBarcodeScanned).toBeInstanceOf(Function));
}

/**
 * Filled in like a device's report, with a position and size beside the text.
 */
const qr = (data: string) => ({ type: "qr", data, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } } });
/**
 * All reports go out inside one act, so no render happens between them and each reaches the same
 * handler. Busy state cannot stop the repeats then; only the gate, which closes at once, can.
 */
function scan(data: string, times = 1) {
  act(() => {
    for (let i = 0; i < times; i++) mockCamera.props.onBarcodeScanned?.(qr(data));
  });
}

// The gate's timers would outlive each test.
beforeEach(() => jest.useFakeTimers());
// Real timers return after each test, so the fake clock does not carry over.
afterEach(() => jest.useRealTimers());

// Clearing drops recorded calls but not replies set with mockReturnValue or mockRejectedValue, so
// the defaults that tests override are set again here.
beforeEach(() => {
  jest.clearAllMocks();
  mockProfileHash.current = "holder-hash";
  mockCreate.mockResolvedValue({ id: "new-contact" });
  mockEnrich.mockResolvedValue({});
  jest.mocked(extractDataFromUrl).mockResolvedValue(reply(enrichmentRecord({ company_name: "Acme" })));
  jest.mocked(inferProfileDataFromText).mockResolvedValue(reply(enrichmentRecord({ first_name: "Jane" })));
  // Two lines, so that the tests can also see how they are joined into one text.
  jest.mocked(getTextFromFrame).mockResolvedValue(["Jane Doe", "jane@acme.example"]);
});

describe("modes", () => {
  // Also pins that the two modes exclude each other: a handler is absent in one and the shutter in
  // the other.
  test("opens on the paper card with photo capture and no code scanning; the QR mode scans and has no shutter", async () => {
    await setup();
    expect(screen.getByTestId("scanner-hint")).toHaveTextContent("Take a photo of the paper business card");
    // The handler is missing rather than ignoring calls, so the camera has nothing to report codes
    // to in this mode.
    expect(mockCamera.props.onBarcodeScanned).toBeUndefined();
    // The recogniser starts loading as the scanner opens.
    expect(prepareTextRecognition).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText("Take photo")).toBeTruthy();

    await toQrMode();
    expect(screen.getByTestId("scanner-hint")).toHaveTextContent("Point at QR Code to automatically scan");
    expect(mockCamera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ["qr"] });
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByLabelText("Take photo")).toBeNull();
    expect(screen.getByText("What can I scan?")).toBeTruthy();
  });

  // Presses the button by its label, "Flash off", which names the current state and not what the
  // press does.
  test("the flash drives the torch and the photo's flash, and stays lit across a mode change", async () => {
    await setup();
    fireEvent.press(screen.getByLabelText("Flash off"));
    expect(mockCamera.props).toMatchObject({ enableTorch: true, flash: "on" });
    await toQrMode();
    expect(mockCamera.props).toMatchObject({ enableTorch: true, flash: "on" });
  });
});

describe("the code gate", () => {
  // Ten reports in one burst, one request.
  test("a burst of reports of one code starts one handling", async () => {
    await setup();
    await toQrMode();
    // Left open until after the count is checked, so the single call cannot be explained by the
    // first handling having finished.
    const pending = deferred<{ profile: string }>();
    jest.mocked(extractDataFromUrl).mockReturnValue(pending.promise);
    scan("https://acme.example/team/jane-doe", 10);
    expect(extractDataFromUrl).toHaveBeenCalledTimes(1);
    // The async act lets the whole chain after the reply run, so the router calls can be checked
    // straight away.
    await act(async () => pending.resolve(reply(enrichmentRecord())));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The record comes out equal after being parsed from the reply and written again as JSON.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/dashboard/create-contact", params: { data: JSON.stringify(enrichmentRecord()) } });
  });

  test("a code still in view after a failure is handled again 8000 ms later, and the scanner stays in its mode", async () => {
    await setup();
    await toQrMode();
    // A company page fails without any network mock being involved, which makes it a handy
    // repeatable failure.
    const company = "https://www.linkedin.com/company/acme";
    scan(company);
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Error", "Found company url"));
    expect(mockCreate).not.toHaveBeenCalled();
    expect(screen.getByTestId("scanner-hint")).toHaveTextContent("Point at QR Code to automatically scan");

    // The edge of the wait: after 7999 ms five reports are ignored, and one more millisecond lets
    // the next burst start a second handling.
    act(() => jest.advanceTimersByTime(7999));
    scan(company, 5);
    expect(alert).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    scan(company, 5);
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  });

  // The table settles the open request both ways, to show that the gate's delay does not depend on
  // the outcome.
  test.each([
    ["succeeds", (pending: ReturnType<typeof deferred<{ profile: string }>>) => pending.resolve(reply(enrichmentRecord()))],
    ["fails", (pending: ReturnType<typeof deferred<{ profile: string }>>) => pending.reject(new Error("Error 504 - Timeout"))],
  ])("a handling slower than the gate that %s keeps the code out until 8000 ms after it ends", async (_case, settle) => {
    await setup();
    await toQrMode();
    const pending = deferred<{ profile: string }>();
    // Only the first request is held open; the last scan gets the default reply and can finish.
    jest.mocked(extractDataFromUrl).mockReturnValueOnce(pending.promise);
    const code = "https://acme.example/team/jane-doe";
    scan(code);
    // Ten seconds is longer than the 8000 ms delay. Had the countdown begun at the scan, the gate
    // would be open now and the next five reports would send a second request.
    act(() => jest.advanceTimersByTime(10_000));
    scan(code, 5);
    expect(extractDataFromUrl).toHaveBeenCalledTimes(1);

    // The delay starts here, when the handling ends, so the 7999 and 1 ms steps are counted from
    // this point.
    await act(async () => settle(pending));
    act(() => jest.advanceTimersByTime(7999));
    scan(code, 5);
    expect(extractDataFromUrl).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    scan(code, 5);
    expect(extractDataFromUrl).toHaveBeenCalledTimes(2);
    // Waits for the controls to return, so the second handling is over before the test ends.
    await waitFor(() => expect(screen.getByTestId("scanner-hint")).toBeTruthy());
  });

  test("with no profile signed in a code does nothing, and codes are ignored for 8000 ms", async () => {
    // Must come before the render, as the scanner reads the hash through its hook while rendering.
    mockProfileHash.current = null;
    await setup();
    await toQrMode();
    scan("https://acme.example");
    // The hint is hidden while a code is handled, so seeing it means the scanner is idle and the
    // two checks below are not made too early.
    await waitFor(() => expect(screen.getByTestId("scanner-hint")).toBeTruthy());
    expect(extractDataFromUrl).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("scanned addresses", () => {
  test("a LinkedIn person's address creates the contact, asks for its enrichment and marks the wait", async () => {
    await setup();
    await toQrMode();
    // A country subdomain counts as LinkedIn too. The address already has a path, so normalising
    // leaves it unchanged and the same string is expected in both requests.
    scan("https://au.linkedin.com/in/jane-doe");
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith("/dashboard/contacts/home/individual"));
    const link = { type: "linkedin", value: "https://au.linkedin.com/in/jane-doe" };
    expect(mockCreate).toHaveBeenCalledWith({ profileHash: "holder-hash", data: { contact_social_links: [link] } });
    // The contact hash is the id returned by the mocked creation, which shows that the enrichment
    // waited for it.
    expect(mockEnrich).toHaveBeenCalledWith({ profileHash: "holder-hash", contactHash: "new-contact", linkedinUrl: link.value });
    expect(addContactLoadingWithTimeout).toHaveBeenCalledWith("new-contact");
    // Together with the push this shows the scanner was closed and the list opened over what lay
    // beneath.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test("a refused enrichment is shown, the contact stays without the wait, and the scanner closes to the list", async () => {
    await setup();
    await toQrMode();
    // Creation still succeeds, so this is the half-done case: a contact exists but nothing is
    // being enriched.
    mockEnrich.mockRejectedValue(new Error("Enrichment refused"));
    scan("https://www.linkedin.com/in/jane-doe");
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith("/dashboard/contacts/home/individual"));
    expect(alert).toHaveBeenCalledWith("Error", "Enrichment refused");
    expect(addContactLoadingWithTimeout).not.toHaveBeenCalled();
  });

  // The same address is expected in and out. The first guards against matching the host by a mere
  // substring; the second parses without any host name and still goes to the extractor.
  test.each([
    ["a host that only contains the word", "https://linkedin.example.net/in/jane", "https://linkedin.example.net/in/jane"],
    ["any scheme", "mailto:jane@acme.example", "mailto:jane@acme.example"],
  ])("%s goes to the extractor", async (_case, code, sent) => {
    await setup();
    await toQrMode();
    scan(code);
    await waitFor(() => expect(extractDataFromUrl).toHaveBeenCalledWith(sent));
    expect(mockCreate).not.toHaveBeenCalled();
  });

  // The alert's title is the error's name, TypeError, and the message is matched loosely on "url"
  // so the test does not depend on the parser's exact wording.
  test("text that is not an address shows the address parser's error", async () => {
    await setup();
    await toQrMode();
    scan("hello world");
    await waitFor(() => expect(alert).toHaveBeenCalledWith("TypeError", expect.stringMatching(/url/i)));
    expect(extractDataFromUrl).not.toHaveBeenCalled();
  });
});

describe("paper cards", () => {
  test("while a card is read the controls are hidden and the wait shows; then the form opens with the record", async () => {
    await setup();
    // Recognition is held open so that the busy screen can be examined for as long as needed.
    const pending = deferred<string[]>();
    jest.mocked(getTextFromFrame).mockReturnValue(pending.promise);
    fireEvent.press(screen.getByLabelText("Take photo"));
    // Once the loading screen is present the busy render has happened, so the absence checks that
    // follow are meaningful.
    await screen.findByTestId("scanner-loading");
    for (const hidden of ["scanner-hint", "scanner-mask"]) expect(screen.queryByTestId(hidden)).toBeNull();
    for (const label of ["Take photo", "Choose a photo", "Flash off"]) expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByText("QR Code")).toBeNull();
    expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ shutterSound: false });
    // The third argument is the progress callback, matched only as a function because it is
    // private to the component.
    expect(getTextFromFrame).toHaveBeenCalledWith("file:///photo.jpg", false, expect.any(Function));

    await act(async () => pending.resolve(["Jane Doe", "jane@acme.example"]));
    // The recognised lines are joined with a single space before they are sent.
    expect(inferProfileDataFromText).toHaveBeenCalledWith("Jane Doe jane@acme.example");
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: "/dashboard/create-contact",
      params: { data: JSON.stringify(enrichmentRecord({ first_name: "Jane" })) },
    });
  });

  // Covers the three failing points before a record exists. The first two share one message,
  // because the scanner replaces the camera's own error with its own.
  test.each([
    ["the camera gives no photo", () => mockCamera.takePictureAsync.mockResolvedValueOnce(undefined), "An error occurred while taking the picture, try again!"],
    ["the camera refuses the capture", () => mockCamera.takePictureAsync.mockRejectedValueOnce(new Error("Camera unmounted during taking photo process.")), "An error occurred while taking the picture, try again!"],
    ["the photo has no text", () => jest.mocked(getTextFromFrame).mockResolvedValueOnce([]), "Could not find text in image, please try again"],
  ])("when %s the alert says so and the controls come back", async (_case, arrange, message) => {
    await setup();
    // Each arrangement applies to one call only, so the defaults are back for whatever follows.
    arrange();
    fireEvent.press(screen.getByLabelText("Take photo"));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Error", message));
    // The wait is needed because the alert is raised before the busy flag falls and the controls
    // are drawn again.
    expect(await screen.findByLabelText("Take photo")).toBeTruthy();
    expect(screen.getByTestId("scanner-hint")).toHaveTextContent("Take a photo of the paper business card");
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test("a shutter press before the camera is ready fails without going busy", async () => {
    await setup({ cameraReady: false });
    fireEvent.press(screen.getByLabelText("Take photo"));
    // Checked without waiting: the scanner refuses before any asynchronous work begins.
    expect(alert).toHaveBeenCalledWith("Error", "Camera is not available yet");
    expect(mockCamera.takePictureAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId("scanner-loading")).toBeNull();
  });

  // Three picks run in one mounted scanner, which also shows that it can be used again after each
  // outcome.
  test("the library: a picked image is read; a cancelled pick ends quietly; a refused permission says so", async () => {
    await setup();
    fireEvent.press(screen.getByLabelText("Choose a photo"));
    // Confirms the first pick has ended in its form before the next one is arranged.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ["images"], quality: 1 });
    expect(getTextFromFrame).toHaveBeenCalledWith("file:///picked.png", false, expect.any(Function));

    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByLabelText("Choose a photo"));
    expect(await screen.findByLabelText("Choose a photo")).toBeTruthy();
    // The button alone could be seen before the second pick had begun, so the number of launches
    // is awaited too.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(2));
    expect(alert).not.toHaveBeenCalled();

    // The cast lets the reply carry just the one field the scanner reads.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    fireEvent.press(screen.getByLabelText("Choose a photo"));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Error", "Permission required"));
    // Still one push from the first pick, so neither the cancelled nor the refused one opened a
    // form.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});

describe("with the phone's recogniser", () => {
  beforeEach(() => {
    // The real function is fetched past the mock, so these tests run the text path down to the
    // phone's recogniser.
    const actual = jest.requireActual<typeof import("../getTextFromFrame")>("../getTextFromFrame");
    // Outer setup runs before this one, so the real function replaces the default reply, and the
    // next test's outer setup puts that reply back.
    jest.mocked(getTextFromFrame).mockImplementation(actual.getTextFromFrame);
  });

  test("the card's lines go to the extractor in the recogniser's order and the form opens", async () => {
    // One block holds two lines, to show that line breaks inside a block also end up as spaces in
    // the text that is sent.
    jest.mocked(extractTextFromImage).mockResolvedValue(["Jane Doe\nAccount Manager", "jane@acme.example"]);
    await setup();
    fireEvent.press(screen.getByLabelText("Take photo"));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledTimes(1));
    expect(extractTextFromImage).toHaveBeenCalledWith("file:///photo.jpg");
    expect(inferProfileDataFromText).toHaveBeenCalledWith("Jane Doe Account Manager jane@acme.example");
  });

  // Blank strings count as no text, just like an empty list, while the recogniser's own failure
  // message is shown unchanged.
  test.each([
    ["finds no text", () => jest.mocked(extractTextFromImage).mockResolvedValue([]), "Could not find text in image, please try again"],
    ["finds only blank lines", () => jest.mocked(extractTextFromImage).mockResolvedValue([" ", "\n"]), "Could not find text in image, please try again"],
    ["fails", () => jest.mocked(extractTextFromImage).mockRejectedValue(new Error("Failed to process image")), "Failed to process image"],
  ])("when the recogniser %s the alert says so and nothing is sent", async (_case, arrange, message) => {
    // Arranged before the render, and with a lasting reply rather than a single-use one.
    arrange();
    await setup();
    fireEvent.press(screen.getByLabelText("Choose a photo"));
    await waitFor(() => expect(alert).toHaveBeenCalledWith("Error", message));
    expect(extractTextFromImage).toHaveBeenCalledWith("file:///picked.png");
    // Nothing reaches the extractor without usable text, so an empty card costs no request.
    expect(inferProfileDataFromText).not.toHaveBeenCalled();
    expect(await screen.findByLabelText("Choose a photo")).toBeTruthy();
  });
});

describe("opened by its address", () => {
  // An empty history, as when the scanner is the first screen opened.
  beforeEach(() => mockRouter.canGoBack.mockReturnValue(false));
  // Clearing mocks would not undo the false reply, so it is set back by hand for the tests of
  // other groups.
  afterEach(() => mockRouter.canGoBack.mockReturnValue(true));

  test("a read code's next screen takes the scanner's place, with no back step that has nowhere to go", async () => {
    await setup();
    await toQrMode();
    jest.mocked(extractDataFromUrl).mockResolvedValue(reply(enrichmentRecord()));
    scan("https://acme.example/team/jane-doe");
    await waitFor(() =>
      expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: "/dashboard/create-contact", params: { data: JSON.stringify(enrichmentRecord()) } }),
    );
    // Checking both absences matters: a back step or a push in addition to the replacement would
    // also satisfy the check above.
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test("Close leaves for the dashboard", async () => {
    await setup();
    fireEvent.press(screen.getByLabelText("Close"));
    // Needs no wait, because closing navigates directly from the press.
    expect(mockRouter.replace).toHaveBeenCalledWith("/dashboard");
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
