import { skipToken, useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { z } from "zod";

import type { ContactDetailsForm, CreateContactForm } from "@/services/contactInterchange/schemas";
import { path } from "@/services/pathSegment";
import { ContactRecordSchema, pageSchema } from "@/services/queries/records";
import { invalidate, pageParams, requestBody, requestData, requestUnread } from "@/services/queries/request";

/** The paged list (three elements) and the widget's short read (two) share one family name. */
export const contactKeys = {
  all: ["listProfileContacts"] as const,
  list: (profileHash: string | null, pageSize: number) => ["listProfileContacts", profileHash, pageSize] as const,
  widget: (profileHash: string | null) => ["listProfileContacts", profileHash] as const,
};

export const contactSearchKeys = {
  all: ["searchProfileContacts"] as const,
  search: (profileHash: string | null, search: string | null) => ["searchProfileContacts", profileHash, search] as const,
};

export const contactDetailKeys = {
  all: ["showProfileContact"] as const,
  detail: (profileHash: string | null, contactHash: string | null) =>
    ["showProfileContact", profileHash, contactHash] as const,
};

/** The form that edits a contact's basic details; nothing is required and no format imposed. */
export const UpdateContactFormSchema = z.object({
  first_name: z.string().nullish(),
  last_name: z.string().nullish(),
  email: z.string().nullish(),
  phone_number: z.string().nullish(),
  job_title: z.string().nullish(),
  company_name: z.string().nullish(),
  note: z.string().nullish(),
  latitude: z.number().nullish(),
  longitude: z.number().nullish(),
});
export type UpdateContactForm = z.infer<typeof UpdateContactFormSchema>;

/** What a contact update may send: the whole contact form, the note alone or the basic details. */
export type ContactUpdate = Partial<ContactDetailsForm> | UpdateContactForm;

export const ContactsPageSchema = pageSchema(ContactRecordSchema);

const contactsPath = (profileHash: string) => path`/profile/api/profiles/${profileHash}/contacts`;
const contactPath = (profileHash: string, contactHash: string) =>
  path`/profile/api/profiles/${profileHash}/contacts/${contactHash}`;

function fetchContactsPage(profileHash: string, page: number, pageSize: number) {
  return requestBody(ContactsPageSchema, {
    url: contactsPath(profileHash),
    params: { page: String(page), "sort[date]": "desc", page_size: String(pageSize) },
  });
}

/** The holder's contacts, newest first, one page of `pageSize` at a time. */
export function useListProfileContactsQuery(profileHash: string | null | undefined, pageSize = 50) {
  const hash = profileHash ?? null;
  return useInfiniteQuery({
    queryKey: contactKeys.list(hash, pageSize),
    queryFn: hash ? ({ pageParam }) => fetchContactsPage(hash, pageParam, pageSize) : skipToken,
    networkMode: "offlineFirst",
    ...pageParams,
  });
}

/** The four newest contacts, for the home-screen widget; resolves to the whole reply body. */
export function useListWidgetContactsQuery(profileHash: string | null | undefined, enabled: boolean) {
  const hash = profileHash ?? null;
  return useQuery({
    queryKey: contactKeys.widget(hash),
    queryFn: hash && enabled ? () => fetchContactsPage(hash, 1, 4) : skipToken,
    networkMode: "offlineFirst",
  });
}

/** The service's first page of contacts that match `search`; there is no further page to ask for. */
export function useSearchProfileContactsQuery(profileHash: string | null | undefined, search: string | null | undefined) {
  const hash = profileHash ?? null;
  const text = search ?? null;
  return useInfiniteQuery({
    queryKey: contactSearchKeys.search(hash, text),
    queryFn:
      hash && text !== null
        ? () =>
            requestBody(ContactsPageSchema, {
              url: contactsPath(hash),
              params: { "sort[date]": "desc", search: text },
            })
        : skipToken,
    networkMode: "offlineFirst",
    initialPageParam: 1,
    getNextPageParam: () => undefined,
  });
}

export function useShowProfileContactQuery({
  profileHash,
  contactHash,
}: {
  profileHash: string | null | undefined;
  contactHash: string | null | undefined;
}) {
  const hash = profileHash ?? null;
  const contact = contactHash ?? null;
  return useQuery({
    queryKey: contactDetailKeys.detail(hash, contact),
    queryFn:
      hash && contact ? () => requestData(ContactRecordSchema, { url: contactPath(hash, contact) }) : skipToken,
    networkMode: "offlineFirst",
  });
}

/**
 * Reads the first page of a profile's contacts on demand (the notification listeners refresh the
 * list with it), then marks that profile's paged list of `pageSize` stale; the widget's read is left.
 */
export function useLazyListProfileContactsQuery(profileHash: string | null | undefined, pageSize = 50) {
  const queryClient = useQueryClient();
  const hash = profileHash ?? null;
  return useMutation({
    mutationFn: (startedWith: string) => fetchContactsPage(startedWith, 1, pageSize),
    onSuccess: () => void invalidate(queryClient, contactKeys.list(hash, pageSize)),
  });
}

// The sixteen members of a new contact, in the order the service expects them.
const creationBody = (form: ContactDetailsForm) => ({
  contact: {
    first_name: form.first_name,
    last_name: form.last_name,
    email: form.email,
    phone_number: form.phone_number,
    job_title: form.job_title,
    pronouns: form.pronouns,
    company_name: form.company_name,
    company_phone_number: form.company_phone_number,
    company_website: form.company_website,
    street_address: form.street_address,
    city: form.city,
    state: form.state,
    country: form.country,
    post_code: form.post_code,
    contact_social_links: form.contact_social_links,
    note: form.note,
  },
});

/** After a change to a contact: its lists, then its own read. */
function useContactsChanged() {
  const queryClient = useQueryClient();
  return () => void invalidate(queryClient, contactKeys.all, contactDetailKeys.all);
}

export function useCreateContactUnauthenticatedMutation() {
  const onSuccess = useContactsChanged();
  return useMutation({
    mutationFn: ({ profileHash, form }: { profileHash: string; form: ContactDetailsForm }) =>
      requestData(ContactRecordSchema, {
        url: path`/api/profiles/${profileHash}/contacts`,
        method: "POST",
        body: creationBody(form),
      }),
    onSuccess,
  });
}

/** Creates a contact from a scanned LinkedIn address; resolves once the lists have been fetched again. */
export function useCreateLinkedInContactMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ profileHash, data }: { profileHash: string; data: Partial<CreateContactForm> }) =>
      requestData(ContactRecordSchema, {
        url: path`/profile/api/profiles/${profileHash}/contacts/linkedin`,
        method: "POST",
        body: { contact: { ...data } },
      }),
    onSuccess: () => invalidate(queryClient, contactKeys.all),
  });
}

