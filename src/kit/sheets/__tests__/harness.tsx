import { BottomSheetModal } from "@gorhom/bottom-sheet";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react-native";
import { renderRouter, screen } from "expo-router/testing-library";
import type { ComponentType, PropsWithChildren, ReactElement } from "react";
import { Text } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

/** A phone of 390 x 844 with the given bottom inset. */
function Phone({ bottomInset = 34, children }: PropsWithChildren<{ bottomInset?: number }>) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: bottomInset } }}
    >
      {children}
    </SafeAreaProvider>
  );
}

/** Renders a sheet on its own, on a phone with the given bottom inset. */
export function renderSheet(sheet: ReactElement, { bottomInset }: { bottomInset?: number } = {}) {
  return render(<Phone bottomInset={bottomInset}>{sheet}</Phone>);
}

/** Where the test screens report they are. */
export function Landing({ name }: { name: string }) {
  return <Text testID="landing">{name}</Text>;
}

/**
 * Opens `initialUrl` in a stack of the given screens over a fresh server-state cache; the sheet host
 * stands in as the library's test double, which always draws the sheets' content.
 */
export function openScreens(screens: Record<string, ComponentType>, initialUrl: string) {
  // No garbage-collection timers: they would outlive the test.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { gcTime: Infinity, retry: false } },
  });
  renderRouter(
    {
      _layout: () => {
        const { Stack } = jest.requireActual("expo-router");
        return (
          <Phone>
            <QueryClientProvider client={queryClient}>
              <Stack />
            </QueryClientProvider>
          </Phone>
        );
      },
      ...screens,
    },
    { initialUrl },
  );
  return queryClient;
}

/** The props the sheet gave its host, found by the sheet's content test id. */
export function sheetHostProps(contentTestID: string) {
  const host = screen.UNSAFE_getAllByType(BottomSheetModal).find((modal) => {
    try {
      return modal.findByProps({ testID: contentTestID }) != null;
    } catch {
      return false;
    }
  });
  if (!host) throw new Error(`no sheet with content ${contentTestID}`);
  return host.props as {
    onDismiss?: () => void;
    onChange?: (index: number) => void;
    enablePanDownToClose?: boolean;
    enableDynamicSizing?: boolean;
    snapPoints?: string[];
    handleComponent?: unknown;
  };
}

/** Spies on what the sheets ask of their host. */
export function spyOnSheetHost() {
  return {
    present: jest.spyOn(BottomSheetModal.prototype, "present"),
    dismiss: jest.spyOn(BottomSheetModal.prototype, "dismiss"),
    close: jest.spyOn(BottomSheetModal.prototype, "close"),
  };
}

/**
 * The content test ids of the sheets whose host was asked to present them, in order: a sheet the
 * screen does not draw has no host, so it never appears here, whatever its ref was asked.
 */
export function presentedSheets(present: jest.SpyInstance) {
  const hosts = screen.UNSAFE_getAllByType(BottomSheetModal);
  return present.mock.contexts.map((instance) => {
    const host = hosts.find((node) => node.instance === instance);
    const content = host?.findAll((node) => typeof node.props.testID === "string" && node.props.testID.endsWith("-sheet"))[0];
    return (content?.props.testID as string | undefined) ?? null;
  });
}
