/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ["./src/**/*.{js,jsx,ts,tsx}"],
  // "class" keeps the web dev server from throwing on colour-scheme changes.
  darkMode: "class",
  presets: [require("nativewind/preset")],
  theme: { extend: {} },
  plugins: [],
};
