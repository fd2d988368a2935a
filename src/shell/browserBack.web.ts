import type { BrowserBackHold } from "./browserBack";

export type { BrowserBackHold };

type Held = BrowserBackHold & { entry: { state: unknown; url: string } };

const holds = new Set<Held>();

// The router hears of a back only once the address has changed, and then drops the screen without
// asking. Listeners on the window run in the order they were added, so this one, added as the app
// loads, hears it first: a screen that holds the back keeps it, gets its address back and asks.
window.addEventListener("popstate", (event) => {
  const held = [...holds].find((hold) => hold.shouldHold());
  if (!held) return;
  event.stopImmediatePropagation();
  window.history.pushState(held.entry.state, "", held.entry.url);
  held.ask(() => window.history.back());
});

/** Holds the browser's back for the screen now shown, until the returned release is called. */
export function holdBrowserBack(hold: BrowserBackHold): () => void {
  const held = { ...hold, entry: { state: window.history.state as unknown, url: window.location.href } };
  holds.add(held);
  return () => void holds.delete(held);
}
