/*
 * Renders the provider on the browser version of the platform module with a profile signed in, and
 * checks that its children appear while no request is made.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import { Text } from "react-native";

import { baseQuery } from "@/services/api";
import { useAuth } from "@/services/auth";
import { NotificationsProvider } from "@/services/push/NotificationsProvider";

// The web build resolves the platform module to its browser sibling.
jest.mock("@/services/push/pushPlatform", () => jest.requireActual("@/services/push/pushPlatform.web"));
// The rest of the API module stays real; a request through baseQuery would be recorded here
// instead of sent.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/environment", () => ({ environment: { API_URL: "https://api.bexo.test", PUSH_PROJECT_ID: "project-1" } }));
jest.mock("expo-router", () => ({ router: { replace: jest.fn() } }));

test("in the browser the provider shows the screens and registers nothing", async () => {
  // With a profile signed in, the silence cannot be explained by nobody being there to register.
  useAuth.setState({ profile: { profileHash: "p-alex", profileSession: { access_token: "a", refresh_token: "r" } } });
  const queryClient = new QueryClient({ defaultOptions: { mutations: { gcTime: Infinity } } });
  const screen = render(
    <QueryClientProvider client={queryClient}>
      <NotificationsProvider>
        <Text>screens</Text>
      </NotificationsProvider>
    </QueryClientProvider>,
  );
  // Lets effects and promises that are already due run first, so that a late request would be seen
  // below.
  await act(async () => undefined);
  expect(screen.getByText("screens")).toBeTruthy();
  expect(baseQuery).not.toHaveBeenCalled();
});
