/*
 * Checks the sheet that a shared profile link opens, with its two choices: connect in the browser
 * or log in as the profile's owner. The sheet is mounted under three link routes, next to landing
 * screens that show where a login ends up. Requests and error alerts are mocked, so each test
 * decides how the code request is answered and then looks at the address, the route and the state
 * of the buttons. Whether there is a screen to go back to matters, so pages are opened either
 * directly or from a home screen.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { router } from "expo-router";
import { Linking } from "react-native";

import { ContactExchangeBottomSheet, contactExchangeLabels } from "@/kit/sheets";
import { baseQuery } from "@/services/api";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import type { ProfileRecord } from "@/services/queries/records";
import type { LinkKind } from "@/shell/headers";

import { Landing, openScreens, sheetHostProps, spyOnSheetHost } from "./harness";

// Only baseQuery is replaced and the rest of the module stays real. Jest hoists these mocks above
// the imports, so the sheet already receives the mocked function.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

const send = baseQuery as jest.MockedFunction<typeof baseQuery>;
/**
 * Builds a new Response each time, because a response body can be read only once.
 */
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

type Inbound = Pick<ProfileRecord, "first_name" | "email" | "mobile_number">;
const jordan: Inbound = { first_name: "Jordan", email: "jordan@leeconsulting.test", mobile_number: null };
const colors = { bg_color: "#101828", text_color: "#FFFFFF", button_bg_color: "#22D3EE", button_text_color: "#000000" };

/**
 * Route components get no props from the tests, so the profile is passed through this variable. It
 * is read when the page renders and must be set before open is called.
 */
let inbound: Inbound = jordan;

/**
 * Returns a component, so that each route can mount the same sheet with its own kind of link.
 */
function linkPage(type: LinkKind) {
  return function LinkPage() {
    return <ContactExchangeBottomSheet colors={colors} type={type} inboundProfile={inbound} inboundProfileHash="p-jordan" />;
  };
}

function open(initialUrl: string) {
  openScreens(
    {
      index: () => <Landing name="home" />,
      "profile/[profileHash]": linkPage("profile-site/profile"),
      "view-profile/[profileHash]": linkPage("card-site/view-profile"),
      "view-card/[cardHash]": linkPage("card-site/view-card"),
      "onboarding/ask-product/connect-card/[profileHash]/index": () => <Landing name="channel selection" />,
      "onboarding/ask-product/connect-card/[profileHash]/[channel]/[otpToken]/[target]": () => <Landing name="code" />,
    },
    initialUrl,
  );
}

/** The link page opened from the welcome screen, so that there is a step to go back. */
function openFromHome(path: string) {
  // Home is opened first and the link page pushed on top, which leaves one step to go back.
  // Calling open with the link path leaves none.
  open("/");
  act(() => router.push(path as never));
}

