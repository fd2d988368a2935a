import { Stack } from "expo-router";

/** The photo editor's own frame: the editor, and the camera over it. The editor's header belongs to the outer stack. */
export function ImageEditorLayout() {
  return (
    <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="camera" options={{ presentation: "modal" }} />
    </Stack>
  );
}
