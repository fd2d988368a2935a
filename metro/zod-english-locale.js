// zod's table of locales, with English alone: the app reads no other, and the full table of
// every language is otherwise part of the browser's first load.
export { default as en } from "zod/v4/locales/en.js";
