/*
 * Drives the two account-creation screens through a test router and checks what the user sees
 * against what gets sent. The network function is a mock that answers from a table keyed by method
 * and URL, so its recorded calls show the order and bodies of the requests. The stores, the
 * remembered address and the mocks outlive a single test, so they are set up afresh before each
 * one. A test that expects answers has to install the table before it submits. The cases run from
 * refused input, the terms, the autofill and the address check to full submissions on both roads.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { Landing, openScreens } from "@/kit/sheets/__tests__/harness";
import { CreateAccountCardless, CreateAccountUnactivatedCard } from "@/onboarding/create-account/CreateAccount";
import { forgetVerifiedEmail, rememberVerifiedEmail } from "@/onboarding/verify-email/verifiedEmail";
import { baseQuery, BaseQueryError } from "@/services/api";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useAuth } from "@/services/auth";
import { useAppState } from "@/services/stores";

// Only `baseQuery` is replaced; the rest of the module stays real, so the `BaseQueryError` thrown
// by the mock is the same class the application code knows.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

const send = baseQuery as jest.MockedFunction<typeof baseQuery>;
/**
 * The two sessions hold different tokens so that a test can tell which one ended up in the auth
 * store.
 */
const userSession = { access_token: "u.a.c", refresh_token: "u-r" };
const profileSession = { access_token: "p.a.c", refresh_token: "p-r" };
const settings = { bg_color: "#FFFFFF", text_color: "#111827", button_bg_color: "#873CFF", button_text_color: "#FFFFFF" };

const USERS = "POST /api/users";
const SESSION = "POST /api/session";
const CURRENT = "GET /api/current_user";
/**
 * The 7 is the `organisation_id` answered by CURRENT, and `p-new` below is the `profile_hash`
 * answered by PROFILES. A chain that passed on the wrong id would ask for a URL the table lacks
 * and fail.
 */
const PROFILES = "POST /api/organisations/7/profiles";
const PROFILE_SESSION = "POST /api/session/profiles/p-new/token";
const CLAIM = "POST /api/card_activations/activate/ACT-2F9K";

type Reply = { status?: number; body: unknown };
const ok = (data: unknown): Reply => ({ body: { data } });

/** The service as account creation meets it; `fail` answers one call, once, with a refusal. */
function service(fail?: { call: string; reply: Reply }) {
  const table: Record<string, Reply> = {
    [USERS]: ok({ id: 1 }),
    [SESSION]: ok(userSession),
    [CURRENT]: ok({ organisation_id: 7, first_name: "Ann", last_name: "Lee", email: "ann@acme.test" }),
    [PROFILES]: ok({ profile_hash: "p-new", first_name: "Ann", last_name: "Lee", settings }),
    [PROFILE_SESSION]: ok(profileSession),
    [CLAIM]: ok({ activated: true }),
  };
  // The key is rebuilt from the request with GET as the default method, so a request for the
  // current user matches its entry with or without an explicit method.
  send.mockImplementation(async ({ url, method = "GET" }) => {
    const call = `${method} ${url}`;
    let reply = table[call];
    if (fail?.call === call) {
      reply = fail.reply;
      // Clearing `fail` uses the refusal up: with PROFILES as the failing call, the first attempt
      // gets the 422 and the second gets `p-new` from the table.
      fail = undefined;
    }
    // A request outside the table rejects instead of returning something plausible, so an extra or
    // misspelt call can't pass unnoticed.
    if (!reply) throw new Error(`unexpected ${call}`);
    const response = new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
    // Statuses from 400 up reject with the real error class, so a 422 takes the caller's error
    // path; lower ones resolve with the response.
    if (response.status >= 400) throw await BaseQueryError.fromResponse(response);
    return response;
  });
}

const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);
/**
 * Finds the first matching call only, so after a retry this is the body of the first attempt; a
 * call never made gives undefined.
 */
const bodyOf = (call: string) => send.mock.calls.find(([{ method = "GET", url }]) => `${method} ${url}` === call)?.[0].body;

const CARDLESS = "/onboarding/ask-product/cardless/create-account";
const CARD = "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K";

/**
 * The destinations are plain landings, so a test recognises a navigation by the text it finds.
 * Opening CARD fills the bracketed segments with `c-prog-02` and `ACT-2F9K`.
 */
function open(url: string) {
  openScreens(
    {
      "onboarding/ask-product/cardless/create-account": CreateAccountCardless,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/index": CreateAccountUnactivatedCard,
      "dashboard/index": () => <Landing name="dashboard" />,
      "onboarding/ask-product/cardless/index": () => <Landing name="cardless e-mail step" />,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/verify": () => <Landing name="card e-mail step" />,
    },
    url,
  );
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`${name}-input`), text);
const tickTerms = () => fireEvent.press(screen.getByTestId("terms"));
/**
 * The async `act` lets the promises started by the press settle their state updates before the
 * test goes on.
 */
