// The browser build waits for the welcome screen's face alone and declares every other face, so
// the browser fetches a face only when a text first uses it.
import * as Font from "expo-font";

import { loadFonts } from "../loadFonts.web";
import { Brown, Poppins, Poppins_Italic } from "../fonts";

// Resolves at once; the recorded calls show which faces the loader waits for.
jest.mock("expo-font", () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock("expo-asset", () => ({ Asset: { fromModule: (file: unknown) => ({ uri: `/assets/face-${String(file)}.ttf` }) } }));

const appended: { id: string; textContent: string }[] = [];
beforeAll(() => {
  // The loader touches only createElement and head.appendChild, so a plain object with those two
  // is enough, and appended elements are kept for reading.
  (globalThis as { document?: unknown }).document = {
    createElement: () => ({ id: "", textContent: "" }),
    head: { appendChild: (element: { id: string; textContent: string }) => appended.push(element) },
  };
});
afterAll(() => delete (globalThis as { document?: unknown }).document);

test("only the welcome screen's face is awaited; the 20 others are declared, each under its name", async () => {
  await loadFonts();
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]![0] as object)).toEqual([Poppins[500]]);

  const css = appended.find((element) => element.id === "bexo-font-faces")?.textContent ?? "";
  // Captures the face name, then the address. A rule without font-display:block does not match, so
  // its face would be missing from the comparison below.
  const declared = [...css.matchAll(/font-family:"([^"]+)";src:url\("([^"]+)"\);font-display:block/g)];
  // Three Brown faces and 18 Poppins ones make 21; taking out the awaited one leaves 20.
  const others = [...Object.values(Brown), ...Object.values(Poppins), ...Object.values(Poppins_Italic)].filter((face) => face !== Poppins[500]);
  // Both sides are sorted because the order of the rules does not matter.
  expect(declared.map(([, face]) => face).sort()).toEqual(others.sort());
  expect(declared.every(([, , uri]) => /^\/assets\/face-.+\.ttf$/.test(uri!))).toBe(true);
});
