/*
 * Supplies the link page tests with a fake service and a small app to open links in. serve fills
 * the mocked baseQuery with replies, and openLink then mounts the real link pages in a router with
 * plain landing screens for the routes they lead to. Call serve before openLink, because the pages
 * send their first request on rendering.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderRouter } from "expo-router/testing-library";
import { Component, type PropsWithChildren } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ProfileScreen } from "@/onboarding/links/ProfileScreen";
import { ViewCard } from "@/onboarding/links/ViewCard";
import { ViewProfileScreen } from "@/onboarding/links/ViewProfileScreen";
import { baseQuery, BaseQueryError } from "@/services/api";
import { ProfileRecordSchema, type ProfileRecord } from "@/services/queries/records";

export { spyOnSheetHost } from "@/kit/sheets/__tests__/harness";

/**
 * The cast changes the type alone. A test file must mock baseQuery itself with jest.mock, or the
 * mock methods will be absent.
 */
export const send = baseQuery as jest.MockedFunction<typeof baseQuery>;

/** A public profile record as the service sends it. */
export function profileRecord(fields: Partial<ProfileRecord> & { profile_hash: string }) {
  // Parsing makes a fixture that does not fit the schema fail here. The given fields come last, so
  // they override the defaults.
  return ProfileRecordSchema.parse({
    first_name: "Jordan",
    last_name: "Lee",
    email: "jordan@leeconsulting.test",
    mobile_number: null,
    settings: { bg_color: "#FFFFFF", text_color: "#111827", button_bg_color: "#0F766E", button_text_color: "#FFFFFF" },
    ...fields,
  });
}

/**
 * A status of 400 or more stands for an answer from the service; an Error stands for a request
 * that got no answer.
 */
type Reply = { status?: number; data: unknown } | Error;

/** Answers the app's requests from a table of "METHOD path" to replies; anything else is a 404. */
export function serve(replies: Record<string, Reply | (() => Reply | Promise<Reply>)>) {
  send.mockImplementation(async ({ url, method = "GET" }) => {
    // The match is exact and ignores params, so "GET /api/profiles/p-jordan" answers whatever the
    // query values are.
    const entry = replies[`${method} ${url}`];
    // A function runs anew for each matching request and may return a promise, which lets a test
    // hold a reply back.
    const reply = typeof entry === "function" ? await entry() : entry;
    if (reply instanceof Error) throw reply;
    const response = new Response(JSON.stringify(reply ? { data: reply.data } : { errors: { detail: "Not Found" } }), {
      status: reply ? (reply.status ?? 200) : 404,
    });
    if (response.status >= 400) throw await BaseQueryError.fromResponse(response);
    return response;
  });
}

/**
 * Sits outside the Stack, so an error thrown by a page replaces the whole navigator with the
 * message.
 */
class TestErrorBoundary extends Component<PropsWithChildren, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text testID="error-boundary">{this.state.error.message}</Text> : this.props.children;
  }
}

/** Where the test screens report they are. */
export function Landing({ name }: { name: string }) {
  return <Text testID="landing">{name}</Text>;
}

/** Opens a link page in a stack of the three link pages and the places they lead to. */
export function openLink(initialUrl: string) {
  // A new client per call keeps cached replies from leaking between tests. Retries are off so a
  // failure shows at once, and an infinite gcTime leaves no collection timers running.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity, retry: false } },
  });
  renderRouter(
    {
      _layout: () => {
        const { Stack } = jest.requireActual("expo-router");
        return (
          <SafeAreaProvider
            initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
          >
            <QueryClientProvider client={queryClient}>
              <TestErrorBoundary>
                <Stack />
              </TestErrorBoundary>
            </QueryClientProvider>
          </SafeAreaProvider>
        );
      },
      index: () => <Landing name="welcome" />,
      "profile/[profileHash]": ProfileScreen,
      "view-profile/[profileHash]": ViewProfileScreen,
      "view-card/[cardHash]": ViewCard,
      "dashboard/my-profile": () => <Landing name="my profile" />,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/index": () => <Landing name="activation key entry" />,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/index": () => <Landing name="account creation" />,
      "onboarding/ask-product/connect-card/[profileHash]/index": () => <Landing name="channel selection" />,
    },
    { initialUrl },
  );
  return queryClient;
}
