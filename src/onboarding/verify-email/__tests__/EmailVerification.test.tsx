/*
 * Drives the two e-mail screens through a test router with the HTTP call replaced by queued
 * replies, and checks what is shown, requested and opened next. A test queues its replies with
 * `service`, opens a road with `open`, and usually walks to the code step with `reachCode`, which
 * uses up one send reply. Assertions then read the screen, the recorded calls, the presented
 * sheets or the route. The reply queue and the remembered address are module state that outlives a
 * test, so the address is cleared before each one and the queue is replaced by the next `service`
 * call.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { Landing, openScreens, presentedSheets, sheetHostProps, spyOnSheetHost } from "@/kit/sheets/__tests__/harness";
import { EmailScreen, VerifyUnactivatedEmailScreen } from "@/onboarding/verify-email/EmailVerification";
import { forgetVerifiedEmail, isVerifiedEmail } from "@/onboarding/verify-email/verifiedEmail";
import { baseQuery, BaseQueryError } from "@/services/api";

// Only `baseQuery` is replaced. `BaseQueryError` stays the real class, so the `instanceof` test in
// `verificationErrorMessage` recognises the errors thrown from here.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

const send = baseQuery as jest.MockedFunction<typeof baseQuery>;

/**
 * Encodes one JWT segment. `jwtDecode` reads the payload without checking the signature, so the
 * literal `sig` at the end of a token is enough.
 */
const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
/** A create-code token as the service issues it, readable but unsigned. */
const codeToken = (payload: object) => `${base64url({ alg: "HS256" })}.${base64url(payload)}.sig`;
/**
 * `exp` counts seconds, not milliseconds, hence the division. It is a function so that the clock
 * is read when a test asks for a token, not when the file loads.
 */
const inTenMinutes = () => codeToken({ exp: Math.round(Date.now() / 1000) + 600 });

/**
 * These keys must have the exact `METHOD url` form that `service` looks up and `calls` reports.
 */
const SEND = "POST /profile/api/auth/otp/v2/email";
const CHECK = "POST /profile/api/auth/token";
const CARDLESS = "/onboarding/ask-product/cardless";
/**
 * The last two segments fill `[cardHash]` and `[activationKey]`; the account creation test expects
 * the same two values back as route parameters.
 */
const CARD = "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K";

/**
 * An `Error` stands for a request that got no response at all; an object becomes an HTTP response,
 * with status 200 unless it names another.
 */
type Reply = { status?: number; body: unknown } | Error;
let replies: Record<string, Reply[]> = {};

/** Answers each call with the next reply queued for it. */
function service(queued: Record<string, Reply[]>) {
  // The whole record is replaced, so replies an earlier test left unused cannot answer this one.
  replies = queued;
  send.mockImplementation(async ({ url, method = "GET" }) => {
    // `shift` uses a reply up, so two sends need two entries under `SEND`. A call with nothing
    // queued rejects, and is still recorded in `calls()`.
    const reply = replies[`${method} ${url}`]?.shift();
    if (!reply) throw new Error(`unexpected ${method} ${url}`);
    if (reply instanceof Error) throw reply;
    const response = new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
    // An error status must reject rather than return: the screens' messages are chosen from the
    // `status` and `cause` of a `BaseQueryError`.
    if (response.status >= 400) throw await BaseQueryError.fromResponse(response);
    return response;
  });
}

const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);
const settings = { bg_color: "#FFFFFF", text_color: "#111827", button_bg_color: "#873CFF", button_text_color: "#FFFFFF" };
const profile = (hash: string) => ({ profile_hash: hash, first_name: "Riley", last_name: "Park", settings });

/**
 * Mounts the two real screens at their route paths and puts a named `Landing` at each destination,
 * so a test can tell by its text where navigation ended. The card road starts at `/verify`,
 * because the path without it is that road's account creation.
 */
