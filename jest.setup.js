require("react-native-gesture-handler/jestSetup");

// jest-expo's automock of secure-store forgets what it was given; stateful code needs a real fake.
jest.mock("expo-secure-store", () => {
  const store = new Map();
  return {
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

// MMKV ships its own in-memory mock under Jest, but still looks up Nitro's native module.
jest.mock("react-native-nitro-modules", () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error("Nitro is not available in Jest");
    }),
  },
}));

// The crash reporter's navigation timing keeps its entries in a map swept by an interval it starts when
// the module loads and never stops; every test file that loads the reporter would keep its worker alive.
jest.mock("@sentry/react-native/dist/js/tracing/timeToDisplayFallback", () => {
  const fallbacks = new Map();
  return {
    addTimeToInitialDisplayFallback: (spanId, timestampSeconds) => void fallbacks.set(spanId, timestampSeconds),
    getTimeToInitialDisplayFallback: async (spanId) => fallbacks.get(spanId),
  };
});

jest.mock("react-native-worklets", () => require("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => require("react-native-reanimated/mock"));
jest.mock("@gorhom/bottom-sheet", () => require("@gorhom/bottom-sheet/mock"));

// expo-contacts subclasses a native class at import time.
jest.mock("expo-contacts", () => ({
  requestPermissionsAsync: jest.fn(async () => ({ status: "granted", granted: true, canAskAgain: true, expires: "never" })),
  getPermissionsAsync: jest.fn(async () => ({ status: "granted", granted: true, canAskAgain: true, expires: "never" })),
  addContactAsync: jest.fn(async () => "contact-id"),
  presentFormAsync: jest.fn(async () => undefined),
  Fields: {},
  ContactTypes: { Person: "person", Company: "company" },
  Contact: class {},
}));

// Tests read the same build settings as a development build (app.config.ts with its defaults).
jest.mock("expo-constants", () => {
  const actual = jest.requireActual("expo-constants");
  const Constants = actual.default ?? actual;
  const appConfig = require("./app.config").default({ config: {} });
  const withConfig = Object.create(Constants, { expoConfig: { value: appConfig, enumerable: true } });
  return { __esModule: true, ...actual, default: withConfig };
});

// expo-video subclasses its native player at import time, which Jest does not have: a player that
// records what it was told, and a plain view in place of the video.
jest.mock("expo-video", () => {
  const { View } = require("react-native");
  const createVideoPlayer = (source) => ({
    source,
    loop: false,
    muted: false,
    playing: false,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    createVideoPlayer,
    useVideoPlayer: (source, setup) => {
      const player = createVideoPlayer(source);
      setup?.(player);
      return player;
    },
    VideoView: View,
  };
});

// The app names its later part (every screen after the first) when a route file loads; tests that draw
// the providers on their own get the providers' pieces of it.
require("@/shell/laterParts").createLaterTier(() => require("./test/syncImport").syncImport(() => require("@/shell/later")));
