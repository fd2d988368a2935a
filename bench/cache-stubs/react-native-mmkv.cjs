// MMKV's in-memory store, the one the library itself swaps in under test runners.
const { createMockMMKV } = require("react-native-mmkv/lib/createMMKV/createMockMMKV.js");

module.exports = { createMMKV: createMockMMKV };
