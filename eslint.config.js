const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", ".expo/*", "node_modules/*", "expo-env.d.ts", "test-results/*", "e2e-artifacts/*", "public/vendor/*"] },
  {
    files: ["jest.setup.js", "**/__tests__/**", "**/*.test.{ts,tsx}", "test/**"],
    languageOptions: { globals: { jest: "readonly" } },
  },
  {
    files: ["scripts/*.js"],
    languageOptions: { globals: { __dirname: "readonly", require: "readonly", module: "readonly" } },
  },
]);