const createAccount = () => act(async () => fireEvent.press(screen.getByTestId("create-account-button")));

/**
 * The confirmation follows the password unless given, so overriding only the password breaks only
 * the password's own rule. An undefined email is skipped because the read-only address has no
 * input to type into, while an empty string is still typed.
 */
function fill({ email, firstName = "Ann", lastName = "Lee", password = "Abcdefg1", confirmPassword = password }: Record<string, string | undefined>) {
  if (email !== undefined) type("email", email);
  type("firstName", firstName);
  type("lastName", lastName);
  type("password", password);
  type("confirmPassword", confirmPassword);
}

let alert: jest.SpyInstance;

beforeEach(() => {
  // `mockReset` drops the implementation along with the recorded calls, so no reply table carries
  // over from the previous test.
  send.mockReset();
  jest.mocked(showErrorAlert).mockClear();
  useAuth.setState({ profile: null, user: null });
  useAppState.setState({ activationBanner: false, hasActivatedProduct: false });
  // The address whose code the e-mail step checked in this run.
  forgetVerifiedEmail();
  rememberVerifiedEmail("ann@acme.test");
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
});
// Puts the real `Alert.alert` back, so the next `beforeEach` spies on the original and starts with
// no recorded alerts.
afterEach(() => jest.restoreAllMocks());

describe("validation", () => {
  // Each row breaks one rule and leaves the other fields valid. The long password is 8 + 23 = 31
  // characters, one past the limit of 30.
  test.each([
    ["an empty first name", { email: "ann@acme.test", firstName: "" }, "First name is required"],
    ["an empty last name", { email: "ann@acme.test", lastName: "" }, "Last name is required"],
    ["an empty e-mail, which fails the format rule first", { email: "" }, "Invalid email address"],
    ["a password without a lower-case letter", { email: "ann@acme.test", password: "ABCDEFG1" }, "This password does not meet criteria"],
    ["a password of 31 characters", { email: "ann@acme.test", password: `Abcdefg1${"x".repeat(23)}` }, "This password does not meet criteria"],
    ["an empty confirmation", { email: "ann@acme.test", confirmPassword: "" }, "Password confirmation is required"],
    ["a differing confirmation", { email: "ann@acme.test", confirmPassword: "Abcdefg2" }, "Passwords do not match, please try again"],
  ])("%s shows its message and sends nothing", async (_case, form, message) => {
    service();
    open("/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K");
    fill(form);
    // The button is disabled without the terms, so they are ticked here to make sure that
    // validation is what holds the request back.
    tickTerms();
    await createAccount();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
  });

  // The rows look at length, digits and upper-case letters only, so `ABCDEFG1` meets all three
  // although the strength rule in the schema turns it down, as the table above shows.
  test("a password of upper-case letters and digits ticks all three rows, yet is refused", async () => {
    open(CARD);
    type("password", "ABCDEFG1");
    for (const row of ["8-30 characters", "Must have at least one number", "Must have at least one uppercase"]) {
      expect(screen.getByTestId(`met-${row}`)).toBeOnTheScreen();
    }
    // With the line break this is 3 + 1 + 4 = 8 characters, within the range, so the break alone
    // unticks the row.
    type("password", "abc\ndefg");
    expect(screen.getByTestId("unmet-8-30 characters")).toBeOnTheScreen();
  });
});

describe("the terms", () => {
  test("Create account stays disabled until the terms are ticked", () => {
    open(CARD);
    fill({ email: "ann@acme.test" });
    expect(screen.getByTestId("create-account-button")).toBeDisabled();
    tickTerms();
    expect(screen.getByTestId("create-account-button")).toBeEnabled();
  });

  test("done on the confirmation submits only with the terms ticked", async () => {
    service();
    open(`${CARDLESS}?email=ann%40acme.test`);
    fill({});
    // The keyboard's done key doesn't go through the disabled button, so the submit handler has to
    // check the terms itself.
    await act(async () => fireEvent(screen.getByTestId("confirmPassword-input"), "submitEditing"));
    expect(send).not.toHaveBeenCalled();
    tickTerms();
    await act(async () => fireEvent(screen.getByTestId("confirmPassword-input"), "submitEditing"));
    await waitFor(() => expect(calls()).toContain(USERS));
  });
});

describe("the development autofill", () => {
  test.each([
    ["without a handed-in address, a tagged address of the development mailbox", CARD, /^dev\+\d{1,6}@bexo\.test$/],
    ["with a handed-in address, that address", `${CARDLESS}?email=ann%40acme.test`, null],
  ])("a long press on the title fills the form: %s", (_case, url, address) => {
    open(url);
    fireEvent(screen.getByText("create your account"), "longPress");
    expect(screen.getByTestId("firstName-input")).toHaveDisplayValue("Dev");
    expect(screen.getByTestId("password-input")).toHaveDisplayValue("Devpass123");
    expect(screen.getByTestId("confirmPassword-input")).toHaveDisplayValue("Devpass123");
    if (address) expect(screen.getByTestId("email-input")).toHaveDisplayValue(address);
    else expect(screen.getByTestId("email-read-only")).toHaveTextContent("ann@acme.test");
    // Nothing ticked the terms in this test, so an enabled button shows that the long press ticks
    // them as well.
    expect(screen.getByTestId("create-account-button")).toBeEnabled();
  });
});

