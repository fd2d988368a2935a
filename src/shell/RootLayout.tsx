import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import { Stack, usePathname } from "expo-router";
import { useEffect, useState, type PropsWithChildren, type ReactElement } from "react";
import { Platform, StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { useIsProfileSignedIn } from "@/services/auth";
import { initCrashReports, wrapRootLayout } from "@/services/crashReports";
import { NotificationsProvider } from "@/services/push/NotificationsProvider";
import { persistOptions, queryClient } from "@/services/queryClient";
import { AuthProvider, CheckingFrame } from "@/shell/AuthProvider";
import { ConfettiProvider } from "@/shell/confetti/ConfettiProvider";
import { deferredComponent } from "@/shell/deferredComponent";
import { ErrorBoundary } from "@/shell/ErrorBoundary";
import { GestureRoot } from "@/shell/GestureRoot";
import { TutorialHeader } from "@/shell/headers/ModalHeaders";
import { ViewProfileModalHeader } from "@/shell/headers/ViewProfileModalHeader";
import { Router } from "@/shell/Router";
import { SideEffectsProvider } from "@/shell/SideEffectsProvider";
import { AnimatedSplashScreen } from "@/shell/splash";
// Loaded with the start, so that it hears the browser's back before the router does.
import "@/shell/browserBack";
import { common } from "@/shell/theme";
import { loadedLaterParts, loadLaterParts, useLaterParts, useLaterPartsSettled } from "@/shell/laterParts";
import { TutorialScreenHeader } from "@/shell/TutorialScreenHeader";

initCrashReports();

const LaterSheetHost = deferredComponent(loadLaterParts, loadedLaterParts, (parts) => parts.SheetHost);

/**
 * The sheet host, with the bottom-sheet library it needs, loads with the screens after the first, so
 * it wraps each of those (each screen of this stack covers whatever lies under it, so its sheets still
 * show above everything in view); the welcome screen places no sheet and starts without it.
 */
function ScreenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return route.name === "index" ? children : <LaterSheetHost>{children}</LaterSheetHost>;
}

/** The banner host appears with the later screens, the only ones that show banners. */
function LaterBannerHost() {
  const BannerHost = useLaterParts()?.BannerHost;
  return BannerHost ? <BannerHost /> : null;
}

/**
 * A start on any page but the welcome screen, or with a holder signed in (whom the welcome screen
 * sends on to the dashboard), opens a later screen first: its code is fetched at once, while the
 * splash plays. Decided once, at the start.
 */
function useStartOpensLaterScreen(): boolean {
  const startPath = usePathname();
  const signedIn = useIsProfileSignedIn();
  const [opensLater] = useState(() => startPath !== "/" || signedIn);
  useEffect(() => {
    if (opensLater) loadLaterParts().then(undefined, () => undefined);
  }, [opensLater]);
  return opensLater;
}

/**
 * Such a start draws the screens once that code is there (or failed to come): a navigator drawn
 * before its screens could be would lose the deep link's place in it.
 */
function LaterScreensGate({ wait, children }: PropsWithChildren<{ wait: boolean }>) {
  const settled = useLaterPartsSettled();
  return wait && !settled ? <CheckingFrame /> : children;
}

function AppStack() {
  return (
    <Stack screenLayout={ScreenLayout} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: common.white } }}>
      <Stack.Screen name="index" />
      <Stack.Screen
        name="tutorial/screen"
        options={{ presentation: "fullScreenModal", headerShown: true, header: () => <TutorialScreenHeader /> }}
      />
      <Stack.Screen
        name="tutorial/modal"
        options={{ presentation: "modal", headerShown: true, header: () => <TutorialHeader /> }}
      />
      <Stack.Screen
        name="view-card/[cardHash]"
        options={{ presentation: "modal", headerShown: true, header: () => <ViewProfileModalHeader type="card-site/view-card" /> }}
      />
      <Stack.Screen
        name="view-profile/[profileHash]"
        options={{
          presentation: "modal",
          headerShown: true,
          header: () => <ViewProfileModalHeader type="card-site/view-profile" />,
        }}
      />
      <Stack.Screen
        name="profile/[profileHash]"
        options={{ presentation: "modal", headerShown: true, header: () => <ViewProfileModalHeader type="profile-site/profile" /> }}
      />
    </Stack>
  );
}

// Outermost first. The splash and the session check hold back everything from the notifications
// provider inward (and with it every screen) until the start-up work and the first check have ended.
// The sheet host wraps each screen after the first (`ScreenLayout`), and the banner host is drawn
// after the screens once they have loaded.
function AppRootLayout() {
  const opensLater = useStartOpensLaterScreen();
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      <SafeAreaProvider>
        {/* A browser has no native animation driver: asking for it there only warns. */}
        <ActionSheetProvider useNativeDriver={Platform.OS !== "web"}>
          <GestureRoot style={styles.fill}>
            <AnimatedSplashScreen>
              <AuthProvider>
                <NotificationsProvider>
                  <ConfettiProvider>
                    <LaterScreensGate wait={opensLater}>
                      <Router>
                        <SideEffectsProvider>
                          <ErrorBoundary>
                            <AppStack />
                          </ErrorBoundary>
                        </SideEffectsProvider>
                      </Router>
                    </LaterScreensGate>
                    <LaterBannerHost />
                  </ConfettiProvider>
                </NotificationsProvider>
              </AuthProvider>
            </AnimatedSplashScreen>
          </GestureRoot>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </PersistQueryClientProvider>
  );
}

/** The frame of the "(app)" group, as the crash reporter wraps it. */
export const RootLayout = wrapRootLayout(AppRootLayout);

const styles = StyleSheet.create({ fill: { flex: 1 } });
