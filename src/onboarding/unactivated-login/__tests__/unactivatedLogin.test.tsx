/*
 * Drives the card sign-in, the profile assignment and the admin-account screen through the router,
 * with network replies scripted by the tests. These come from `serve` or `servePaged`, or from a
 * handwritten implementation where timing or repeated calls matter. Assertions look at the
 * requests sent, the path reached and what is on screen. Each test starts with reset mocks and an
 * empty auth store, and the assignment tests then put a session into it. Promises held open by a
 * test let it press again while a request is under way.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";
import { Linking } from "react-native";

import { openCardRoad, profileRecord, send, serve } from "@/onboarding/__fixtures__/cardRoad";
import { BaseQueryError, showErrorAlert } from "@/services/api";
import { useAuth } from "@/services/auth";

// Jest lifts these mocks above the imports, so the screens load with baseQuery already replaced.
// The other exports stay real, which keeps BaseQueryError usable in instanceof checks.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
// The real index loaded through requireActual picks up this mocked submodule, which is why
// showErrorAlert imported from "@/services/api" can be inspected as a mock.
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

/**
 * The card's address, with card hash c-prog-02 and activation key ACT-1; the login, assignment and
 * creation routes are appended to it.
 */
const UA = "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-1";
const tokens = { access_token: "a.b.c", refresh_token: "r" };
/**
 * The organisation id 7 has to agree with the profile list address in the mocks and with the paths
 * the tests expect.
 */
const user = { organisation_id: 7, first_name: "Sam", last_name: "Park", email: "sam@northwind.test" };
/**
 * Turns the recorded requests into text such as "GET /api/current_user", counting a request
 * without a method as GET.
 */
const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);

/**
 * Paging sits beside the data, not inside it. With page_number 1 and total_pages 2 one more page
 * follows; with 1 and 1 the list is complete.
 */
const page = (profiles: object[], page_number: number, total_pages: number) => ({ data: profiles, paging: { page_number, total_pages } });
/**
 * The number feeds the hash, the first name and the id: member(3) is p-3, "Member3 Park" and #3.
 * Values in `fields` win over the defaults, but `id` is spread last and cannot be overridden. Both
 * contact details start as null, so a test that needs a login to go on sets them itself.
 */
const member = (id: number, fields: object = {}) =>
  profileRecord({ profile_hash: `p-${id}`, first_name: `Member${id}`, last_name: "Park", email: null, mobile_number: null, ...fields, id } as never);

/** Replies whose body is the whole reply, as the paged list reads it. */
function servePaged(replies: Record<string, unknown>, pages: Record<number, object>) {
  send.mockImplementation(async ({ url, method = "GET", params }) => {
    if (`${method} ${url}` === "GET /api/organisations/7/profiles") {
      // The page number arrives as text, so "1" becomes 1 before the lookup.
      const body = pages[Number((params as Record<string, string>).page_number)];
      return new Response(JSON.stringify(body), { status: 200 });
    }
    const reply = replies[`${method} ${url}`];
    // An address the test did not prepare answers with a 404, so an unexpected request fails at
    // once instead of hanging.
    if (reply === undefined) throw new BaseQueryError(404, { cause: { errors: { detail: "Not Found" } } });
    // A BaseQueryError given as a reply is thrown, which is how a test scripts a refusal.
    if (reply instanceof BaseQueryError) throw reply;
    return new Response(JSON.stringify({ data: reply }), { status: 200 });
  });
}

beforeEach(() => {
  // Resetting drops the implementation along with the recorded calls, so replies scripted in one
  // test do not reach the next.
  send.mockReset();
  jest.mocked(showErrorAlert).mockReset();
  // The store lives at module level and outlasts a rendered screen, so a session left by one test
  // would otherwise sign in the next.
  useAuth.setState({ profile: null, user: null });
});
// Puts back spied methods such as Linking.openURL.
afterEach(() => jest.restoreAllMocks());