function open(road: "cardless" | "card" = "cardless") {
  openScreens(
    {
      "onboarding/ask-product/cardless/index": EmailScreen,
      "onboarding/ask-product/cardless/create-account": () => <Landing name="cardless account creation" />,
      "onboarding/ask-product/cardless/[selectProfileToken]/index": () => <Landing name="cardless selection" />,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/verify": VerifyUnactivatedEmailScreen,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/index": () => <Landing name="card account creation" />,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/[selectProfileToken]/index": () => (
        <Landing name="card selection" />
      ),
    },
    road === "card" ? `${CARD}/verify` : CARDLESS,
  );
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId("email-input"), text);
/**
 * The async `act` lets promise work started by the press, such as an already queued reply, run
 * before the test goes on.
 */
const press = (target: string) => act(async () => fireEvent.press(screen.getByTestId(target)));

/** Types the address, has the code sent and types `code`. */
async function reachCode(code = "123456", email = "riley@northwind.test") {
  typeEmail(email);
  await press("submit");
  await screen.findByTestId("code-input");
  fireEvent.changeText(screen.getByTestId("code-input"), code);
}

beforeEach(() => {
  // `mockReset` drops the implementation as well as the recorded calls, so each test that expects
  // a request has to call `service` itself.
  send.mockReset();
  forgetVerifiedEmail();
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  // The resend tests switch to fake timers; leaving them on would stall the waiting queries of
  // later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("sending a code", () => {
  test.each([["the empty text", ""], ["a leading blank", " riley@northwind.test"], ["a trailing blank", "riley@northwind.test "], ["no domain", "riley@"]])(
    "an address with %s fails the format test without a request",
    async (_case, email) => {
      service({});
      open();
      typeEmail(email);
      // Submits through the keyboard's done key, since the Submit button is disabled for the empty
      // text case.
      await act(async () => fireEvent(screen.getByTestId("email-input"), "submitEditing"));
      expect(screen.getByText("Invalid email format, please try again")).toBeOnTheScreen();
      expect(send).not.toHaveBeenCalled();
    },
  );

  test("the format complaint stays while the address is still not one, and goes as it becomes one", async () => {
    service({});
    open();
    typeEmail("riley@");
    await act(async () => fireEvent(screen.getByTestId("email-input"), "submitEditing"));
    expect(screen.getByText("Invalid email format, please try again")).toBeOnTheScreen();
    // `riley@north` has no top-level domain and still fails the format test, so this edit changes
    // the text without clearing the message. The full address then clears it with no new submit.
    typeEmail("riley@north");
    expect(screen.getByText("Invalid email format, please try again")).toBeOnTheScreen();
    typeEmail("riley@northwind.test");
    expect(screen.queryByText("Invalid email format, please try again")).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  test("Submit stays disabled while the address is empty", () => {
    open();
    expect(screen.getByTestId("submit")).toBeDisabled();
    // A single character is enough to enable the button although it is no address: the format is
    // tested on submitting, not by the button.
    typeEmail("r");
    expect(screen.getByTestId("submit")).toBeEnabled();
  });

  test("sends the address as typed and shows the code step with its countdown", async () => {
    service({ [SEND]: [{ body: { token: inTenMinutes() } }] });
    open();
    // An empty code keeps this test on the send alone; the countdown is read before any second has
    // to pass.
    await reachCode("");
    expect(send.mock.calls[0]?.[0]).toMatchObject({ url: "/profile/api/auth/otp/v2/email", method: "POST", body: { value: "riley@northwind.test" } });
    expect(screen.getByText("Check your inbox to verify", { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId("email-read-only")).toHaveTextContent("riley@northwind.test");
    expect(screen.queryByTestId("email-input")).toBeNull();
    expect(screen.getByText("120s")).toBeOnTheScreen();
    expect(screen.getByTestId("resend-code")).toBeDisabled();
    expect(screen.queryByText("Which email should I use?")).toBeNull();
  });

  // The expected texts follow the branches of `verificationErrorMessage`: a 422 goes through
  // `parseError422Message`, a 429 has its own line for sends, another status shows the error's own
  // message, and an error that is not a `BaseQueryError` gives the general line.
  test.each([
    ["a 422 with a list of errors", { status: 422, body: { errors: ["Email is blocked", "try later"] } }, "Email is blocked, try later"],
    ["a 422 with a lone error text", { status: 422, body: { error: "nope" } }, "Something went wrong"],
    ["a 429", { status: 429, body: {} }, "Too many requests. Please wait 1 min before trying again."],
    ["a 500", { status: 500, body: {} }, "500 Internal Server Error"],
    ["a transport failure", new TypeError("Network request failed"), "Something went wrong"],
  ])("%s leaves the address editable with its message", async (_case, reply, message) => {
    service({ [SEND]: [reply as Reply] });
    open();
    typeEmail("riley@northwind.test");
    await press("submit");
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId("email-input")).toHaveDisplayValue("riley@northwind.test");
    expect(screen.queryByTestId("code-input")).toBeNull();
  });

  test("a successful send clears the error shown before it", async () => {
    // The replies are taken in order, so the first press meets the 429 and the second gets the
    // token. The address is not typed again in between.
    service({ [SEND]: [{ status: 429, body: {} }, { body: { token: inTenMinutes() } }] });
    open();
    typeEmail("riley@northwind.test");
    await press("submit");
    await screen.findByText("Too many requests. Please wait 1 min before trying again.");
    await press("submit");
    await screen.findByTestId("code-input");
    expect(screen.queryByText("Too many requests. Please wait 1 min before trying again.")).toBeNull();
  });
});

describe("checking a code", () => {
  test("Submit needs six characters; the keyboard's done checks whatever was typed", async () => {
    service({ [SEND]: [{ body: { token: inTenMinutes() } }], [CHECK]: [{ status: 422, body: { errors: ["Invalid code"] } }] });
    open();
    // Five characters, one short of what the button asks for. The done key skips that length rule,
    // so the service receives `12345` and its refusal is shown.
    await reachCode("12345");
    expect(screen.getByTestId("submit")).toBeDisabled();
    await act(async () => fireEvent(screen.getByTestId("code-input"), "submitEditing"));
    // Index 0 is the request that sent the code, so the check is the call at index 1.
    expect(send.mock.calls[1]?.[0]).toMatchObject({ url: "/profile/api/auth/token", body: { otp_code: "12345" } });
    expect(await screen.findByText("Invalid code")).toBeOnTheScreen();
    expect(screen.getByTestId("code-input")).toHaveDisplayValue("12345");
  });

  test("the code goes with the held token as its bearer", async () => {
    // Kept in a variable because a second `inTenMinutes()` could fall in another second and give a
    // different token.
    const token = inTenMinutes();
    service({ [SEND]: [{ body: { token } }], [CHECK]: [{ body: { token: "select-1", profiles: [], user: null } }] });
    open();
    await reachCode();
    await press("submit");
    expect(send.mock.calls[1]?.[0].headers).toMatchObject({ Authorization: `Bearer ${token}` });
  });

  // The cases follow `tokenExpiryProblem`. With the clock at 1000 s, an `exp` of 995 is past and
  // counts as expired; an `exp` of 0 is caught before that comparison and gets the general
  // message. The tokens are built by functions so that the expiry is measured when the case runs.
  test.each([
    ["an expired token", () => codeToken({ exp: Math.round(Date.now() / 1000) - 5 }), "This code has expired, please resend code"],
    ["a token without an expiry", () => codeToken({ sub: "x" }), "Something went wrong."],
    ["a token with a zero expiry", () => codeToken({ exp: 0 }), "Something went wrong."],
    ["a token the phone cannot read", () => "not-a-token", "Something went wrong."],
  ])("%s is refused on the phone without a request", async (_case, token, message) => {
    service({ [SEND]: [{ body: { token: token() } }] });
    open();
    await reachCode();
    await press("submit");
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The one recorded call is the send: the refusal comes from the token the phone holds, and the
    // address is not remembered as verified.
    expect(calls()).toEqual([SEND]);
    expect(isVerifiedEmail("riley@northwind.test")).toBe(false);
  });

  test("a second done while a check runs sends no second check", async () => {
    // Receives the `resolve` of the pending check, so the test chooses when the service answers.
    let answer: (value: Response) => void = () => {};
    service({ [SEND]: [{ body: { token: inTenMinutes() } }] });
    open();
    await reachCode();
    // Replaces the queue only after the code was sent. From here a request stays pending, which
    // holds the first check open while the second done arrives.
    send.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => fireEvent(screen.getByTestId("code-input"), "submitEditing"));
    await act(async () => fireEvent(screen.getByTestId("code-input"), "submitEditing"));
    expect(calls()).toEqual([SEND, CHECK]);
    // Settles the check inside `act`, so that its state updates happen before the test ends.
    await act(async () => answer(new Response(JSON.stringify({ token: "s", profiles: [], user: null }))));
  });
});

describe("the reply decides", () => {
  const user = { organisation_id: 7, first_name: "Sam", last_name: "Lee", email: "sam@northwind.test" };
  // The cardless road with one profile is missing here because it opens the selection directly; it
  // has its own test below. The card road presents a sheet for that same reply.
  test.each([
    ["cardless", "no profile and no account", { profiles: [], user: null }, "profile-not-found-sheet"],
    ["card", "no profile and no account", { profiles: [], user: null }, "profile-not-found-sheet"],
    ["cardless", "an organisation account", { profiles: [], user }, "email-in-use-sheet"],
    ["card", "an organisation account", { profiles: [], user }, "email-in-use-sheet"],
    ["card", "one profile", { profiles: [profile("p-riley")], user: null }, "email-in-use-product-activation-sheet"],
    ["cardless", "two profiles", { profiles: [profile("p-1"), profile("p-2")], user: null }, "multiple-profiles-sheet"],
    ["card", "two profiles", { profiles: [profile("p-1"), profile("p-2")], user: null }, "multiple-profiles-sheet"],
  ] as const)("on the %s road, %s opens its sheet", async (road, _case, body, sheet) => {
    // The spy is in place before the screen is opened, so that presentations are recorded from the
    // first render on. Comparing the whole list also fails the test if a second sheet is
    // presented.
    const { present } = spyOnSheetHost();
    service({ [SEND]: [{ body: { token: inTenMinutes() } }], [CHECK]: [{ body: { token: "select-1", ...body } }] });
    open(road);
    await reachCode();
    await press("submit");
    // Asked of the sheet the screen draws, and of no other.
    await waitFor(() => expect(presentedSheets(present)).toEqual([sheet]));
  });

  test("on the cardless road one profile replaces the step by its selection, with that profile chosen", async () => {
    // The slash is the point of this token: put into the path unescaped, it would make two
    // segments where `[selectProfileToken]` takes one.
    service({ [SEND]: [{ body: { token: inTenMinutes() } }], [CHECK]: [{ body: { token: "select/1", profiles: [profile("p-riley")], user: null } }] });
    open();
    await reachCode();
    await press("submit");
    expect(await screen.findByText("cardless selection")).toBeOnTheScreen();
    // The token is one path segment, whatever it holds.
    expect(screen).toHaveSearchParams({ selectProfileToken: "select/1", profileHash: "p-riley" });
    // Replaced: the e-mail step is not left beneath it.
    expect(router.canGoBack()).toBe(false);
  });

  test.each([
    ["cardless", "Select profile", "cardless selection", `${CARDLESS}/select-1`],
    ["card", "Select profile & link product", "card selection", `${CARD}/select-1`],
  ] as const)("on the %s road the sheet's %s opens the selection", async (road, label, landing, pathname) => {
    service({ [SEND]: [{ body: { token: inTenMinutes() } }], [CHECK]: [{ body: { token: "select-1", profiles: [profile("p-1"), profile("p-2")], user: null } }] });
    open(road);
    await reachCode();
    await press("submit");
    // The press alone is not the whole sequence: the test raises the sheet's dismissal by hand
    // before it looks for the landing.
    await act(async () => fireEvent.press(screen.getByText(label)));
    // The host reports the sheet gone once it has closed.
    act(() => sheetHostProps("multiple-profiles-sheet").onDismiss?.());
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(screen).toHavePathname(pathname);
  });

  // On the card road the hash and key come back as route parameters beside the address; the
  // cardless path has none, hence the empty object.
  test.each([
    ["cardless", "cardless account creation", `${CARDLESS}/create-account`, {}],
    ["card", "card account creation", CARD, { cardHash: "c-prog-02", activationKey: "ACT-2F9K" }],
  ] as const)("on the %s road Create account & profile opens account creation with the address", async (road, landing, pathname, routeParams) => {
    service({ [SEND]: [{ body: { token: inTenMinutes() } }], [CHECK]: [{ body: { token: "select-1", profiles: [], user: null } }] });
    open(road);
    await reachCode();
    await press("submit");
    // Only a code the service accepted makes the address one account creation takes.
    expect(isVerifiedEmail("riley@northwind.test")).toBe(true);
    // No dismissal is raised by hand here, unlike in the selection test: the landing is expected
    // after the press alone.
    await act(async () => fireEvent.press(screen.getByText("Create account & profile")));
    expect(await screen.findByText(landing)).toBeOnTheScreen();
    expect(screen).toHavePathname(pathname);
    expect(screen).toHaveSearchParams({ ...routeParams, email: "riley@northwind.test" });
  });

  test("a result sheet gone returns to the address, kept, with the code cleared", async () => {
    // The second send reply serves the submit after the sheet has gone; the first code is not
    // reused, so a new one must be requested.
    service({
      [SEND]: [{ body: { token: inTenMinutes() } }, { body: { token: inTenMinutes() } }],
      [CHECK]: [{ body: { token: "select-1", profiles: [], user: null } }],
    });
    open();
    await reachCode();
    await press("submit");
    act(() => sheetHostProps("profile-not-found-sheet").onDismiss?.());
    expect(screen.getByTestId("email-input")).toHaveDisplayValue("riley@northwind.test");
    await press("submit");
    // `123456` was typed before the sheet opened, so an empty field shows that the return cleared
    // it.
    expect(await screen.findByTestId("code-input")).toHaveDisplayValue("");
    expect(calls()).toEqual([SEND, CHECK, SEND]);
  });
});

describe("resending", () => {
  test("opens after 120 seconds, keeps the typed code and counts again from 120", async () => {
    // Fake timers must be on before the screen opens, or its countdown would run on the real
    // clock.
    jest.useFakeTimers();
    service({ [SEND]: [{ body: { token: inTenMinutes() } }, { body: { token: inTenMinutes() } }] });
    open();
    await reachCode("1234");
    // Each second gets its own `act`, so the update from one tick is rendered before the next.
    // After 120 steps of 1000 ms the display has gone from `120s` to `0s`.
    for (let second = 0; second < 120; second += 1) await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText("0s")).toBeOnTheScreen();
    expect(screen.getByTestId("resend-code")).toBeEnabled();
    await press("resend-code");
    await screen.findByText("120s");
    // A successful resend stays on the code step and leaves the four typed characters alone,
    // unlike the return from a result sheet.
    expect(screen.getByTestId("code-input")).toHaveDisplayValue("1234");
    expect(screen.getByTestId("resend-code")).toBeDisabled();
    expect(calls()).toEqual([SEND, SEND]);
  });

  test("a refused resend returns to the address with its message", async () => {
    jest.useFakeTimers();
    // The first reply brings up the code step and the 429 answers the resend. A failed resend is
    // handled like a failed first send: the address becomes editable again, under the same
    // message.
    service({ [SEND]: [{ body: { token: inTenMinutes() } }, { status: 429, body: {} }] });
    open();
    await reachCode("1234");
    for (let second = 0; second < 120; second += 1) await act(async () => jest.advanceTimersByTime(1000));
    await press("resend-code");
    expect(await screen.findByText("Too many requests. Please wait 1 min before trying again.")).toBeOnTheScreen();
    expect(screen.getByTestId("email-input")).toHaveDisplayValue("riley@northwind.test");
  });
});
