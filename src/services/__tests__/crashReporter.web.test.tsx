// The browser build's reporter: loaded only when the build has an address to send to.
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

/**
 * The mocked environment hands out this very object, so a test that writes SENTRY_DSN before
 * calling load changes what the reporter module reads.
 */
const mockSecrets = { SENTRY_DSN: "" };
const mockLoads = { count: 0 };
jest.mock("@/services/environment", () => ({ buildSecrets: mockSecrets }));
jest.mock("@sentry/react-native", () => {
  // A mock factory runs when its module is first required after a registry reset, so this counts
  // real loads and not uses.
  mockLoads.count += 1;
  return { captureMessage: jest.fn(), wrap: jest.fn((c: unknown) => c), marker: "reporter" };
});

/**
 * Requiring inside a function evaluates the module afresh after resetModules, with the address set
 * at that moment; a top-level import would be evaluated once for both tests.
 */
function load() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require("../crashReporter.web") as typeof import("../crashReporter.web");
}
/**
 * A timer callback runs after the promise callbacks already queued, which gives a pending load
 * time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.resetModules();
  mockLoads.count = 0;
  mockSecrets.SENTRY_DSN = "";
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

test("with an address the reporter loads once, for every use, and wraps the root layout", async () => {
  mockSecrets.SENTRY_DSN = "https://key@reports.example/1";
  const web = load();
  const sends = [jest.fn(), jest.fn()];
  sends.forEach((send) => web.withReporter(send));
  const Layout = () => <Text>the app</Text>;
  const Wrapped = web.wrapWithReporter(Layout);
  expect(Wrapped).not.toBe(Layout);
  render(<Wrapped />);

  await settle();
  expect(mockLoads.count).toBe(1);
  for (const send of sends) expect(send).toHaveBeenCalledWith(expect.objectContaining({ marker: "reporter" }));
  expect(await screen.findByText("the app")).toBeTruthy();
  // The registry has not been reset since load, so this is the same mock instance the reporter
  // used, with its calls recorded.
  const { wrap } = jest.requireMock<{ wrap: jest.Mock }>("@sentry/react-native");
  expect(wrap).toHaveBeenCalledWith(Layout);
});
