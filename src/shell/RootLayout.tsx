import { ActionSheetProvider } from "@expo/react-native-action-sheet";
import { BottomSheetModalProvider } from "@gorhom/bottom-sheet";
import { PersistQueryClientProvider } from "@tanstack/react-query-persist-client";
import { Stack } from "expo-router";
import { Platform, StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { NotifierWrapper } from "react-native-notifier";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { initCrashReports, wrapRootLayout } from "@/services/crashReports";
import { NotificationsProvider } from "@/services/push/NotificationsProvider";
import { persistOptions, queryClient } from "@/services/queryClient";
import { AuthProvider } from "@/shell/AuthProvider";
import { ConfettiProvider } from "@/shell/confetti/ConfettiProvider";
import { ErrorBoundary } from "@/shell/ErrorBoundary";
import { TutorialHeader } from "@/shell/headers/ModalHeaders";
import { ViewProfileModalHeader } from "@/shell/headers/ViewProfileModalHeader";
import { Router } from "@/shell/Router";
import { SideEffectsProvider } from "@/shell/SideEffectsProvider";
import { AnimatedSplashScreen } from "@/shell/splash";
import { common } from "@/shell/theme";
import { TutorialScreenHeader } from "@/shell/TutorialScreenHeader";

initCrashReports();

function AppStack() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: common.white } }}>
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
function AppRootLayout() {
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
      <SafeAreaProvider>
        {/* A browser has no native animation driver: asking for it there only warns. */}
        <ActionSheetProvider useNativeDriver={Platform.OS !== "web"}>
          <GestureHandlerRootView style={styles.fill}>
            <BottomSheetModalProvider>
              <AnimatedSplashScreen>
                <AuthProvider>
                  <NotificationsProvider>
                    <ConfettiProvider>
                      <NotifierWrapper>
                        <Router>
                          <SideEffectsProvider>
                            <ErrorBoundary>
                              <AppStack />
                            </ErrorBoundary>
                          </SideEffectsProvider>
                        </Router>
                      </NotifierWrapper>
                    </ConfettiProvider>
                  </NotificationsProvider>
                </AuthProvider>
              </AnimatedSplashScreen>
            </BottomSheetModalProvider>
          </GestureHandlerRootView>
        </ActionSheetProvider>
      </SafeAreaProvider>
    </PersistQueryClientProvider>
  );
}

/** The frame of the "(app)" group, as the crash reporter wraps it. */
export const RootLayout = wrapRootLayout(AppRootLayout);

const styles = StyleSheet.create({ fill: { flex: 1 } });
