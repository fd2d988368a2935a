import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type PropsWithChildren } from "react";
import { View } from "react-native";

import { loadLaterParts, useLaterParts } from "@/shell/laterParts";

/** How long one shower lasts, from the call until the overlay goes. */
export const SHOWER_DURATION_MS = 10_000;

type ConfettiApi = {
  /** Lets confetti rain over every screen; resolves when the shower is over. */
  playRainingConfetti: () => Promise<void>;
};

const ConfettiContext = createContext<ConfettiApi>({
  playRainingConfetti: () => Promise.reject(new Error("Confetti gun hasn't been loaded yet")),
});

/** Starts a shower from any screen below `ConfettiProvider`. */
export function useConfetti(): ConfettiApi {
  return useContext(ConfettiContext);
}

/** Draws the shower above everything it wraps; the pieces load with the later screens. */
export function ConfettiProvider({ children }: PropsWithChildren) {
  const Layer = useLaterParts()?.ConfettiLayer;
  const [onShow, setOnShow] = useState(false);
  // Only the call that started a shower ends it; calls made during it just wait out their ten seconds.
  const showering = useRef(false);
  // Waits still running, so that leaving settles them instead of leaving callers hanging.
  const waits = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());

  useEffect(() => {
    const pending = waits.current;
    return () => {
      pending.forEach((settle, timer) => {
        clearTimeout(timer);
        settle();
      });
      pending.clear();
    };
  }, []);

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          waits.current.delete(timer);
          resolve();
        }, ms);
        waits.current.set(timer, resolve);
      }),
    [],
  );

  const playRainingConfetti = useCallback(async () => {
    const startsShower = !showering.current;
    try {
      if (startsShower) {
        showering.current = true;
        setOnShow(true);
        // Already there whenever a later screen celebrates; a failed load only leaves the sky clear.
        loadLaterParts().then(undefined, () => undefined);
      }
      await wait(SHOWER_DURATION_MS);
    } finally {
      if (startsShower) {
        showering.current = false;
        setOnShow(false);
      }
    }
  }, [wait]);

  const api = useMemo(() => ({ playRainingConfetti }), [playRainingConfetti]);

  return (
    <ConfettiContext.Provider value={api}>
      <View style={{ flex: 1 }}>
        {children}
        {Layer ? <Layer showing={onShow} /> : null}
      </View>
    </ConfettiContext.Provider>
  );
}
