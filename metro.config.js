const { createHash } = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("@expo/metro/metro-cache");
const { withNativeWind } = require("nativewind/metro");

const { copyWebVendor } = require("./scripts/web-vendor");

copyWebVendor();

const config = getDefaultConfig(__dirname);

// The app config's values (the service's address among them) are baked into the bundle, and
// Metro's transform cache does not notice when they change. Every set of build settings gets a
// cache of its own, kept inside the project rather than the shared OS temp dir.
const appConfig = fs.readFileSync(path.join(__dirname, "app.config.ts"), "utf8");
const settingNames = [...appConfig.matchAll(/process\.env\.(\w+)|env\("(\w+)"/g)].map((m) => m[1] ?? m[2]);
const settingsKey = createHash("sha256")
  .update(JSON.stringify(settingNames.map((name) => [name, process.env[name] ?? null])))
  .digest("hex")
  .slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(__dirname, `node_modules/.cache/metro-${settingsKey}`) })];
config.resolver.assetExts.push("lottie");

// One rem is 16 points on phones too, as in the browser.
module.exports = withNativeWind(config, { input: "./src/global.css", inlineRem: 16 });
