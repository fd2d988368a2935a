/*
 * Renders the whole card with its real child components and checks what a user sees and what a
 * press opens. The services, router and image view are replaced, while Alert and Linking are spied
 * on, so presses can be followed to the address or message they end in. The groups cover colours,
 * row order, the company block, the Edit pill, preview and footer. Most tests pass just the
 * content they need, which also shows that a card draws with nearly everything missing.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { router } from "expo-router";
import { Alert, Linking, Text, TouchableOpacity } from "react-native";

import { DefaultHeaderImage } from "@/assets/pictures";
import { demoContent, demoSettings, nameOnlyContent } from "@/profile/card/__fixtures__/demoProfile";
import { Profile } from "@/profile/card/Profile";
import type { ProfileContent } from "@/profile/card/types";
import { environment } from "@/services/environment";

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables whose
 * names start with "mock". This one is read when the hook runs, by which time it has been set.
 */
const mockMutate = jest.fn();
// This mutate calls no callbacks, so the social link test also shows that opening the link does
// not wait for the report to succeed.
jest.mock("@/services/queries/profiles", () => ({ useViewSocialLinkMutation: () => ({ mutate: mockMutate }) }));
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));
// Fixed addresses keep the expected links independent of the real environment.
jest.mock("@/services/environment", () => ({
  environment: { SHOP_SITE_URL: "https://shop.bexo.test", SUPPORT_EMAIL: "support@bexo.test" },
}));
jest.mock("@/services/crashReports", () => ({ reportError: jest.fn() }));
// A plain view that keeps the props handed to the image view.
jest.mock("expo-image", () => ({ Image: jest.requireActual<typeof import("react-native")>("react-native").View }));

// clearAllMocks forgets calls but keeps implementations. Setting openURL to resolve again
// therefore matters: without it, the rejection set by the failed mail test could carry over into
// later tests.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});

/**
 * Returns the text's node, not a colour; toHaveStyle reads the colour from it.
 */
const nameColour = (name: string) => screen.getByText(name);

describe("colours", () => {
  // Both cases expect the same result, so an empty colour text must count as not set.
  test.each([
    ["no settings", undefined],
    ["empty colour texts", { backgroundColor: "", textColor: "" }],
  ])("%s: a white card, gray 900 text, the app's own cover", (_, settings) => {
    render(<Profile content={nameOnlyContent} settings={settings} />);
    expect(screen.getByTestId("profile")).toHaveStyle({ backgroundColor: "#FFFFFF" });
    expect(screen.getByTestId("profile-card")).toHaveStyle({ backgroundColor: "#FFFFFF" });
    expect(nameColour("Alex")).toHaveStyle({ color: "#111827" });
    expect(screen.getByTestId("banner-image")).toHaveProp("source", DefaultHeaderImage);
  });

  test("a cover record shows its small picture", () => {
    render(<Profile content={nameOnlyContent} settings={demoSettings} />);
    expect(screen.getByTestId("banner-image")).toHaveProp("source", { uri: demoSettings.companyLogo!.small_url });
  });

  test("the text colour reaches every text, line and note of a dark card", () => {
    // The short colour "#fed" doubles its digits to "#ffeedd", which is 255, 238, 221. The company
    // dividers use that colour at 0.25 opacity and the brand line at 0.7, so one setting accounts
    // for all the values expected below.
    render(
      <Profile
        content={demoContent}
        settings={{ backgroundColor: "#0F172A", textColor: "#fed" }}
        contactNote="Met at the design meetup."
        includeFooter
      />,
    );
    for (const text of ["Alex Morgan", "Note", "Contact Note", "Met at the design meetup.", "Links", "Home"]) {
      expect(screen.getByText(text)).toHaveStyle({ color: "#ffeedd" });
    }
    for (const divider of screen.getAllByTestId("company-divider")) {
      expect(divider).toHaveStyle({ borderBottomColor: "rgba(255,238,221,0.25)" });
    }
    expect(screen.getByText(/^© /)).toHaveStyle({ color: "rgba(255,238,221,0.7)" });
  });
});

