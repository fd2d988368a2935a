/*
 * Runs both profile selection screens inside a real route tree, with `baseQuery` as the only faked
 * part of the network. Each test gives `service` a table of replies, opens a URL, presses a row
 * and then checks the requests, the stores and the screen reached. Requests missing from the table
 * throw, so a table also states which calls a test allows. The auth and app stores are shared by
 * all tests and are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { Landing, openScreens } from "@/kit/sheets/__tests__/harness";
import { ProfileSelection, ProfileSelectionUnactivated } from "@/onboarding/profile-selection/ProfileSelection";
import { baseQuery, BaseQueryError } from "@/services/api";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useAuth } from "@/services/auth";
import { useAppState } from "@/services/stores";

// The rest of the module stays real, so queries, mutations and `BaseQueryError` behave as in the
// app up to the point of sending.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

const send = baseQuery as jest.MockedFunction<typeof baseQuery>;
const session = { access_token: "a.b.c", refresh_token: "r-1" };
const settings = { bg_color: "#FFFFFF", text_color: "#111827", button_bg_color: "#873CFF", button_text_color: "#FFFFFF" };

/**
 * Neither profile has a photo. The second also lacks a name and a job title, so it exercises each
 * fallback of a row.
 */
const PROFILES = [
  { profile_hash: "p-1", first_name: "Riley", middle_name: "B", last_name: "Park", job_title: "Designer", settings },
  { profile_hash: "p-2", first_name: null, last_name: null, job_title: null, settings },
];

/**
 * Keys of the reply table, written as method, space and URL, the same form in which `calls` lists
 * the requests.
 */
const LIST = "GET /profile/api/auth/profiles";
const CLAIM = "POST /api/card_activations/activate/ACT-2F9K";
const sessionOf = (hash: string) => `POST /profile/api/auth/profiles/${hash}/token`;

type Reply = { status?: number; body: unknown } | (() => Promise<never>);

/** Answers each call from the table; a list of replies is used up in order. */
function service(table: Record<string, Reply | Reply[]>) {
  // A request without a method counts as GET, both here and in `calls`.
  send.mockImplementation(async ({ url, method = "GET" }) => {
    const entry = table[`${method} ${url}`];
    // `shift` uses up the list, so one request more than it has replies ends in the "unexpected"
    // error. A single reply is not used up and answers any number of requests.
    const reply = Array.isArray(entry) ? entry.shift() : entry;
    if (!reply) throw new Error(`unexpected ${method} ${url}`);
    // A function stands for a request that stays open: its promise is returned as it is and no
    // response is built.
    if (typeof reply === "function") return reply();
    const response = new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
    // Refusals are thrown instead of returned, so the callers see a rejected request.
    if (response.status >= 400) throw await BaseQueryError.fromResponse(response);
    return response;
  });
}

const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);
const refused = { status: 422, body: { errors: ["Token expired"] } };
const never = () => new Promise<never>(() => {});

/**
 * The bracketed parts of the route names become the screens' parameters, so the token, card hash
 * and activation key all come from the URL. The dashboard is a landing page whose text shows that
 * navigation happened.
 */
function open(url: string) {
  openScreens(
    {
      "onboarding/ask-product/cardless/[selectProfileToken]/index": ProfileSelection,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/[selectProfileToken]/index": ProfileSelectionUnactivated,
      "dashboard/index": () => <Landing name="dashboard" />,
    },
    url,
  );
}

beforeEach(() => {
  send.mockReset();
  jest.mocked(showErrorAlert).mockClear();
  // These stores live outside the rendered tree and would carry a sign-in over to the next test.
  // The banner starts as true so that a later false proves the sign-in turned it off.
  useAuth.setState({ profile: null, user: null });
  useAppState.setState({ activationBanner: true, hasActivatedProduct: false });
});

describe("the rows", () => {
  test("show the full name and job title, or Unknown, with the avatar for a profile without photo", async () => {
    service({ [LIST]: { body: { data: PROFILES } } });
    open("/onboarding/ask-product/cardless/select-1");
    expect(await screen.findByText("Riley B Park")).toBeOnTheScreen();
    expect(screen.getByText("Designer")).toBeOnTheScreen();
    // Both come from the second profile: one for its name, one for its job title.
    expect(screen.getAllByText("Unknown")).toHaveLength(2);
    expect(screen.getAllByTestId("default-avatar")).toHaveLength(2);
  });

  test("the list is read with the select-profile token; placeholders show until it arrives", async () => {
    // The list request never settles, so the placeholders cannot give way to rows during the test.
    service({ [LIST]: never });
    open("/onboarding/ask-product/cardless/select-1");
    expect(screen.getByTestId("skeleton-profile-selection")).toBeOnTheScreen();
    // The token is the last path segment of the URL and is sent as the bearer token, since nobody
    // is signed in yet.
    expect(send.mock.calls[0]?.[0].headers).toMatchObject({ Authorization: "Bearer select-1" });
  });
});

test.each([
  ["cardless", "/onboarding/ask-product/cardless/select-1"],
  ["card road", "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K/select-1"],
])("%s: a failed list read keeps the placeholders with a notice, and Try again reads it anew", async (_road, url) => {
  // The order matters: the first read fails and the second succeeds. A silent retry would use up
  // the good reply and the notice would not stay.
  service({ [LIST]: [{ status: 500, body: {} }, { body: { data: PROFILES } }] });
  open(url);
  expect(await screen.findByText("The profiles could not be loaded.")).toBeOnTheScreen();
  expect(screen.getByTestId("skeleton-profile-selection")).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText("Try again")));
  expect(await screen.findByText("Riley B Park")).toBeOnTheScreen();
  expect(screen.queryByTestId("profiles-failed")).toBeNull();
});

