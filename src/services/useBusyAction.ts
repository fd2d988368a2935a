import { useCallback, useRef, useState } from "react";

/**
 * Runs an async action at most once at a time: a second press while it runs does nothing, and `busy`
 * says so for the button to show. The action handles its own failures; the guard is released whatever
 * the outcome.
 */
export function useBusyAction<A extends unknown[]>(action: (...args: A) => Promise<unknown>) {
  const [busy, setBusy] = useState(false);
  // A ref as well as the state: two presses in one frame both see the state as it was drawn.
  const running = useRef(false);

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action(...args);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [action],
  );

  return { busy, run };
}
