/*
 * Runs the activation sheet inside a routed screen and checks the two requests behind its main
 * button: the claim of the card, then the session of the profile. The network function is replaced
 * by a mock, so each test decides which request answers, fails or stays pending, while the auth
 * and app stores are the real ones. A test sets up the replies, calls open() to render the route
 * and present the sheet, and presses a button. It then reads the recorded URLs, the stores and the
 * screen the router shows.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { EmailInUseProductActivationSheet, emailInUseProductActivationRef } from "@/kit/sheets";
import { baseQuery } from "@/services/api";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useAuth } from "@/services/auth";
import { useAppState } from "@/services/stores/useAppState";

import { Landing, openScreens, spyOnSheetHost } from "./harness";

// Only baseQuery is replaced; the other exports stay real, so code that imports them from the same
// module keeps working.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

const send = baseQuery as jest.MockedFunction<typeof baseQuery>;
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
const session = { access_token: "a.b.c", refresh_token: "r-1" };

const CLAIM = "/api/card_activations/activate/ACT-2F9K";
const SESSION = "/profile/api/auth/profiles/p-riley/token";

/** Answers the two calls of the activation: `fail` names the call that fails, once. */
function service(fail?: { url: string; error: Error }) {
  // Replies are chosen by URL and not by call order, so a request sent too early or twice still
  // gets its own answer and shows up only in calls().
  send.mockImplementation(async (request) => {
    if (fail && request.url === fail.url) {
      const { error } = fail;
      // Cleared before the throw, so the same URL succeeds the next time it is asked. The retry
      // test depends on this: its first session request fails and its second is answered.
      fail = undefined;
      throw error;
    }
    if (request.url === CLAIM) return reply({ data: { activated: true } });
    if (request.url === SESSION) return reply({ data: session });
    // A request to another address fails loudly instead of receiving a plausible reply.
    throw new Error(`unexpected ${request.url}`);
  });
}

const calls = () => send.mock.calls.map(([request]) => request.url);

const onDismiss = jest.fn();

function open() {
  openScreens(
    {
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/verify": () => (
        <EmailInUseProductActivationSheet
          onDismiss={onDismiss}
          profileHash="p-riley"
          activationkey="ACT-2F9K"
          selectProfileToken="select-1"
        />
      ),
      "dashboard/index": () => <Landing name="dashboard" />,
    },
    "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K/verify",
  );
  // Presenting comes after rendering, because the reference reaches the sheet only while it is
  // placed on a screen.
  act(() => emailInUseProductActivationRef.present());
}

/**
 * The async act lets the promises started by the press settle before the caller goes on to its
 * assertions.
 */
const activate = () => act(async () => fireEvent.press(screen.getByText("Activate & link to profile")));

beforeEach(() => {
  // Drops the recorded calls as well as the replies, since calls() would otherwise include
  // requests of earlier tests.
  send.mockReset();
  // The stores live at module level and outlast a test, so a profile signed in by one test would
  // still be there for the next.
  useAuth.setState({ profile: null, user: null });
  useAppState.setState({ activationBanner: false, hasActivatedProduct: false });
});
afterEach(() => jest.restoreAllMocks());

describe("EmailInUseProductActivationSheet", () => {
  test.each([true, false])(
    "Activate & link claims the card, signs in with the profile and lands on the dashboard (activation offer set: %s)",
    async (offer) => {
      // Run with the offer both set and unset: the banner must end up false in either case.
      useAppState.setState({ activationBanner: offer });
      service();
      const host = spyOnSheetHost();
      open();
      await activate();

      expect(calls()).toEqual([CLAIM, SESSION]);
      expect(send.mock.calls[0]![0]).toMatchObject({ method: "POST", body: { profile_hash_id: "p-riley" } });
      // The session request carries the selectProfileToken prop as its bearer, not a token of the
      // session it is about to receive.
      expect(send.mock.calls[1]![0]).toMatchObject({ method: "POST", headers: { Authorization: "Bearer select-1" } });
      expect(useAuth.getState().profile).toEqual({ profileHash: "p-riley", profileSession: session });
      expect(useAppState.getState()).toMatchObject({ hasActivatedProduct: true, activationBanner: false });
      await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("dashboard"));
      expect(host.dismiss).toHaveBeenCalledTimes(1);
    },
  );

  test("a refused claim is shown, asks for no session and leaves both buttons usable", async () => {
    const refused = new Error("Activation key already used");
    service({ url: CLAIM, error: refused });
    const host = spyOnSheetHost();
    open();
    await activate();

    expect(showErrorAlert).toHaveBeenCalledWith(refused);
    // The list ends at the claim: a refusal stops the chain before the session request.
    expect(calls()).toEqual([CLAIM]);
    expect(useAuth.getState().profile).toBeNull();
    expect(host.dismiss).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Activate & link to profile")).toBeEnabled();
    expect(screen.getByLabelText("Use a different email")).toBeEnabled();
  });

  test("after a claim that succeeded and a session that failed, a retry asks for the session alone", async () => {
    const down = new Error("Service unavailable");
    service({ url: SESSION, error: down });
    open();
    await activate();
    expect(showErrorAlert).toHaveBeenCalledWith(down);
    expect(calls()).toEqual([CLAIM, SESSION]);

    await activate();
    // The second press adds one session request and no second claim, so the sheet has to remember
    // that the card was already claimed.
    expect(calls()).toEqual([CLAIM, SESSION, SESSION]);
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("dashboard"));
  });

  test("a double press starts one claim, and the buttons are inert while it runs", async () => {
    // Holds the resolve function of the pending claim, which lets the test keep the request open
    // while it looks at the buttons.
    let answer: (response: Response) => void = () => {};
    send.mockImplementation((request) =>
      request.url === CLAIM ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(reply({ data: session })),
    );
    open();
    const button = screen.getByText("Activate & link to profile");
    fireEvent.press(button);
    // Pressed again with nothing awaited in between, so the second press arrives while the first
    // claim is still unanswered.
    fireEvent.press(button);
    await waitFor(() => expect(calls()).toEqual([CLAIM]));
    expect(screen.getByLabelText("Use a different email")).toBeDisabled();
    expect(screen.getByLabelText("Activate & link to profile")).toBeDisabled();

    // The claim is answered with empty data here, and the flow still goes on to the session: a
    // successful reply is enough, whatever its data holds.
    await act(async () => answer(reply({ data: {} })));
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("dashboard"));
    expect(calls()).toEqual([CLAIM, SESSION]);
  });

  test("Use a different email hides the sheet and claims nothing", () => {
    const host = spyOnSheetHost();
    open();
    fireEvent.press(screen.getByText("Use a different email"));
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });
});
