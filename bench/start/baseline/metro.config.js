// The smallest Expo Router app, built by the same Expo and Metro as the app, to compare start-up with.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("@expo/metro/metro-cache");

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, "../../../node_modules/.cache/metro-start-baseline") })];
module.exports = config;
