import { useRouter } from "expo-router";

import { useIsProfileSignedIn } from "@/services/auth";
import { goBackOr, useLoginToDashboard } from "@/shell/navigation";

import { Tutorial } from "./Tutorial";

/** The tutorial as a full page: finishing enters the dashboard, or the welcome screen without a profile. */
export function TutorialScreen() {
  const router = useRouter();
  const signedIn = useIsProfileSignedIn();
  const loginToDashboard = useLoginToDashboard();

  // Opened as the first page, there is nothing to go back to: the welcome screen stands in.
  const onBack = () => goBackOr("/");
  const onFinish = () => (signedIn ? loginToDashboard() : router.replace("/"));
  return <Tutorial onBack={onBack} onFinish={onFinish} />;
}
