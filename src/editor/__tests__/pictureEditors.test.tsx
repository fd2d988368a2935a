/**
 * @jest-environment node
 */
import * as ImagePicker from "expo-image-picker";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { editorPathname, mainScreenShown, openEditor } from "@/editor/__fixtures__/renderEditor";
import { isLocalPictureAddress } from "@/editor/images/localPicture";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories reach outside
 * variables only when the name starts with "mock", so the prefix on these constants must stay. The
 * factories touch them inside functions that run later, since the constants are not assigned yet
 * when a factory itself runs.
 */
const mockCrop = jest.fn<Promise<{ uri: string; width: number; height: number }>, []>();
const mockResize = jest.fn();
/**
 * Opens nothing. It records the options and, as second argument, the callback, which
 * chooseSheetOption then calls with the index of the chosen row.
 */
const mockShowActionSheet = jest.fn();
const mockBanner = { show: jest.fn(), hide: jest.fn() };
/**
 * Refuses by default. A test that needs the camera queues a single grant, after which the refusal
 * applies again.
 */
const mockCameraPermission = jest.fn(async () => ({ status: "denied" }));

jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: jest.fn() }) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => false), requestReview: jest.fn() }));
jest.mock("expo-image-picker", () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));
jest.mock("expo-camera", () => ({ Camera: { requestCameraPermissionsAsync: () => mockCameraPermission() } }));
jest.mock("@expo/react-native-action-sheet", () => ({ useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }) }));
jest.mock("@/kit/banners", () => ({ useCameraPermissionsBanner: () => mockBanner }));
// The crop itself needs a drawn picture: the cropper hands back what the test says.
jest.mock("@/editor/images/ImageCropper", () => {
  // The factory runs before this module's imports are ready, so React and the View are required
  // inside it.
  const { useImperativeHandle } = jest.requireActual("react");
  const { View } = jest.requireActual("react-native");
  return {
    ImageCropper: ({ ref, uri }: { ref: unknown; uri: string }) => {
      // Puts a crop method on the ref as the real cropper would, so pressing "Crop" ends in
      // mockCrop and each test decides the outcome.
      useImperativeHandle(ref, () => ({ crop: () => mockCrop() }));
      // The address being cropped is exposed as the accessibility label, which is how the tests
      // check which picture reached the cropper.
      return <View testID="image-cropper" accessibilityLabel={uri} />;
    },
  };
});
jest.mock("expo-image-manipulator", () => ({
  SaveFormat: { PNG: "png" },
  ImageManipulator: {
    // Mirrors the chain resize, renderAsync, saveAsync. The source address and the requested size
    // are recorded together, while the result is a fixed file whose 1 by 1 size says nothing about
    // the request.
    manipulate: (uri: string) => ({
      resize: (size: unknown) => {
        mockResize(uri, size);
        return { renderAsync: async () => ({ saveAsync: async () => ({ uri: "file:///scaled.png", width: 1, height: 1 }) }) };
      },
    }),
  },
}));
// The bytes go to the upload address outside the request layer; here the service's reply is made up.
jest.mock("@/services/queries/uploadTransfer", () => ({
  transferFile: jest.fn(async ({ uri }: { uri: string }) => ({
    status: 201,
    body: JSON.stringify({
      data: { id: 900, name: uri, blur_hash: null, thumb_url: null, small_url: null, medium_url: null, large_url: null, original_url: "https://files.test/900" },
    }),
  })),
}));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;

// clearAllMocks forgets recorded calls but keeps implementations, so a value set with
// mockResolvedValue in one test lasts into the next. That is why access to the library is granted
// anew here: otherwise a refusal set by an earlier test would carry over. Tests that crop or pick
// set their own results.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
});

/**
 * Signs in before the editor is opened, then waits for the main screen, because the button pressed
 * next is on it. It returns once the preview is shown, so callers can press the picture editor's
 * buttons at once. Mocks that opening depends on must be set before the call.
 */
