/* global __dirname */
// Lets the app's cache persister and key-value store run under plain Node for the benchmark:
// MMKV resolves to its own in-memory implementation (the one it uses in tests) instead of the
// native module; the request layer's native packages get the stand-ins of the auth benchmark.
require("../auth-stubs/register.cjs");

const Module = require("node:module");
const path = require("node:path");

const stubs = { "react-native-mmkv": "react-native-mmkv.cjs" };

const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveWithStubs(request, ...rest) {
  if (Object.hasOwn(stubs, request)) return path.join(__dirname, stubs[request]);
  return resolve.call(this, request, ...rest);
};
