import { goBackOr } from "@/shell/navigation";

import { Tutorial } from "./Tutorial";

const closeToMenu = () => goBackOr("/dashboard/menu");

/** The tutorial as a modal page, opened from the menu: leaving either end closes it. */
export function TutorialModal() {
  return <Tutorial onBack={closeToMenu} onFinish={closeToMenu} />;
}
