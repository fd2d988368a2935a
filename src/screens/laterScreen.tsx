import { lazy, Suspense, useState, type ComponentType } from "react";

import { createLaterTier } from "@/shell/laterParts";
import { ScreenLoading } from "@/shell/ScreenLoading";

import type * as Screens from "./index";

type ScreenName = { [K in keyof typeof Screens]: (typeof Screens)[K] extends ComponentType<never> ? K : never }[keyof typeof Screens];

let loaded: typeof Screens | undefined;
const loadScreens = createLaterTier(() =>
  import("./index").then((screens) => {
    loaded = screens;
    return screens;
  }),
);

/** A route's screen from the later part of the app: drawn at once when that part is there, else once it has loaded. */
export function laterScreen(name: ScreenName): ComponentType<object> {
  const Lazy = lazy(() => loadScreens().then((screens) => ({ default: screens[name] as ComponentType<object> })));
  function LaterScreen(props: object) {
    // Chosen once per mounting, so a screen never swaps its own tree (and state) on a redraw.
    const [Loaded] = useState(() => loaded?.[name] as ComponentType<object> | undefined);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = `LaterScreen(${name})`;
  return LaterScreen;
}
