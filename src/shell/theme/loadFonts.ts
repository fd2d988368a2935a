import * as Font from "expo-font";

import { brownFontFiles, poppinsFontFiles } from "./fontFiles";

/** Loads the app's faces, the three Brown faces first, then the Poppins ones; a face that fails rejects. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(brownFontFiles);
  await Font.loadAsync(poppinsFontFiles);
}
