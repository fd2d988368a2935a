// The browser tests' web export bakes the address of their own stand-in into the bundle, and
// Metro's transform cache does not notice a change of the app's config: it gets a cache of its own.
const path = require("node:path");
const { FileStore } = require("@expo/metro/metro-cache");

const config = require("../metro.config.js");

const port = process.env.STAND_IN_PORT ?? "4010";
module.exports = {
  ...config,
  cacheStores: [new FileStore({ root: path.join(__dirname, `../node_modules/.cache/metro-e2e-${port}`) })],
};
