// The banner library asks for the native animation driver, which a browser never has; react-native-web
// says so once and falls back to the JS driver, which is what the browser build wants. Only that one
// message is dropped, so every other warning still reaches the console.
const NATIVE_DRIVER_MISSING = "Animated: `useNativeDriver` is not supported because the native animated module is missing.";

const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith(NATIVE_DRIVER_MISSING)) return;
  warn(...args);
};
