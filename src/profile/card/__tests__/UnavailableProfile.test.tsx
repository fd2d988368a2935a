/*
 * Renders the notice for a profile that can no longer be viewed and checks its wording for two
 * statuses, then presses "support" to follow the mail link. The link goes through a spied
 * `Linking.openURL`, so each press test decides whether the open succeeds or fails.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { UnavailableProfile } from "@/profile/card/UnavailableProfile";
import { environment } from "@/services/environment";

jest.mock("@/services/environment", () => ({
  environment: { SHOP_SITE_URL: "https://shop.bexo.test", SUPPORT_EMAIL: "support@bexo.test" },
}));

// This clears recorded calls but leaves spies installed, so each press test sets its own outcome
// for `openURL`.
beforeEach(() => jest.clearAllMocks());

test.each(["deleted", "cleared"])("says the profile has been %s", (status) => {
  render(<UnavailableProfile status={status} />);
  expect(screen.getByText("404")).toBeTruthy();
  expect(screen.getByText(`Profile has been ${status}`)).toBeTruthy();
  expect(screen.getByText(`This profile is no longer available for viewing as it has been ${status}`)).toBeTruthy();
});

test("support opens a mail to the support address", () => {
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  render(<UnavailableProfile status="cleared" />);
  fireEvent.press(screen.getByText("support"));
  expect(Linking.openURL).toHaveBeenCalledWith(`mailto:${environment.SUPPORT_EMAIL}`);
});

test("a phone without mail writes the failure to the console only", async () => {
  jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("No mail app"));
  const logged = jest.spyOn(console, "error").mockImplementation(() => undefined);
  render(<UnavailableProfile status="deleted" />);
  fireEvent.press(screen.getByText("support"));
  // The open rejects after the press has returned, hence the wait. An Error turned into text keeps
  // its "Error: " prefix.
  await waitFor(() => expect(logged).toHaveBeenCalledWith("Unable to contact support: Error: No mail app"));
});
