// Renders the card road's screens in a stack of their own, with every place they lead to marked by name.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { router } from "expo-router";
import { act, renderRouter } from "expo-router/testing-library";
import type { ComponentType } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { ChannelSelection } from "@/onboarding/card-sign-in/ChannelSelection";
import { Otp } from "@/onboarding/card-sign-in/Otp";
import { EnterActivationKey } from "@/onboarding/card-notices/EnterActivationKey";
import { NoVerifiableProfileScreen } from "@/onboarding/card-notices/NoVerifiableProfileScreen";
import { Unprogrammed } from "@/onboarding/card-notices/Unprogrammed";
import { ConnectCardOptionsScreen } from "@/onboarding/connect-card/ConnectCardOptionsScreen";
import { ScanQRCodeScreen } from "@/onboarding/connect-card/ScanQRCodeScreen";
import { Landing } from "@/onboarding/links/__tests__/linkHarness";
import { AdminAccountScreen } from "@/onboarding/admin-account/AdminAccountScreen";
import { AssignProfile } from "@/onboarding/unactivated-login/AssignProfile";
import { Login } from "@/onboarding/unactivated-login/Login";

export { profileRecord, send, serve } from "@/onboarding/links/__tests__/linkHarness";

/**
 * Route keys are built from these prefixes; a segment in square brackets is a parameter that the
 * router fills from the URL.
 */
const CC = "onboarding/ask-product/connect-card";
const UA = `${CC}/unactivated/[cardHash]/[activationKey]`;

/**
 * Gives back a component, not an element, because the route map takes components. Each call makes
 * a new one, so it is called while the map is built and not during a render.
 */
const landing = (name: string): ComponentType => {
  const Place = () => <Landing name={name} />;
  return Place;
};

/** Opens `initialUrl` (after `below`, when given, so there is a screen to go back to). */
export function openCardRoad(initialUrl: string, below?: string) {
  // A new client for each call keeps cached answers from passing between tests. Without retries a
  // failed request shows at once, and an infinite gcTime sets no clean-up timer that could outlast
  // the test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity, retry: false } },
  });
  // The keys follow the paths of route files. The screens of the road are the real ones, and the
  // places they lead out to are landings that show only a name.
  const routes: Record<string, ComponentType> = {
    _layout: () => {
      // Taken from the actual module, so the layout gets a real Stack even where a test mocks
      // expo-router. The fixed metrics below supply the insets without a native measurement.
      const { Stack } = jest.requireActual("expo-router");
      return (
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
        >
          <QueryClientProvider client={queryClient}>
            <Stack screenOptions={{ headerShown: false }} />
          </QueryClientProvider>
        </SafeAreaProvider>
      );
    },
    index: landing("welcome"),
    "onboarding/ask-product/index": landing("ask product"),
    "onboarding/ask-product/cardless/index": landing("cardless e-mail"),
    dashboard: landing("dashboard"),
    [`${CC}/auth/index`]: ConnectCardOptionsScreen,
    [`${CC}/auth/scan-qr`]: ScanQRCodeScreen,
    [`${CC}/[profileHash]/index`]: ChannelSelection,
    [`${CC}/[profileHash]/[channel]/[otpToken]/[target]`]: Otp,
    [`${CC}/unprogrammed/index`]: Unprogrammed,
    [`${CC}/no-verifiable-profile/index`]: NoVerifiableProfileScreen,
    [`${CC}/unactivated/[cardHash]/index`]: EnterActivationKey,
    [`${UA}/index`]: landing("account creation"),
    [`${UA}/verify`]: landing("e-mail verification"),
    [`${UA}/login/index`]: Login,
    [`${UA}/login/assign-profile/[organisationId]`]: AssignProfile,
    [`${UA}/create-profile/[organisationId]`]: landing("profile creation"),
    "onboarding/admin-account/index": AdminAccountScreen,
  };
  // With below given, that screen is rendered first and initialUrl is pushed on top, so going back
  // returns to it. Without it initialUrl is the only screen, and a back action has to use its
  // fallback.
  const result = renderRouter(routes, { initialUrl: below ?? initialUrl });
  // act lets the pushed screen render before the caller starts looking for it.
  if (below !== undefined) act(() => router.push(initialUrl as never));
  // The client is handed out too, so a test can read or fill the cache that the screens use.
  return { queryClient, result };
}