describe("rows", () => {
  test("the full demo profile shows its rows in order", () => {
    render(<Profile content={demoContent} settings={demoSettings} />);
    // Takes the children of the Text elements in tree order, so indexOf gives the place of a text
    // on the card. The job line is a single string, so "Northwind Studio" matches the company
    // block's title and not part of that line.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    const order = [
      "Alex Morgan",
      "they/them",
      "Head of Partnerships at Northwind Studio",
      "+61 400 123 456",
      "alex@bexo.test",
      "Links",
      "Company brochure",
      "Book a meeting",
      "Our work",
      "Northwind Studio",
      "Note",
    ];
    const positions = order.map((text) => texts.indexOf(text));
    // Checked before the order, because a missing first text would give -1 and still leave the
    // positions sorted.
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The footer must be asked for; a full profile does not bring it along.
    expect(screen.queryByTestId("profile-footer")).toBeNull();
  });

  test("social icons are drawn in their order and report views for the tracked profile", async () => {
    render(<Profile content={demoContent} withSocialTracking="p-alex" />);
    const icons = within(screen.getByTestId("profile-social-links")).getAllByRole("link");
    // The fixture lists whatsapp first with order 3, so this fails if the card keeps the stored
    // order.
    expect(icons.map((icon) => icon.props.accessibilityLabel)).toEqual(["linkedin", "instagram", "whatsapp"]);
    fireEvent.press(screen.getByTestId("social-link-whatsapp"));
    // The report is awaited as it need not have happened when the press returns. The second
    // argument holds the mutation's options, whose content does not matter here.
    await waitFor(() => expect(mockMutate).toHaveBeenCalledWith({ profileHash: "p-alex", eventType: "whatsapp" }, expect.anything()));
    // The stored "+61400123456" loses its plus sign in the wa.me address.
    expect(Linking.openURL).toHaveBeenCalledWith("https://wa.me/61400123456");
  });

  test("the mobile row shows the grouped number and dials it without blanks", () => {
    // The content has no name, so this also shows that a card draws without one.
    render(<Profile content={{ mobileNumber: "0412345678" }} />);
    fireEvent.press(screen.getByText("0412 345 678"));
    expect(Linking.openURL).toHaveBeenCalledWith("tel:0412345678");
  });

  test("a failed dial or mail shows the error", async () => {
    // Replaces the resolving openURL from beforeEach for this test. The alert is titled with the
    // error's name and shows its message.
    jest.mocked(Linking.openURL).mockRejectedValue(new TypeError("Unable to open URL"));
    render(<Profile content={{ email: "alex@bexo.test" }} />);
    fireEvent.press(screen.getByText("alex@bexo.test"));
    expect(Linking.openURL).toHaveBeenCalledWith("mailto:alex@bexo.test");
    // The rejection is handled after the press has returned, so the alert has to be awaited.
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith("TypeError", "Unable to open URL"));
  });

  // One case for each way Avatar finds its address: none, a record and a plain string.
  test.each([
    ["no photo", {}, "default-avatar"],
    ["a photo record", { photo: demoContent.photo }, "profile-picture"],
    ["a photo address", { photo: "https://pictures.test/alex.png" }, "profile-picture"],
  ])("%s", (_, content: ProfileContent, testID) => {
    render(<Profile content={content} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // A string photo has no record, so Avatar passes an undefined hash; the picture view must then
  // show neither placeholder nor spinner.
  test("a photo given by address draws without a placeholder or spinner", () => {
    render(<Profile content={{ photo: "https://pictures.test/alex.png" }} />);
    expect(screen.getByTestId("profile-picture-image")).toHaveProp("source", { uri: "https://pictures.test/alex.png" });
    expect(screen.getByTestId("profile-picture-image").props.placeholder).toBeUndefined();
    expect(screen.queryByTestId("profile-picture-spinner")).toBeNull();
  });
});

describe("company block", () => {
  test("a company name alone shows in the job line only", () => {
    render(<Profile content={{ companyName: "Northwind Studio" }} />);
    // getByText throws on two matches, so this also proves that the name is not repeated elsewhere
    // on the card.
    expect(screen.getByText("Northwind Studio")).toBeTruthy();
    expect(screen.queryByTestId("company-block")).toBeNull();
  });

  // A single row takes the first-row branch of interleaveComponents: divider, row, divider. With
  // no company name the title falls back to its fixed text.
  test("a post code alone is one address row between two dividers, titled Company Information", () => {
    render(<Profile content={{ postCode: "2000" }} />);
    const block = within(screen.getByTestId("company-block"));
    expect(block.getByText("Company Information")).toBeTruthy();
    expect(block.getAllByTestId("company-divider")).toHaveLength(2);
    expect(block.getByTestId("company-address")).toBeTruthy();
  });

  test("address, phone and website alternate with four dividers", () => {
    render(<Profile content={demoContent} />);
    // The pattern matches rows and dividers together and yields them in tree order, so one list
    // proves both their number and their places.
    const ids = within(screen.getByTestId("company-block"))
      .getAllByTestId(/^company-(divider|address|phone|website)$/)
      .map((node) => node.props.testID);
    expect(ids).toEqual([
      "company-divider",
      "company-address",
      "company-divider",
      "company-phone",
      "company-divider",
      "company-website",
      "company-divider",
    ]);
  });

  // Unlike the mobile number, the company number is not regrouped for display.
  test("the company number shows as stored and dials without its blanks", () => {
    render(<Profile content={{ companyPhoneNumber: "+61 2 9000 1234" }} />);
    fireEvent.press(screen.getByText("+61 2 9000 1234"));
    expect(Linking.openURL).toHaveBeenCalledWith("tel:+61290001234");
  });

  test("the website opens as a web address, and an unsafe one not at all", () => {
    const { rerender } = render(<Profile content={{ companyWebsite: "northwind.test" }} />);
    fireEvent.press(screen.getByText("northwind.test"));
    expect(Linking.openURL).toHaveBeenCalledWith("https://northwind.test");

    // Forgets the first open but keeps the resolving implementation, so the check below counts the
    // second press alone.
    jest.mocked(Linking.openURL).mockClear();
    // This address contains "http" inside its text but does not start with it, so a mere search
    // for those letters would let it through.
    rerender(<Profile content={{ companyWebsite: "javascript:alert('http')" }} />);
    fireEvent.press(screen.getByText("javascript:alert('http')"));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith("Error", expect.stringMatching(/^There was an error opening this link: /));
  });

  test("the address opens the maps search of its parts", async () => {
    // Makes every address count as one the device can open, so the outcome does not depend on the
    // test machine.
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    render(<Profile content={{ streetAddress: "12 Harbour Street", city: "Sydney" }} />);
    fireEvent.press(screen.getByText("12 Harbour Street\nSydney "));
    // The expected search text ends in a comma and a blank, which follow the city even though no
    // further part is given. It is encoded, as it travels inside an address.
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining(encodeURIComponent("12 Harbour Street, Sydney, "))),
    );
  });
});

