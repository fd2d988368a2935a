/*
 * Resolves the app's Tailwind config into the full theme, defaults merged in, and checks what the
 * style classes will find there. Colours are compared with the palette the code uses, so classes
 * and code cannot drift apart unnoticed on the shades listed.
 */
import resolveConfig from "tailwindcss/resolveConfig";

import { gray, primary, red } from "@/shell/theme";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { theme } = resolveConfig(require("../../../../tailwind.config.js"));
const colors = theme.colors as unknown as Record<string, Record<string, string>>;
const fontSizes = theme.fontSize as unknown as Record<string, unknown>;
const families = theme.fontFamily as unknown as Record<string, string[]>;

describe("style-class theme", () => {
  // "050" and "50" are separate keys of one scale: the first holds the app's shade, the second the
  // kit's, and neither may overwrite the other.
  test.each([
    ["primary", "500", "#873cff"],
    ["neutral", "050", "#F9FAFB"],
    ["neutral", "900", gray[900]],
    ["destructive", "050", "#FEE2E2"],
    ["destructive", "400", red[400]],
    // the kit's own scales stay usable beside the app's
    ["neutral", "50", "#fafafa"],
    ["gray", "500", "#6b7280"],
    ["red", "500", "#ef4444"],
    ["emerald", "400", "#34d399"],
  ])("%s-%s is %s", (scale, shade, colour) => {
    expect(colors[scale]?.[shade]).toBe(colour);
  });

  test("primary takes the whole brand table", () => {
    // Compares the whole scale, so an extra or missing shade fails too.
    expect(colors.primary).toEqual(primary);
  });

  test.each([
    ["xs", "12px", "16px"],
    ["sm", "14px", "20px"],
    ["base", "16px", "24px"],
    ["lg", "18px", "28px"],
    ["xl", "20px", "28px"],
    ["2xl", "24px", "32px"],
    ["3xl", "30px", "36px"],
  ])("text-%s is %s on %s", (name, size, line) => {
    expect(fontSizes[name]).toEqual([size, { lineHeight: line }]);
  });

  // Tailwind has a 4xl size by default, so its absence shows that the app's sizes replace the
  // default scale instead of extending it.
  test.each(["md", "4xl"])("text-%s sets nothing", (name) => {
    expect(fontSizes[name]).toBeUndefined();
  });

  test.each([
    ["poppins-300", "Poppins_300Light"],
    ["poppins-400", "Poppins_400Regular"],
    ["poppins-500", "Poppins_500Medium"],
    ["poppins-600", "Poppins_600SemiBold"],
    ["poppins-700", "Poppins_700Bold"],
    ["brown-400", "Brown_400Regular"],
    ["brown-700", "Brown_700Bold"],
  ])("font-%s selects %s", (name, face) => {
    expect(families[name]).toEqual([face]);
  });
});
