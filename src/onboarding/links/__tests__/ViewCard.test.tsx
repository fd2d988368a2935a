/*
 * Walks the card link page through the states a card can be in: unprogrammed, programmed,
 * connected, unreadable, and a status with no branch of its own. Each test serves a card reply,
 * opens the link, and then checks the screen, the requests sent and, where a button is pressed,
 * the place it leads to. The card reply comes first and decides whether a profile is requested at
 * all, so the lists of calls prove what was not sent as well as what was.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";
import { Alert } from "react-native";

import { showErrorAlert } from "@/services/api/showErrorAlert";
import { cardKeys } from "@/services/queries/cards";
import { useAuth } from "@/services/auth";
import { useAppState } from "@/services/stores/useAppState";
import { useSplashScreenPlayback } from "@/shell/splash";

import { openLink, profileRecord, send, serve, spyOnSheetHost } from "./linkHarness";

jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));
/**
 * The "mock" prefix matters: Jest lifts jest.mock above this declaration and lets a factory refer
 * to outer variables only when they are named so. It is read when useConfetti is called, by which
 * time it has been assigned.
 */
const mockConfetti = jest.fn(async () => undefined);
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: mockConfetti }) }));

const tokens = { access_token: "a.b.c", refresh_token: "r" };
/**
 * The viewer's hash differs from p-jordan, so a request body shows which of the two profiles was
 * used.
 */
const signedIn = { profile: { profileHash: "p-alex", profileSession: tokens }, user: null };

/**
 * Without a second argument the card names no profile, which keeps the page's profile query idle.
 */
const card = (status: string, profile_hash: string | null = null) => ({ data: { id: 2, status, profile_hash, card_page_url: null } });
/**
 * Gives entries such as "GET /api/cards/c-prog-02", the same form as the keys of serve. The method
 * defaults to GET because requests may leave it out, and params are not part of the text.
 */
const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);

/** Opened from the welcome screen, as a link tapped while the app runs. */
function openFromWelcome(link: string) {
  // The link is pushed on top of the welcome screen, so there is a screen to go back to. Opening
  // the link directly would make a later canGoBack check prove nothing.
  openLink("/");
  act(() => router.push(link as never));
}

let alert: jest.SpyInstance;

