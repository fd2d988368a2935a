import { skipToken, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import * as Application from "expo-application";
import * as Device from "expo-device";
import { z } from "zod";

import type { SessionTokens } from "@/services/auth";
import { environment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import {
  type FileLinkRecordSchema,
  type Identifier,
  ProfileRecordSchema,
  ProfileSettingsRecordSchema,
  type QuickLinkRecordSchema,
  type SocialLinkRecordSchema,
} from "@/services/queries/records";
import { invalidate, requestData, requestUnread } from "@/services/queries/request";

export const profileKeys = {
  all: ["showProfile"] as const,
  detail: (profileHash: string | null) => ["showProfile", profileHash] as const,
};

export const profileSettingsKeys = {
  all: ["profileSettings"] as const,
  detail: (profileHash: string | null) => ["profileSettings", profileHash] as const,
};

export const publicProfileKeys = {
  all: ["showProfileUnauthenticated"] as const,
  detail: (profileHash: string | null, bypassAnalytics: boolean) =>
    ["showProfileUnauthenticated", profileHash, bypassAnalytics] as const,
};

/** The profile update that the editor's "Save & exit" builds; members left out are not sent. */
export type ProfileUpdateBody = {
  profile: Partial<{
    city: string | null;
    company_name: string | null;
    company_phone_number: string | null;
    company_website: string | null;
    country: string | null;
    email: string | null;
    first_name: string | null;
    job_title: string | null;
    last_name: string | null;
    middle_name: string | null;
    mobile_number: string | null;
    note: string | null;
    /** The `id` of the chosen photo's file record, or null. */
    photo_file_id: Identifier | null;
    post_code: string | null;
    profile_file_links: z.input<typeof FileLinkRecordSchema>[];
    profile_quick_links: z.input<typeof QuickLinkRecordSchema>[];
    profile_social_links: z.input<typeof SocialLinkRecordSchema>[];
    pronouns: string | null;
    state: string | null;
    street_address: string | null;
  }>;
};

/** The settings update of a profile whose `settings_level` is "profile". */
export type ProfileSettingsUpdateBody = {
  settings: Partial<{
    bg_color: string | null;
    text_color: string | null;
    button_bg_color: string | null;
    button_text_color: string | null;
    /** The `id` of the cover image's file record, or null. */
    logo_file_id: Identifier | null;
  }>;
};

function fetchPublicProfile(profileHash: string, bypassAnalytics: boolean) {
  return requestData(ProfileRecordSchema, {
    url: path`/api/profiles/${profileHash}`,
    params: { ref: "app", bypass_analytics: String(bypassAnalytics) },
  });
}

/** The signed-in holder's own profile. */
export function useShowProfileQuery(profileHash: string | null | undefined) {
  const hash = profileHash ?? null;
  return useQuery({
    queryKey: profileKeys.detail(hash),
    queryFn: hash
      ? () =>
          requestData(ProfileRecordSchema, {
            url: path`/profile/api/profiles/${hash}`,
            params: { ref: "app", bypass_analytics: "true" },
          })
      : skipToken,
    networkMode: "offlineFirst",
  });
}

/** Any profile, read publicly. */
export function useShowProfileUnauthenticatedQuery(profileHash: string | null | undefined, bypassAnalytics = true) {
  const hash = profileHash ?? null;
  return useQuery({
    queryKey: publicProfileKeys.detail(hash, bypassAnalytics),
    queryFn: hash ? () => fetchPublicProfile(hash, bypassAnalytics) : skipToken,
    networkMode: "offlineFirst",
  });
}

export function useProfileSettingsQuery(profileHash: string | null | undefined) {
  const hash = profileHash ?? null;
  return useQuery({
    queryKey: profileSettingsKeys.detail(hash),
    queryFn: hash
      ? () => requestData(ProfileSettingsRecordSchema, { url: path`/profile/api/profiles/${hash}/profile_settings` })
      : skipToken,
  });
}

export function useLazyShowProfileUnauthenticatedQuery() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (profileHash: string) => fetchPublicProfile(profileHash, true),
    onSuccess: () => void invalidate(queryClient, publicProfileKeys.all),
  });
}

export function useEditProfileMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ profileHash, form }: { profileHash: string; form: ProfileUpdateBody }) =>
      requestData(ProfileRecordSchema, {
        url: path`/profile/api/profiles/${profileHash}`,
        method: "PUT",
        params: { ref: "app" },
        body: form,
      }),
    onSuccess: () => void invalidate(queryClient, profileKeys.all),
  });
}

export function useEditProfileSettingsMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ profileHash, form }: { profileHash: string; form: ProfileSettingsUpdateBody }) =>
      requestData(z.unknown(), {
        url: path`/profile/api/profiles/${profileHash}/profile_settings`,
        method: "PUT",
        body: form,
      }),
    onSuccess: () => void invalidate(queryClient, profileSettingsKeys.all, profileKeys.all),
  });
}

/**
 * Ends the profile session on the service. The tokens are the ones the screen drew with, so
 * the request still carries them when the store has been cleared in the same tap.
 */
/**
 * Ends a profile session at the service. The caller hands over the session being ended as it stood
 * when the holder confirmed: the store is cleared in the same step, and a token read when the
 * request finally leaves would already be gone.
 */
export function useLogoutMutation() {
  return useMutation({
    mutationFn: (session: SessionTokens | null | undefined) =>
      requestUnread({
        url: "/profile/api/session",
        method: "DELETE",
        body: { access_token: session?.access_token, refresh_token: session?.refresh_token },
      }),
  });
}

// Header values must be printable ASCII: device names often hold a curly apostrophe or an emoji,
// which would make the request itself fail.
const headerSafe = (text: string | null | undefined) => (text ?? "").replace(/[^\x20-\x7e]/g, "");

/** The `referer` and `user-agent` of a social-link view, read from the build and the device. */
export function socialLinkViewHeaders(): Record<string, string> {
  const appWord = environment.APP_NAME.replace(/[\s()]/g, "");
  const userAgent =
    `${appWord}/${Application.nativeApplicationVersion ?? ""} ` +
    `(${Device.deviceName ?? ""}, ${Device.osName ?? ""} ${Device.osVersion ?? ""}, Language/en_AU)`;
  return { referer: `${environment.CARD_URL}/`, "user-agent": headerSafe(userAgent) };
}

export function useViewSocialLinkMutation() {
  return useMutation({
    mutationFn: ({ profileHash, eventType }: { profileHash: string; eventType: string }) =>
      requestUnread({
        url: path`/api/profiles/${profileHash}/social_link`,
        method: "POST",
        headers: socialLinkViewHeaders(),
        body: { event_type: eventType },
      }),
  });
}
