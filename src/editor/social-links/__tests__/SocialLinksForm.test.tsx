/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { dragRow } from "@/editor/__fixtures__/dragRow";
import { keepSharedValues } from "@/editor/__fixtures__/keepSharedValues";
import { editorPathname, mainScreenShown, openEditor } from "@/editor/__fixtures__/renderEditor";
import { LIST_ITEM_HEIGHT, socialLinkKey } from "@/editor/links/reorder";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: jest.fn() }) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => false), requestReview: jest.fn() }));
// The paste button receives this fixed link, which the first test expects in the input and in the
// sent profile.
jest.mock("expo-clipboard", () => ({ getStringAsync: jest.fn(async () => "https://x.example/me") }));

keepSharedValues();
const standIn = withStandIn();
const profilePath = `/profile/api/profiles/${SEED.holder.profileHash}`;

/**
 * Signs in before opening the editor, then opens the social links from its main screen. A test
 * that has to change the stored profile first cannot use this and repeats the steps itself.
 */
const openSocialEditor = async () => {
  await standIn.signInHolder();
  openEditor();
  await mainScreenShown();
  fireEvent.press(screen.getByRole("button", { name: "Add Social Links" }));
  await screen.findByText("Saved social links", {}, { timeout: 10_000 });
};
/**
 * Two saves in a fixed order: the panel's Save returns to the main screen, and "Save & exit" there
 * leads to the request.
 */
const saveAndSend = async () => {
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  await mainScreenShown();
  fireEvent.press(screen.getByText("Save & exit"));
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
  // The latest PUT is taken, so a profile written earlier by a test itself is not mistaken for the
  // editor's.
  const put = (await standIn.sent()).findLast((request) => request.method === "PUT" && request.path === profilePath);
  return (put!.body as { profile: { profile_social_links: unknown[] } }).profile.profile_social_links;
};

test("a network's panel names it; an empty value cannot be added, and Save waits for the panel to close", async () => {
  await openSocialEditor();
  fireEvent.press(screen.getByRole("button", { name: "YouTube" }));
  expect(screen.getByText("Paste the link to your YouTube below. You can also mark this link as a personal account.")).toBeOnTheScreen();
  const input = screen.getByPlaceholderText("Link/handle for YouTube");
  expect(screen.getByRole("button", { name: "Add" })).toBeDisabled();
  expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();

  // Text is typed first so that the paste is seen to replace it, not to add to it.
  fireEvent.changeText(input, "typed");
  fireEvent.press(screen.getByText("Paste from clipboard"));
  await waitFor(() => expect(input).toHaveProp("value", "https://x.example/me"));
  fireEvent(screen.getByLabelText("Personal account"), "valueChange", true);
  fireEvent.press(screen.getByRole("button", { name: "Add" }));
  await screen.findByText("Saved social links");
  // The profile starts with three links; the new one makes four.
  expect(screen.getAllByTestId("draggable-link")).toHaveLength(4);

  expect(await saveAndSend()).toEqual([
    { order: 1, type: "linkedin", value: "https://www.linkedin.com/in/alex-morgan-demo", personal: true },
    { order: 2, type: "instagram", value: "northwind.studio", personal: false },
    { order: 3, type: "whatsapp", value: "+61400123456", personal: true },
    { order: 4, type: "youtube", value: "https://x.example/me", personal: true },
  ]);
});

