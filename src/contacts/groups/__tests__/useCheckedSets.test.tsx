/**
 * @jest-environment node
 */
import { act, waitFor } from "@testing-library/react-native";

import { useCheckedContacts, useCheckedGroup } from "@/contacts/groups/useCheckedSets";
import { renderOperation, SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

const standIn = withStandIn();
const { clients, conference, friends } = SEED.groups;

test("a contact's groups: marked where it is a member; toggles refused until the sets are made, never thrown", async () => {
  await standIn.signInHolder();
  // The seed puts the first contacts in "Clients" (and "Friends" has none).
  const { result } = renderOperation(() => useCheckedGroup("ct-001"));
  expect(result.current.status).toBe("uninitialised");
  // The groups have not been read yet, so the hook holds no sets and hands the refusal back as a
  // value.
  expect(result.current.onChangeCheck(clients.id)).toBe("not ready");

  await waitFor(() => expect(result.current.status).toBe("initialised"));
  expect([...result.current.checked!]).toEqual([clients.id]);
  // Both sides are sorted because only membership matters here; the order of the unmarked ids
  // follows the service's list.
  expect([...result.current.unchecked!].sort()).toEqual([conference.id, friends.id].sort());
  expect(result.current.onChangeCheck("g-nowhere")).toBe("group not found");

  act(() => void result.current.onChangeCheck(friends.id));
  // A toggled id goes to the end of the other set, so "Friends" follows "Clients". `initial` stays
  // as it was, since a save works out its changes by comparing the two.
  expect([...result.current.checked!]).toEqual([clients.id, friends.id]);
  expect([...result.current.initial!]).toEqual([clients.id]);
});

test("a group's members against the loaded contacts", async () => {
  await standIn.signInHolder();
  const { result } = renderOperation(() => useCheckedContacts(conference.id));
  await waitFor(() => expect(result.current.status).toBe("initialised"));
  expect(result.current.checked!.size).toBe(conference.members);
  // The ids on offer are the members joined with the loaded page. The subtraction holds only while
  // every member is also on that page; a member from a later page would not lower the unmarked
  // count.
  expect(result.current.initial!.size).toBe(conference.members);
  // The first page of 50 contacts, less the members among them.
  expect(result.current.unchecked!.size).toBe(50 - conference.members);
  expect(result.current.onChangeCheck("ct-nowhere")).toBe("contact not found");
});

test("without a profile nothing is read and the sets are never made", async () => {
  const { result } = renderOperation(() => useCheckedGroup("ct-001"));
  // Something that must not happen cannot be waited for, so the test gives a stray read 300 ms of
  // real time to show up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(result.current.status).toBe("uninitialised");
  expect(await standIn.sent()).toEqual([]);
});
