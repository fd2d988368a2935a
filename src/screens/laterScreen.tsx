import type { ComponentType } from "react";

import { deferredComponent } from "@/shell/deferredComponent";
import { createLaterTier } from "@/shell/laterParts";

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
  const LaterScreen = deferredComponent(loadScreens, () => loaded, (screens) => screens[name] as ComponentType<object>);
  LaterScreen.displayName = `LaterScreen(${name})`;
  return LaterScreen;
}
