const palette = require("./src/services/palette/palette.json");
const faces = require("./src/shell/theme/faces.json");

// Shades 50 are written "050" on the app's own scales, so they sort beside the others.
const withZeroFifty = ({ 50: fifty, ...rest }) => ({ "050": fifty, ...rest });

const poppinsWeights = ["300", "400", "500", "600", "700"];

// Sizes in layout units: rem would be read as 14 units on the phone and 16 in the browser.
const textSizes = {
  xs: [12, 16],
  sm: [14, 20],
  base: [16, 24],
  lg: [18, 28],
  xl: [20, 28],
  "2xl": [24, 32],
  "3xl": [30, 36],
};

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{js,jsx,ts,tsx}"],
  // "class" keeps the web dev server from throwing on colour-scheme changes.
  darkMode: "class",
  presets: [require("nativewind/preset")],
  theme: {
    extend: {
      colors: {
        primary: palette.primary,
        // Extending keeps the kit's own neutral-50 ("#fafafa") beside neutral-050.
        neutral: withZeroFifty(palette.gray),
        destructive: withZeroFifty(palette.red),
      },
      fontFamily: {
        ...Object.fromEntries(poppinsWeights.map((w) => [`poppins-${w}`, [faces.Poppins[w]]])),
        "brown-400": [faces.Brown["400"]],
        "brown-700": [faces.Brown["700"]],
      },
    },
    // Replaces the kit's sizes: a size class outside this list sets nothing.
    fontSize: Object.fromEntries(
      Object.entries(textSizes).map(([name, [size, line]]) => [name, [`${size}px`, { lineHeight: `${line}px` }]]),
    ),
  },
  plugins: [],
};
