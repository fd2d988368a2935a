import { useRouter } from "expo-router";

import { Tutorial } from "./Tutorial";

/** The tutorial as a modal page, opened from the menu: leaving either end closes it. */
export function TutorialModal() {
  const router = useRouter();
  return <Tutorial onBack={() => router.back()} onFinish={() => router.back()} />;
}