async function openPictureEditor(action: "Edit Profile Image" | "Change Cover Image") {
  await standIn.signInHolder();
  openEditor();
  await mainScreenShown();
  fireEvent.press(screen.getByRole("button", { name: action }));
  await screen.findByTestId("picture-preview");
}

/** Picks from the action sheet as the holder would. */
const chooseSheetOption = (index: number) => act(() => mockShowActionSheet.mock.calls.at(-1)![1](index));

const registrations = async () =>
  (await standIn.sent()).filter((request) => request.method === "POST" && request.path === "/api/files").map((request) => request.body);

describe("where a new picture comes from", () => {
  test("the photo's library refused: the alert offers the settings", async () => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await openPictureEditor("Edit Profile Image");
    fireEvent.press(screen.getByRole("button", { name: "change photo" }));
    expect(mockShowActionSheet.mock.calls[0]![0]).toEqual({ options: ["Take Photo", "Choose from Library", "Cancel"], cancelButtonIndex: 2 });
    // Row 1 is "Choose from Library" and row 0 "Take Photo", following the options checked just
    // above.
    chooseSheetOption(1);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalled());
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual(["Permission Required", "We need permissions to access your photos to change your profile picture."]);
    expect(buttons!.map((button) => [button.text, button.style])).toEqual([["OK", "cancel"], ["Open settings", "default"]]);
    // A refusal has to stop the flow before the system's picker is launched.
    expect(ImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test("the cover's library refused: a plain alert", async () => {
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: false } as never);
    await openPictureEditor("Change Cover Image");
    fireEvent.press(screen.getByRole("button", { name: "change" }));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith("Permission Required", "We need permissions to access your photos to change your cover image"),
    );
  });

  test("the camera refused: the banner for a minute; granted: the camera screen", async () => {
    await openPictureEditor("Edit Profile Image");
    fireEvent.press(screen.getByRole("button", { name: "change photo" }));
    chooseSheetOption(0);
    await waitFor(() => expect(mockBanner.show).toHaveBeenCalledWith("To take an image, please enable camera permissions.", 60_000));

    // Queued only after the banner has shown, so the first, refused request cannot use up the
    // grant.
    mockCameraPermission.mockResolvedValueOnce({ status: "granted" });
    fireEvent.press(screen.getByRole("button", { name: "change photo" }));
    chooseSheetOption(0);
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile/profile-image/camera"));
  });

  test("a cancelled pick changes nothing", async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    await openPictureEditor("Change Cover Image");
    fireEvent.press(screen.getByRole("button", { name: "change" }));
    // Waiting for the launch matters: the preview is already on screen before the press, so
    // checking it alone would pass without any pick having been tried.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ["images"], quality: 1 }));
    expect(screen.getByTestId("picture-preview")).toBeOnTheScreen();
  });
});

