/**
 * @jest-environment node
 */
import { SEED } from "../seed";
import { startStandIn, type StandIn } from "../testing/harness";

let s: StandIn;
beforeAll(async () => {
  // Three codes a minute is low enough to reach in a short loop. It also binds the other tests:
  // none may request more than three codes for one target between resets.
  s = await startStandIn({ STAND_IN_OTP_PER_MINUTE: "3", DEV_OTP_CODE: "" });
});
afterAll(() => s.stop());
// Many tests request codes for the same holder within a minute, so the reset must also clear the
// counts behind the limit. Without that, later tests would get 429.
beforeEach(() => s.reset());

const holder = SEED.holder.profileHash;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("token exchange", () => {
  // Refresh tokens rotate: each exchange hands out a new one and uses up the old. The last step
  // matters too: the renewed token still works after the old one was tried again, so a repeated
  // attempt does not end the session.
  test("a refresh token is exchanged once; the old one is refused with 401 after use", async () => {
    const first = await s.profileSession(holder);
    const renewed = await s.request("PUT", "/profile/api/session", { body: { refresh_token: first.refresh_token } });
    expect(renewed.status).toBe(200);
    expect(renewed.body.data.refresh_token).not.toBe(first.refresh_token);

    const again = await s.request("PUT", "/profile/api/session", { body: { refresh_token: first.refresh_token } });
    expect(again.status).toBe(401);
    const next = await s.request("PUT", "/profile/api/session", { body: { refresh_token: renewed.body.data.refresh_token } });
    expect(next.status).toBe(200);
  });

  // Profile and user sessions have separate exchanges. The row's third value chooses which kind of
  // session to create, and its refresh token is then sent to the other exchange.
  test.each([
    ["a profile refresh token at the user exchange", "/api/session", "profile"],
    ["a user refresh token at the profile exchange", "/profile/api/session", "user"],
  ])("%s is refused", async (_, exchange, kind) => {
    const tokens = kind === "profile" ? await s.profileSession(holder) : await s.userSession(SEED.member.email);
    expect((await s.request("PUT", exchange, { body: { refresh_token: tokens.refresh_token } })).status).toBe(401);
  });

  test("an access token is not a refresh token", async () => {
    const { access_token } = await s.profileSession(holder);
    expect((await s.request("PUT", "/profile/api/session", { body: { refresh_token: access_token } })).status).toBe(401);
  });

  // The session is created with its access token already expired, which avoids waiting. A refused
  // access token must not take the refresh token down with it, or the app could never renew.
  test("an expired minted session renews through the exchange", async () => {
    const { access_token, refresh_token } = await s.profileSession(holder, { expired: true });
    expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token: access_token })).status).toBe(401);
    expect((await s.request("PUT", "/profile/api/session", { body: { refresh_token } })).status).toBe(200);
  });
});

describe("log-out", () => {
  test("ends the session and drops the push token registered through it", async () => {
    // Two sessions of the same holder act as two devices, each registering its own push token.
    // Only with a second one can the test tell "this session ended" from "all sessions of the
    // holder ended".
    const session = await s.profileSession(holder);
    const other = await s.profileSession(holder);
    await s.request("POST", `/profile/api/profiles/${holder}/notifications`, {
      token: session.access_token,
      body: { expo_push_token: "ExponentPushToken[phone-a]" },
    });
    await s.request("POST", `/profile/api/profiles/${holder}/notifications`, {
      token: other.access_token,
      body: { expo_push_token: "ExponentPushToken[phone-b]" },
    });

    // The log-out is sent without an authorization token; the pair in the body identifies the
    // session to end.
    const out = await s.request("DELETE", "/profile/api/session", { token: null, body: session });
    expect(out.status).toBe(204);
    const state = (await s.request("GET", "/__test/state")).body;
    // The comparison is exact: phone-a's token is gone and phone-b's is kept. Push tokens are
    // therefore tied to the session that registered them and not just to the profile.
    expect(state.push_tokens).toEqual([{ token: "ExponentPushToken[phone-b]", profile_hash: holder }]);
    // Both halves of the pair must stop working. The access token has not reached its expiry, so
    // its 401 shows that the server looks up the session and does not go by the signature and date
    // alone.
    expect((await s.request("PUT", "/profile/api/session", { body: { refresh_token: session.refresh_token } })).status).toBe(401);
    expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token: session.access_token })).status).toBe(401);
    // The holder's other device stays signed in.
    expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token: other.access_token })).status).toBe(200);
  });

  test("with tokens that were never issued is refused", async () => {
    const out = await s.request("DELETE", "/profile/api/session", { token: null, body: { access_token: "x.y.z", refresh_token: "a" } });
    expect(out.status).toBe(401);
  });
});