describe("Login", () => {
  // Only types the text; each test submits for itself, because one uses the keyboard and others
  // the button.
  function fillIn() {
    fireEvent.changeText(screen.getByTestId("login-email"), "sam@northwind.test");
    fireEvent.changeText(screen.getByTestId("login-password"), "demo-password-1");
  }

  test("signs in, reads the user and replaces itself with the assignment for the user's organisation", async () => {
    serve({ "POST /api/session": { data: tokens }, "GET /api/current_user": { data: user } });
    const { result } = openCardRoad(`${UA}/login`, "/");
    fillIn();
    fireEvent(screen.getByTestId("login-password"), "submitEditing");
    await waitFor(() => expect(result.getPathname()).toBe(`${UA}/login/assign-profile/7`));
    // Only the first two requests are compared, since the assignment screen that opens next makes
    // requests of its own.
    expect(calls().slice(0, 2)).toEqual(["POST /api/session", "GET /api/current_user"]);
    expect(send.mock.calls[0]![0].body).toEqual({ email: "sam@northwind.test", password: "demo-password-1" });
    // The tokens are stored under userSession, the same shape the assignment tests put into the
    // store directly.
    expect(useAuth.getState().user).toEqual({ userSession: tokens });
    // Going back lands on "/" and not on the login, which shows that the login was replaced and
    // not pushed over.
    act(() => router.back());
    expect(result.getPathname()).toBe("/");
  });

  // Each row holds a title, the scripted replies and the exact requests expected. A 401 on the
  // session stops after one request; a 500 on the user stops after two.
  test.each([
    ["a refused sign-in", { "POST /api/session": { status: 401, data: null } }, ["POST /api/session"]],
    ["a failed read of the user", { "POST /api/session": { data: tokens }, "GET /api/current_user": { status: 500, data: null } }, ["POST /api/session", "GET /api/current_user"]],
  ])("%s is shown, the screen stays and the fields keep their text", async (_case, replies, requested) => {
    serve(replies);
    const { result } = openCardRoad(`${UA}/login`);
    fillIn();
    fireEvent.press(screen.getByTestId("login-button"));
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledWith(expect.any(BaseQueryError)));
    expect(calls()).toEqual(requested);
    expect(result.getPathname()).toBe(`${UA}/login`);
    expect(screen.getByTestId("login-email").props.value).toBe("sam@northwind.test");
    expect(screen.getByTestId("login-password").props.value).toBe("demo-password-1");
  });

  test("a second press while signing in starts no second sign-in; the eye shows and hides the password", async () => {
    // This is assigned only when the reply's promise is created, so the test waits for the request
    // to go out before calling it.
    let answer!: () => void;
    serve({ "POST /api/session": () => new Promise((resolve) => (answer = () => resolve({ status: 401, data: null }))) });
    openCardRoad(`${UA}/login`);
    fillIn();
    expect(screen.getByTestId("login-password").props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText("Show password"));
    expect(screen.getByTestId("login-password").props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId("login-button"));
    await waitFor(() => expect(send).toHaveBeenCalled());
    // The first reply is still open at this point, so a second sign-in would show up as a second
    // POST in the list checked at the end.
    fireEvent.press(screen.getByTestId("login-button"));
    await act(async () => answer());
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledTimes(1));
    expect(calls()).toEqual(["POST /api/session"]);
  });
});