describe("the crop's upload", () => {
  // The last column is the size the resize must ask for, or null when no resize may happen. A side
  // of 1024 is still within the cap, whereas 1025 by 1025 must go out as 1024 by 1024.
  test.each([
    ["a camera photo at the cap goes as it is, named after the holder", { width: 1024, height: 1024 }, null],
    ["one pixel over is scaled down to the cap", { width: 1025, height: 1025 }, { width: 1024, height: 1024 }],
  ])("%s", async (_case, size, scaled) => {
    mockCrop.mockResolvedValue({ uri: "file:///crop.png", ...size });
    await openPictureEditor("Edit Profile Image");
    // Stands in for the camera screen, which hands its photo back by navigating to this route with
    // a uri parameter.
    act(() => router.setParams({ uri: "file:///camera/1.jpg" }));
    expect(await screen.findByTestId("image-cropper")).toHaveProp("accessibilityLabel", "file:///camera/1.jpg");
    fireEvent.press(screen.getByText("Crop"));
    await screen.findByTestId("picture-preview");
    expect(mockResize.mock.calls).toEqual(scaled ? [["file:///crop.png", scaled]] : []);
    // The name comes from the holder and not from "1.jpg" in the camera's address, and the
    // organisation's id travels as text.
    expect(await registrations()).toEqual([{ file: { organisation_id: String(SEED.organisation.id), name: "Alex-Morgan-profile-picture.png" } }]);
    expect(screen.getByRole("button", { name: "change photo" })).toBeOnTheScreen();
  });

  test("Cancel after an upload leaves the form as it was: the old photo is sent", async () => {
    mockCrop.mockResolvedValue({ uri: "file:///crop.png", width: 10, height: 10 });
    await openPictureEditor("Edit Profile Image");
    act(() => router.setParams({ uri: "file:///camera/3.jpg" }));
    await screen.findByTestId("image-cropper");
    fireEvent.press(screen.getByText("Crop"));
    await screen.findByTestId("picture-preview");
    // Several screens of the stack can be rendered at once, each with its own Cancel. The last
    // match is the one on the topmost screen.
    fireEvent.press(screen.getAllByText("Cancel").at(-1)!);
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
    fireEvent.press(screen.getByText("Save & exit"));
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
    const put = (await standIn.sent()).find((request) => request.method === "PUT" && request.path === `/profile/api/profiles/${holder}`);
    // 900 is the id the mocked transfer gives each upload, so any other number shows that the new
    // picture never reached the form. The check after it rules out null, which would mean the
    // photo had been removed.
    expect((put?.body as { profile: { photo_file_id: number } }).profile.photo_file_id).not.toBe(900);
    expect((put?.body as { profile: { photo_file_id: number } }).profile.photo_file_id).toEqual(expect.any(Number));
  });

  test("a failed crop or upload leaves the cropper for another try", async () => {
    // Rejects once only, so the failure comes from the crop itself and before any upload begins.
    mockCrop.mockRejectedValueOnce(new Error("Could not read the picture"));
    await openPictureEditor("Edit Profile Image");
    act(() => router.setParams({ uri: "file:///camera/2.jpg" }));
    await screen.findByTestId("image-cropper");
    fireEvent.press(screen.getByText("Crop"));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith("Error", "Could not read the picture"));
    expect(screen.getByTestId("image-cropper")).toBeOnTheScreen();

    mockCrop.mockResolvedValue({ uri: "file:///crop.png", width: 10, height: 10 });
    // This time the crop succeeds and the registration fails, which takes the second route to the
    // same outcome.
    await standIn.fault({ method: "POST", path: "/api/files", status: 500 });
    fireEvent.press(screen.getByText("Crop"));
    // The alert from the failed crop is still counted, so the failed upload brings the total to
    // two.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId("image-cropper")).toBeOnTheScreen();
    expect(screen.getByText("Crop")).toBeOnTheScreen();
  });

  test.each([
    ["an address from elsewhere", "https://elsewhere.test/face.png"],
    ["a repeated address", ["file:///camera/4.jpg", "file:///camera/5.jpg"]],
  ])("%s is not taken up", async (_case, uri) => {
    await openPictureEditor("Edit Profile Image");
    act(() => router.setParams({ uri }));
    // Nothing observable happens when an address is ignored, so there is no event to wait for. The
    // pause gives a wrongly accepted address time to open the cropper; without it the check could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId("image-cropper")).toBeNull();
  });
});

