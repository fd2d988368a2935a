/**
 * Checks how an image path becomes a list of text lines on a phone, with the native text library
 * replaced by a mock. Each case sets the shared state here first, then calls the local helper,
 * which loads the module anew and runs it. The mock factory reads that state when the library
 * loads, so later changes have no effect.
 */
const mockLibrary = { isSupported: true, linked: true };
const mockExtract = jest.fn<Promise<string[]>, [string]>();

jest.mock("expo-text-extractor", () => {
  // A build without the native module linked fails as the library loads.
  if (!mockLibrary.linked) throw new Error("Cannot find native module 'ExpoTextExtractor'");
  return { isSupported: mockLibrary.isSupported, extractTextFromImage: mockExtract };
});

/** A fresh copy each time, so the library is loaded anew as the case arranges it. */
function getTextFromFrame(path: string) {
  // The `!` is needed because the assignment happens in a callback, which `isolateModules` runs
  // before it returns.
  let loaded!: typeof import("../getTextFromFrame");
  jest.isolateModules(() => {
    loaded = jest.requireActual("../getTextFromFrame");
  });
  return loaded.getTextFromFrame(path);
}

beforeEach(() => {
  Object.assign(mockLibrary, { isSupported: true, linked: true });
  // The reset also drops the previous case's answer or rejection, so the default has to be set
  // after it.
  mockExtract.mockReset();
  mockExtract.mockResolvedValue([]);
  // The library is imported during the call, after the isolated block has ended, so its cached
  // mock must be cleared here too.
  jest.resetModules();
});

describe("getTextFromFrame on a phone", () => {
  test.each([
    ["the camera's bare file path", "/data/user/0/au.com.bexo.app/cache/Camera/photo.jpg", "file:///data/user/0/au.com.bexo.app/cache/Camera/photo.jpg"],
    ["a file address", "file:///var/mobile/tmp/picked.jpeg", "file:///var/mobile/tmp/picked.jpeg"],
    ["a content address", "content://media/external/images/media/42", "content://media/external/images/media/42"],
  ])("hands %s to the recogniser as an address", async (_case, path, address) => {
    await getTextFromFrame(path);
    expect(mockExtract).toHaveBeenCalledWith(address);
  });

  test("gives the lines in the recogniser's order, a block split into its lines and blank lines dropped", async () => {
    // Four blocks split into six lines; the blank one goes, leaving five.
    mockExtract.mockResolvedValue(["Jane Doe\nAccount Manager", "  ", "jane@acme.example ", "M: +61 412 345 678\r\nW: (02) 9000 1234"]);
    await expect(getTextFromFrame("file:///photo.jpg")).resolves.toEqual([
      "Jane Doe",
      "Account Manager",
      "jane@acme.example",
      "M: +61 412 345 678",
      "W: (02) 9000 1234",
    ]);
  });

  test("a failure of the recogniser is a failure of the call", async () => {
    mockExtract.mockRejectedValue(new Error("Failed to process image"));
    await expect(getTextFromFrame("file:///photo.jpg")).rejects.toThrow("Failed to process image");
  });

  test.each([
    ["reports no support", () => (mockLibrary.isSupported = false)],
    ["is not linked into the build", () => (mockLibrary.linked = false)],
  ])("a recogniser that %s fails the call with a message the holder can read", async (_case, arrange) => {
    arrange();
    await expect(getTextFromFrame("file:///photo.jpg")).rejects.toThrow("Text recognition is not available on this device");
    expect(mockExtract).not.toHaveBeenCalled();
  });
});
