/**
 * @jest-environment node
 */
import * as DocumentPicker from "expo-document-picker";
import { fireEvent, getDefaultNormalizer, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { dragRow } from "@/editor/__fixtures__/dragRow";
import { keepSharedValues } from "@/editor/__fixtures__/keepSharedValues";
import { editorPathname, mainScreenShown, openEditor } from "@/editor/__fixtures__/renderEditor";
import { LIST_ITEM_HEIGHT, quickLinkKey } from "@/editor/links/reorder";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

// babel-jest lifts jest.mock calls above the imports, so the editor's modules load with these
// stubs although the imports are written first.
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: jest.fn() }) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => false), requestReview: jest.fn() }));

/**
 * Chooses entry 0, "Upload a document", as soon as the menu is shown, so no test has to press a
 * menu entry. The name must begin with "mock": Jest's hoisting refuses a factory that refers to
 * any other outside variable.
 */
const mockShowActionSheet = jest.fn((_options: unknown, choose: (index: number) => void) => choose(0));
jest.mock("@expo/react-native-action-sheet", () => ({ useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }) }));
// Without a queued answer this picker returns undefined, so a test calls pickDocument before it
// presses the upload button.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));
// The bytes go to the upload address outside the request layer; here the service's reply is made up.
jest.mock("@/services/queries/uploadTransfer", () => ({
  transferFile: jest.fn(async ({ fileName }: { fileName: string }) => ({
    status: 201,
    body: JSON.stringify({
      data: { id: 901, name: fileName, blur_hash: null, thumb_url: null, small_url: null, medium_url: null, large_url: null, original_url: "https://files.test/901" },
    }),
  })),
}));

keepSharedValues();
// The alert is silenced but still recorded for the assertions. mockClear forgets the menu's
// earlier calls and keeps its implementation, so it goes on choosing entry 0.
beforeEach(() => {
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  mockShowActionSheet.mockClear();
});
const standIn = withStandIn();
const profilePath = `/profile/api/profiles/${SEED.holder.profileHash}`;

/**
 * Signs in before the editor opens, then goes from the main screen to the list of links. The last
 * wait gets 10 seconds, as the library's default of one second is short for a first render of the
 * panel.
 */
const openLinksEditor = async () => {
  await standIn.signInHolder();
  openEditor();
  await mainScreenShown();
  fireEvent.press(screen.getByRole("button", { name: "Add Quick Links and Files" }));
  await screen.findByText("Saved links & files", {}, { timeout: 10_000 });
};
/**
 * Must be called from the editor's main screen, where "Save & exit" stands; the panel's own Save
 * has to be pressed before. It waits for the home path before reading the requests, so the PUT has
 * been made by then, and reduces both lists to [title, order] pairs.
 */
const sentLinks = async () => {
  fireEvent.press(screen.getByText("Save & exit"));
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
  const put = (await standIn.sent()).find((request) => request.method === "PUT" && request.path === profilePath);
  const { profile } = put!.body as { profile: Record<string, { title: string; order: number }[]> };
  const pairs = (links: { title: string; order: number }[]) => links.map(({ title, order }) => [title, order]);
  return { files: pairs(profile.profile_file_links!), quick: pairs(profile.profile_quick_links!) };
};

test("Save without a change numbers both lists together, in the order shown", async () => {
  await openLinksEditor();
  // The brochure and "Book a meeting" share order 1: the file link comes first.
  expect(screen.getAllByTestId("draggable-quick-link")).toHaveLength(3);
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  await mainScreenShown();
  // One count runs through both lists: the brochure keeps 1, "Book a meeting" goes from the shared
  // 1 to 2, and "Our work" gets 3.
  expect(await sentLinks()).toEqual({ files: [["Company brochure", 1]], quick: [["Book a meeting", 2], ["Our work", 3]] });
});

