import Constants from "expo-constants";

import { common } from "@/shell/theme";

type PluginEntry = string | [string, { backgroundColor?: unknown }?];

/** The native splash screen's background colour, as the build's splash-screen plugin sets it. */
export function nativeSplashColour(plugins: unknown = Constants.expoConfig?.plugins): string {
  const entry = (Array.isArray(plugins) ? (plugins as PluginEntry[]) : []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === "expo-splash-screen",
  );
  const colour = Array.isArray(entry) ? entry[1]?.backgroundColor : undefined;
  return typeof colour === "string" ? colour : common.white;
}
