/*
 * Opens the two profile link routes in a test router and checks what a visitor sees, with the
 * network call answered from a table of replies. A test first puts the auth and splash stores in
 * the state it needs, then calls serve, then opens the link, because the page starts reading as
 * soon as it is rendered. Assertions look at the rendered text, the recorded requests in send, and
 * the present and dismiss calls on the sheet host.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";

import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useAuth } from "@/services/auth";
import { useSplashScreenPlayback } from "@/shell/splash";

import { openLink, profileRecord, send, serve, spyOnSheetHost } from "./linkHarness";

// Jest lifts this above the imports, so the harness receives the same mocked baseQuery. The rest
// of the module stays real because serve builds its failures with BaseQueryError.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

const tokens = { access_token: "a.b.c", refresh_token: "r" };
const jordan = profileRecord({ profile_hash: "p-jordan" });

// The stores and mocks live at module level and outlast a test, so a session or reply table left
// over would leak into the next one. The splash starts as finished because the sheet waits for it.
beforeEach(() => {
  send.mockReset();
  jest.mocked(showErrorAlert).mockClear();
  useAuth.setState({ profile: null, user: null });
  useSplashScreenPlayback.setState({ status: "finished" });
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ["/profile/p-jordan", "profile page"],
  ["/view-profile/p-jordan", "card-site profile page"],
])("%s (%s)", (link) => {
  test("a signed-out visitor sees the profile, counted as a view, and the contact-exchange sheet", async () => {
    serve({ "GET /api/profiles/p-jordan": { data: jordan } });
    const host = spyOnSheetHost();
    openLink(link);
    // Checked without waiting, while the reply is still pending.
    expect(screen.getByTestId("skeleton-profile")).toBeTruthy();

    await waitFor(() => expect(screen.getByText("How do you wish to proceed?")).toBeTruthy());
    expect(screen.getByText("Jordan Lee")).toBeTruthy();
    expect(screen.getByText("Connect with Jordan")).toBeTruthy();
    // The flag travels as the string "false", so a boolean here would not match.
    expect(send.mock.calls[0]![0]).toMatchObject({ params: { ref: "app", bypass_analytics: "false" } });
    expect(host.present).toHaveBeenCalledTimes(1);
  });

  // The read itself succeeds with status 200; it is the record's own status field that selects the
  // unavailable page.
  test.each(["deleted", "cleared"])("a %s profile shows the unavailable page and never the sheet", async (status) => {
    serve({ "GET /api/profiles/p-jordan": { data: { ...jordan, status } } });
    const host = spyOnSheetHost();
    openLink(link);
    await waitFor(() => expect(screen.getByText(`Profile has been ${status}`)).toBeTruthy());
    expect(screen.queryByText("How do you wish to proceed?")).toBeNull();
    expect(host.present).not.toHaveBeenCalled();
  });

  test("a viewer signed in with a profile gets Exchange Details and never the sheet", async () => {
    useAuth.setState({ profile: { profileHash: "p-alex", profileSession: tokens }, user: null });
    serve({ "GET /api/profiles/p-jordan": { data: jordan } });
    const host = spyOnSheetHost();
    openLink(link);
    await waitFor(() => expect(screen.getByText("Exchange Details")).toBeTruthy());
    expect(screen.queryByText("How do you wish to proceed?")).toBeNull();
    expect(host.present).not.toHaveBeenCalled();
  });
});

describe("the contact-exchange sheet on a profile link", () => {
  // A user session with a null profile still gets the sheet, so being signed in here depends on
  // the profile session.
  test("a viewer with only an organisation session counts as signed out", async () => {
    useAuth.setState({ profile: null, user: { userSession: tokens } });
    serve({ "GET /api/profiles/p-jordan": { data: jordan } });
    const host = spyOnSheetHost();
    openLink("/profile/p-jordan");
    await waitFor(() => expect(host.present).toHaveBeenCalledTimes(1));
    expect(screen.queryByText("Exchange Details")).toBeNull();
  });

  test("is presented only once the splash animation has finished", async () => {
    useSplashScreenPlayback.setState({ status: "playing" });
    serve({ "GET /api/profiles/p-jordan": { data: jordan } });
    const host = spyOnSheetHost();
    openLink("/profile/p-jordan");
    await waitFor(() => expect(screen.getByText("Jordan Lee")).toBeTruthy());
    // The profile is already on screen at this point, so the splash status is what holds the sheet
    // back, not missing data.
    expect(host.present).not.toHaveBeenCalled();

    act(() => useSplashScreenPlayback.setState({ status: "finished" }));
    expect(host.present).toHaveBeenCalledTimes(1);
  });

  test("goes with the page when it closes", async () => {
    serve({ "GET /api/profiles/p-jordan": { data: jordan } });
    openLink("/profile/p-jordan");
    await waitFor(() => expect(screen.getByText("How do you wish to proceed?")).toBeTruthy());
    act(() => router.replace("/"));
    expect(screen.getByTestId("landing")).toHaveTextContent("welcome");
    expect(screen.queryByText("How do you wish to proceed?")).toBeNull();
  });

  // A push keeps the page mounted underneath, unlike the replace above, so the sheet has to follow
  // focus and not just unmounting: one present, one dismiss, then a second present.
  test("goes while another screen covers the page, and comes back with it", async () => {
    serve({ "GET /api/profiles/p-jordan": { data: jordan } });
    const host = spyOnSheetHost();
    openLink("/profile/p-jordan");
    await waitFor(() => expect(host.present).toHaveBeenCalledTimes(1));
    act(() => router.push("/dashboard/my-profile"));
    expect(host.dismiss).toHaveBeenCalledTimes(1);
    act(() => router.back());
    expect(host.present).toHaveBeenCalledTimes(2);
  });

  test("its Log in signs in as the shown profile", async () => {
    serve({ "GET /api/profiles/p-jordan": { data: { ...jordan, mobile_number: "+61 411 555 010" } } });
    openLink("/profile/p-jordan");
    await waitFor(() => expect(screen.getByText("Log in as Jordan")).toBeTruthy());
    // The async act lets promises started by the press settle before the path is checked.
    await act(async () => fireEvent.press(screen.getByText("Log in as Jordan")));
    expect(screen.getByTestId("landing")).toHaveTextContent("channel selection");
    expect(screen).toHavePathname("/onboarding/ask-product/connect-card/p-jordan");
  });
});

// An Error in the table is thrown as it is, with no HTTP status. That keeps the skeleton, whereas
// the 404 and 422 replies below lead to the unavailable page.
test("a failed read is shown once and the skeleton stays", async () => {
  const down = new Error("Network request failed");
  serve({ "GET /api/profiles/p-jordan": down });
  openLink("/profile/p-jordan");
  await waitFor(() => expect(showErrorAlert).toHaveBeenCalledWith(down));
  expect(showErrorAlert).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId("skeleton-profile")).toBeTruthy();
});

describe.each([
  ["/profile/p-gone", "profile page"],
  ["/view-profile/p-gone", "card-site profile page"],
])("%s (%s) with a hash no profile answers to", (link) => {
  test.each([
    ["unknown to the service", 404],
    ["refused as malformed", 422],
  ])("%s: the alert once, then the unavailable page, never the skeleton", async (_name, status) => {
    // serve turns a status of 400 or above into a thrown BaseQueryError, so the null data is not
    // read as a profile.
    serve({ "GET /api/profiles/p-gone": { status, data: null } });
    openLink(link);
    expect(await screen.findByTestId("unavailable-profile")).toBeTruthy();
    expect(showErrorAlert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("skeleton-profile")).toBeNull();
  });
});