test("a link being added keeps Save off until it is finished; a removed entry leaves the others numbered", async () => {
  await openLinksEditor();
  fireEvent.press(screen.getByRole("button", { name: "Add link" }));
  expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  // Spaces around what was typed are not kept.
  fireEvent.changeText(screen.getByLabelText("Link title"), "  Docs ");
  // With a title but no address, neither the button nor the return key finishes it.
  expect(screen.getByRole("button", { name: "Save & continue" })).toBeDisabled();
  // The return key is a second way to finish, apart from the button, so it needs its own check.
  fireEvent(screen.getByLabelText("Link address"), "submitEditing");
  // The list's heading is hidden while the panel is open, so its absence shows that the link was
  // not finished.
  expect(screen.queryByText("Saved links & files")).toBeNull();
  fireEvent.changeText(screen.getByLabelText("Link address"), " docs.northwind.test ");
  fireEvent(screen.getByLabelText("Link address"), "submitEditing");
  await screen.findByText("Saved links & files");
  expect(screen.getByText("Docs")).toBeOnTheScreen();

  // The rows are now the brochure, "Book a meeting", "Our work" and "Docs", so index 1 removes
  // "Book a meeting".
  fireEvent.press(screen.getAllByRole("button", { name: "Remove link" })[1]!);
  // Adding "Docs" made four rows; waiting for three makes sure the removal is done before Save.
  await waitFor(() => expect(screen.getAllByTestId("draggable-quick-link")).toHaveLength(3));
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  await mainScreenShown();
  // The numbers close up over the removed row: "Our work" moves to 2 and "Docs" gets 3, its title
  // sent without the typed spaces.
  expect(await sentLinks()).toEqual({ files: [["Company brochure", 1]], quick: [["Our work", 2], ["Docs", 3]] });
});

test("a link added after a drag goes last, and the dragged order stays", async () => {
  await openLinksEditor();
  // "Our work", last, goes to the top.
  dragRow(quickLinkKey({ title: "Our work", value: "northwind.test/work" }), [-1.2, -2.2].map((slots) => slots * LIST_ITEM_HEIGHT));
  fireEvent.press(screen.getByRole("button", { name: "Add link" }));
  fireEvent.changeText(screen.getByLabelText("Link title"), "Docs");
  fireEvent.changeText(screen.getByLabelText("Link address"), "docs.northwind.test");
  fireEvent.press(screen.getByRole("button", { name: "Save & continue" }));
  await screen.findByText("Saved links & files");
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  await mainScreenShown();
  // The rows stand as "Our work", the brochure, "Book a meeting", "Docs". They are numbered 1 to 4
  // in that order and then split by kind, so the file link takes 2 and the quick links skip it: 1,
  // 3, 4.
  expect(await sentLinks()).toEqual({ files: [["Company brochure", 2]], quick: [["Our work", 1], ["Book a meeting", 3], ["Docs", 4]] });
});

// Each row leaves one field blank and fills the other properly, so a failure points at the blank
// field. The first entry only completes the test's name.
test.each([
  ["an address of only spaces", "Blank", "   "],
  ["a title of only spaces", " ", "https://docs.northwind.test"],
])("a quick link with %s cannot be finished by the button or the return key", async (_case, title, address) => {
  await openLinksEditor();
  fireEvent.press(screen.getByRole("button", { name: "Add link" }));
  fireEvent.changeText(screen.getByLabelText("Link title"), title);
  fireEvent.changeText(screen.getByLabelText("Link address"), address);
  expect(screen.getByRole("button", { name: "Save & continue" })).toBeDisabled();
  fireEvent(screen.getByLabelText("Link address"), "submitEditing");
  expect(screen.queryByText("Saved links & files")).toBeNull();
});

