/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  setupFiles: ["./jest.setup.js"],
  moduleNameMapper: {
    "\\.css$": "<rootDir>/test/style-stub.js",
    // The colour picker requires its gradient pictures from untransformed code.
    "^(\\.\\./)+assets/[A-Za-z-]+\\.png$": "<rootDir>/test/image-stub.js",
    "^@/(.*)$": "<rootDir>/src/$1",
  },
  // A cold transform cache makes the first route-tree render in a file slow.
  testTimeout: 30000,
  cacheDirectory: "<rootDir>/node_modules/.cache/jest",
  testMatch: ["**/*.test.[jt]s?(x)"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
};
