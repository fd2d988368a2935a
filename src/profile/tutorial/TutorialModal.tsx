import { Stack, useRouter } from "expo-router";

import { TutorialHeader } from "@/shell/headers";

import { Tutorial } from "./Tutorial";

/** The tutorial as a modal page, opened from the menu, under a "Done": leaving either end closes it. */
export function TutorialModal() {
  const router = useRouter();
  return (
    <>
      <Stack.Screen options={{ headerShown: true, header: TutorialHeader }} />
      <Tutorial onBack={() => router.back()} onFinish={() => router.back()} />
    </>
  );
}