describe("AssignProfile", () => {
  // Runs after the outer beforeEach has emptied the store, so this session is the one the screen
  // sees.
  beforeEach(() => useAuth.setState({ user: { userSession: tokens } }));

  test("greets the user; Create a Profile opens the card's profile creation in the organisation", async () => {
    servePaged({ "GET /api/current_user": user }, { 1: page([member(1)], 1, 1) });
    const { result } = openCardRoad(`${UA}/login/assign-profile/7`);
    await waitFor(() => expect(screen.getByText("Sam")).toBeTruthy());
    fireEvent.press(screen.getByText("Create a Profile"));
    // The 7 at the end comes from the route's organisation id, not from the user's reply; in this
    // test the two are equal.
    expect(result.getPathname()).toBe(`${UA}/create-profile/7`);
  });

  test("the existing-profile picker opens only once the first page is in, and the end of the list loads the next page only", async () => {
    let firstPage!: () => void;
    // Holds page 2 only; page 1 is built inside the mock, because its reply has to wait for the
    // test.
    const pages: Record<number, object> = { 2: page([member(201)], 2, 2) };
    send.mockImplementation(async ({ url, params }) => {
      if (url === "/api/current_user") return new Response(JSON.stringify({ data: user }));
      const n = Number((params as Record<string, string>).page_number);
      // Page 1 waits until the test calls firstPage, which gives time to see the button disabled;
      // page 2 answers at once.
      if (n === 1) await new Promise<void>((resolve) => (firstPage = resolve));
      return new Response(JSON.stringify(n === 1 ? page([member(1), member(2, { company_name: "Northwind", job_title: "Engineer" })], 1, 2) : pages[n]));
    });
    openCardRoad(`${UA}/login/assign-profile/7`);
    await waitFor(() => expect(calls()).toContain("GET /api/organisations/7/profiles"));
    expect(screen.getByTestId("assign-existing")).toBeDisabled();
    await act(async () => firstPage());
    await waitFor(() => expect(screen.getByTestId("assign-existing")).toBeEnabled());
    fireEvent.press(screen.getByTestId("assign-existing"));
    expect(screen.getByText("Select a profile")).toBeTruthy();
    expect(screen.getByText("#1")).toBeTruthy();
    expect(screen.getByText("Member1 Park")).toBeTruthy();
    expect(screen.getByText("Engineer at Northwind")).toBeTruthy();
    const pageNumbers = () => send.mock.calls.filter(([{ url }]) => url === "/api/organisations/7/profiles").map(([{ params }]) => (params as Record<string, string>).page_number);
    // Nothing scrolls in the test renderer, so the handler is taken from the first node under the
    // panel that carries an onEndReached prop and is called directly.
    const reachEnd = () =>
      screen.getByTestId("profile-selection").findAll((node) => typeof node.props.onEndReached === "function")[0]!.props.onEndReached();
    await act(async () => reachEnd());
    await waitFor(() => expect(screen.getByText("Member201 Park")).toBeTruthy());
    // Page 2 of 2 is the last one, so this second report must add no request and the page numbers
    // stay "1" and "2".
    await act(async () => reachEnd());
    expect(pageNumbers()).toEqual(["1", "2"]);
  });

  test("picking a profile claims the card for it first, then signs in to it as a card holder does", async () => {
    // With both an e-mail and a mobile number the login ends at the profile's own address, whereas
    // the e-mail-only profile further down goes on to an e-mail step.
    const both = member(3, { email: "m3@northwind.test", mobile_number: "+61 400 000 003" });
    servePaged({ "GET /api/current_user": user, "POST /api/card_activations/activate/ACT-1": { id: 2 } }, { 1: page([both], 1, 1) });
    const { result } = openCardRoad(`${UA}/login/assign-profile/7`);
    await waitFor(() => expect(screen.getByTestId("assign-existing")).toBeEnabled());
    fireEvent.press(screen.getByTestId("assign-existing"));
    fireEvent.press(screen.getByText("Member3 Park"));
    await waitFor(() => expect(result.getPathname()).toBe("/onboarding/ask-product/connect-card/p-3"));
    const claim = send.mock.calls.find(([{ url }]) => url === "/api/card_activations/activate/ACT-1")![0];
    // The request calls the field profile_hash_id, although the value is the profile's hash and
    // not its numeric id.
    expect(claim.body).toEqual({ profile_hash_id: "p-3" });
  });

  test("a refused claim is shown, the picker closes and no sign-in starts", async () => {
    servePaged(
      { "GET /api/current_user": user, "POST /api/card_activations/activate/ACT-1": new BaseQueryError(422, { cause: { errors: ["Card already activated"] } }) },
      { 1: page([member(4, { email: "m4@northwind.test" })], 1, 1) },
    );
    const { result } = openCardRoad(`${UA}/login/assign-profile/7`);
    await waitFor(() => expect(screen.getByTestId("assign-existing")).toBeEnabled());
    fireEvent.press(screen.getByTestId("assign-existing"));
    fireEvent.press(screen.getByText("Member4 Park"));
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledWith(expect.any(BaseQueryError)));
    expect(screen.queryByText("Select a profile")).toBeNull();
    // This profile has an e-mail only, so a login would have requested exactly this code; its
    // absence shows that the chain stopped at the claim.
    expect(calls()).not.toContain("POST /profile/api/session/p-4/otp/email");
    expect(result.getPathname()).toBe(`${UA}/login/assign-profile/7`);
  });

  test("after a claim that went through and a failed code request, choosing the profile again asks only for the code", async () => {
    const one = member(5, { email: "m5@northwind.test" });
    // Counts the code requests so that the first fails and the second succeeds, while the claim
    // would succeed whenever it is asked for.
    let codeReplies = 0;
    send.mockImplementation(async ({ url, method = "GET", params }) => {
      if (url === "/api/current_user") return new Response(JSON.stringify({ data: user }));
      if (url === "/api/organisations/7/profiles") return new Response(JSON.stringify(page([one], Number((params as Record<string, string>).page_number), 1)));
      if (`${method} ${url}` === "POST /api/card_activations/activate/ACT-1") return new Response(JSON.stringify({ data: { id: 2 } }));
      if (`${method} ${url}` === "POST /profile/api/session/p-5/otp/email") {
        codeReplies += 1;
        if (codeReplies === 1) throw new BaseQueryError(500, { cause: { errors: ["down"] } });
        return new Response(JSON.stringify({ data: { otp_token: "otp-5" } }));
      }
      throw new BaseQueryError(404, { cause: { errors: { detail: "Not Found" } } });
    });
    const { result } = openCardRoad(`${UA}/login/assign-profile/7`);
    // Waiting for the enabled button matters on the second call, because the button stays disabled
    // until the failed chain has settled.
    const choose = async () => {
      await waitFor(() => expect(screen.getByTestId("assign-existing")).toBeEnabled());
      fireEvent.press(screen.getByTestId("assign-existing"));
      fireEvent.press(screen.getByText("Member5 Park"));
    };
    await choose();
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledTimes(1));
    await choose();
    await waitFor(() => expect(result.getPathname()).toMatch(/^\/onboarding\/ask-product\/connect-card\/p-5\/email\//));
    // One claim and two code requests: the second choice went on after the finished claim instead
    // of using the activation key again.
    expect(calls().filter((call) => call.startsWith("POST"))).toEqual([
      "POST /api/card_activations/activate/ACT-1",
      "POST /profile/api/session/p-5/otp/email",
      "POST /profile/api/session/p-5/otp/email",
    ]);
  });

  test("while one profile's claim runs the choice is inert: no second claim starts", async () => {
    let claimed!: () => void;
    send.mockImplementation(async ({ url, method = "GET", params }) => {
      if (url === "/api/current_user") return new Response(JSON.stringify({ data: user }));
      if (url === "/api/organisations/7/profiles") return new Response(JSON.stringify(page([member(6), member(7)], Number((params as Record<string, string>).page_number), 1)));
      if (`${method} ${url}` === "POST /api/card_activations/activate/ACT-1") {
        // Keeps the claim open until the test releases it, so the checks below see the screen in
        // the middle of an assignment.
        await new Promise<void>((resolve) => (claimed = resolve));
        return new Response(JSON.stringify({ data: { id: 2 } }));
      }
      throw new BaseQueryError(404, { cause: { errors: { detail: "Not Found" } } });
    });
    openCardRoad(`${UA}/login/assign-profile/7`);
    await waitFor(() => expect(screen.getByTestId("assign-existing")).toBeEnabled());
    fireEvent.press(screen.getByTestId("assign-existing"));
    fireEvent.press(screen.getByText("Member6 Park"));
    await waitFor(() => expect(calls()).toContain("POST /api/card_activations/activate/ACT-1"));
    expect(screen.getByTestId("assign-existing")).toBeDisabled();
    fireEvent.press(screen.getByTestId("assign-existing"));
    // The first pick closed the picker and the disabled button did not open it again, so the other
    // profile has no row to press.
    expect(screen.queryByText("Member7 Park")).toBeNull();
    // Released inside act, so the work that follows the claim can settle before the claims are
    // counted.
    await act(async () => claimed());
    expect(calls().filter((call) => call === "POST /api/card_activations/activate/ACT-1")).toHaveLength(1);
  });
});

describe("AdminAccountScreen", () => {
  test("Back and Use a different email go back one screen; Contact support opens a mail", () => {
    // Replaced so that no real link is opened; the resolved value matches the promise openURL
    // returns.
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const { result } = openCardRoad("/onboarding/admin-account", "/onboarding/ask-product");
    fireEvent.press(screen.getByText("Contact support"));
    expect(openURL).toHaveBeenCalledWith("mailto:support@bexo.test");
    fireEvent.press(screen.getByText("Use a different email"));
    expect(result.getPathname()).toBe("/onboarding/ask-product");
    // The previous press has already left the screen, so it is opened again to try the other way
    // back.
    act(() => router.push("/onboarding/admin-account"));
    fireEvent.press(screen.getByText("Back"));
    expect(result.getPathname()).toBe("/onboarding/ask-product");
  });
});
