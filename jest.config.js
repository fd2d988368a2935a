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
  // A worker grows to a gigabyte over a dozen files, and handing that much back to the system takes
  // most of the half second Jest allows a worker to exit in once the run ends (all of them end at
  // once); past that Jest kills it and reports a leak. Workers that grow past this are replaced
  // between files instead.
  workerIdleMemoryLimit: "384MB",
  cacheDirectory: "<rootDir>/node_modules/.cache/jest",
  testMatch: ["**/*.test.[jt]s?(x)"],
  // The exported builds (dist, dist-production, dist-android, dist-ios) are neither tests nor modules.
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "<rootDir>/dist(-[a-z]+)?/"],
  modulePathIgnorePatterns: ["<rootDir>/dist(-[a-z]+)?/"],
};
