/*
 * Lists, reads and changes a profile's contact groups and their members. Both reads stay idle
 * until the hashes they need are known. Each write goes through `useGroupWrite`, which supplies
 * the mutation and, on success, marks both key families stale, so a write hook only has to
 * describe its request.
 */
import { skipToken, useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { z } from "zod";

import { path } from "@/services/pathSegment";
import { ContactGroupRecordSchema, pageSchema } from "@/services/queries/records";
import { invalidate, pageParams, requestBody, requestData, requestUnread } from "@/services/queries/request";

export const contactGroupKeys = {
  all: ["listContactGroups"] as const,
  // Holds no page number, because an infinite query keeps all its pages in a single cache entry.
  list: (profileHash: string | null) => ["listContactGroups", profileHash] as const,
};

/**
 * A separate family from the lists: the first elements differ, so invalidating one leaves the
 * other untouched and a write has to name both.
 */
export const contactGroupDetailKeys = {
  all: ["showContactGroup"] as const,
  detail: (profileHash: string | null, contactGroupHash: string | null) =>
    ["showContactGroup", profileHash, contactGroupHash] as const,
};

/** One change of a group's members in a bulk update. */
export type ContactGroupAction = { action: "add" | "remove"; contact_hash_id: string };

const ContactGroupsPageSchema = pageSchema(ContactGroupRecordSchema);

const groupsPath = (profileHash: string) => path`/profile/api/profiles/${profileHash}/contact_groups`;
const groupPath = (profileHash: string, contactGroupHash: string) =>
  path`/profile/api/profiles/${profileHash}/contact_groups/${contactGroupHash}`;

export function useListContactGroupsQuery(profileHash: string | null | undefined) {
  const hash = profileHash ?? null;
  // Pages are numbered from 1 and sent as text, so the first request carries `page_number` "1".
  // The shared `pageParams` are spread last and would win over an option of the same name above
  // them.
  return useInfiniteQuery({
    queryKey: contactGroupKeys.list(hash),
    queryFn: hash
      ? ({ pageParam }) =>
          requestBody(ContactGroupsPageSchema, {
            url: groupsPath(hash),
            params: { page_number: String(pageParam ?? 1), "sort[date]": "desc" },
          })
      : skipToken,
    networkMode: "offlineFirst",
    ...pageParams,
  });
}

/** One group with its members; nothing is sent until both hashes are known. */
export function useShowContactGroupQuery({
  profileHash,
  contactGroupHash,
}: {
  profileHash: string | null | undefined;
  contactGroupHash: string | null | undefined;
}) {
  const hash = profileHash ?? null;
  const group = contactGroupHash ?? null;
  // With only one hash known the key still forms, for example ["showContactGroup", "p1", null],
  // while `skipToken` keeps the request back.
  return useQuery({
    queryKey: contactGroupDetailKeys.detail(hash, group),
    queryFn: hash && group ? () => requestData(ContactGroupRecordSchema, { url: groupPath(hash, group) }) : skipToken,
    networkMode: "offlineFirst",
  });
}

/** A group write: on success the group lists, then the group reads, are marked stale. */
function useGroupWrite<TVariables, TResult>(mutationFn: (variables: TVariables) => Promise<TResult>) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn,
    // Passing the two `all` prefixes marks the groups of all cached profiles stale, not just the
    // one written to. The promise is dropped, so the write resolves without waiting for refetches.
    onSuccess: () => void invalidate(queryClient, contactGroupKeys.all, contactGroupDetailKeys.all),
  });
}

export function useCreateContactGroupMutation() {
  return useGroupWrite(({ profileHash, name, icon }: { profileHash: string; name: string; icon: string | null }) =>
    requestData(ContactGroupRecordSchema, {
      url: groupsPath(profileHash),
      method: "POST",
      body: { contact_group: { name, icon } },
    }),
  );
}

export function useUpdateContactGroupMutation() {
  // Name and icon are both part of each update, so a caller changing one must pass the current
  // value of the other; a null icon is sent as null. The reply is not checked against the group
  // schema, unlike the one to a creation.
  return useGroupWrite(
    ({
      profileHash,
      contactGroupHash,
      name,
      icon,
    }: {
      profileHash: string;
      contactGroupHash: string;
      name: string;
      icon: string | null;
    }) =>
      requestData(z.unknown(), {
        url: groupPath(profileHash, contactGroupHash),
        method: "PUT",
        body: { contact_group: { name, icon } },
      }),
  );
}

export function useDeleteContactGroupMutation() {
  return useGroupWrite(({ profileHash, contactGroupHash }: { profileHash: string; contactGroupHash: string }) =>
    requestUnread({ url: groupPath(profileHash, contactGroupHash), method: "DELETE" }),
  );
}

export function useAddContactToGroupMutation() {
  // The contact's hash goes in the body here, whereas a removal puts it in the path.
  return useGroupWrite(
    ({ profileHash, contactGroupHash, contactHash }: { profileHash: string; contactGroupHash: string; contactHash: string }) =>
      requestData(z.unknown(), {
        url: path`/profile/api/profiles/${profileHash}/contact_groups/${contactGroupHash}/contacts`,
        method: "POST",
        body: { contact_hash_id: contactHash },
      }),
  );
}

export function useRemoveContactFromGroupMutation() {
  return useGroupWrite(
    ({ profileHash, contactGroupHash, contactHash }: { profileHash: string; contactGroupHash: string; contactHash: string }) =>
      requestUnread({
        url: path`/profile/api/profiles/${profileHash}/contact_groups/${contactGroupHash}/contacts/${contactHash}`,
        method: "DELETE",
      }),
  );
}

const isAddition = (action: ContactGroupAction) => action.action === "add";

/** Sends every membership change of a group at once, the additions before the removals. */
export function useBulkUpdateContactGroupMutation() {
  // Two filters build a new array and leave the caller's untouched, keeping the given order within
  // each half: remove a, add b, remove c is sent as add b, remove a, remove c. Duplicates are
  // passed on as they are, and an empty list still sends a request. As it is one request, the
  // cache is invalidated once, not once per contact.
  return useGroupWrite(
    ({
      profileHash,
      contactGroupHash,
      actions,
    }: {
      profileHash: string;
      contactGroupHash: string;
      actions: ContactGroupAction[];
    }) =>
      requestData(z.unknown(), {
        url: path`/profile/api/profiles/${profileHash}/contact_groups/${contactGroupHash}/contacts/bulk`,
        method: "POST",
        body: { actions: [...actions.filter(isAddition), ...actions.filter((a) => !isAddition(a))] },
      }),
  );
}