describe("card sign-in by one-time code", () => {
  // Returns the `otp_token` that ties a later sign-in to this request. The code itself is not used
  // from the reply; tests read it with `lastCode`, by the address or number it was sent to.
  const requestCode = async (channel: "sms" | "email") => {
    const reply = await s.request("POST", `/profile/api/session/${holder}/otp/${channel}`, { token: null });
    expect(reply.status).toBe(201);
    return reply.body.data.otp_token as string;
  };

  test.each([
    ["email", SEED.holder.email],
    ["sms", SEED.holder.mobile],
  ] as const)("a code sent by %s signs in to the profile, once", async (channel, target) => {
    const otpToken = await requestCode(channel);
    const code = await s.lastCode(target);
    expect(code).toMatch(/^\d{6}$/);

    // A function, so that the very same token and code can be sent twice. The first use gives 201
    // and the second 422, because a successful sign-in uses the code up.
    const signIn = () =>
      s.request("POST", `/profile/api/session/${holder}/token`, { token: null, body: { otp_token: otpToken, otp_code: code } });
    const first = await signIn();
    expect(first.status).toBe(201);
    const profile = await s.request("GET", `/profile/api/profiles/${holder}`, { token: first.body.data.access_token });
    expect(profile.body.data.profile_hash).toBe(holder);
    expect((await signIn()).status).toBe(422);
  });

  test("a wrong code is 422 with errors as a list of texts, and the right one still works", async () => {
    const otpToken = await requestCode("email");
    const code = await s.lastCode(SEED.holder.email);
    // Adds one to the real code, so the result is certain to differ and still has six digits:
    // "000041" gives "000042", and 999999 wraps round to "000000". The padding restores the
    // leading zeros that `Number` drops.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, "0");
    const refused = await s.request("POST", `/profile/api/session/${holder}/token`, { body: { otp_token: otpToken, otp_code: wrong } });
    expect(refused.status).toBe(422);
    // The errors are a plain list here, unlike the sign-up errors, which are keyed by field. The
    // comparison is exact, so extra members would fail it.
    expect(refused.body).toEqual({ errors: ["Invalid code"] });
    const accepted = await s.request("POST", `/profile/api/session/${holder}/token`, { body: { otp_token: otpToken, otp_code: code } });
    expect(accepted.status).toBe(201);
  });

  test("five wrong codes use the code up", async () => {
    const otpToken = await requestCode("email");
    const code = await s.lastCode(SEED.holder.email);
    // Text that could never be a code still counts as an attempt. After the fifth, even the right
    // code is refused and the message asks for a new one, whereas a single wrong try, as in the
    // test before, does no harm.
    for (let i = 0; i < 5; i++) {
      await s.request("POST", `/profile/api/session/${holder}/token`, { body: { otp_token: otpToken, otp_code: "bad" } });
    }
    const reply = await s.request("POST", `/profile/api/session/${holder}/token`, { body: { otp_token: otpToken, otp_code: code } });
    expect(reply.body).toEqual({ errors: ["Too many attempts, please resend code"] });
  });

  // Token and code are both right and only the profile in the path is another one. The token must
  // therefore carry the profile it was issued for.
  test("a code token of one profile does not sign in to another", async () => {
    const otpToken = await requestCode("email");
    const code = await s.lastCode(SEED.holder.email);
    const reply = await s.request("POST", `/profile/api/session/${SEED.other.profileHash}/token`, {
      body: { otp_token: otpToken, otp_code: code },
    });
    expect(reply.status).toBe(422);
  });

  // This profile has neither an address nor a number. The request fails before any code is sent,
  // with a message that names the missing channel.
  test.each([
    ["email", "No email found for this profile"],
    ["sms", "No mobile number found for this profile"],
  ])("a profile without a %s target is refused", async (channel, message) => {
    const reply = await s.request("POST", `/profile/api/session/${SEED.unreachable.profileHash}/otp/${channel}`, { token: null });
    expect(reply).toMatchObject({ status: 422, body: { errors: [message] } });
  });

  test("codes for one target are limited per minute", async () => {
    // Three requests pass, matching the setting given at the start, and the fourth is refused with
    // a single error text.
    for (let i = 0; i < 3; i++) expect((await s.request("POST", `/profile/api/session/${holder}/otp/email`)).status).toBe(201);
    const limited = await s.request("POST", `/profile/api/session/${holder}/otp/email`);
    expect(limited.status).toBe(429);
    expect(limited.body.errors).toHaveLength(1);
  });

  test("an unknown channel is 404", async () => {
    expect((await s.request("POST", `/profile/api/session/${holder}/otp/fax`)).status).toBe(404);
  });
});

