/*
 * Tests the scanner, the permission card and the no-camera screen with the camera, router and
 * environment mocked. The mocked camera is a plain View, so a test plays the hardware by calling
 * the callbacks found in its props. Permission, focus and availability live in module-level mocks
 * that a test sets before rendering and that are put back before each test. The central concern is
 * timing: when a detected code is accepted, dropped or let through again.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor } from "@testing-library/react-native";
import { useState } from "react";
import { Alert, Linking } from "react-native";

import { NoCameraDeviceError, PermissionScreen, ScanQRCode, type ScannedCode } from "@/kit/camera";
import { environment } from "@/services/environment";

/**
 * Held in an object so a test can swap the value while the mocked hook goes on reading the same
 * reference.
 */
const mockPermission = { current: { granted: true } as { granted: boolean } | null };
const mockRequestPermission = jest.fn(async () => ({ granted: true }));
const mockIsAvailable = jest.fn(async () => true);
const mockFocused = { current: true };
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };

// Jest lifts this call above the imports, so the factory must not read the mock constants while it
// runs. Wrapping them in functions delays the read until a component renders.
jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  const CameraView = (props: object) => <View {...props} />;
  CameraView.isAvailableAsync = () => mockIsAvailable();
  return {
    CameraView,
    useCameraPermissions: () => [mockPermission.current, mockRequestPermission],
  };
});

// The component and the expectation read the same object, so the test does not depend on the
// build's settings.
jest.mock("@/services/environment", () => ({ environment: { SUPPORT_EMAIL: "help@bexo.test" } }));

jest.mock("expo-router", () => ({
  useIsFocused: () => mockFocused.current,
  useRouter: () => mockRouter,
  // A getter for the same reason as the functions: the constant is read on use, not when the
  // module loads.
  get router() {
    return mockRouter;
  },
}));

/**
 * The default applies to the type alone, so qr(undefined) is still a QR result, but with no
 * payload.
 */
const qr = (data: unknown, type = "qr") => ({ type, data, cornerPoints: [], bounds: {} }) as never;

function camera() {
  return screen.getByTestId("qr-camera");
}

/**
 * Looks the camera up afresh each time, so the handler called is the one from the latest render.
 * It throws when no preview is showing.
 */
function detect(result: unknown) {
  act(() => camera().props.onBarcodeScanned(result));
}

/** A caller as the connect-card screens are: it checks each code until told the check is done. */
function Caller({ check }: { check: (codes: ScannedCode[]) => Promise<void> }) {
  const [isScanning, setIsScanning] = useState(false);
  return (
    <ScanQRCode
      isScanning={isScanning}
      onCodeScanned={async (codes) => {
        // Set before the check is awaited, so the spinner replaces the preview at once.
        setIsScanning(true);
        try {
          await check(codes);
        } finally {
          // Runs before the handler's promise settles. The scanner waits for that promise, so it
          // accepts codes again only after this change has been requested.
          setIsScanning(false);
        }
      }}
    />
  );
}

