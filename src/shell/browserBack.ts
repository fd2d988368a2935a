/** What holds the browser's back button while a screen decides; `ask` is given the way to go on. */
export type BrowserBackHold = { shouldHold: () => boolean; ask: (goOn: () => void) => void };

/** A phone has no browser back: its back button and gestures go through the navigator. */
export function holdBrowserBack(_hold: BrowserBackHold): () => void {
  return () => undefined;
}
