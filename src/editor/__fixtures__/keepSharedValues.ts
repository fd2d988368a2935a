import { useRef } from "react";
import * as Reanimated from "react-native-reanimated";

/**
 * Reanimated's Jest mock makes a new shared value on every draw; the real hook keeps one for the life of
 * the component, which state kept in shared values (the link editors' position map) relies on.
 */
export function keepSharedValues() {
  const makeSharedValue = Reanimated.useSharedValue;
  beforeEach(() => {
    jest.spyOn(Reanimated, "useSharedValue").mockImplementation(function useKeptSharedValue(initial) {
      const kept = useRef<ReturnType<typeof makeSharedValue> | null>(null);
      kept.current ??= makeSharedValue(initial);
      return kept.current as never;
    });
  });
  afterEach(() => jest.restoreAllMocks());
}
