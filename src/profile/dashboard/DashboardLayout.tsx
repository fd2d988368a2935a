/*
 * Lays out the dashboard routes as one stack whose screens have a white background and no header
 * unless a screen's own options say otherwise. The pages listed by name are presented as modals,
 * and those that need a title bar bring a header component from the shell.
 */
import { Stack } from "expo-router";

import { CreateContactModalHeader, MenuConnectCardHeader, ViewProfileModalHeader } from "@/shell/headers";
import { common } from "@/shell/theme";

/**
 * Defined outside the component so its identity stays the same across renders, and wrapped because
 * this header needs a `type` that the stack does not pass.
 */
const previewHeader = () => <ViewProfileModalHeader type="profile-site/profile" />;

/** The signed-in holder's branch: the tabs, the editor and the dashboard's modal pages. */
export function DashboardLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: common.white } }}>
      <Stack.Screen
        name="create-contact/index"
        options={{ presentation: "modal", headerShown: true, header: CreateContactModalHeader }}
      />
      <Stack.Screen name="connect-card" options={{ presentation: "modal", headerShown: true, header: MenuConnectCardHeader }} />
      <Stack.Screen name="scanner/index" options={{ presentation: "modal", headerShown: false }} />
      <Stack.Screen name="preview/index" options={{ presentation: "modal", headerShown: true, header: previewHeader }} />
    </Stack>
  );
}
