const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// Imports run one way, each layer using only the ones below it:
// routes (and the later screens' module) -> features (onboarding, editor, contacts) -> profile -> kit
// -> shell -> services.
// The features never import one another; a piece two of them need moves down a layer.
const layers = ["services", "shell", "kit", "profile"];
const features = ["onboarding", "editor", "contacts"];
// The route files and the module of every screen after the first, which only they load.
const top = ["app", "screens"];
const below = (layer) => [...layers.slice(layers.indexOf(layer) + 1), ...features, ...top].map((name) => `./src/${name}`);
const layerZones = [
  ...layers.map((layer) => ({ target: `./src/${layer}`, from: below(layer), message: "imports run one way: move what a lower layer needs down to it" })),
  ...features.map((feature) => ({
    target: `./src/${feature}`,
    from: [...features.filter((other) => other !== feature), ...top].map((name) => `./src/${name}`),
    message: "features never import one another or the routes: move the shared piece down a layer",
  })),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ["dist/*", "dist-production/*", "dist-android/*", "dist-ios/*", ".expo/*", "node_modules/*", "expo-env.d.ts", "test-results/*", "e2e-artifacts/*", "public/vendor/*"] },
  {
    files: ["jest.setup.js", "**/__tests__/**", "**/*.test.{ts,tsx}", "test/**"],
    languageOptions: { globals: { jest: "readonly" } },
  },
  {
    files: ["scripts/*.js", "plugins/*.js"],
    languageOptions: { globals: { __dirname: "readonly", require: "readonly", module: "readonly" } },
  },
  { files: ["src/**"], rules: { "import/no-restricted-paths": ["error", { zones: layerZones }] } },
]);
