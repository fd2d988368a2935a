import { useEffect } from "react";

import { RainingConfetti } from "./RainingConfetti";
import { useCreateConfetti } from "./useCreateConfetti";

/**
 * Owns the one set of confetti pieces and lets them rain while `showing`; each shower ends with the
 * pieces back at rest with new speeds, ready for the next.
 */
export function ConfettiLayer({ showing }: { showing: boolean }) {
  const confetti = useCreateConfetti();
  useEffect(() => {
    if (!showing) return;
    confetti.start();
    return confetti.reset;
  }, [showing, confetti]);
  return showing ? <RainingConfetti confetti={confetti} /> : null;
}
