import * as Device from "expo-device";
import * as SplashScreen from "expo-splash-screen";

import { isNfcSupported, startNfc } from "@/services/nfc";
import { loadFonts } from "@/shell/theme/loadFonts";

import { hideWebSplash } from "./hideWebSplash";
import { useSplashScreenPlayback } from "./useSplashScreenPlayback";

async function startNfcOnDevice() {
  if (Device.isDevice && (await isNfcSupported())) await startNfc();
}

/**
 * The work done while the splash animation plays. Hiding the native splash and starting NFC are
 * each on their own: a failure there is logged and must not leave the whole app in system fonts.
 * A font that will not load ends the work and the status skips "playing".
 */
export async function runStartupWork(): Promise<void> {
  hideWebSplash();
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    console.error("Could not hide the native splash screen", error);
  }
  try {
    await startNfcOnDevice();
  } catch (error) {
    console.error("Could not start NFC", error);
  }
  try {
    await loadFonts();
  } catch (error) {
    console.error("Could not load the app's fonts", error);
    return;
  }
  const { status, setStatus } = useSplashScreenPlayback.getState();
  // An animation that already ended has said "finished"; the status never steps back.
  if (status === "idle") setStatus("playing");
}
