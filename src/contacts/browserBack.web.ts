import { useEffect, useRef } from "react";

/**
 * While `active`, the browser's back button does not leave the screen at once. The router hears of
 * a back only after the address has changed and then drops the screen without asking, so the event
 * is taken before it (a capturing listener runs first), the screen's address is put back, and `ask`
 * is given the way to go on with the back once the holder agrees.
 */
export function useBrowserBackGuard(active: boolean, shouldHold: () => boolean, ask: (goOn: () => void) => void) {
  const latest = useRef({ shouldHold, ask });
  useEffect(() => {
    latest.current = { shouldHold, ask };
  });

  useEffect(() => {
    if (!active) return;
    const entry = { state: window.history.state as unknown, url: window.location.href };
    const onPopState = (event: PopStateEvent) => {
      if (!latest.current.shouldHold()) return;
      event.stopImmediatePropagation();
      window.history.pushState(entry.state, "", entry.url);
      latest.current.ask(() => window.history.back());
    };
    window.addEventListener("popstate", onPopState, true);
    return () => window.removeEventListener("popstate", onPopState, true);
  }, [active]);
}
