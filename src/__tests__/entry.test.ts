const mockLoaded: string[] = [];

jest.mock("react-native-url-polyfill/auto", () => {
  mockLoaded.push("url support");
});
jest.mock("expo-router/entry", () => {
  // What the router finds the moment it takes over, before any screen draws.
  const { defaultMaxFontScale } = jest.requireActual("@/shell/theme/fontScaling");
  mockLoaded.push(`router, text scaling capped at ${defaultMaxFontScale()}`);
});

test("the entry installs URL support and caps text scaling before handing over to the router", () => {
  jest.isolateModules(() => {
    jest.requireActual("@/entry");
  });
  expect(mockLoaded).toEqual(["url support", "router, text scaling capped at 1.5"]);
});