describe("sign-in by e-mail alone", () => {
  // Two steps joined by a token: the reply to the code request carries one, and it must come back
  // as the bearer token when the code is checked. The final reply is returned unchecked, so each
  // test judges it for itself.
  const signInByEmail = async (address: string) => {
    const sent = await s.request("POST", "/profile/api/auth/otp/v2/email", { token: null, body: { value: address } });
    expect(sent.status).toBe(201);
    const code = await s.lastCode(address);
    return s.request("POST", "/profile/api/auth/token", { token: sent.body.token, body: { otp_code: code } });
  };

  // The token received here is not yet a profile session. It can list the profiles bound to the
  // address and be exchanged for a session on one of them, and only that session's access token
  // opens the profile.
  test("the holder's address gives one profile and a session for it", async () => {
    const reply = await signInByEmail(SEED.holder.email);
    expect(reply.status).toBe(201);
    expect(reply.body.user).toBeNull();
    expect(reply.body.profiles.map((p: { profile_hash: string }) => p.profile_hash)).toEqual([holder]);

    const listed = await s.request("GET", "/profile/api/auth/profiles", { token: reply.body.token });
    expect(listed.body.data).toHaveLength(1);
    const session = await s.request("POST", `/profile/api/auth/profiles/${holder}/token`, { token: reply.body.token });
    expect(session.status).toBe(201);
    expect((await s.request("GET", `/profile/api/profiles/${holder}`, { token: session.body.data.access_token })).status).toBe(200);
  });

  // An address may lead to several profiles, to a user without profiles, or to nothing. Even the
  // unknown one is sent a code, since the helper insists on 201, so the first step does not reveal
  // who has an account.
  test.each([
    ["an address bound to two profiles", SEED.shared.email, 2, false],
    ["an administrator's address", SEED.admin.email, 0, true],
    ["an address nobody holds", "nobody@example.test", 0, false],
  ])("%s", async (_, address, profiles, hasUser) => {
    const reply = await signInByEmail(address);
    expect(reply.body.profiles).toHaveLength(profiles);
    expect(reply.body.user !== null).toBe(hasUser);
  });

  // Proof of an address gives access to its own profiles only; naming another profile's hash in
  // the path is a 403.
  test("the select-profile token opens only the profiles bound to its address", async () => {
    const reply = await signInByEmail(SEED.holder.email);
    const other = await s.request("POST", `/profile/api/auth/profiles/${SEED.other.profileHash}/token`, { token: reply.body.token });
    expect(other.status).toBe(403);
  });

  // The missing token is a 401 whatever the code says. Only with a valid token is the code looked
  // at, and then a bad one is a 422.
  test("a code check without its create-code token is 401, with a wrong code 422", async () => {
    const sent = await s.request("POST", "/profile/api/auth/otp/v2/email", { body: { value: SEED.holder.email } });
    expect((await s.request("POST", "/profile/api/auth/token", { token: null, body: { otp_code: "123456" } })).status).toBe(401);
    const wrong = await s.request("POST", "/profile/api/auth/token", { token: sent.body.token, body: { otp_code: "abc" } });
    expect(wrong).toMatchObject({ status: 422, body: { errors: ["Invalid code"] } });
  });

  test("a malformed address is 422", async () => {
    const reply = await s.request("POST", "/profile/api/auth/otp/v2/email", { body: { value: "not-an-address" } });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toEqual(["value"]);
  });
});

