export { logoutRoutine } from "./logoutRoutine";
export {
  isProfileAuthComplete,
  isUserAuthComplete,
  ProfileAuthSchema,
  SessionTokensSchema,
  useAuth,
  useIsProfileSignedIn,
  useIsUserSignedIn,
  useProfileHash,
  useProfileSession,
  UserAuthSchema,
  useUserSession,
  useUserSubject,
  userSubject,
} from "./useAuth";
export type { AuthEntries, AuthState, ProfileAuth, SessionTokens, UserAuth } from "./useAuth";