beforeEach(() => {
  send.mockReset();
  mockConfetti.mockClear();
  useAuth.setState({ profile: null, user: null });
  // Starts false so that finding it true after a claim shows that the claim set it.
  useAppState.setState({ hasActivatedProduct: false });
  useSplashScreenPlayback.setState({ status: "finished" });
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  // React logs errors that reach a boundary, which the failed-read tests cause on purpose.
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The notice shows an absolute address that includes the key when the link had one and leaves out
// the query when it had none.
describe("an unprogrammed card", () => {
  test.each([
    ["/view-card/c-unprog-01?key=KEY-1", "https://card.bexo.test/view-card/c-unprog-01?key=KEY-1"],
    ["/view-card/c-unprog-01", "https://card.bexo.test/view-card/c-unprog-01"],
  ])("%s shows the notice with the link %s", async (link, shown) => {
    serve({ "GET /api/cards/c-unprog-01": card("unprogrammed") });
    openLink(link);
    await waitFor(() => expect(screen.getByText("Unprogrammed Card")).toBeTruthy());
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText("Please screenshot this message and contact support@bexo.test")).toBeTruthy();
  });
});

describe("a programmed card", () => {
  // In the last row the repeated key arrives as the array ["A", "B"], which is not a string, so
  // the page treats it as null and Activate opens the key entry route, as in the row without a
  // key.
  test.each([
    ["/view-card/c-prog-02?key=ACT-2F9K", "ACT-2F9K", "account creation", "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K"],
    ["/view-card/c-prog-02", "", "activation key entry", "/onboarding/ask-product/connect-card/unactivated/c-prog-02"],
    ["/view-card/c-prog-02?key=A&key=B", "", "activation key entry", "/onboarding/ask-product/connect-card/unactivated/c-prog-02"],
  ])("%s shows the key %j, and Activate closes the page and opens %s", async (link, key, next, pathname) => {
    serve({ "GET /api/cards/c-prog-02": card("programmed") });
    openFromWelcome(link);
    await waitFor(() => expect(screen.getByText("Activate your card")).toBeTruthy());
    expect(screen.getByTestId("activation-key")).toHaveTextContent(key);
    // Nobody is signed in here, so there is no profile to connect the card to.
    expect(screen.queryByText("Connect to profile")).toBeNull();

    act(() => fireEvent.press(screen.getByText("Activate")));
    expect(screen.getByTestId("landing")).toHaveTextContent(next);
    expect(screen).toHavePathname(pathname);
    // The page was pushed over the welcome screen, so this holds only if Activate clears the stack
    // instead of adding to it.
    expect(router.canGoBack()).toBe(false);
  });

  test("Log out and activate ends on the activation flow with both sessions cleared", async () => {
    // Both sessions are filled so that the check below notices if just one of them is cleared.
    useAuth.setState({ ...signedIn, user: { userSession: tokens } });
    serve({ "GET /api/cards/c-prog-02": card("programmed") });
    openFromWelcome("/view-card/c-prog-02?key=ACT-2F9K");
    await waitFor(() => expect(screen.getByText("Log out and activate")).toBeTruthy());
    act(() => fireEvent.press(screen.getByText("Log out and activate")));
    expect(useAuth.getState()).toMatchObject({ profile: null, user: null });
    expect(screen).toHavePathname("/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K");
  });

  test("Connect to profile binds the card to the signed-in profile and lands on the holder's card", async () => {
    useAuth.setState(signedIn);
    // The activation key is part of the claim's path, so a claim with another key would find no
    // entry and get a 404.
    serve({
      "GET /api/cards/c-prog-02": card("programmed"),
      "POST /api/card_activations/activate/ACT-2F9K": { data: {} },
    });
    openFromWelcome("/view-card/c-prog-02?key=ACT-2F9K");
    await waitFor(() => expect(screen.getByText("Connect to profile")).toBeTruthy());
    // The claim, the store update and the navigation follow from promises; the async act lets them
    // finish so the checks below need no waiting.
    await act(async () => fireEvent.press(screen.getByText("Connect to profile")));

    // Found by method because the card read goes through the same mock.
    const claim = send.mock.calls.find(([request]) => request.method === "POST");
    expect(claim?.[0]).toMatchObject({ url: "/api/card_activations/activate/ACT-2F9K", body: { profile_hash_id: "p-alex" } });
    expect(useAppState.getState().hasActivatedProduct).toBe(true);
    expect(screen.getByTestId("landing")).toHaveTextContent("my profile");
    expect(alert).toHaveBeenCalledWith("Card activated", "Your profile is now connected to your card");
    expect(mockConfetti).toHaveBeenCalledTimes(1);
  });

  test("Connect to profile without a key says so and claims nothing", async () => {
    useAuth.setState(signedIn);
    serve({ "GET /api/cards/c-prog-02": card("programmed") });
    openLink("/view-card/c-prog-02");
    await waitFor(() => expect(screen.getByText("Connect to profile")).toBeTruthy());
    act(() => fireEvent.press(screen.getByText("Connect to profile")));
    expect(alert).toHaveBeenCalledWith("Could not connect to profile", "No activation key found");
    // Comparing the whole list proves that no claim was sent, not merely that the alert appeared.
    expect(calls()).toEqual(["GET /api/cards/c-prog-02"]);
  });

  test("a refused claim is shown and the page stays as it was", async () => {
    useAuth.setState(signedIn);
    const refused = new Error("Activation key already used");
    serve({ "GET /api/cards/c-prog-02": card("programmed"), "POST /api/card_activations/activate/ACT-2F9K": refused });
    openLink("/view-card/c-prog-02?key=ACT-2F9K");
    await waitFor(() => expect(screen.getByText("Connect to profile")).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText("Connect to profile")));
    // Matched against the very error thrown by the mock, so the alert has to receive it unwrapped
    // or equal to it.
    expect(showErrorAlert).toHaveBeenCalledWith(refused);
    // The button must be usable again after a refusal, or the holder could not retry.
    expect(screen.getByLabelText("Connect to profile")).toBeEnabled();
    expect(screen).toHavePathname("/view-card/c-prog-02");
  });

  test("a double press starts one claim", async () => {
    useAuth.setState(signedIn);
    // Replaced by the real resolver once the claim request starts. Until then it does nothing.
    let answer: () => void = () => {};
    serve({
      "GET /api/cards/c-prog-02": card("programmed"),
      "POST /api/card_activations/activate/ACT-2F9K": () => new Promise((resolve) => (answer = () => resolve({ data: {} }))),
    });
    openLink("/view-card/c-prog-02?key=ACT-2F9K");
    await waitFor(() => expect(screen.getByText("Connect to profile")).toBeTruthy());
    fireEvent.press(screen.getByText("Connect to profile"));
    // Pressed while the first claim is still unanswered. Looking it up by label does not depend on
    // the text drawn inside the button at that moment.
    fireEvent.press(screen.getByLabelText("Connect to profile"));
    // The request must have started before answer is called; otherwise the empty function would
    // run and the claim would stay pending.
    await waitFor(() => expect(calls()).toContain("POST /api/card_activations/activate/ACT-2F9K"));
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("my profile"));
    expect(calls().filter((call) => call.startsWith("POST"))).toHaveLength(1);
  });
});