describe("short lifetimes", () => {
  // Two seconds: a token is good for at least one whole second after it is issued.
  let short: StandIn;
  // This second server runs beside `s` with its own settings. The outer `beforeEach` resets only
  // `s`, so state here carries over from one test in this block to the next.
  beforeAll(async () => {
    short = await startStandIn({ STAND_IN_ACCESS_TTL: "2", STAND_IN_OTP_TTL: "2" });
  });
  afterAll(() => short.stop());

  test("access tokens carry exp from the lifetime setting and stop working once it has passed", async () => {
    const { access_token, refresh_token } = await short.profileSession(holder);
    // The payload is the middle part of the JWT, in base64url. It is read without checking the
    // signature, since only the lifetime is of interest: `exp` minus `iat` must equal the two
    // seconds set above.
    const payload = JSON.parse(Buffer.from(access_token.split(".")[1]!, "base64url").toString());
    expect(payload.exp - payload.iat).toBe(2);
    expect((await short.request("GET", `/profile/api/profiles/${holder}`, { token: access_token })).status).toBe(200);

    // Token times are whole seconds, so the wait goes more than a second past the lifetime. A
    // token issued at 10.9 has `iat` 10 and `exp` 12, and is tried again at 14.0.
    await sleep(3100);
    const expired = await short.request("GET", `/profile/api/profiles/${holder}`, { token: access_token });
    expect(expired.status).toBe(401);
    expect(expired.body).toEqual({ auth_error: "Token has expired" });
    // The access lifetime must not shorten the refresh token: it still works after the wait and
    // yields an access token that is good at once.
    const renewed = await short.request("PUT", "/profile/api/session", { body: { refresh_token } });
    expect((await short.request("GET", `/profile/api/profiles/${holder}`, { token: renewed.body.data.access_token })).status).toBe(200);
  });

  test("expired code tokens are refused with the message the code screens show", async () => {
    const sent = await short.request("POST", `/profile/api/session/${holder}/otp/email`);
    // The correct code is read before the wait and sent after it. With nothing wrong but its age,
    // the message has to be the one about expiry and not "Invalid code".
    const code = await short.lastCode(SEED.holder.email);
    await sleep(3100);
    const reply = await short.request("POST", `/profile/api/session/${holder}/token`, {
      body: { otp_token: sent.body.data.otp_token, otp_code: code },
    });
    expect(reply.body).toEqual({ errors: ["This code has expired, please resend code"] });
  });

  test("the development code is accepted while it is set", async () => {
    const sent = await short.request("POST", `/profile/api/session/${holder}/otp/email`);
    const reply = await short.request("POST", `/profile/api/session/${holder}/token`, {
      body: { otp_token: sent.body.data.otp_token, otp_code: "000000" },
    });
    expect(reply.status).toBe(201);
  });
});

// Makes the same two requests as the test before, but to `s`. The different outcome comes from the
// settings the two servers were started with.
test("the development code is refused when the setting is empty", async () => {
  const sent = await s.request("POST", `/profile/api/session/${holder}/otp/email`);
  const reply = await s.request("POST", `/profile/api/session/${holder}/token`, {
    body: { otp_token: sent.body.data.otp_token, otp_code: "000000" },
  });
  expect(reply.status).toBe(422);
});

