/**
 * @jest-environment node
 */
import { act, waitFor } from "@testing-library/react-native";

import { BaseQueryError } from "@/services/api";
import { useAuth, userSubject } from "@/services/auth";
import { DEMO_PASSWORD, renderOperation, SEED, testQueryClient, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { useCreateAccountChain, useCreateProfileChain, UserSessionMissingError } from "@/services/queries/chains";
import { CardlessTokenReplySchema } from "@/services/queries/records";
import {
  currentUserKeys,
  organisationProfileKeys,
  useCreateOtpCardlessMutationV2,
  useCreateOtpTokenMutation,
  useCreateUserMutation,
  useCreateUserSessionMutation,
  useGetSessionCardlessMutation,
  useListProfilesCardlessQuery,
  useShowCurrentUserQuery,
  useValidateOtpCardlessMutation,
  useValidateProfileSessionMutation,
} from "@/services/queries/users";

const standIn = withStandIn();
/**
 * Reads the log afresh on every call and reduces it to "METHOD path", so a whole sequence can be
 * compared at once. Tests that need bodies or headers go to standIn.sent() directly.
 */
const calls = async () => (await standIn.sent()).map((r) => `${r.method} ${r.path}`);

const newAccount = {
  firstName: "Quinn",
  lastName: "Harper",
  email: "quinn@harper.test",
  password: "a-long-password",
  confirmPassword: "a-long-password",
  termsAccepted: true,
};

describe("users and user sessions", () => {
  test("a user sign-in stores the session before the caller goes on, and the current user is fetched again", async () => {
    // Both hooks live in one component, so the query reacts to the session that the sign-in writes
    // to the store.
    const { result } = renderOperation(() => ({ signIn: useCreateUserSessionMutation(), me: useShowCurrentUserQuery() }));
    // Signed out, there is no one to ask about: nothing goes out with "Bearer null".
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Idle means the query is disabled, not merely slow. The short wait above gives a wrongly
    // enabled query time to show up in the log.
    expect(result.current.me.fetchStatus).toBe("idle");
    expect(await standIn.sent()).toEqual([]);

    let tokens: { access_token: string } | undefined;
    await act(async () => {
      tokens = await result.current.signIn.mutateAsync({ email: SEED.member.email, password: DEMO_PASSWORD });
      // Checked inside act, straight after the promise resolves: the store must already hold the
      // reply by then, so a caller can send an authenticated request as its next step.
      expect(useAuth.getState().user?.userSession).toEqual(tokens);
    });
    await waitFor(() => expect(result.current.me.data?.email).toBe(SEED.member.email));
    const sent = await standIn.sent();
    expect(sent.at(-1)).toMatchObject({
      path: "/api/current_user",
      headers: expect.objectContaining({ authorization: `Bearer ${tokens!.access_token}` }),
    });
    expect(sent.find((r) => r.path === "/api/session")?.body).toEqual({ email: SEED.member.email, password: DEMO_PASSWORD });
  });

  test("the current user's record is kept per user: another user signed in sees their own, never the one before", async () => {
    await standIn.signInUser(SEED.member.email);
    const { result, queryClient } = renderOperation(() => useShowCurrentUserQuery());
    await waitFor(() => expect(result.current.data?.email).toBe(SEED.member.email));
    // Taken while the member is still signed in, because the store holds the admin afterwards and
    // the member's cache key could no longer be derived from it.
    const member = userSubject(useAuth.getState().user);
    expect(member).not.toBeNull();

    // The cache this test renders with is its own, so nothing clears it between the two users.
    await act(async () => void (await standIn.signInUser(SEED.admin.email)));
    await waitFor(() => expect(result.current.data?.email).toBe(SEED.admin.email));
    // The member's record is still cached under its own key, so it is the key that keeps the two
    // users apart and not a cleared cache.
    expect(queryClient.getQueryData(currentUserKeys.user(member))).toMatchObject({ email: SEED.member.email });
  });

  test("a refused password rejects and leaves the session store as it was", async () => {
    const { result } = renderOperation(() => useCreateUserSessionMutation());
    let failure: unknown;
    await act(async () => {
      // Turning the rejection into a value lets act finish normally, and the assertions on the
      // error and the store can follow it.
      failure = await result.current.mutateAsync({ email: SEED.member.email, password: "wrong" }).catch((e) => e);
    });
    expect(failure).toBeInstanceOf(BaseQueryError);
    expect(failure).toMatchObject({ status: 422 });
    expect(useAuth.getState().user).toBeNull();
  });

  test("the account-creation body carries the form and always the free organisation from the app", async () => {
    const { result } = renderOperation(() => useCreateUserMutation());
    await act(async () => {
      await result.current.mutateAsync(newAccount);
    });
    // The organisation type and origin are not in the form input; the mutation adds them. It also
    // renames members, such as confirmPassword to password_confirmation.
    expect((await standIn.sent())[0]).toMatchObject({
      method: "POST",
      path: "/api/users",
      body: {
        first_name: "Quinn",
        last_name: "Harper",
        email: "quinn@harper.test",
        password: "a-long-password",
        password_confirmation: "a-long-password",
        terms_accepted: true,
        organisation_type: "free",
        organisation_origin: "app",
      },
    });
  });
});

describe("chains", () => {
  test("create account with a profile and a card: every step in order, each session stored", async () => {
    // The card has two identifiers: its key goes into the activation path, and its hash finds it
    // in the service's state at the end.
    const card = SEED.cards.programmedSpare;
    const { result } = renderOperation(() => useCreateAccountChain());
    let outcome: Awaited<ReturnType<typeof result.current.createAccount>> | undefined;
    await act(async () => {
      outcome = await result.current.createAccount({ ...newAccount, withProfile: true, activationKey: card.key });
    });
    const profileHash = outcome!.profile!.profile_hash;
    const organisationId = outcome!.user.organisation_id;
    // The order follows from what each step needs. The profile path contains the organisation id,
    // and the token path contains the hash that the profile's creation returned. Comparing the
    // full list also rules out extra requests.
    expect(await calls()).toEqual([
      "POST /api/users",
      "POST /api/session",
      "GET /api/current_user",
      `POST /api/organisations/${organisationId}/profiles`,
      `POST /api/session/profiles/${profileHash}/token`,
      `POST /api/card_activations/activate/${card.key}`,
    ]);
    // Index 3 is the profile creation in the list above. The form has no job title, phone or
    // photo, and those members travel as explicit nulls; leaving them out would fail this
    // comparison.
    const created = (await standIn.sent())[3]!;
    expect(created.body).toEqual({
      profile: { first_name: "Quinn", last_name: "Harper", job_title: null, mobile_number: null, email: "quinn@harper.test", photo_file_id: null },
    });
    const { user, profile } = useAuth.getState();
    expect(user?.userSession.access_token).toEqual(expect.any(String));
    expect(profile?.profileHash).toBe(profileHash);
    const state = (await standIn.request("GET", "/__test/state")).body;
    expect(state.cards.find((c: { card_hash: string }) => c.card_hash === card.hash)).toMatchObject({
      status: "connected",
      profile_hash: profileHash,
    });
  });

  test("a chain that failed resumes at the failed step and repeats none that succeeded", async () => {
    // The fault applies once: the first profile creation gets a 503 and the next attempt goes
    // through.
    await standIn.fault({ method: "POST", path: "/api/organisations/*", status: 503, times: 1 });
    const { result } = renderOperation(() => useCreateAccountChain());
    const input = { ...newAccount, withProfile: true };
    let failure: unknown;
    await act(async () => {
      failure = await result.current.createAccount(input).catch((e) => e);
    });
    expect(failure).toMatchObject({ status: 503 });
    expect(useAuth.getState().profile).toBeNull();

    await act(async () => {
      // The retry uses the same rendered hook and the same input object as the failed run, so
      // progress made by the first call is there to be picked up.
      await result.current.createAccount(input);
    });
    const sent = await calls();
    expect(sent.filter((c) => c === "POST /api/users")).toHaveLength(1);
    expect(sent.filter((c) => c === "POST /api/session")).toHaveLength(1);
    // Two profile requests are expected, the refused one and its repeat, against one each for the
    // user and the session. The token request is not counted, since its path ends in "/token".
    expect(sent.filter((c) => c.endsWith("/profiles") && c.startsWith("POST"))).toHaveLength(2);
    expect(useAuth.getState().profile).not.toBeNull();
  });

  test.each([
    ["create account", "account"],
    ["create profile", "profile"],
  ] as const)("%s: with no user session stored once the profile exists, it stops with the session alert and asks for no profile session", async (_name, chain) => {
    // The service answers the user and the profile reads without a session; the user session goes the moment it is stored.
    await standIn.fault({ method: "GET", path: "/api/current_user", status: 200, body: { data: { id: 9, organisation_id: SEED.organisation.id, email: newAccount.email } } });
    await standIn.fault({ method: "POST", path: "/api/organisations/*", status: 200, body: { data: { profile_hash: "p-new-1", settings: {} } } });
    // Clearing the user triggers this listener again, but by then state.user is null and the
    // condition stops it, so there is no endless loop.
    const dropUserSession = useAuth.subscribe((state) => state.user && useAuth.setState({ user: null }));
    // Hooks cannot be chosen conditionally, so both chains are rendered and the row decides which
    // one runs. The account chain loses its session as it is stored; the profile chain starts
    // without any.
    const { result } = renderOperation(() => ({ account: useCreateAccountChain(), profile: useCreateProfileChain() }));
    let failure: unknown;
    await act(async () => {
      const run =
        chain === "account"
          ? result.current.account.createAccount({ ...newAccount, withProfile: true })
          : result.current.profile.createProfile({
              organisationId: SEED.organisation.id,
              firstName: "Robin",
              lastName: "Ng",
              jobTitle: null,
              phoneNumber: null,
              email: "robin@northwind.test",
              photoFileId: null,
            });
      failure = await run.catch((error: unknown) => error);
    });
    // Unsubscribing matters beyond this test: the store is shared, and a listener left behind
    // would remove the user of every later sign-in.
    dropUserSession();
    expect(failure).toBeInstanceOf(UserSessionMissingError);
    expect(failure).toMatchObject({ name: "User session not found", message: "Cannot authenticate profile. Please try again." });
    // Only the request for a profile session ends in "/token", so its absence shows that the chain
    // stopped before that step.
    expect((await calls()).some((call) => call.endsWith("/token"))).toBe(false);
    expect(useAuth.getState().profile).toBeNull();
  });

  test("create profile for a signed-in user: the profile, then its session, and the organisation's list is stale", async () => {
    await standIn.signInUser(SEED.member.email);
    const queryClient = testQueryClient();
    // Invalidation marks only entries that exist, so an empty list is seeded first. No component
    // observes it, so it stays stale without a refetch and adds nothing to the requests below.
    queryClient.setQueryData(organisationProfileKeys.list(SEED.organisation.id), { pages: [], pageParams: [] });
    const { result } = renderOperation(() => useCreateProfileChain(), queryClient);
    let created: { profile_hash: string } | undefined;
    await act(async () => {
      created = await result.current.createProfile({
        organisationId: SEED.organisation.id,
        firstName: "Robin",
        lastName: "Ng",
        jobTitle: "Analyst",
        phoneNumber: "+61 400 000 111",
        email: "robin@northwind.test",
        photoFileId: 1,
      });
    });
    expect(await calls()).toEqual([
      `POST /api/organisations/${SEED.organisation.id}/profiles`,
      `POST /api/session/profiles/${created!.profile_hash}/token`,
    ]);
    // The chain's input names are translated for the service: phoneNumber becomes mobile_number
    // and photoFileId becomes photo_file_id.
    expect((await standIn.sent())[0]!.body).toEqual({
      profile: {
        first_name: "Robin",
        last_name: "Ng",
        job_title: "Analyst",
        mobile_number: "+61 400 000 111",
        email: "robin@northwind.test",
        photo_file_id: 1,
      },
    });
    expect(useAuth.getState().profile?.profileHash).toBe(created!.profile_hash);
    expect(queryClient.getQueryState(organisationProfileKeys.list(SEED.organisation.id))?.isInvalidated).toBe(true);
  });

  test("card sign-in: the code token is data.otp_token, and the checked code stores the profile session", async () => {
    const holder = SEED.holder;
    const { result } = renderOperation(() => ({ send: useCreateOtpTokenMutation(), check: useValidateProfileSessionMutation() }));
    let otpToken = "";
    await act(async () => {
      // The mutation resolves to the token text itself, already taken out of the reply, and the
      // check needs it together with the code.
      otpToken = await result.current.send.mutateAsync({ profileHash: holder.profileHash, channel: "email" });
    });
    expect(otpToken).toEqual(expect.any(String));

    // A wrong code is refused and stores nothing.
    let failure: unknown;
    await act(async () => {
      failure = await result.current.check
        .mutateAsync({ profileHash: holder.profileHash, otpToken, otpCode: "999999" })
        .catch((e) => e);
    });
    // The refusal does not use up the token: the same otpToken is sent again below with the right
    // code and accepted.
    expect(failure).toMatchObject({ status: 422 });
    expect(useAuth.getState().profile).toBeNull();

    const otpCode = await standIn.lastCode(holder.email);
    await act(async () => {
      await result.current.check.mutateAsync({ profileHash: holder.profileHash, otpToken, otpCode });
    });
    expect(useAuth.getState().profile?.profileHash).toBe(holder.profileHash);
    const sent = await standIn.sent();
    expect(sent[0]).toMatchObject({ method: "POST", path: `/profile/api/session/${holder.profileHash}/otp/email` });
    // Two checks are in the log, and the last one must carry the right code and not the refused
    // "999999". In the first request the channel is the final path segment.
    expect(sent.at(-1)).toMatchObject({ body: { otp_token: otpToken, otp_code: otpCode } });
  });

  test("cardless sign-in: the code, the check with its own token, the shared profile list, the chosen session", async () => {
    const shared = SEED.shared;
    // One client is kept for the whole test, because the two list screens rendered later can share
    // a request only through a common cache.
    const queryClient = testQueryClient();
    const { result } = renderOperation(
      () => ({ send: useCreateOtpCardlessMutationV2(), check: useValidateOtpCardlessMutation(), session: useGetSessionCardlessMutation() }),
      queryClient,
    );
    let createOtpToken = "";
    await act(async () => {
      createOtpToken = await result.current.send.mutateAsync({ channel: "email", target: shared.email });
    });
    const otpCode = await standIn.lastCode(shared.email);
    let reply: ReturnType<typeof CardlessTokenReplySchema.parse> | undefined;
    await act(async () => {
      reply = await result.current.check.mutateAsync({ otpCode, createOtpToken });
    });
    // The order of the profiles is not part of the rule, so both sides are sorted. The seed's list
    // is copied first, as sort would otherwise reorder the shared array in place.
    expect(reply!.profiles.map((p) => p.profile_hash).sort()).toEqual([...shared.profileHashes].sort());
    expect(reply!.user).toBeNull();
    // A second token, distinct in role from createOtpToken: the first goes with the code check,
    // this one with the profile list and the choice of a profile.
    const selectProfileToken = reply!.token;

    // Two screens on one select-profile token share one request.
    const first = renderOperation(() => useListProfilesCardlessQuery(selectProfileToken), queryClient);
    const second = renderOperation(() => useListProfilesCardlessQuery(selectProfileToken), queryClient);
    // Both screens must have succeeded before the log is read; a second fetch still on its way
    // could otherwise go unnoticed.
    await waitFor(() => expect(first.result.current.isSuccess && second.result.current.isSuccess).toBe(true));
    expect(first.result.current.data).toHaveLength(2);

    await act(async () => {
      await result.current.session.mutateAsync({ profileHash: shared.profileHashes[0]!, selectProfileToken });
    });
    expect(useAuth.getState().profile?.profileHash).toBe(shared.profileHashes[0]);

    // The whole log is compared, so the single GET proves the sharing. The authorisation column
    // shows the handover: the code token serves the check, then the select-profile token serves
    // both remaining requests.
    const sent = await standIn.sent();
    // A request without a body is logged with an empty one.
    expect(sent.map((r) => [r.method, r.path, r.headers.authorization ?? null, r.body || null])).toEqual([
      ["POST", "/profile/api/auth/otp/v2/email", "Bearer null", { value: shared.email }],
      ["POST", "/profile/api/auth/token", `Bearer ${createOtpToken}`, { otp_code: otpCode }],
      ["GET", "/profile/api/auth/profiles", `Bearer ${selectProfileToken}`, null],
      ["POST", `/profile/api/auth/profiles/${shared.profileHashes[0]}/token`, `Bearer ${selectProfileToken}`, null],
    ]);
  });
});
