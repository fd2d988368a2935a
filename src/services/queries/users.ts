/*
 * React Query hooks for signing in, creating accounts and profiles, and reading the signed-in
 * user's data. Requests go through requestData or requestBody, so a reply that does not match its
 * schema rejects before a session is stored or a cache entry is marked stale. Mutations that
 * obtain a session write it to the useAuth store inside mutationFn, so the tokens are handed to
 * the store before the caller's promise resolves. The cardless sign-in is a chain in which the
 * token from one step authorises the next: request a code, check it, list the profiles, then open
 * a session for one of them.
 */
import { skipToken, useInfiniteQuery, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { z } from "zod";

import { SessionTokensSchema, useAuth, useIsUserSignedIn, useUserSubject } from "@/services/auth";
import { path } from "@/services/pathSegment";
import {
  CardlessTokenReplySchema,
  type Identifier,
  pageSchema,
  ProfileRecordSchema,
  UserRecordSchema,
} from "@/services/queries/records";
import { invalidate, pageParams, requestBody, requestData } from "@/services/queries/request";

/**
 * Both forms start with the same text, so invalidating `all` reaches the entries of every subject
 * by prefix match.
 */
export const currentUserKeys = {
  all: ["showCurrentUser"] as const,
  /** One user's own record: a cached record never answers for another user. */
  user: (userSubject: string | null) => ["showCurrentUser", userSubject] as const,
};

export const organisationProfileKeys = {
  all: ["listOrganisationProfiles"] as const,
  // The id enters the key as it is given: 7 and "7" make two separate cache entries for one
  // organisation.
  list: (organisationId: Identifier | null) => ["listOrganisationProfiles", organisationId] as const,
};

/** Keyed by a bearer token: these entries are never written to storage. */
export const cardlessProfileKeys = {
  all: ["listProfilesCardless"] as const,
  list: (selectProfileToken: string | null) => ["listProfilesCardless", selectProfileToken] as const,
};

/** The channel a one-time code is sent by. */
export type OtpChannel = "sms" | "email";

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * For replies that carry the token beside `data` rather than inside it, hence read with
 * requestBody. An empty token fails the reply.
 */
const TopLevelTokenSchema = z.looseObject({ token: z.string().min(1) });

// The user-session operations leave Authorization to the request layer, which reads the user
// session's token as the request goes out, so a re-send after a renewal carries the new token.

export function useCreateUserSessionMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async ({ email, password }: { email: string; password: string }) => {
      const userSession = await requestData(SessionTokensSchema, {
        url: "/api/session",
        method: "POST",
        body: { email, password },
      });
      // Must come before onSuccess: the refetch started there needs the new token in the store.
      // Replacing another user's session also empties the query cache, through the store
      // subscription in queryClient.ts.
      useAuth.getState().writeUserAuth({ userSession });
      return userSession;
    },
    // Not returned, so the mutation settles without waiting for the refetches.
    onSuccess: () => void invalidate(queryClient, currentUserKeys.all),
  });
}

export type CreateUserInput = {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmPassword: string;
  termsAccepted: boolean;
};

/**
 * Creates the account without opening a session, so signing in remains a separate call. The
 * content of `data` is not checked, but the reply must still be a JSON object; an empty body
 * rejects.
 */
export function useCreateUserMutation() {
  return useMutation({
    mutationFn: (input: CreateUserInput) =>
      requestData(z.unknown(), {
        url: "/api/users",
        method: "POST",
        body: {
          first_name: input.firstName,
          last_name: input.lastName,
          email: input.email,
          password: input.password,
          password_confirmation: input.confirmPassword,
          terms_accepted: input.termsAccepted,
          organisation_type: "free",
          organisation_origin: "app",
        },
      }),
  });
}

/**
 * The request names no user: the answer belongs to whoever's token goes out with it, which is why
 * the query key has to carry the subject.
 */
const fetchCurrentUser = () => requestData(UserRecordSchema, { url: "/api/current_user" });

/** The signed-in user's record; without a user session there is no one to ask about. */
export function useShowCurrentUserQuery() {
  const signedIn = useIsUserSignedIn();
  const subject = useUserSubject();
  return useQuery({ queryKey: currentUserKeys.user(subject), queryFn: signedIn ? fetchCurrentUser : skipToken });
}

/**
 * Reads the record on demand and hands it to the caller, not to the query cache. The invalidation
 * then makes a mounted useShowCurrentUserQuery fetch the record again for itself.
 */
export function useLazyShowCurrentUserQuery() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => fetchCurrentUser(),
    onSuccess: () => void invalidate(queryClient, currentUserKeys.all),
  });
}

const OrganisationProfilesPageSchema = pageSchema(ProfileRecordSchema);

/**
 * Loads the profiles in pages of up to 200. With total_pages at 3, pageParams offers page 2, then
 * 3, then undefined, which ends the list; further pages load when the caller asks for them.
 */
export function useListOrganisationProfilesQuery(organisationId: Identifier | null | undefined) {
  // Undefined and null share one key and send nothing. The test below is against null, not
  // falsiness, so an id of 0 is still requested.
  const id = organisationId ?? null;
  return useInfiniteQuery({
    queryKey: organisationProfileKeys.list(id),
    queryFn:
      id === null
        ? skipToken
        : ({ pageParam }) =>
            requestBody(OrganisationProfilesPageSchema, {
              url: path`/api/organisations/${id}/profiles`,
              params: { page_number: String(pageParam), page_size: "200" },
            }),
    ...pageParams,
  });
}

