import { NativeModules } from "react-native";

/** The app's own Android module that hands the home-screen widget its link. */
interface SharedPreferencesModule {
  setItem: (value: string) => Promise<void>;
  getItem: () => Promise<string | null>;
}

// Only the Android build carries the module; on iOS, on the web and in tests there is nothing to hand to.
const widgetModule = (): SharedPreferencesModule | undefined =>
  (NativeModules as { AndroidSharedPreferences?: SharedPreferencesModule }).AndroidSharedPreferences;

/** Hands the widget its link; resolves once stored, or at once where there is no widget. */
export async function setValueAsync(value: string): Promise<void> {
  await widgetModule()?.setItem(value);
}

/** The link the widget holds, or null where there is no widget. */
export async function getValueAsync(): Promise<string | null> {
  return (await widgetModule()?.getItem()) ?? null;
}
