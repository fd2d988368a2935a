import { useCallback, useRef, useState } from "react";

import { ErrorBase } from "@/services/api";
import { useAuth } from "@/services/auth";
import { useClaimCardActivationUnauthenticatedMutation } from "@/services/queries/cards";
import type { ProfileRecord, UserRecord } from "@/services/queries/records";
import {
  type CreateProfileInput,
  type CreateUserInput,
  useCreateProfileMutation,
  useCreateProfileSessionFromUserSessionMutation,
  useCreateUserMutation,
  useCreateUserSessionMutation,
  useLazyShowCurrentUserQuery,
} from "@/services/queries/users";

/** The new profile's session comes from the stored user session; with none stored there is nothing to exchange. */
export class UserSessionMissingError extends ErrorBase<"User session not found"> {
  constructor() {
    super({ name: "User session not found", message: "Cannot authenticate profile. Please try again." });
  }
}

function requireUserSession() {
  if (!useAuth.getState().user?.userSession) throw new UserSessionMissingError();
}

/** Runs one named step of a chain, or hands back what it gave when it already succeeded. */
export type ChainStep = <R>(name: string, run: () => Promise<R>) => Promise<R>;

/**
 * Runs chains of writes that resume where they failed: started again with the same input, a
 * chain skips every step that already succeeded (an account is never created twice). Another
 * input starts afresh.
 */
export function useResumableChain() {
  const progress = useRef<{ key: string; done: Map<string, unknown> } | null>(null);
  const [isPending, setPending] = useState(false);
  const run = useCallback(async <T>(input: unknown, chain: (step: ChainStep) => Promise<T>): Promise<T> => {
    const key = JSON.stringify(input);
    if (progress.current?.key !== key) progress.current = { key, done: new Map() };
    const { done } = progress.current;
    const step: ChainStep = async (name, runStep) => {
      if (done.has(name)) return done.get(name) as Awaited<ReturnType<typeof runStep>>;
      const result = await runStep();
      done.set(name, result);
      return result;
    };
    setPending(true);
    try {
      return await chain(step);
    } finally {
      setPending(false);
    }
  }, []);
  return { run, isPending };
}

export type CreateAccountInput = CreateUserInput & {
  /** Also create the account's first profile and sign it in. */
  withProfile?: boolean;
  /** In the unactivated-card flow: the key of the card to claim for that profile. */
  activationKey?: string;
};

export type CreateAccountResult = { user: UserRecord; profile: ProfileRecord | null };

/**
 * Create account: the user, the user session (same e-mail address and password), the current
 * user; then, when asked, the first profile, its session and the card claim.
 */
export function useCreateAccountChain() {
  const { mutateAsync: createUser } = useCreateUserMutation();
  const { mutateAsync: createUserSession } = useCreateUserSessionMutation();
  const { mutateAsync: showCurrentUser } = useLazyShowCurrentUserQuery();
  const { mutateAsync: createProfile } = useCreateProfileMutation();
  const { mutateAsync: createProfileSession } = useCreateProfileSessionFromUserSessionMutation();
  const { mutateAsync: claimCard } = useClaimCardActivationUnauthenticatedMutation();
  const { run, isPending } = useResumableChain();

  const createAccount = useCallback(
    (input: CreateAccountInput) =>
      run(input, async (step): Promise<CreateAccountResult> => {
        await step("user", () => createUser(input));
        await step("userSession", () => createUserSession({ email: input.email, password: input.password }));
        const user = await step("currentUser", () => showCurrentUser());
        if (!input.withProfile) return { user, profile: null };
        const profile = await step("profile", () =>
          createProfile({
            organisationId: user.organisation_id,
            firstName: input.firstName,
            lastName: input.lastName,
            jobTitle: null,
            phoneNumber: null,
            email: input.email,
            photoFileId: null,
          }),
        );
        await step("profileSession", () => {
          requireUserSession();
          return createProfileSession({ profileHash: profile.profile_hash });
        });
        const key = input.activationKey;
        if (key !== undefined) await step("claim", () => claimCard({ key, profileHash: profile.profile_hash }));
        return { user, profile };
      }),
    [run, createUser, createUserSession, showCurrentUser, createProfile, createProfileSession, claimCard],
  );
  return { createAccount, isPending };
}

/** Create profile, for a signed-in user: the profile, its session, and, when given a key, the card claim. */
export function useCreateProfileChain() {
  const { mutateAsync: createProfile } = useCreateProfileMutation();
  const { mutateAsync: createProfileSession } = useCreateProfileSessionFromUserSessionMutation();
  const { mutateAsync: claimCard } = useClaimCardActivationUnauthenticatedMutation();
  const { run, isPending } = useResumableChain();

  const createProfileForUser = useCallback(
    (input: CreateProfileInput & { activationKey?: string }) =>
      run(input, async (step): Promise<ProfileRecord> => {
        const { activationKey, ...details } = input;
        const profile = await step("profile", () => createProfile(details));
        await step("profileSession", () => {
          requireUserSession();
          return createProfileSession({ profileHash: profile.profile_hash });
        });
        if (activationKey !== undefined) {
          await step("claim", () => claimCard({ key: activationKey, profileHash: profile.profile_hash }));
        }
        return profile;
      }),
    [run, createProfile, createProfileSession, claimCard],
  );
  return { createProfile: createProfileForUser, isPending };
}