beforeEach(() => {
  inbound = jordan;
  // Drops recorded calls and prepared answers alike, so the call counts below start from zero in
  // each test.
  send.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe("ContactExchangeBottomSheet labels", () => {
  // A name that is empty or only spaces counts as missing; otherwise the label would end in a bare
  // "Connect with".
  test.each([
    ["Jordan", "Connect with Jordan", "Log in as Jordan"],
    [null, "Connect", "Log in"],
    ["", "Connect", "Log in"],
    ["  ", "Connect", "Log in"],
  ])("first name %j", (firstName, connect, logIn) => {
    expect(contactExchangeLabels(firstName)).toEqual({ connect, logIn });
  });

  test("the sheet shows them, and cannot be swiped away", () => {
    inbound = { ...jordan, first_name: null };
    open("/profile/p-jordan");
    expect(screen.getByText("How do you wish to proceed?")).toBeTruthy();
    expect(screen.getByText("Connect")).toBeTruthy();
    expect(screen.getByText("Log in")).toBeTruthy();
    expect(sheetHostProps("contact-exchange-sheet").enablePanDownToClose).toBe(false);
  });
});

describe("Connect", () => {
  // The address keeps the capitals of the hash and drops the query, so "?key=k-9" is gone. Escapes
  // must survive: if "a%2Fb%3Fc" were decoded to "a/b?c", it would read as two path segments and a
  // query.
  test.each([
    ["/view-card/AbC-1?key=k-9", "https://CARD.BEXO.TEST/view-card/AbC-1"],
    ["/view-profile/XyZ-2", "https://CARD.BEXO.TEST/view-profile/XyZ-2"],
    ["/profile/MiXed-3", "https://PROFILE.BEXO.TEST/profile/MiXed-3"],
    ["/profile/a%2Fb%3Fc", "https://PROFILE.BEXO.TEST/profile/a%2Fb%3Fc"],
  ])("on %s opens %s in the browser and leaves the sheet up", async (path, address) => {
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    const host = spyOnSheetHost();
    open(path);
    await act(async () => fireEvent.press(screen.getByText("Connect with Jordan")));
    expect(openURL).toHaveBeenCalledWith(address);
    expect(host.dismiss).not.toHaveBeenCalled();
    expect(screen.getByText("Connect with Jordan")).toBeEnabled();
  });

  test("an address the phone cannot open is shown as an error, and the sheet stays usable", async () => {
    const refused = new Error("No app can open this address");
    // A rejected openURL must reach the alert as the same error object, and must not leave the
    // button disabled.
    jest.spyOn(Linking, "openURL").mockRejectedValue(refused);
    jest.spyOn(console, "error").mockImplementation(() => {});
    open("/profile/p-jordan");
    await act(async () => fireEvent.press(screen.getByText("Connect with Jordan")));
    expect(showErrorAlert).toHaveBeenCalledWith(refused);
    expect(screen.getByText("Connect with Jordan")).toBeEnabled();
  });
});

describe("Log in", () => {
  test("closes the link page, then sends a code to the profile's only channel and opens the code screen", async () => {
    send.mockResolvedValue(reply({ data: { otp_token: "otp-1" } }));
    openFromHome("/profile/p-jordan");
    await act(async () => fireEvent.press(screen.getByText("Log in as Jordan")));
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("code"));
    expect(send).toHaveBeenCalledTimes(1);
    // Jordan has no mobile number, so email is the only channel and the request ends in
    // "otp/email". The token from the reply, "otp-1", and the email address then become the last
    // two parts of the code screen's path.
    expect(send.mock.calls[0]![0]).toMatchObject({ url: "/profile/api/session/p-jordan/otp/email", method: "POST" });
    expect(screen).toHavePathname("/onboarding/ask-product/connect-card/p-jordan/email/otp-1/jordan@leeconsulting.test");
    // The link page went first: the code screen took the welcome screen's place, with nothing behind it.
    expect(router.canGoBack()).toBe(false);
  });

  test("on a link page with nothing to go back to, signs in at once", async () => {
    // With both an email and a mobile number there are two channels, so the login stops at the
    // channel selection and no code is sent yet.
    inbound = { ...jordan, mobile_number: "+61 411 555 010" };
    // The spy has no replacement, so a call would still go through; it only records whether one
    // was made.
    const back = jest.spyOn(router, "back");
    open("/view-profile/p-jordan");
    await act(async () => fireEvent.press(screen.getByText("Log in as Jordan")));
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId("landing")).toHaveTextContent("channel selection");
    expect(send).not.toHaveBeenCalled();
  });

  test("a double press starts one sign-in", async () => {
    // The promise's executor runs at once and stores its resolver here, so the test decides when
    // the reply arrives. The empty function is only a starting value.
    let answer: (response: Response) => void = () => {};
    send.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open("/profile/p-jordan");
    const button = screen.getByText("Log in as Jordan");
    fireEvent.press(button);
    // The second press comes while the first request is still unanswered, which is when a repeat
    // must be ignored.
    fireEvent.press(button);
    await act(async () => answer(reply({ data: { otp_token: "otp-1" } })));
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("code"));
    expect(send).toHaveBeenCalledTimes(1);
  });

  test("a refused code request is shown, and the button can be pressed again", async () => {
    const refused = new Error("Too many codes requested");
    send.mockRejectedValue(refused);
    jest.spyOn(console, "error").mockImplementation(() => {});
    open("/profile/p-jordan");
    await act(async () => fireEvent.press(screen.getByText("Log in as Jordan")));
    expect(showErrorAlert).toHaveBeenCalledWith(refused);
    expect(screen.getByLabelText("Log in as Jordan")).toBeEnabled();

    // Now the request succeeds. Reaching the code screen shows that whatever blocks repeated
    // presses was released after the failure.
    send.mockResolvedValue(reply({ data: { otp_token: "otp-2" } }));
    await act(async () => fireEvent.press(screen.getByText("Log in as Jordan")));
    await waitFor(() => expect(screen.getByTestId("landing")).toHaveTextContent("code"));
  });
});