export type CreateProfileInput = {
  organisationId: Identifier;
  firstName: string | null;
  lastName: string | null;
  jobTitle: string | null;
  phoneNumber: string | null;
  email: string | null;
  photoFileId: Identifier | null;
};

export function useCreateProfileMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (input: CreateProfileInput) =>
      requestData(ProfileRecordSchema, {
        url: path`/api/organisations/${input.organisationId}/profiles`,
        method: "POST",
        body: {
          profile: {
            first_name: input.firstName,
            last_name: input.lastName,
            job_title: input.jobTitle,
            mobile_number: input.phoneNumber,
            email: input.email,
            photo_file_id: input.photoFileId,
          },
        },
      }),
    // Uses the `all` prefix rather than one organisation's key, so the list is refreshed whether
    // its id was cached as a number or a text.
    onSuccess: () => void invalidate(queryClient, organisationProfileKeys.all, currentUserKeys.all),
  });
}

/** Asks the service to send a code to the profile's e-mail address or mobile; resolves to the code token. */
export function useCreateOtpTokenMutation() {
  return useMutation({
    mutationFn: async ({ profileHash, channel }: { profileHash: string; channel: OtpChannel }) => {
      // The code token ties the typed code to this request: the caller keeps it and passes it to
      // useValidateProfileSessionMutation as otpToken.
      const data = await requestData(z.looseObject({ otp_token: z.string().min(1) }), {
        url: path`/profile/api/session/${profileHash}/otp/${channel}`,
        method: "POST",
      });
      return data.otp_token;
    },
  });
}

export function useValidateProfileSessionMutation() {
  return useMutation({
    mutationFn: async ({ profileHash, otpToken, otpCode }: { profileHash: string; otpToken: string; otpCode: string }) => {
      const profileSession = await requestData(SessionTokensSchema, {
        url: path`/profile/api/session/${profileHash}/token`,
        method: "POST",
        body: { otp_token: otpToken, otp_code: otpCode },
      });
      // If the store held another profile's session, this change empties the whole query cache
      // through the subscription in queryClient.ts; a new session for the same profile leaves the
      // cache alone.
      useAuth.getState().writeProfileAuth({ profileHash, profileSession });
      return profileSession;
    },
  });
}

/**
 * Opens a profile session on the strength of the user session, with no one-time code. It needs a
 * signed-in user, since no Authorization header is set here.
 */
export function useCreateProfileSessionFromUserSessionMutation() {
  return useMutation({
    mutationFn: async ({ profileHash }: { profileHash: string }) => {
      const profileSession = await requestData(SessionTokensSchema, {
        url: path`/api/session/profiles/${profileHash}/token`,
        method: "POST",
      });
      useAuth.getState().writeProfileAuth({ profileHash, profileSession });
      return profileSession;
    },
  });
}

/**
 * The channel appears in the address alone; the body names the target `value` for sms and email
 * alike. Callers pass an address already built with `path`.
 */
async function requestCardlessOtp(url: string, target: string) {
  const body = await requestBody(TopLevelTokenSchema, { url, method: "POST", body: { value: target } });
  return body.token;
}

/** Sends a code to an e-mail address (or number); resolves to the create-code token. */
export function useCreateOtpCardlessMutationV2() {
  return useMutation({
    mutationFn: ({ channel, target }: { channel: OtpChannel; target: string }) =>
      requestCardlessOtp(path`/profile/api/auth/otp/v2/${channel}`, target),
  });
}

/**
 * Sends the same body and resolves to the same kind of token as the V2 hook; the two differ in the
 * address they call.
 */
export function useCreateOtpCardlessMutation() {
  return useMutation({
    mutationFn: ({ channel, target }: { channel: OtpChannel; target: string }) =>
      requestCardlessOtp(path`/profile/api/auth/otp/${channel}`, target),
  });
}

/** Checks the typed code; resolves to the whole reply, on which the verification screen routes. */
export function useValidateOtpCardlessMutation() {
  // Writes nothing to the session store. The reply's `token` is what useListProfilesCardlessQuery
  // and useGetSessionCardlessMutation expect as selectProfileToken.
  return useMutation({
    mutationFn: ({ otpCode, createOtpToken }: { otpCode: string; createOtpToken: string }) =>
      requestBody(CardlessTokenReplySchema, {
        url: "/profile/api/auth/token",
        method: "POST",
        headers: bearer(createOtpToken),
        body: { otp_code: otpCode },
      }),
  });
}

/**
 * Stays idle until there is a token. The token is part of the key, so `persist: false` must stay:
 * shouldPersistQuery reads it, and without it the key would be written to storage with the
 * records.
 */
export function useListProfilesCardlessQuery(selectProfileToken: string | null | undefined) {
  const token = selectProfileToken ?? null;
  return useQuery({
    queryKey: cardlessProfileKeys.list(token),
    queryFn: token
      ? () =>
          requestData(z.array(ProfileRecordSchema), { url: "/profile/api/auth/profiles", headers: bearer(token) })
      : skipToken,
    meta: { persist: false },
  });
}

/**
 * Last step of the cardless sign-in: exchanges the select-profile token and a chosen profile for
 * that profile's session, then stores it as the other profile sign-ins do.
 */
export function useGetSessionCardlessMutation() {
  return useMutation({
    mutationFn: async ({ profileHash, selectProfileToken }: { profileHash: string; selectProfileToken: string }) => {
      const profileSession = await requestData(SessionTokensSchema, {
        url: path`/profile/api/auth/profiles/${profileHash}/token`,
        method: "POST",
        headers: bearer(selectProfileToken),
      });
      useAuth.getState().writeProfileAuth({ profileHash, profileSession });
      return profileSession;
    },
  });
}
