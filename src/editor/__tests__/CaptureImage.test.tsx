import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert, Platform } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CaptureImage } from "@/editor/images/CaptureImage";
import { reportError } from "@/services/crashReports";

const mockRouter = { back: jest.fn(), navigate: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() };
const mockTakePicture = jest.fn<Promise<{ uri: string } | undefined>, [unknown]>();
const mockIsAvailable = jest.fn(async () => true);
/**
 * Holds the props of the camera's latest render. A test must read current again after a press,
 * since a state change replaces the whole object.
 */
const mockCameraProps: { current: Record<string, unknown> } = { current: {} };

// jest.mock is hoisted above the constants, so the factory only returns a function. mockRouter is
// first read when the hook runs, by which time it has a value.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/services/crashReports", () => ({ reportError: jest.fn() }));
jest.mock("@/services/environment", () => ({ environment: { SUPPORT_EMAIL: "help@bexo.test" } }));
jest.mock("expo-camera", () => {
  const { View } = jest.requireActual("react-native");
  const { useImperativeHandle } = jest.requireActual("react");
  const CameraView = ({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) => {
    mockCameraProps.current = props;
    useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
    return <View testID="camera-view" />;
  };
  Object.assign(CameraView, { isAvailableAsync: () => mockIsAvailable() });
  return { CameraView };
});

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const setup = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CaptureImage />
    </SafeAreaProvider>,
  );
/**
 * Calls the handler the screen passed in, inside act so that the state it sets is rendered before
 * the next line. It needs setup first, because the props are empty until then.
 */
const cameraReady = () => act(() => (mockCameraProps.current.onCameraReady as () => void)());
const mountError = () => act(() => (mockCameraProps.current.onMountError as (e: { message: string }) => void)({ message: "no camera" }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still answers true and a picture
  // result set by one test lasts until the next one sets its own.
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

test("a photo goes back to the editor as a file address, taken without the shutter sound", async () => {
  mockTakePicture.mockResolvedValue({ uri: "/data/photos/1.jpg" });
  setup();
  cameraReady();
  fireEvent.press(screen.getByRole("button", { name: "Take photo" }));
  await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalled());
  expect(mockTakePicture).toHaveBeenCalledWith({ shutterSound: false });
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.navigate).toHaveBeenCalledWith({
    pathname: "/dashboard/edit-profile/profile-image",
    params: { uri: "file:///data/photos/1.jpg" },
  });
});

test("opened by its address, a photo opens the editor with nothing to close back to", async () => {
  // Applies to one call only, so later tests get the default true again.
  mockRouter.canGoBack.mockReturnValueOnce(false);
  mockTakePicture.mockResolvedValue({ uri: "/data/photos/1.jpg" });
  setup();
  cameraReady();
  fireEvent.press(screen.getByRole("button", { name: "Take photo" }));
  await waitFor(() => expect(mockRouter.navigate).toHaveBeenCalled());
  expect(mockRouter.back).not.toHaveBeenCalled();
});

test.each([
  ["the camera is not ready", false, async () => ({ uri: "x" }), "Camera is not available yet"],
  ["no photo comes back", true, async () => undefined, "Something went wrong while taking the picture, please try again!"],
  ["the capture throws", true, async () => Promise.reject(new Error("Capture failed")), "Capture failed"],
])("when %s: reported, shown, and the ring is back", async (_case, ready, take, message) => {
  mockTakePicture.mockImplementation(take);
  setup();
  // The first row leaves out the ready signal, so its take function is set but the screen must
  // refuse before a photo can be used.
  if (ready) cameraReady();
  fireEvent.press(screen.getByRole("button", { name: "Take photo" }));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith("Error", message));
  expect(reportError).toHaveBeenCalledTimes(1);
  expect(mockRouter.navigate).not.toHaveBeenCalled();
  expect(screen.getByRole("button", { name: "Take photo" })).toBeOnTheScreen();
});

test("opens on the front camera without a flash; the back camera's flash keeps its mode across switches", () => {
  setup();
  expect(mockCameraProps.current.facing).toBe("front");
  expect(screen.getByTestId("no-flash")).toBeOnTheScreen();
  fireEvent.press(screen.getByRole("button", { name: "Switch camera" }));
  expect(mockCameraProps.current.facing).toBe("back");
  fireEvent.press(screen.getByRole("button", { name: "Flash off" }));
  expect(mockCameraProps.current.flash).toBe("on");
  fireEvent.press(screen.getByRole("button", { name: "Switch camera" }));
  expect(mockCameraProps.current.facing).toBe("front");
  // The front camera offers no flash button, yet the prop stays "on". That is how the mode
  // survives the trip and the button reads "Flash on" after the next switch.
  expect(mockCameraProps.current.flash).toBe("on");
  fireEvent.press(screen.getByRole("button", { name: "Switch camera" }));
  expect(screen.getByRole("button", { name: "Flash on" })).toBeOnTheScreen();
});

test("a phone without a front camera starts on its back camera; with neither it says there is none", () => {
  expect(Platform.OS).not.toBe("web");
  setup();
  // The first mount error moves from the front to the back camera without a message. Only the
  // second, with both tried, shows that there is no camera.
  mountError();
  expect(mockCameraProps.current.facing).toBe("back");
  expect(screen.queryByTestId("no-camera-device")).toBeNull();
  mountError();
  expect(screen.getByTestId("no-camera-device")).toBeOnTheScreen();
});

test("a device without any camera says so at once", async () => {
  mockIsAvailable.mockResolvedValueOnce(false);
  setup();
  expect(await screen.findByTestId("no-camera-device")).toBeOnTheScreen();
});
