/*
 * Checks that sharing a contact opens the system sheet with a vCard link built from the API
 * address, the signed-in profile's hash and the contact's id. The sheet is a spy, so its
 * arguments, its failure and its timing can be set by each test. Sign-in state lives in the
 * `useAuth` store and is cleared after each test.
 */
import { Platform, Share } from "react-native";

import { shareContact } from "@/services/contactInterchange/shareContact";
import { useAuth } from "@/services/auth";
import type { ContactRecord } from "@/services/queries/records";

jest.mock("@/services/environment", () => ({ environment: { API_URL: "https://api.bexo.test" } }));

/**
 * The space and slash must be percent-encoded, giving `c%201%2F2`; a bare slash would split the id
 * into two path segments.
 */
const contact = { id: "c 1/2" } as ContactRecord;
const signIn = (profileHash: string) =>
  useAuth.setState({ profile: { profileHash, profileSession: { access_token: "a", refresh_token: "r" } } });

let share: jest.SpyInstance;
beforeEach(() => {
  share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
});
afterEach(() => {
  jest.restoreAllMocks();
  useAuth.setState({ profile: null });
  // `Platform.OS` is set by plain assignment, which `restoreAllMocks` does not undo.
  Platform.OS = "ios";
});

test.each([
  ["ios", { url: "https://api.bexo.test/profile/api/profiles/p1/contacts/c%201%2F2/vcf/3.0" }],
  ["android", { message: "https://api.bexo.test/profile/api/profiles/p1/contacts/c%201%2F2/vcf/3.0" }],
] as const)("on %s the sheet shares the contact's vCard link", async (os, content) => {
  Platform.OS = os;
  signIn("p1");
  await shareContact({ contact });
  expect(share).toHaveBeenCalledWith(content);
});

test("onSuccess runs once the sheet has closed", async () => {
  signIn("p1");
  const order: string[] = [];
  // The sheet records its closing before its promise resolves, so an `onSuccess` called without
  // waiting would come first in `order`.
  share.mockImplementation(async () => {
    order.push("sheet closed");
    return { action: "sharedAction" };
  });
  await shareContact({ contact, onSuccess: () => order.push("success") });
  expect(order).toEqual(["sheet closed", "success"]);
});

test("a failing sheet reaches the caller and skips onSuccess", async () => {
  signIn("p1");
  share.mockRejectedValue(new Error("no share target"));
  const onSuccess = jest.fn();
  await expect(shareContact({ contact, onSuccess })).rejects.toThrow("no share target");
  expect(onSuccess).not.toHaveBeenCalled();
});

test("with no profile signed in nothing is shared", async () => {
  await expect(shareContact({ contact })).rejects.toMatchObject({ name: "Not signed in" });
  expect(share).not.toHaveBeenCalled();
});
