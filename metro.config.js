const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("@expo/metro/metro-cache");
const { withNativeWind } = require("nativewind/metro");

const config = getDefaultConfig(__dirname);

// Keep Metro's transform cache inside the project rather than the shared OS temp dir.
config.cacheStores = [new FileStore({ root: path.join(__dirname, "node_modules/.cache/metro") })];
config.resolver.assetExts.push("lottie");

// One rem is 16 points on phones too, as in the browser.
module.exports = withNativeWind(config, { input: "./src/global.css", inlineRem: 16 });
