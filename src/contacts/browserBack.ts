/**
 * A phone has no browser back: its back button and gestures go through the navigator, which the
 * leave guard already holds.
 */
export function useBrowserBackGuard(_active: boolean, _shouldHold: () => boolean, _ask: (goOn: () => void) => void) {}
