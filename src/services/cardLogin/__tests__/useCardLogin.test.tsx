/*
 * Runs the card-login hook inside an in-memory router with small substitute screens, while the
 * request sender is mocked. Each test hands contact details to login(), which opens the router,
 * presses the caller's button and waits for the resulting promise. The landing screen prints its
 * name and route parameters as JSON; shown() reads them back and requests() lists what was sent.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useGlobalSearchParams } from "expo-router";
import { Pressable, Text } from "react-native";

import { useCardLogin } from "@/services/cardLogin";
import { baseQuery } from "@/services/api";
import type { ProfileRecord } from "@/services/queries/records";

jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/environment", () => ({ environment: { API_URL: "https://api.bexo.test" } }));

const send = baseQuery as jest.MockedFunction<typeof baseQuery>;
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

type Details = Pick<ProfileRecord, "email" | "mobile_number">;
let details: Details;
/**
 * The promise of the last press, kept so that login() can wait for it and the refusal test can
 * examine its rejection.
 */
let outcome: Promise<void> | undefined;

function Caller() {
  const login = useCardLogin();
  return (
    <Pressable testID="login" onPress={() => (outcome = login("p/1 x", details))}>
      <Text>caller</Text>
    </Pressable>
  );
}

function Params({ name }: { name: string }) {
  const params = useGlobalSearchParams();
  return <Text testID="screen">{JSON.stringify({ name, ...params })}</Text>;
}

function open() {
  // No garbage-collection timers: they would outlive the test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } } });
  renderRouter(
    {
      // The hook needs a query client above it, so the provider wraps the navigator in the root
      // layout. The Stack supplies the history that canGoBack and back rely on.
      _layout: () => {
        const { Stack } = jest.requireActual("expo-router");
        return (
          <QueryClientProvider client={queryClient}>
            <Stack />
          </QueryClientProvider>
        );
      },
      "onboarding/ask-product/connect-card/auth/index": Caller,
      "onboarding/ask-product/connect-card/[profileHash]/index": () => <Params name="channel selection" />,
      "onboarding/ask-product/connect-card/[profileHash]/[channel]/[otpToken]/[target]": () => <Params name="code" />,
      "onboarding/ask-product/connect-card/no-verifiable-profile/index": () => <Params name="no verifiable profile" />,
    },
    { initialUrl: "/onboarding/ask-product/connect-card/auth" },
  );
}

async function login(with_: Details) {
  details = with_;
  open();
  await act(async () => {
    fireEvent.press(screen.getByTestId("login"));
    // The rejection is swallowed only for this wait, so act can finish; outcome itself stays
    // rejected for the test to check.
    await outcome?.catch(() => undefined);
  });
}

const shown = () => JSON.parse(screen.getByTestId("screen").props.children);
const requests = () => send.mock.calls.map(([request]) => `${request.method} ${request.url}`);

beforeEach(() => {
  // A full reset also removes a rejection set by an earlier test, so the default reply has to be
  // set after it. The one Response can be read once, which suffices because no case sends more
  // than one request.
  send.mockReset();
  send.mockResolvedValue(reply({ data: { otp_token: "tok/en+1" } }));
  outcome = undefined;
});

test("a profile with both details goes to the channel choice without sending a code", async () => {
  await login({ email: "ann@acme.test", mobile_number: "+61 400 123 456" });
  // The hash contains a slash and a space, so it reaches the screen whole only if it was encoded
  // as a single segment.
  expect(shown()).toEqual({ name: "channel selection", profileHash: "p/1 x" });
  expect(jest.requireActual("expo-router").router.canGoBack()).toBe(false);
  expect(requests()).toEqual([]);
});

// A blank text counts as absent: "  " trims to nothing, so that profile has only its e-mail
// address and gets the email channel.
test.each([
  ["an e-mail address only", { email: "a/b+c@acme.test", mobile_number: null }, "email", "a/b+c@acme.test"],
  ["a mobile number only", { email: null, mobile_number: "+61 400 123 456" }, "sms", "+61 400 123 456"],
  ["an e-mail address and a blank number", { email: "ann@acme.test", mobile_number: "  " }, "email", "ann@acme.test"],
  ["a number and an empty e-mail address", { email: "", mobile_number: "0400 123 456" }, "sms", "0400 123 456"],
])("a profile with %s gets a code on that channel and opens the code screen", async (_label, with_, channel, target) => {
  await login(with_);
  expect(requests()).toEqual([`POST /profile/api/session/p%2F1%20x/otp/${channel}`]);
  expect(shown()).toEqual({ name: "code", profileHash: "p/1 x", channel, otpToken: "tok/en+1", target });
  // Replaced, not pushed: the caller is gone from the history.
  expect(jest.requireActual("expo-router").router.canGoBack()).toBe(false);
});

test.each([
  ["neither detail", { email: null, mobile_number: null }],
  ["blank details", { email: " ", mobile_number: "" }],
  ["missing details", {} as Details],
])("a profile with %s opens the notice on top of the caller", async (_label, with_) => {
  await login(with_);
  expect(shown()).toEqual({ name: "no verifiable profile" });
  expect(requests()).toEqual([]);
  // Going back works here because the notice was pushed, leaving the caller in the history.
  act(() => {
    jest.requireActual("expo-router").router.back();
  });
  expect(screen.getByText("caller")).toBeTruthy();
});

test("a refused code request fails the login and leaves the route alone", async () => {
  send.mockRejectedValue(new Error("429 Too Many Requests"));
  await login({ email: "ann@acme.test", mobile_number: null });
  await expect(outcome).rejects.toThrow("429 Too Many Requests");
  // Navigation comes after the awaited code request, so a rejection leaves before any route
  // change.
  expect(screen).toHavePathname("/onboarding/ask-product/connect-card/auth");
});