describe("Edit pill", () => {
  test("opens the editor when the profile may be edited", () => {
    render(<Profile content={nameOnlyContent} showEditProfile isEditable />);
    fireEvent.press(screen.getByTestId("edit-profile-pill"));
    expect(router.push).toHaveBeenCalledWith("/dashboard/edit-profile");
  });

  test("says why not otherwise, and opens nothing", () => {
    // `isEditable` is left out, so this also pins its default of false.
    render(<Profile content={nameOnlyContent} showEditProfile />);
    fireEvent.press(screen.getByTestId("edit-profile-pill"));
    expect(router.push).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(
      "Profile editing disabled",
      "Contact your organisation administrator to enable profile editing.",
    );
  });

  // Permission to edit does not draw the pill; `showEditProfile` does.
  test("is drawn only when asked for", () => {
    render(<Profile content={nameOnlyContent} isEditable />);
    expect(screen.queryByTestId("edit-profile-pill")).toBeNull();
  });
});

// The preview is checked by the card's style, the button by a real press. Button is passed as a
// component, so this takes the createElement branch.
test("as a preview the card takes no touches, while the bottom button keeps its own", () => {
  const onPress = jest.fn();
  const Button = () => (
    <TouchableOpacity onPress={onPress} testID="bottom-button">
      <Text>Exchange</Text>
    </TouchableOpacity>
  );
  render(<Profile content={demoContent} asPreview BottomButton={Button} />);
  expect(screen.getByTestId("profile-card")).toHaveStyle({ pointerEvents: "none" });
  fireEvent.press(screen.getByTestId("bottom-button"));
  expect(onPress).toHaveBeenCalled();
});

describe("footer", () => {
  // Runs even when the test fails, so a faked clock does not leak into the tests after it.
  afterEach(() => jest.useRealTimers());

  test("the brand line carries the phone's current year", () => {
    // The clock is set before rendering because the footer reads the year as it draws. A day in
    // March gives the same year in any time zone.
    jest.useFakeTimers({ now: new Date("2031-03-04T10:00:00Z") });
    render(<Profile content={nameOnlyContent} includeFooter />);
    expect(screen.getByText("© 2031 Bexo")).toBeTruthy();
  });

  // %j prints the path as JSON, so the empty path of Home shows as "" in the test's name.
  test.each([
    ["Home", ""],
    ["Help", "/help"],
    ["Contact", "/contact-us"],
    ["Privacy", "/privacy-policy"],
    ["Terms", "/terms-of-service"],
  ])("%s opens the shop site's %j", (label, path) => {
    render(<Profile content={nameOnlyContent} includeFooter />);
    fireEvent.press(screen.getByText(label));
    // Home adds an empty path, so the expected address is the base alone.
    expect(Linking.openURL).toHaveBeenCalledWith(environment.SHOP_SITE_URL + path);
    expect(screen.getByText(label)).toHaveProp("maxFontSizeMultiplier", 1.2);
  });
});
