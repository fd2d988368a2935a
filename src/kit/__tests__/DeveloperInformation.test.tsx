/*
 * Tests the developer information box against mocked Expo modules and a mocked environment, with
 * the update helpers left real. Each update test therefore steers the expo-updates functions and
 * observes the result in the rows, the alert or the shared checking state. Tests that render the
 * box let the check started on mount settle before they look at its outcome. The environment is
 * one mutable object which tests change before rendering and which is put back before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Updates from "expo-updates";
import { Alert, Modal } from "react-native";

import { DeveloperInformation, uniqueHosts } from "@/kit/DeveloperInformation";
import { useUpdateCheck } from "@/kit/updates";

/**
 * The "mock" prefix is what lets a jest.mock factory, hoisted above this line, refer to the
 * variable. It is read when push is looked up during a render, by which time it has been assigned.
 */
const mockPush = jest.fn();

// The exported object and isDevelopment share one environment, so changing ENVIRONMENT on it
// affects both.
jest.mock("@/services/environment", () => {
  const environment = {
    ENVIRONMENT: "production",
    API_URL: "https://api.bexo.test",
    PLATFORM_URL: "https://platform.bexo.test",
  };
  return { environment, isDevelopment: () => environment.ENVIRONMENT === "development" };
});
/**
 * requireMock returns the same object the component imports, which is why assigning to it in a
 * test takes effect at the next render.
 */
const mockEnvironment: { ENVIRONMENT: string } = jest.requireMock("@/services/environment").environment;
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("expo-application", () => ({ nativeApplicationVersion: "2.3.0", nativeBuildVersion: "41" }));
// __esModule makes the default import resolve to the default key. The filters use both shapes of
// data, a list and a single object, and repeat one host, so the deep link row also exercises the
// removal of duplicates.
jest.mock("expo-constants", () => ({
  __esModule: true,
  default: {
    expoConfig: {
      runtimeVersion: "2.3.0",
      android: {
        package: "au.com.bexo.app",
        intentFilters: [
          { action: "VIEW", data: [{ scheme: "https", host: "card.bexo.test" }, { scheme: "https", host: "profile.bexo.test" }] },
          { action: "VIEW", data: { scheme: "https", host: "card.bexo.test" } },
        ],
      },
    },
  },
}));
jest.mock("expo-updates", () => ({
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
  reloadAsync: jest.fn(async () => undefined),
  runtimeVersion: "",
}));

/**
 * The cast allows a result holding just the field these tests need.
 */
const available = (isAvailable: boolean) => ({ isAvailable }) as Updates.UpdateCheckResult;

/**
 * The empty async act lets the promise of the mount check resolve and its state update render, so
 * the caller sees the settled box.
 */
async function renderBox(close = jest.fn()) {
  render(<DeveloperInformation visible close={close} />);
  await act(async () => undefined);
  return close;
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so an answer set with mockResolvedValue
  // outlives its test. A test that depends on the answer has to set its own.
  jest.clearAllMocks();
  mockEnvironment.ENVIRONMENT = "production";
});

describe("rows", () => {
  const everywhere = [
    "• Version: 2.3.0",
    "• Build number: 41",
    "• Runtime version: 2.3.0",
    "• Update available: no",
    "• Package name: au.com.bexo.app",
    "• Deep linking target: card.bexo.test, profile.bexo.test",
  ];
  const outsideProduction = (environment: string) => [
    `• Environment: ${environment}`,
    "• API URL: https://api.bexo.test",
    "• Dashboard URL: https://platform.bexo.test",
  ];

  test.each(["production", "staging", "development"])("in %s", async (environment) => {
    mockEnvironment.ENVIRONMENT = environment;
    await renderBox();
    expect(screen.getByText("Developer Information")).toBeOnTheScreen();
    for (const row of everywhere) expect(screen.getByText(row)).toBeOnTheScreen();
    // The same rows are looked for in production too, where they must be absent.
    for (const row of outsideProduction(environment)) {
      if (environment === "production") expect(screen.queryByText(row)).toBeNull();
      else expect(screen.getByText(row)).toBeOnTheScreen();
    }
    expect(screen.queryByText("Update now")).toBeNull();
    expect(screen.getByText("Ok")).toBeOnTheScreen();
  });
});

