/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor } from "expo-router/testing-library";

import { keepSharedValues } from "@/editor/__fixtures__/keepSharedValues";
import { editorPathname, mainScreenShown, openEditor } from "@/editor/__fixtures__/renderEditor";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: jest.fn() }) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => false), requestReview: jest.fn() }));

keepSharedValues();
const standIn = withStandIn();
const profilePath = `/profile/api/profiles/${SEED.holder.profileHash}`;

const openLinksEditor = async () => {
  await standIn.signInHolder();
  openEditor();
  await mainScreenShown();
  fireEvent.press(screen.getByRole("button", { name: "Add Quick Links and Files" }));
  await screen.findByText("Saved links & files", {}, { timeout: 10_000 });
};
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
  expect(await sentLinks()).toEqual({ files: [["Company brochure", 1]], quick: [["Book a meeting", 2], ["Our work", 3]] });
});

test("a link being added keeps Save off until it is finished; a removed entry leaves the others numbered", async () => {
  await openLinksEditor();
  fireEvent.press(screen.getByRole("button", { name: "Add link" }));
  expect(screen.getByRole("button", { name: "Save" })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText("Link title"), "Docs");
  // With a title but no address, neither the button nor the return key finishes it.
  expect(screen.getByRole("button", { name: "Save & continue" })).toBeDisabled();
  fireEvent(screen.getByLabelText("Link address"), "submitEditing");
  expect(screen.queryByText("Saved links & files")).toBeNull();
  fireEvent.changeText(screen.getByLabelText("Link address"), "docs.northwind.test");
  fireEvent(screen.getByLabelText("Link address"), "submitEditing");
  await screen.findByText("Saved links & files");

  fireEvent.press(screen.getAllByRole("button", { name: "Remove link" })[1]!);
  await waitFor(() => expect(screen.getAllByTestId("draggable-quick-link")).toHaveLength(3));
  fireEvent.press(screen.getByRole("button", { name: "Save" }));
  await mainScreenShown();
  expect(await sentLinks()).toEqual({ files: [["Company brochure", 1]], quick: [["Our work", 2], ["Docs", 3]] });
});
