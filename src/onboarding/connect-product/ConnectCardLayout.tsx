import { Stack } from "expo-router";

import { common } from "@/shell/theme";

/** The connect page's own stack: the tap-or-scan page, with the QR scanner above it. */
export function ConnectCardLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: common.white } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="scan-qr" />
    </Stack>
  );
}
