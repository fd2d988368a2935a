/**
 * Checks the phone's text recognition against a mocked native module, covering its answers, its
 * failures and its absence. The tested file looks the module up once, as it is first evaluated, so
 * each test sets this holder before calling `load`.
 */
const mockModule = { current: null as { getText: jest.Mock } | null };

jest.mock("expo", () => ({ requireOptionalNativeModule: () => mockModule.current }));

/**
 * Evaluates the file afresh in its own module registry so that the lookup runs again. A plain
 * import would keep the module found first. The callback runs synchronously, so `loaded` is set by
 * the return.
 */
function load() {
  let loaded!: typeof import("../getTextFromFrame");
  jest.isolateModules(() => {
    loaded = jest.requireActual("../getTextFromFrame");
  });
  return loaded.getTextFromFrame;
}

describe("getTextFromFrame on a phone", () => {
  test("hands the path and a false flag to the native recogniser and keeps its lines in order", async () => {
    mockModule.current = { getText: jest.fn(async () => ["Jane Doe", "", "jane@acme.example"]) };
    await expect(load()("file:///photo.jpg")).resolves.toEqual(["Jane Doe", "", "jane@acme.example"]);
    expect(mockModule.current.getText).toHaveBeenCalledWith("file:///photo.jpg", false);
  });

  // A null answer becomes an empty list, while a rejection passes through unchanged.
  test("an answer that is not a list of texts reads as no lines; a failure of the module is a failure", async () => {
    mockModule.current = { getText: jest.fn(async () => null) };
    await expect(load()("file:///photo.jpg")).resolves.toEqual([]);
    mockModule.current.getText.mockRejectedValueOnce(new Error("Recogniser crashed"));
    await expect(load()("file:///photo.jpg")).rejects.toThrow("Recogniser crashed");
  });

  test("without the native module the call fails instead of crashing the screen", async () => {
    mockModule.current = null;
    await expect(load()("file:///photo.jpg")).rejects.toThrow("Text recognition is not available on this device");
  });
});
