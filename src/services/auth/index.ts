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
} from "./useAuth";
export type { AuthEntries, AuthState, ProfileAuth, SessionTokens, UserAuth } from "./useAuth";
