// Where the stored session is read while the store is made (the browser's storage), a signed-out
// start has nothing to wait for.
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AuthProvider } from "@/shell/AuthProvider";

jest.mock("@/services/environment", () => ({
  environment: { API_URL: "http://service.test", ENVIRONMENT: "test" },
  buildSecrets: { SENTRY_DSN: "" },
  isDevelopment: () => false,
}));
jest.mock("@/services/auth/useAuth", () => ({ ...jest.requireActual("@/services/auth/useAuth"), sessionReadAtLoad: true }));

test("a signed-out start whose session store is already read shows the screens without the 250 ms wait", async () => {
  jest.useFakeTimers();
  const fetchMock = jest.fn();
  globalThis.fetch = fetchMock;
  render(
    <AuthProvider>
      <Text>screens</Text>
    </AuthProvider>,
  );
  await act(async () => undefined);
  expect(screen.getByText("screens")).toBeTruthy();
  expect(fetchMock).not.toHaveBeenCalled();
  jest.useRealTimers();
});