describe("update check", () => {
  test("development never asks the update service", async () => {
    mockEnvironment.ENVIRONMENT = "development";
    // The service would answer yes, so a "no" in the row shows that the answer was never fetched
    // rather than that none was waiting.
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue(available(true));
    await renderBox();
    expect(Updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(screen.getByText("• Update available: no")).toBeOnTheScreen();
  });

  test("asks once when the host first shows, not each time the box opens", async () => {
    // Mounted hidden on purpose: the check must come from mounting, and the later switches of
    // visible must leave the count at one.
    const { rerender } = render(<DeveloperInformation visible={false} close={jest.fn()} />);
    await act(async () => undefined);
    rerender(<DeveloperInformation visible close={jest.fn()} />);
    rerender(<DeveloperInformation visible={false} close={jest.fn()} />);
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
  });

  test("a failed check is logged and leaves the flag off", async () => {
    // The spy records the log call and keeps the expected error out of the test output.
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    jest.mocked(Updates.checkForUpdateAsync).mockRejectedValueOnce(new Error("offline"));
    await renderBox();
    expect(error).toHaveBeenCalled();
    expect(screen.getByText("• Update available: no")).toBeOnTheScreen();
    expect(useUpdateCheck.getState().isChecking).toBe(false);
  });

  test("the shared checking state is on while the check runs", async () => {
    // The promise executor stores its resolve function here, which lets the test hold the check
    // open and finish it at a chosen moment. The "!" tells TypeScript that the assignment happens
    // before use.
    let answer!: (result: Updates.UpdateCheckResult) => void;
    jest.mocked(Updates.checkForUpdateAsync).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<DeveloperInformation visible={false} close={jest.fn()} />);
    expect(useUpdateCheck.getState().isChecking).toBe(true);
    await act(async () => answer(available(false)));
    expect(useUpdateCheck.getState().isChecking).toBe(false);
  });

  test("a waiting update shows yes and Update now, which fetches it and restarts the app", async () => {
    // A lasting answer is needed, not a single one, because the check runs twice: on mount and
    // again on the press. That is the 2 expected below.
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue(available(true));
    await renderBox();
    expect(screen.getByText("• Update available: yes")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Update now"));
    await act(async () => undefined);
    expect(Updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test("Update now does nothing when the second answer is no", async () => {
    // The queued answers are used in order: mounting takes the yes that makes the link appear, the
    // press takes the no.
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValueOnce(available(true)).mockResolvedValueOnce(available(false));
    const alert = jest.spyOn(Alert, "alert");
    await renderBox();
    fireEvent.press(screen.getByText("Update now"));
    await act(async () => undefined);
    expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row carries a function instead of a prepared mock, so the test can choose when the
  // failure is queued.
  test.each([
    ["the second check", () => jest.mocked(Updates.checkForUpdateAsync).mockRejectedValueOnce(new Error("timed out"))],
    ["the fetch", () => jest.mocked(Updates.fetchUpdateAsync).mockRejectedValueOnce(new Error("timed out"))],
    ["the reload", () => jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error("timed out"))],
  ])("a failure of %s shows one line and keeps the box open", async (_step, fail) => {
    jest.mocked(Updates.checkForUpdateAsync).mockResolvedValue(available(true));
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const close = await renderBox();
    // Queued after the box has rendered; earlier, the check on mount would use up the single
    // rejection and the link would not appear.
    fail();
    fireEvent.press(screen.getByText("Update now"));
    await act(async () => undefined);
    expect(alert).toHaveBeenCalledWith("Failed to fetch the latest update: timed out", undefined);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByText("• Update available: yes")).toBeOnTheScreen();
  });
});

describe("closing and the admin door", () => {
  test("a long press on the title opens the admin sign-in and leaves the box open", async () => {
    const close = await renderBox();
    // The event is fired on the text, and the testing library walks up to the Pressable that
    // handles it.
    fireEvent(screen.getByText("Developer Information"), "longPress");
    expect(mockPush).toHaveBeenCalledWith("/admin");
    expect(close).not.toHaveBeenCalled();
  });

  // The actions are wrapped in functions because the elements exist only once the box is rendered.
  // The back button is simulated by calling the modal's onRequestClose directly.
  test.each([
    ["the backdrop", () => fireEvent.press(screen.getByTestId("developer-information-backdrop"))],
    ["Ok", () => fireEvent.press(screen.getByText("Ok"))],
    ["the back button", () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])("%s closes it", async (_name, closeBy) => {
    const close = await renderBox();
    closeBy();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

// "unknown" stands for a missing or empty filter list. Filters that exist but name no host give an
// empty text instead, since the early return looks at the list's length alone.
describe("uniqueHosts", () => {
  test.each([
    ["no filters at all", undefined, "unknown"],
    ["an empty filter list", [], "unknown"],
    ["filters without hosts", [{ action: "VIEW", data: { scheme: "bexo" } }, { action: "VIEW" }], ""],
    [
      "the same host twice",
      [{ action: "VIEW", data: { host: "card.bexo.test" } }, { action: "VIEW", data: [{ host: "card.bexo.test" }] }],
      "card.bexo.test",
    ],
    [
      "two hosts, in first-seen order",
      [{ action: "VIEW", data: [{ host: "profile.bexo.test" }, { scheme: "https" }, { host: "card.bexo.test" }] }],
      "profile.bexo.test, card.bexo.test",
    ],
  ])("%s", (_name, filters, expected) => {
    expect(uniqueHosts(filters)).toBe(expected);
  });
});