describe("cardless sign-in", () => {
  test("a chosen profile is signed in and the dashboard opens", async () => {
    service({ [LIST]: { body: { data: PROFILES } }, [sessionOf("p-2")]: { body: { data: session } } });
    open("/onboarding/ask-product/cardless/select-1");
    // A partial match is needed because the highlighted words sit in a longer title text.
    expect(screen.getByText("Select a profile", { exact: false })).toBeOnTheScreen();
    await act(async () => fireEvent.press(await screen.findByTestId("profile-option-p-2")));
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // The store keeps the chosen hash together with the tokens, so this also shows that the second
    // row was signed in and not the first.
    expect(useAuth.getState().profile).toEqual({ profileHash: "p-2", profileSession: session });
    expect(useAppState.getState().activationBanner).toBe(false);
  });

  test("opened with a profile, signs in to it without a press and shows no title", async () => {
    service({ [LIST]: { body: { data: PROFILES } }, [sessionOf("p-1")]: { body: { data: session } } });
    open("/onboarding/ask-product/cardless/select-1?profileHash=p-1");
    expect(screen.queryByText("Select a profile", { exact: false })).toBeNull();
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // Counts the requests because the automatic start is guarded to run once per screen.
    expect(calls().filter((call) => call === sessionOf("p-1"))).toHaveLength(1);
  });

  test("a failed automatic sign-in shows the alert and falls back to the list, still without a title", async () => {
    // The list is served as well, since the screen shows it once the sign-in has failed.
    service({ [LIST]: { body: { data: PROFILES } }, [sessionOf("p-1")]: refused });
    open("/onboarding/ask-product/cardless/select-1?profileHash=p-1");
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledTimes(1));
    expect(await screen.findByText("Riley B Park")).toBeOnTheScreen();
    // The title depends on how the screen was opened, not on whether a sign-in is running, so it
    // stays hidden after the failure.
    expect(screen.queryByText("Select a profile", { exact: false })).toBeNull();
    expect(useAuth.getState().profile).toBeNull();
  });

  test("while a sign-in runs the list gives way to Authenticating...", async () => {
    service({ [LIST]: { body: { data: PROFILES } }, [sessionOf("p-1")]: never });
    open("/onboarding/ask-product/cardless/select-1");
    await act(async () => fireEvent.press(await screen.findByTestId("profile-option-p-1")));
    expect(screen.getByText("Authenticating...")).toBeOnTheScreen();
    // With the rows gone, a second profile cannot be pressed while the first is being signed in.
    expect(screen.queryByTestId("profile-option-p-2")).toBeNull();
  });
});

describe("card-road connection", () => {
  // Card hash, activation key and select-profile token, in this order. The key must match the one
  // in `CLAIM`. Inside this block the name hides the global `URL` class.
  const URL = "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K/select-1";

  test("claims the card before the sign-in, then opens the dashboard", async () => {
    service({
      [LIST]: { body: { data: PROFILES } },
      [CLAIM]: { body: { data: { activated: true } } },
      [sessionOf("p-1")]: { body: { data: session } },
    });
    open(URL);
    expect(screen.getByText("Select a profile to connect", { exact: false })).toBeOnTheScreen();
    await act(async () => fireEvent.press(await screen.findByTestId("profile-option-p-1")));
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // The exact list checks the order and also that nothing else was sent.
    expect(calls()).toEqual([LIST, CLAIM, sessionOf("p-1")]);
    // Index 1 is the claim, after the list read. It names the profile in the body, while the key
    // is in the URL.
    expect(send.mock.calls[1]?.[0].body).toEqual({ profile_hash_id: "p-1" });
    expect(useAppState.getState()).toMatchObject({ hasActivatedProduct: true, activationBanner: false });
  });

  test("a refused claim signs nothing in and returns to the list", async () => {
    // No session reply is listed, so an attempt to sign in would throw and also appear in `calls`.
    service({ [LIST]: { body: { data: PROFILES } }, [CLAIM]: refused });
    open(URL);
    await act(async () => fireEvent.press(await screen.findByTestId("profile-option-p-1")));
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledTimes(1));
    expect(await screen.findByTestId("profile-option-p-1")).toBeOnTheScreen();
    expect(calls()).toEqual([LIST, CLAIM]);
    expect(useAuth.getState().profile).toBeNull();
  });

  test("after a claim that went through and a failed sign-in, choosing the profile again only signs in", async () => {
    // The claim has succeeded by the time the first sign-in is refused. The chain is keyed by
    // profile and activation key, so the same choice resumes at the session step.
    service({
      [LIST]: { body: { data: PROFILES } },
      [CLAIM]: { body: { data: { activated: true } } },
      [sessionOf("p-1")]: [refused, { body: { data: session } }],
    });
    open(URL);
    await act(async () => fireEvent.press(await screen.findByTestId("profile-option-p-1")));
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.press(await screen.findByTestId("profile-option-p-1")));
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // One claim and two sign-ins: the finished step was not repeated.
    expect(calls()).toEqual([LIST, CLAIM, sessionOf("p-1"), sessionOf("p-1")]);
  });
});