/**
 * The Promise constructor runs its callback straight away, so resolve is already assigned when it
 * is returned. The test can then hold a check open for as long as it needs.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Clears recorded calls but keeps changed return values, which is why availability is set again
  // below.
  jest.clearAllMocks();
  mockPermission.current = { granted: true };
  mockFocused.current = true;
  mockIsAvailable.mockResolvedValue(true);
});

describe("ScanQRCode", () => {
  test("hands on one code at a time, and the next only once the check is done", async () => {
    const checks: ScannedCode[][] = [];
    let pending = deferred();
    // The arrow reads pending when a code arrives, so a later check waits on whichever promise is
    // current by then.
    render(<Caller check={(codes) => (checks.push(codes), pending.promise)} />);

    // The camera reports the same code several times before the caller's state lands.
    act(() => {
      camera().props.onBarcodeScanned(qr("https://card.bexo.test/view-card/a"));
      camera().props.onBarcodeScanned(qr("https://card.bexo.test/view-card/a"));
    });
    expect(checks).toEqual([[{ type: "qr", value: "https://card.bexo.test/view-card/a" }]]);
    expect(screen.getByText("Checking QR Code...")).toBeOnTheScreen();
    expect(screen.queryByTestId("qr-camera")).toBeNull();

    // A new promise is put in place before the old one is resolved, so the second check stays open
    // instead of finishing at once.
    const first = pending;
    pending = deferred();
    await act(async () => first.resolve());
    await waitFor(() => expect(screen.getByTestId("qr-camera")).toBeOnTheScreen());

    detect(qr("https://card.bexo.test/view-card/b"));
    expect(checks).toHaveLength(2);
    expect(checks[1]).toEqual([{ type: "qr", value: "https://card.bexo.test/view-card/b" }]);
  });

  test("a handler that does not take the code lets the next detection through", async () => {
    const onCodeScanned = jest.fn();
    render(<ScanQRCode isScanning={false} onCodeScanned={onCodeScanned} />);
    detect(qr("first"));
    // Lets the handler's promise settle and the resulting render run; until then the scanner would
    // drop the second code.
    await act(async () => undefined);
    detect(qr("second"));
    expect(onCodeScanned.mock.calls.map(([codes]) => codes[0].value)).toEqual(["first", "second"]);
  });

  test("a handler that fails does not stop the scanner", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Only the first call rejects. The scanner logs the error and releases its hold just as it
    // does after success.
    const onCodeScanned = jest.fn().mockRejectedValueOnce(new Error("bad link")).mockResolvedValue(undefined);
    render(<ScanQRCode isScanning={false} onCodeScanned={onCodeScanned} />);
    detect(qr("first"));
    await act(async () => undefined);
    detect(qr("second"));
    expect(onCodeScanned).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  // Each row fails a different condition: the wrong type, a zero-length string, a missing value
  // and a value that is not a string.
  test.each([
    ["a barcode that is not a QR code", qr("9300633603608", "ean13")],
    ["an empty payload", qr("")],
    ["a payload that is not text", qr(undefined)],
    ["a payload that is a number", qr(42)],
  ])("%s never reaches the handler", (_name, result) => {
    const onCodeScanned = jest.fn();
    render(<ScanQRCode isScanning={false} onCodeScanned={onCodeScanned} />);
    detect(result);
    expect(onCodeScanned).not.toHaveBeenCalled();
    // The preview is still up, so a rejected result does not start the checking state.
    expect(camera()).toBeOnTheScreen();
  });

  test("scans QR codes only, with the back camera, paused while the screen is not focused", () => {
    mockFocused.current = false;
    render(<ScanQRCode isScanning={false} onCodeScanned={jest.fn()} />);
    expect(camera().props).toMatchObject({ facing: "back", active: false, barcodeScannerSettings: { barcodeTypes: ["qr"] } });
  });

  // The spinner depends on isScanning alone, so losing focus during a check must not bring the
  // preview back.
  test.each([true, false])("while checking, no preview shows (focused: %s)", (focused) => {
    mockFocused.current = focused;
    render(<ScanQRCode isScanning onCodeScanned={jest.fn()} />);
    expect(screen.queryByTestId("qr-camera")).toBeNull();
    expect(screen.getByText("Checking QR Code...")).toBeOnTheScreen();
  });

  test("a camera that cannot start gives the no-camera screen", () => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    render(<ScanQRCode isScanning={false} onCodeScanned={jest.fn()} />);
    act(() => camera().props.onMountError({ message: "No camera" }));
    expect(screen.getByText("No camera device can be found")).toBeOnTheScreen();
  });

  // Availability is answered by a promise after the first render, so the preview shows briefly and
  // the text has to be awaited.
  test("a device without any camera gives the no-camera screen", async () => {
    mockIsAvailable.mockResolvedValue(false);
    render(<ScanQRCode isScanning={false} onCodeScanned={jest.fn()} />);
    expect(await screen.findByText("No camera device can be found")).toBeOnTheScreen();
  });

  test("a refused camera permission gives the permission card instead of a dark preview", async () => {
    mockPermission.current = { granted: false };
    mockRequestPermission.mockResolvedValue({ granted: false });
    render(<ScanQRCode isScanning={false} onCodeScanned={jest.fn()} />);
    expect(screen.getByText("No Camera Permissions")).toBeOnTheScreen();
    expect(screen.queryByTestId("qr-camera")).toBeNull();
    // The card asks by itself when it mounts, so one request is expected without any press.
    await waitFor(() => expect(mockRequestPermission).toHaveBeenCalledTimes(1));
  });
});

describe("PermissionScreen", () => {
  test("asks once when first shown and ignores that answer", async () => {
    const alert = jest.spyOn(Alert, "alert");
    const onRequestPermission = jest.fn(async () => false);
    const { rerender } = render(<PermissionScreen onRequestPermission={onRequestPermission} />);
    // The second render shows that the automatic request belongs to mounting and is not repeated
    // on updates.
    rerender(<PermissionScreen onRequestPermission={onRequestPermission} />);
    await waitFor(() => expect(onRequestPermission).toHaveBeenCalledTimes(1));
    expect(alert).not.toHaveBeenCalled();
    // The default normalizer collapses whitespace, which would hide whether each step starts on
    // its own line.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
    expect(
      screen.getByText(
        "Camera permissions must be granted in order to use the camera.\n\n" +
          "1. Use the button below to open your settings.\n2. Locate the Bexo app settings page.\n" +
          "3. Enable the camera permission.\n4. Return to the app and try again.",
        exact,
      ),
    ).toBeOnTheScreen();
  });

  // A rejected request is caught and counted as a refusal, so the first two rows both alert. The
  // card stays even when permission is granted, because replacing it is the caller's job.
  test.each([
    ["refused", true, async () => false],
    ["failed", true, async () => Promise.reject(new Error("no prompt"))],
    ["granted", false, async () => true],
  ])("asking again and being %s shows the denied alert: %s", async (_name, alerts, answer) => {
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    render(<PermissionScreen onRequestPermission={jest.fn(answer)} />);
    fireEvent.press(screen.getByText("Request Permissions"));
    // The alert follows an awaited answer, so pending promises must settle before it is checked.
    await act(async () => undefined);
    if (alerts) {
      expect(alert).toHaveBeenCalledWith("Permission denied", "Camera permissions are required to use the scanner.");
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    expect(screen.getByText("No Camera Permissions")).toBeOnTheScreen();
  });

  test("Open Settings opens the app's own settings page", () => {
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    render(<PermissionScreen onRequestPermission={async () => false} />);
    fireEvent.press(screen.getByText("Open Settings"));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe("NoCameraDeviceError", () => {
  test("names the support address and goes back one step", () => {
    render(<NoCameraDeviceError />);
    expect(screen.getByText(`If this is incorrect, contact support at ${environment.SUPPORT_EMAIL}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Go back"));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  test("with nothing to go back to it leaves for the start", () => {
    // An empty history makes the link replace the route with "/" instead of going back.
    mockRouter.canGoBack.mockReturnValue(false);
    render(<NoCameraDeviceError />);
    fireEvent.press(screen.getByText("Go back"));
    expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });
});