describe("the upload menu", () => {
  // Queues one answer for the next opening of the picker; null stands for a cancelled one. The
  // cast is there because the asset carries only the properties these tests use.
  const pickDocument = (asset: { uri: string; name: string; size?: number } | null) =>
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce(
      (asset ? { canceled: false, assets: [asset] } : { canceled: true, assets: null }) as DocumentPicker.DocumentPickerResult,
    );
  // Leaves the file panel open with a title and no file, the state from which each upload test
  // starts.
  const openFileLink = async () => {
    await openLinksEditor();
    fireEvent.press(screen.getByRole("button", { name: "Add file" }));
    fireEvent.changeText(screen.getByLabelText("File title"), "Price list");
  };

  test("a document over the limit is refused with its size, nothing is sent, and the title stays", async () => {
    await openFileLink();
    // One byte over the limit of 8,192,000, the smallest size that is refused. The message divides
    // by 1,000,000, which gives 8.192001MB.
    pickDocument({ uri: "file:///cache/prices.pdf", name: "prices.pdf", size: 8_192_001 });
    fireEvent.press(screen.getByText("Upload file (maximum file size is 8MB)"));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith("Cannot upload this file", "File of size 8.192001MB exceeds 8.192MB limit"));
    expect(mockShowActionSheet).toHaveBeenCalledWith(
      { options: ["Upload a document", "Upload a photo", "Cancel"], cancelButtonIndex: 2 },
      expect.any(Function),
    );
    // The upload label being back shows that the panel is ready for another choice after the
    // refusal.
    await waitFor(() => expect(screen.getByText("Upload file (maximum file size is 8MB)")).toBeOnTheScreen());
    expect(screen.getByLabelText("File title")).toHaveProp("value", "Price list");
    expect((await standIn.sent()).some((request) => request.path === "/api/files")).toBe(false);
  });

  test("an uploaded file needs a title of more than spaces; the title is kept without them", async () => {
    await openFileLink();
    pickDocument({ uri: "file:///cache/prices.pdf", name: "prices.pdf", size: 1_000 });
    fireEvent.press(screen.getByText("Upload file (maximum file size is 8MB)"));
    // Once the file's name is shown the file is in place, so the button found disabled below can
    // only be held back by the blank title.
    await screen.findByText("prices.pdf");
    fireEvent.changeText(screen.getByLabelText("File title"), "   ");
    // This panel writes "Continue" with a capital, the quick link panel does not; a name given as
    // a string must match exactly.
    expect(screen.getByRole("button", { name: "Save & Continue" })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText("File title"), " Price list ");
    fireEvent.press(screen.getByRole("button", { name: "Save & Continue" }));
    await screen.findByText("Saved links & files");
    // Text queries trim what they compare by default, so " Price list " would match too. Turning
    // the trim off makes the check fail if the spaces were kept.
    expect(screen.getByText("Price list", { normalizer: getDefaultNormalizer({ trim: false }) })).toBeOnTheScreen();
  });

  test("a cancelled picker changes nothing", async () => {
    await openFileLink();
    pickDocument(null);
    fireEvent.press(screen.getByText("Upload file (maximum file size is 8MB)"));
    // Waits until the picker was really asked; otherwise the checks below could pass before
    // anything had happened.
    await waitFor(() => expect(DocumentPicker.getDocumentAsync).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByText("Upload file (maximum file size is 8MB)")).toBeOnTheScreen());
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

test("a link already in the list is not added twice", async () => {
  await openLinksEditor();
  fireEvent.press(screen.getByRole("button", { name: "Add link" }));
  // Title and address both equal those of a link already in the list.
  fireEvent.changeText(screen.getByLabelText("Link title"), "Our work");
  fireEvent.changeText(screen.getByLabelText("Link address"), "northwind.test/work");
  fireEvent.press(screen.getByRole("button", { name: "Save & continue" }));
  // Checked without waiting, so the alert has to be raised while the press is being handled.
  expect(Alert.alert).toHaveBeenCalledWith("Already added", "This link is already in your list.");
  // The panel stays open with what was typed.
  expect(screen.getByLabelText("Link title")).toHaveProp("value", "Our work");
});
