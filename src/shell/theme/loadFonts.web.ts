import { Asset } from "expo-asset";
import * as Font from "expo-font";

import { brownFontFiles, poppinsFontFiles } from "./fontFiles";
import { Poppins } from "./fonts";

/** The faces the welcome screen draws with: loaded before it shows, so it never draws in a fallback. */
const FIRST_SCREEN_FACES: readonly string[] = [Poppins[500]];

/**
 * Loads the first screen's faces and declares every other face to the browser, which fetches one
 * the first time a text uses it: the 21 files would otherwise all download before the first screen.
 */
export async function loadFonts(): Promise<void> {
  const faces: Record<string, number> = { ...brownFontFiles, ...poppinsFontFiles };
  const later = Object.entries(faces).filter(([name]) => !FIRST_SCREEN_FACES.includes(name));
  const style = document.createElement("style");
  style.id = "bexo-font-faces";
  // "block": a text whose face is still on its way waits for it rather than flashing another font.
  style.textContent = later
    .map(([name, file]) => `@font-face{font-family:"${name}";src:url("${Asset.fromModule(file).uri}");font-display:block}`)
    .join("\n");
  document.head.appendChild(style);
  await Font.loadAsync(Object.fromEntries(FIRST_SCREEN_FACES.map((name) => [name, faces[name]!])));
}
