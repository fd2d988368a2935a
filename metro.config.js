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

// zod's locales module stands for its every language; the app's messages are English.
const zodLocales = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const englishOnly = path.join(__dirname, "metro/zod-english-locale.js");
// The emoji keyboard and the banner host ask for the native animation driver, which no browser has, and
// offer no setting for it: react-native-web then animates in JS all the same, with a console warning. In
// a browser they get an Animated that asks for the JS driver instead (their imports of react-native
// arrive here as react-native-web's modules).
const nativeDriverLibraries = ["rn-emoji-keyboard", "react-native-notifier"].map(
  (name) => path.join(__dirname, "node_modules", name) + path.sep,
);
const webAnimated = /^react-native-web\/dist\/(cjs\/)?exports\/Animated$/;
const jsDrivenAnimated = path.join(__dirname, "src/shell/web/jsDrivenAnimated.web.ts");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === "web" &&
    webAnimated.test(moduleName) &&
    nativeDriverLibraries.some((dir) => context.originModulePath.startsWith(dir))
  ) {
    return { type: "sourceFile", filePath: jsDrivenAnimated };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === "sourceFile" && zodLocales.test(resolved.filePath) ? { type: "sourceFile", filePath: englishOnly } : resolved;
};

// One rem is 16 points on phones too, as in the browser.
module.exports = withNativeWind(config, { input: "./src/global.css", inlineRem: 16 });
