/*
 * Checks the logic behind the links editor without rendering it: the reducer for the link being
 * added, and the two upload size checks. Both are tables whose rows run through a single
 * assertion, so a new case is one more row. Whole states are compared, so a row also catches an
 * unintended change to a field it isn't about.
 */
import { initialAddState, reducer, type AddAction, type AddState } from "@/editor/quick-links/reducer";
import { documentTooLarge, photoTooLarge } from "@/editor/quick-links/uploadLimits";

const file = { id: 7, name: "prices.pdf", blur_hash: null, thumb_url: "", small_url: "", medium_url: "", large_url: "", original_url: "" };

describe("the add state", () => {
  // Order 4 is what a create with a payload of 3 must give, one past the list's length.
  const addingQuick: AddState = { ...initialAddState, addingQuickLink: true, quickLink: { order: 4, title: "", value: "" } };
  const addingFile: AddState = { ...initialAddState, addingFileLink: true, fileLink: { order: 2, title: "Prices", file: null, file_id: null } };

  // Each row holds a name, the starting state, the action and the expected state. The unknown
  // action needs a cast, because the action type would not allow it.
  test.each<[string, AddState, AddAction, AddState]>([
    ["a quick link is opened after the list's entries", initialAddState, { type: "createQuickLinkRoutine", payload: 3 }, addingQuick],
    [
      "a file link is opened after the list's entries",
      initialAddState,
      { type: "createFileLinkRoutine", payload: 0 },
      { ...initialAddState, addingFileLink: true, fileLink: { order: 1, title: "", file: null, file_id: null } },
    ],
    [
      "fields merge into the pending quick link",
      addingQuick,
      { type: "setLink", payload: { field: "quickLink", value: { title: "Docs" } } },
      { ...addingQuick, quickLink: { order: 4, title: "Docs", value: "" } },
    ],
    [
      "an uploaded file merges into the pending file link, its title kept",
      addingFile,
      { type: "setLink", payload: { field: "fileLink", value: { file, file_id: 7 } } },
      { ...addingFile, fileLink: { order: 2, title: "Prices", file, file_id: 7 } },
    ],
    ["a link that is not being added takes no fields", initialAddState, { type: "setLink", payload: { field: "quickLink", value: { title: "x" } } }, initialAddState],
    [
      "the upload flag",
      addingFile,
      { type: "setBoolean", payload: { field: "isFileUploading", value: true } },
      { ...addingFile, isFileUploading: true },
    ],
    ["finishing or cancelling closes both pending links", { ...addingQuick, ...addingFile }, { type: "addLinkRoutine" }, initialAddState],
    ["any other action changes nothing", addingQuick, { type: "somethingElse" } as unknown as AddAction, addingQuick],
  ])("%s", (_case, state, action, expected) => {
    expect(reducer(state, action)).toEqual(expected);
  });
});

describe("the upload size checks", () => {
  // The rows sit on both sides of each limit. A photo's 8.192 MiB is 8,589,934.592 bytes, so
  // 8,589,934 passes and 8,589,935 does not. At 8,500,000 bytes a document is refused but a photo
  // is accepted.
  test.each([
    ["document", 8_192_000, null],
    ["document", 8_192_001, { title: "Cannot upload this file", message: "File of size 8.192001MB exceeds 8.192MB limit" }],
    ["document", 8_500_000, { title: "Cannot upload this file", message: "File of size 8.5MB exceeds 8.192MB limit" }],
    ["document", undefined, null],
    ["photo", 8_500_000, null],
    ["photo", 8_589_934, null],
    [
      "photo",
      8_589_935,
      { title: `File too large - ${8_589_935 / 1024 / 1024}MB`, message: "Please choose a smaller sized image file. The maximum file size is 8MB" },
    ],
    ["photo", null, null],
  ])("a %s of %p bytes", (kind, bytes, refusal) => {
    expect((kind === "document" ? documentTooLarge : photoTooLarge)(bytes)).toEqual(refusal);
  });
});