describe("a picture from the library", () => {
  // Sets the picker's answer first, then follows the route of each editor: the photo goes through
  // the action sheet, the cover opens the library directly. It returns with the cropper open on
  // the picked file.
  const pickFromLibrary = async (action: "Edit Profile Image" | "Change Cover Image", fileName: string | null) => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///library/1.jpg", fileName, width: 10, height: 10 }],
    } as ImagePicker.ImagePickerResult);
    await openPictureEditor(action);
    if (action === "Edit Profile Image") {
      fireEvent.press(screen.getByRole("button", { name: "change photo" }));
      chooseSheetOption(1);
    } else fireEvent.press(screen.getByRole("button", { name: "change" }));
    expect(await screen.findByTestId("image-cropper")).toHaveProp("accessibilityLabel", "file:///library/1.jpg");
  };

  // Only the text after the last dot is replaced, so "Acme Pty. Ltd.HEIC" keeps its inner dot. A
  // pick without a file name falls back to the holder's last name and company plus the suffix.
  test.each([
    ["Edit Profile Image", "holiday.jpeg", "holiday.png"],
    ["Change Cover Image", "Acme Pty. Ltd.HEIC", "Acme Pty. Ltd.png"],
    ["Change Cover Image", null, "Morgan-Northwind Studio-company-logo.png"],
  ] as const)("%s: a pick named %j is uploaded as %s", async (action, fileName, sent) => {
    mockCrop.mockResolvedValue({ uri: "file:///crop.png", width: 10, height: 10 });
    await pickFromLibrary(action, fileName);
    fireEvent.press(screen.getByText("Crop"));
    await screen.findByTestId("picture-preview");
    expect(await registrations()).toEqual([{ file: { organisation_id: String(SEED.organisation.id), name: sent } }]);
  });

  test.each([
    ["Edit Profile Image", "leaves for the editor", "/dashboard/edit-profile"],
    ["Change Cover Image", "only closes the cropper", "/dashboard/edit-profile/banner-image"],
  ] as const)("%s: Cancel while cropping %s", async (action, _outcome, path) => {
    await pickFromLibrary(action, "holiday.jpeg");
    fireEvent.press(screen.getAllByText("Cancel").at(-1)!);
    await waitFor(() => expect(editorPathname()).toBe(path));
    // The cover's path is the same before and after the press, so the path check proves nothing
    // for it. The returned preview shows that the cropper has closed.
    if (action === "Change Cover Image") expect(await screen.findByTestId("picture-preview")).toBeOnTheScreen();
    expect(await registrations()).toEqual([]);
  });
});

// Besides file addresses, blob addresses (how a browser names a picture held by the page) and
// content addresses (Android's shared media) count as local. Remote, script and inline data
// addresses do not.
test.each([
  ["file:///data/1.jpg", true],
  ["blob:http://127.0.0.1:8081/5d1c", true],
  ["content://media/external/images/1", true],
  ["https://elsewhere.test/face.png", false],
  ["javascript:alert(1)", false],
  ["data:text/html,hi", false],
])("isLocalPictureAddress(%j) is %s", (address, local) => expect(isLocalPictureAddress(address)).toBe(local));

test("removing the photo and saving sends no photo; the remove button then stays off", async () => {
  await openPictureEditor("Edit Profile Image");
  fireEvent.press(screen.getByRole("button", { name: "remove" }));
  const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0]!;
  expect([title, message]).toEqual(["Are you sure?", "Are you sure you want to delete your profile image?"]);
  expect(buttons!.map((button) => button.text)).toEqual(["Keep", "Delete"]);
  // The alert is mocked and draws no buttons, so "Delete" is pressed by calling the handler passed
  // for it.
  act(() => buttons![1]!.onPress!());
  expect(screen.getByRole("button", { name: "remove" })).toBeDisabled();
  expect(screen.getByRole("button", { name: "add photo" })).toBeOnTheScreen();

  // This Save only carries the removal back to the editor's main screen; the profile is sent by
  // "Save & exit" there.
  fireEvent.press(screen.getAllByText("Save").at(-1)!);
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
  fireEvent.press(screen.getByText("Save & exit"));
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
  const put = (await standIn.sent()).find((request) => request.method === "PUT" && request.path === `/profile/api/profiles/${holder}`);
  expect(put?.body).toMatchObject({ profile: { photo_file_id: null } });
});