describe("the address", () => {
  test.each([
    ["cardless, an address never verified", `${CARDLESS}?email=eve%40acme.test`, "cardless e-mail step"],
    ["cardless, no address", CARDLESS, "cardless e-mail step"],
    ["card road, an address never verified", `${CARD}?email=eve%40acme.test`, "card e-mail step"],
    ["card road, an empty address", `${CARD}?email=`, "card e-mail step"],
  ])("%s: back to the e-mail step, nothing sent", async (_case, url, step) => {
    service();
    open(url);
    expect(await screen.findByText(step)).toBeOnTheScreen();
    expect(screen.queryByTestId("create-account")).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  test("nothing is verified after a restart: the handed-in address is not enough", async () => {
    forgetVerifiedEmail();
    open(`${CARDLESS}?email=ann%40acme.test`);
    expect(await screen.findByText("cardless e-mail step")).toBeOnTheScreen();
  });

  // The cardless row differs from the remembered address in case only and is still accepted, so
  // the comparison must ignore case.
  test.each([
    ["cardless", `${CARDLESS}?email=Ann%40Acme.test`],
    ["card road", `${CARD}?email=ann%40acme.test`],
  ])("%s: the address verified in this run is taken, read-only", (_case, url) => {
    open(url);
    expect(screen.getByTestId("email-read-only")).toHaveTextContent(/ann@acme\.test/i);
    expect(screen.queryByTestId("email-input")).toBeNull();
  });
});

describe("submission", () => {
  test("cardless: the handed-in address, the whole chain in order, the activation offer, then the editor", async () => {
    service();
    open(`${CARDLESS}?email=ann%40acme.test`);
    expect(screen.getByTestId("email-read-only")).toHaveTextContent("ann@acme.test");
    expect(screen.queryByTestId("email-input")).toBeNull();
    fill({});
    tickTerms();
    await createAccount();
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // The order is fixed by what each step needs: the current user yields the organisation for the
    // profile, and the profile yields the hash for its session. Without a card there is no claim
    // at the end.
    expect(calls()).toEqual([USERS, SESSION, CURRENT, PROFILES, PROFILE_SESSION]);
    expect(bodyOf(USERS)).toEqual({
      first_name: "Ann",
      last_name: "Lee",
      email: "ann@acme.test",
      password: "Abcdefg1",
      password_confirmation: "Abcdefg1",
      terms_accepted: true,
      organisation_type: "free",
      organisation_origin: "app",
    });
    expect(bodyOf(PROFILES)).toEqual({
      profile: { first_name: "Ann", last_name: "Lee", job_title: null, mobile_number: null, email: "ann@acme.test", photo_file_id: null },
    });
    expect(screen).toHaveSearchParams({ redirect: "edit-profile" });
    expect(useAuth.getState().profile).toEqual({ profileHash: "p-new", profileSession });
    expect(useAppState.getState().activationBanner).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  test("card road: the card is claimed for the new profile and the activation is announced", async () => {
    service();
    // The banner starts switched on so that the final check proves it was switched off; starting
    // from false, it would pass even if nothing happened.
    useAppState.setState({ activationBanner: true });
    open(CARD);
    fill({ email: "ann@acme.test" });
    tickTerms();
    await createAccount();
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    expect(calls()).toEqual([USERS, SESSION, CURRENT, PROFILES, PROFILE_SESSION, CLAIM]);
    expect(bodyOf(CLAIM)).toEqual({ profile_hash_id: "p-new" });
    expect(alert).toHaveBeenCalledWith("Card activated", "Your card has been activated successfully!");
    expect(useAppState.getState()).toMatchObject({ activationBanner: false, hasActivatedProduct: true });
  });

  // The refused call appears twice and the steps before it once. A retry that started over would
  // post the user a second time.
  test.each([
    ["the profile", PROFILES, [USERS, SESSION, CURRENT, PROFILES, PROFILES, PROFILE_SESSION, CLAIM]],
    ["the claim", CLAIM, [USERS, SESSION, CURRENT, PROFILES, PROFILE_SESSION, CLAIM, CLAIM]],
  ])("a refusal of %s keeps the form, and the retry resumes where it failed", async (_case, call, expected) => {
    service({ call, reply: { status: 422, body: { errors: ["Try again"] } } });
    open(CARD);
    fill({ email: "ann@acme.test" });
    tickTerms();
    await createAccount();
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId("firstName-input")).toHaveDisplayValue("Ann");
    expect(screen.getByTestId("create-account-button")).toBeEnabled();
    await createAccount();
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    expect(calls()).toEqual(expected);
  });
});
