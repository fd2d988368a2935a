// The browser build's reporter: loaded only when the build has an address to send to.
// (Jest here runs no dynamic imports, so the loading with an address is seen in the browser build only.)
const mockSecrets = { SENTRY_DSN: "" } as const;
const mockLoads = { count: 0 };
jest.mock("@/services/environment", () => ({ buildSecrets: mockSecrets }));
jest.mock("@sentry/react-native", () => {
  mockLoads.count += 1;
  return { captureMessage: jest.fn(), wrap: jest.fn((c: unknown) => c) };
});

function load() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("../crashReporter.web") as typeof import("../crashReporter.web");
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.resetModules();
  mockLoads.count = 0;
});

test("without an address the reporter is never loaded and the root layout stays as it is", async () => {
  const web = load();
  const send = jest.fn();
  web.withReporter(send);
  const Layout = () => null;
  expect(web.wrapWithReporter(Layout)).toBe(Layout);
  await settle();
  expect(send).not.toHaveBeenCalled();
  expect(mockLoads.count).toBe(0);
});