describe("a connected card", () => {
  test("shows the card's profile, read by the card's profile hash, with the contact-exchange sheet", async () => {
    serve({
      "GET /api/cards/c-jordan-05": card("connected", "p-jordan"),
      "GET /api/profiles/p-jordan": { data: profileRecord({ profile_hash: "p-jordan" }) },
    });
    const host = spyOnSheetHost();
    openLink("/view-card/c-jordan-05?key=ACT-JORDAN-05");
    await waitFor(() => expect(screen.getByText("Jordan Lee")).toBeTruthy());
    // The order shows the dependency: the profile hash is known only from the card's reply. The
    // key in the link plays no part for a connected card.
    expect(calls()).toEqual(["GET /api/cards/c-jordan-05", "GET /api/profiles/p-jordan"]);
    expect(send.mock.calls[1]![0]).toMatchObject({ params: { bypass_analytics: "false" } });
    expect(host.present).toHaveBeenCalledTimes(1);
  });

  // The PUT fails on purpose, since the test is about the request body. The last recorded request
  // must carry p-jordan from the card's reply, not c-jordan-05 from the link.
  test("a signed-in viewer's Exchange Details exchanges with the card's profile, not the card", async () => {
    useAuth.setState(signedIn);
    serve({
      "GET /api/cards/c-jordan-05": card("connected", "p-jordan"),
      "GET /api/profiles/p-jordan": { data: profileRecord({ profile_hash: "p-jordan" }) },
      "PUT /profile/api/connections": new Error("stop here"),
    });
    openLink("/view-card/c-jordan-05");
    await waitFor(() => expect(screen.getByText("Exchange Details")).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByText("Exchange Details")));
    expect(send.mock.calls.at(-1)![0]).toMatchObject({ body: { profile_hash_id: "p-jordan" } });
  });

  // The card still counts as connected; the status of the profile behind it decides what is shown.
  test("a cleared profile behind the card shows the unavailable page", async () => {
    serve({
      "GET /api/cards/c-cleared-07": card("connected", "p-cleared"),
      "GET /api/profiles/p-cleared": { data: profileRecord({ profile_hash: "p-cleared", status: "cleared" }) },
    });
    const host = spyOnSheetHost();
    openLink("/view-card/c-cleared-07");
    await waitFor(() => expect(screen.getByText("Profile has been cleared")).toBeTruthy());
    expect(host.present).not.toHaveBeenCalled();
  });
});

describe("failed reads", () => {
  test("a card that cannot be read goes to the error screen", async () => {
    // An empty table answers every request with a 404. With no card data to show, ViewCard throws
    // the error while rendering and the harness's boundary catches it.
    serve({});
    openLink("/view-card/c-missing");
    await waitFor(() => expect(screen.getByTestId("error-boundary")).toBeTruthy());
  });

  // The card is read but p-gone has no entry, so the profile read fails with a 404. Unlike the
  // profile link pages, which show an alert, the card page throws.
  test("a connected card's profile that cannot be read goes to the error screen", async () => {
    serve({ "GET /api/cards/c-jordan-05": card("connected", "p-gone") });
    openLink("/view-card/c-jordan-05");
    await waitFor(() => expect(screen.getByTestId("error-boundary")).toBeTruthy());
  });

  // "suspended" matches neither status branch and the hash is null, so the page falls through to
  // its last skeleton return.
  test("a card of another status that names no profile keeps the skeleton", async () => {
    serve({ "GET /api/cards/c-odd": card("suspended") });
    // The skeleton also appears while loading, so the test uses the returned client to tell a
    // finished read from a pending one.
    const queryClient = openLink("/view-card/c-odd");
    // The card's reply is in and drawn from, not still on its way.
    await waitFor(() => expect(queryClient.getQueryState(cardKeys.detail("c-odd"))?.status).toBe("success"));
    // The router's renderer runs on fake timers: let the cache tell the screen before looking at it.
    await act(async () => void jest.advanceTimersByTime(100));
    expect(calls()).toEqual(["GET /api/cards/c-odd"]);
    expect(screen.getByTestId("skeleton-profile")).toBeTruthy();
    expect(screen.queryByTestId("unavailable-profile")).toBeNull();
    expect(screen.queryByText("Unprogrammed Card")).toBeNull();
    expect(screen.queryByText("Activate your card")).toBeNull();
  });
});