test("a link opened for editing comes back in its place when the panel is cancelled, and moves to the end when added", async () => {
  await openSocialEditor();
  // Index 1 is the Instagram link, the second of the three rows.
  fireEvent.press(screen.getAllByTestId("edit-social-form-link")[1]!);
  const input = await screen.findByPlaceholderText("Link/handle for Instagram");
  expect(input).toHaveProp("value", "northwind.studio");
  fireEvent.press(screen.getByRole("button", { name: "Cancel adding" }));
  await screen.findByText("Saved social links");
  // The matches come in the order of the rendered tree, so this compares the order of the rows as
  // well as their values.
  expect(screen.getAllByText(/northwind\.studio|alex-morgan-demo|\+61400123456/).map((node) => node.props.children)).toEqual([
    "https://www.linkedin.com/in/alex-morgan-demo",
    "northwind.studio",
    "+61400123456",
  ]);

  // The same index finds Instagram again only because the cancel put it back in its place.
  fireEvent.press(screen.getAllByTestId("edit-social-form-link")[1]!);
  fireEvent.changeText(await screen.findByPlaceholderText("Link/handle for Instagram"), "northwind.design");
  fireEvent(screen.getByPlaceholderText("Link/handle for Instagram"), "submitEditing");
  await screen.findByText("Saved social links");

  // Instagram left place 2 and was added again at the end, so WhatsApp moves up from 3 to 2 and
  // Instagram becomes 3.
  expect((await saveAndSend()).map((link) => [(link as { type: string }).type, (link as { order: number }).order])).toEqual([
    ["linkedin", 1],
    ["whatsapp", 2],
    ["instagram", 3],
  ]);
});

test("links open in the order the profile holds them, not by their numbers; Save numbers them as shown", async () => {
  const { access_token } = await standIn.signInHolder();
  // The numbers run against the array's order on purpose: sorting by them would put threads first.
  const stored = [
    { order: 2, type: "twitter", value: "northwind", personal: false },
    { order: 1, type: "threads", value: "alex.m", personal: true },
  ];
  // Written after the sign-in, which supplies the token, and before the editor opens, so that the
  // editor loads these links.
  await standIn.request("PUT", profilePath, { token: access_token, body: { profile: { profile_social_links: stored } } });
  openEditor();
  await mainScreenShown();
  fireEvent.press(screen.getByRole("button", { name: "Add Social Links" }));
  await screen.findByText("Saved social links", {}, { timeout: 10_000 });
  // The anchors accept only a text that is the whole value, so longer texts containing "northwind"
  // are left out.
  expect(screen.getAllByText(/^(northwind|alex\.m)$/).map((node) => node.props.children)).toEqual(["northwind", "alex.m"]);

  // Twitter goes from 2 to 1 and threads from 1 to 2, numbered by place.
  expect(await saveAndSend()).toEqual([
    { order: 1, type: "twitter", value: "northwind", personal: false },
    { order: 2, type: "threads", value: "alex.m", personal: true },
  ]);
});

describe("the last link dragged to the top", () => {
  // These links carry no order; the expected number is worked out from each one's place at the
  // end.
  const linkedin = { type: "linkedin", value: "https://www.linkedin.com/in/alex-morgan-demo", personal: true };
  const instagram = { type: "instagram", value: "northwind.studio", personal: false };
  const whatsapp = { type: "whatsapp", value: "+61400123456", personal: true };
  // personal is false because the test never touches the switch in the panel.
  const youtube = { type: "youtube", value: "@northwind", personal: false };

  test.each([
    ["Save sends it first, with order 1", []],
    ["a link added after the drag goes last, and the dragged order stays", [youtube]],
  ])("%s", async (_case, added) => {
    await openSocialEditor();
    // The offsets end 2.2 row heights up, enough to carry the third row past the two above it.
    dragRow(socialLinkKey(whatsapp), [-1.2, -2.2].map((slots) => slots * LIST_ITEM_HEIGHT));
    // The first case adds nothing and skips this loop, so it checks the drag alone.
    for (const link of added) {
      fireEvent.press(screen.getByRole("button", { name: "YouTube" }));
      fireEvent.changeText(screen.getByPlaceholderText("Link/handle for YouTube"), link.value);
      fireEvent.press(screen.getByRole("button", { name: "Add" }));
      await screen.findByText("Saved social links");
    }
    // WhatsApp is expected as 1, LinkedIn as 2, Instagram as 3 and, where it was added, YouTube as
    // 4.
    expect(await saveAndSend()).toEqual([whatsapp, linkedin, instagram, ...added].map((link, index) => ({ order: index + 1, ...link })));
  });
});
