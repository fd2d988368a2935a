import { jwtDecode } from "jwt-decode";
import { z } from "zod";
import { create } from "zustand";
import { createJSONStorage, persist } from "zustand/middleware";

import { secureStorage } from "./secureStorage";

/** One bearer session as the service returns it; any further members are kept as they came. */
export const SessionTokensSchema = z.looseObject({
  access_token: z.string(),
  refresh_token: z.string(),
});
export type SessionTokens = z.infer<typeof SessionTokensSchema>;

export const ProfileAuthSchema = z.object({
  profileHash: z.string(),
  profileSession: SessionTokensSchema,
});
export type ProfileAuth = z.infer<typeof ProfileAuthSchema>;

export const UserAuthSchema = z.object({
  userSession: SessionTokensSchema,
});
export type UserAuth = z.infer<typeof UserAuthSchema>;

export interface AuthEntries {
  profile: ProfileAuth | null;
  user: UserAuth | null;
}

export interface AuthState extends AuthEntries {
  writeProfileAuth: (profile: ProfileAuth) => void;
  writeUserAuth: (user: UserAuth) => void;
  resetProfileAuth: () => void;
  resetUserAuth: () => void;
  clearAuth: () => void;
}

/** An entry is complete when every field is present and a text (empty texts count). */
export const isProfileAuthComplete = (profile: unknown): profile is ProfileAuth =>
  ProfileAuthSchema.safeParse(profile).success;

export const isUserAuthComplete = (user: unknown): user is UserAuth => UserAuthSchema.safeParse(user).success;

/** Who a user session belongs to: its access token's subject, or null when it names none. */
export function userSubject(user: UserAuth | null): string | null {
  if (user === null) return null;
  try {
    const { sub } = jwtDecode(user.userSession.access_token);
    return typeof sub === "string" ? sub : null;
  } catch {
    return null;
  }
}

/**
 * Reads back what was stored. An entry that no longer fits its schema is dropped on its own, so a
 * damaged blob starts signed out rather than with a half session. An entry already written in this
 * run (a sign-in that beat the slow read) is newer than the stored one and is kept.
 */
function mergeStored(stored: unknown, current: AuthState): AuthState {
  const blob = (typeof stored === "object" && stored !== null ? stored : {}) as Record<string, unknown>;
  const profile = ProfileAuthSchema.safeParse(blob.profile);
  const user = UserAuthSchema.safeParse(blob.user);
  return {
    ...current,
    profile: current.profile ?? (profile.success ? profile.data : null),
    user: current.user ?? (user.success ? user.data : null),
  };
}

/**
 * Who is signed in: a profile session and a user session, side by side. Persisted as
 * `{"state":{"profile":...,"user":...},"version":0}` under the key "auth" of secure storage.
 */
export const useAuth = create<AuthState>()(
  persist(
    (set) => ({
      profile: null,
      user: null,
      writeProfileAuth: (profile) => set({ profile }),
      writeUserAuth: (user) => set({ user }),
      resetProfileAuth: () => set({ profile: null }),
      resetUserAuth: () => set({ user: null }),
      clearAuth: () => set({ profile: null, user: null }),
    }),
    {
      name: "auth",
      version: 0,
      storage: createJSONStorage<AuthEntries>(() => secureStorage),
      partialize: ({ profile, user }): AuthEntries => ({ profile, user }),
      merge: mergeStored,
    },
  ),
);

/**
 * Whether the stored session was read back while the store was made: so it is where the storage
 * answers at once (the browser's), and no start has to wait for it. The phones' keychain answers later.
 */
export const sessionReadAtLoad = useAuth.persist.hasHydrated();

export const useProfileHash = () => useAuth((s) => s.profile?.profileHash ?? null);
export const useProfileSession = () => useAuth((s) => s.profile?.profileSession ?? null);
export const useUserSession = () => useAuth((s) => s.user?.userSession ?? null);
export const useIsProfileSignedIn = () => useAuth((s) => isProfileAuthComplete(s.profile));
export const useIsUserSignedIn = () => useAuth((s) => isUserAuthComplete(s.user));
export const useUserSubject = () => useAuth((s) => userSubject(s.user));