describe("users", () => {
  // A sign-up that passes as it stands. The refusal tests spread one change over it, so the error
  // they get belongs to that change.
  const signUp = {
    first_name: "Ann",
    last_name: "Lee",
    email: "ann@acme.test",
    password: "long-enough-1",
    password_confirmation: "long-enough-1",
    terms_accepted: true,
    organisation_type: "free",
    organisation_origin: "app",
  };

  // One long chain, because each step feeds the next: the account gives the session,
  // `current_user` gives the organisation id, that gives the profile, and its hash gives the
  // profile session.
  test("a new account signs in, reads itself, creates a profile and a session for it", async () => {
    expect((await s.request("POST", "/api/users", { token: null, body: signUp })).status).toBe(201);
    const session = await s.request("POST", "/api/session", { token: null, body: { email: "ann@acme.test", password: "long-enough-1" } });
    const token = session.body.data.access_token;
    const me = await s.request("GET", "/api/current_user", { token });
    expect(me.body.data).toMatchObject({ email: "ann@acme.test", first_name: "Ann" });

    const orgId = me.body.data.organisation_id;
    const created = await s.request("POST", `/api/organisations/${orgId}/profiles`, {
      token,
      body: { profile: { first_name: "Ann", last_name: "Lee", job_title: null, mobile_number: null, email: "ann@acme.test", photo_file_id: null } },
    });
    expect(created.status).toBe(201);
    const hash = created.body.data.profile_hash;
    const list = await s.request("GET", `/api/organisations/${orgId}/profiles?page_number=1&page_size=200`, { token });
    // The exact comparison shows that a new organisation contains just the profile created above
    // and that paging counts from 1.
    expect(list.body).toEqual({ data: [expect.objectContaining({ profile_hash: hash })], paging: { page_number: 1, total_pages: 1 } });

    const profileSession = await s.request("POST", `/api/session/profiles/${hash}/token`, { token });
    expect(profileSession.status).toBe(201);
    // The same path with GET is a 404, as only POST is offered there. The POST for a profile that
    // this account did not create is a 403: having an account does not open other people's
    // profiles.
    expect((await s.request("GET", `/api/session/profiles/${holder}/token`, { token })).status).toBe(404);
    expect((await s.request("POST", `/api/session/profiles/${SEED.other.profileHash}/token`, { token })).status).toBe(403);
  });

  // The short password is repeated in the confirmation, so its length is the only thing wrong with
  // it. The check uses `toContain`, which leaves room for other fields to be named as well.
  test.each([
    ["a taken address", { email: SEED.member.email }, "email"],
    ["a short password", { password: "short", password_confirmation: "short" }, "password"],
    ["a confirmation that differs", { password_confirmation: "something-else" }, "password_confirmation"],
    ["terms not accepted", { terms_accepted: false }, "terms_accepted"],
    ["a number for a name", { first_name: 7 }, "first_name"],
  ])("sign-up with %s is 422 naming the field", async (_, change, field) => {
    const reply = await s.request("POST", "/api/users", { body: { ...signUp, ...change } });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors)).toContain(field);
  });

  // Comparing the two bodies with each other is the point: were they to differ, the reply would
  // tell whether an address has an account.
  test("a wrong password and an unknown address get the same 422", async () => {
    const wrong = await s.request("POST", "/api/session", { body: { email: SEED.member.email, password: "nope" } });
    const unknown = await s.request("POST", "/api/session", { body: { email: "who@example.test", password: "nope" } });
    expect(wrong).toMatchObject({ status: 422, body: { errors: ["Invalid email or password"] } });
    expect(unknown.body).toEqual(wrong.body);
  });

  test("the seeded users sign in with the demo password", async () => {
    // The password is read from the server and not written out here, so the test keeps working
    // when the seed changes.
    const seed = (await s.request("GET", "/__test/seed")).body;
    const reply = await s.request("POST", "/api/session", { body: { email: SEED.admin.email, password: seed.demoPassword } });
    expect(reply.status).toBe(200);
  });
});
