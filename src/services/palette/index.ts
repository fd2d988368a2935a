// The tables live in JSON so the style-class theme (tailwind.config.js) reads the very same values.
import palette from "./palette.json";

export const primary = palette.primary;
export const gray = palette.gray;
export const red = palette.red;
export const emerald = palette.emerald;
export const green = palette.green;

export const common = {
  white: "#FFFFFF",
  black: "#000000",
  purple: primary[500],
} as const;