export function useUpdateContactMutation() {
  const onSuccess = useContactsChanged();
  return useMutation({
    mutationFn: ({ profileHash, contactHash, contact }: { profileHash: string; contactHash: string; contact: ContactUpdate }) =>
      requestData(ContactRecordSchema, {
        url: contactPath(profileHash, contactHash),
        method: "PUT",
        body: { contact },
      }),
    onSuccess,
  });
}

export function useDeleteContactMutation() {
  const onSuccess = useContactsChanged();
  return useMutation({
    mutationFn: ({ profileHash, contactHash }: { profileHash: string; contactHash: string }) =>
      requestUnread({ url: contactPath(profileHash, contactHash), method: "DELETE" }),
    onSuccess,
  });
}

/** Connects the signed-in profile with another one; resolves to the holder's new contact. */
export function useExchangeContactDetailsMutation() {
  const onSuccess = useContactsChanged();
  return useMutation({
    mutationFn: ({
      contactProfileHash,
      latitude,
      longitude,
    }: {
      contactProfileHash: string;
      latitude?: number | null;
      longitude?: number | null;
    }) =>
      requestData(ContactRecordSchema, {
        url: "/profile/api/connections",
        method: "PUT",
        body: { profile_hash_id: contactProfileHash, latitude, longitude },
      }),
    onSuccess,
  });
}
