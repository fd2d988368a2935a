/* global __dirname */
// Lets the request layer run under plain Node for the benchmark: the few native-only packages it
// reaches are swapped for small in-process stand-ins before anything loads them.
const Module = require("node:module");
const path = require("node:path");

const stubs = {
  "expo-constants": "expo-constants.cjs",
  "expo-secure-store": "expo-secure-store.cjs",
  "@sentry/react-native": "sentry.cjs",
  "react-native": "react-native.cjs",
  "expo-router": "expo-router.cjs",
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveWithStubs(request, ...rest) {
  if (Object.hasOwn(stubs, request)) return path.join(__dirname, stubs[request]);
  return resolve.call(this, request, ...rest);
};
