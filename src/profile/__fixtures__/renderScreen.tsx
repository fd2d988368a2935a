// Draws a dashboard screen or part inside what the app gives every screen: the safe area and the server-state cache.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import type { PropsWithChildren, ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

const frame = { x: 0, y: 0, width: 390, height: 844 };

/** A cache as the app builds it, without repeats of failed reads and without collection timers. */
export function screenQueryClient() {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
}

export function renderScreen(ui: ReactElement, { queryClient = screenQueryClient(), bottomInset = 34 } = {}) {
  function Providers({ children }: PropsWithChildren) {
    return (
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, left: 0, right: 0, bottom: bottomInset } }}>
        <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
      </SafeAreaProvider>
    );
  }
  return { ...render(ui, { wrapper: Providers }), queryClient };
}
