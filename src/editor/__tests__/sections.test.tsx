/*
 * Renders single section cards of the profile editor inside a real form and checks what they show
 * for given values. The values go in as the form's defaults, the card reads them from the form's
 * context, and the tests look at the drawn text or read and write the form directly. Navigation is
 * replaced by a recorder, so a pressed row is judged by the route it asks for.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { router } from "expo-router";
import type { PropsWithChildren } from "react";
import { FormProvider, useForm } from "react-hook-form";
import { StyleSheet } from "react-native";

import type { EditProfileFormValues } from "@/editor/form/EditProfileFormValues";
import { isProfileFileLink } from "@/editor/isProfileFileLink";
import { Colours, Notes, PersonalInformationSection, QuickFileLinks, SocialLinks } from "@/editor/sections";

// There is no navigator around a lone card, so push just records its argument.
jest.mock("expo-router", () => ({ router: { push: jest.fn() } }));

/**
 * A complete set of values with nothing filled in: null for single fields and [] for lists. Tests
 * override the few they need.
 */
const emptyForm: EditProfileFormValues = {
  first_name: null,
  middle_name: null,
  last_name: null,
  pronouns: null,
  job_title: null,
  mobile_number: null,
  email: null,
  company_name: null,
  company_website: null,
  company_phone_number: null,
  street_address: null,
  city: null,
  state: null,
  post_code: null,
  country: null,
  note: null,
  photo: null,
  profile_quick_links: [],
  profile_file_links: [],
  profile_social_links: [],
  bg_color: null,
  text_color: null,
  button_bg_color: null,
  button_text_color: null,
  company_logo: null,
};

/**
 * Set again on every render of the wrapper inside showCard, so tests can reach the form of the
 * card shown last. It has no value until showCard has run.
 */
let form: ReturnType<typeof useForm<EditProfileFormValues>>;
/**
 * Wraps the card in a provider because the sections find the form through context and not through
 * props. The wrapper is defined inside the function so that it can close over this call's values.
 */
function showCard(Card: () => React.ReactNode, values: Partial<EditProfileFormValues> = {}) {
  function Form({ children }: PropsWithChildren) {
    form = useForm<EditProfileFormValues>({ defaultValues: { ...emptyForm, ...values } });
    return <FormProvider {...form}>{children}</FormProvider>;
  }
  return render(
    <Form>
      <Card />
    </Form>,
  );
}

/**
 * Gives the texts in a row after its label. The pattern matches non-empty text, and slice(1) drops
 * the label itself, so a row without a value yields [].
 */
const valueUnder = (label: string) => within(screen.getByRole("button", { name: label })).queryAllByText(/./).slice(1).map((text) => text.props.children);

describe("the personal card", () => {
  // Missing parts leave no extra spaces: a middle name alone shows as "Quinn". Null and empty
  // names alike show no value.
  test.each([
    ["a middle name alone", { middle_name: "Quinn" }, ["Quinn"]],
    ["all three names", { first_name: "Alex", middle_name: "Quinn", last_name: "Morgan" }, ["Alex Quinn Morgan"]],
    ["no name at all", {}, []],
    ["empty names", { first_name: "", last_name: "" }, []],
  ])("the Name row with %s", (_case, names, shown) => {
    showCard(PersonalInformationSection, names);
    expect(valueUnder("Name")).toEqual(shown);
  });

  test("an upper-case e-mail shows in lower case; the form keeps it", () => {
    showCard(PersonalInformationSection, { email: "Alex@Bexo.TEST" });
    expect(valueUnder("Email address")).toEqual(["alex@bexo.test"]);
    // The stored address keeps its capitals, since lower-casing is applied for display and not
    // written back.
    expect(form.getValues("email")).toBe("Alex@Bexo.TEST");
  });

  test.each([
    ["Name", "first_name"],
    ["Phone number", "mobile_number"],
    ["Email address", "email"],
  ])("the %s row opens the form focused on %s", (label, focus) => {
    showCard(PersonalInformationSection);
    fireEvent.press(screen.getByRole("button", { name: label }));
    // Looks at the latest push, so those recorded in earlier cases do not matter. The focus
    // parameter is a form field's name, and the Name row points to the first of its three fields.
    expect(router.push).toHaveBeenLastCalledWith({ pathname: "/dashboard/edit-profile/personal-info-form", params: { focus } });
  });
});

const file = { id: 1, name: "deck.pdf", blur_hash: null, thumb_url: null, small_url: null, medium_url: null, large_url: null, original_url: "https://f/deck.pdf" };

// Two lists are merged by order. Brochure and Site both have order 1 and the file link wins the
// tie, then come Deck with 2 and Blog with 3. Brochure also shows that a link whose file is null
// is still listed.
test("links: file and quick links by their shared order, a file link first at equal order", () => {
  showCard(QuickFileLinks, {
    profile_quick_links: [
      { order: 3, title: "Blog", value: "https://blog.test" },
      { order: 1, title: "Site", value: "https://site.test" },
    ],
    profile_file_links: [
      { order: 2, title: "Deck", file, file_id: 1 },
      { order: 1, title: "Brochure", file: null, file_id: null },
    ],
  });
  expect(screen.getAllByTestId("edit-profile-link").map((row) => within(row).getByText(/./).props.children)).toEqual([
    "Brochure",
    "Site",
    "Deck",
    "Blog",
  ]);
});

// Unlike the quick and file links, these are not sorted: linkedin with order 2 stays ahead of
// instagram with order 1.
test("social links show in the list's own order, and redraw when the list is written", () => {
  showCard(SocialLinks, {
    profile_social_links: [
      { order: 2, type: "linkedin", value: "alex", personal: false },
      { order: 1, type: "instagram", value: "alex", personal: false },
    ],
  });
  // A function and not a stored list, so that the icons are looked up afresh after the form
  // changes.
  const icons = () => within(screen.getByTestId("edit-profile-social-links")).getAllByRole("link").map((link) => link.props.accessibilityLabel);
  expect(icons()).toEqual(["linkedin", "instagram"]);
  fireEvent.press(screen.getAllByRole("link")[0]!);

  const links = form.getValues("profile_social_links");
  // Writes a new array holding the old links and one more. act lets the card redraw before the
  // icons are read again.
  act(() => form.setValue("profile_social_links", [...links, { order: 3, type: "twitter", value: "alex", personal: false }]));
  expect(icons()).toEqual(["linkedin", "instagram", "twitter"]);
});

test("colours: a held colour shows upper-cased without its #, a null one no text and a white pill", () => {
  showCard(Colours, { text_color: "#0f0a1b", bg_color: null });
  const row = (name: string) => screen.getByTestId(`colour-${name}`);
  expect(within(row("Text")).getByText("0F0A1B")).toBeOnTheScreen();
  // The row's label is the one text left, so a null colour shows no code at all.
  expect(within(row("Background")).queryAllByText(/./).map((text) => text.props.children)).toEqual(["Background"]);
  // A style can be a nested array, so it is flattened before the fill is read.
  const fill = (name: string) => StyleSheet.flatten(within(row(name)).getByTestId("colour-sample").props.style).backgroundColor;
  // The sample uses the colour just as the form holds it; upper-casing applies to the text alone.
  expect(fill("Text")).toBe("#0f0a1b");
  expect(fill("Background")).toBe("#FFFFFF");
});

describe("the note", () => {
  test("takes no touches until Edit; typed text goes into the form and stays after Done", () => {
    showCard(Notes, { note: null });
    const input = screen.getByTestId("edit-profile-note");
    // A null note reaches the input as empty text, while the form itself still holds null.
    expect(input.props.value).toBe("");
    // Text arriving before Edit is pressed is dropped, so the note stays null and does not become
    // "Ignored".
    fireEvent.changeText(input, "Ignored");
    expect(form.getValues("note")).toBeNull();

    fireEvent.press(screen.getByText("Edit"));
    fireEvent.changeText(input, "Hello");
    fireEvent.press(screen.getByText("Done"));
    expect(screen.getByText("Edit")).toBeOnTheScreen();
    // Done ends the editing and discards nothing: the form already holds the typed text.
    expect(form.getValues("note")).toBe("Hello");
  });
});

// A link with a file key counts even when the file is null, so a plain check for a truthy file
// would get the first case wrong.
test.each([
  [{ order: 1, title: "a", file: null }, true],
  [{ order: 1, title: "a", file }, true],
  [{ order: 1, title: "a", value: "https://a.test" }, false],
])("a link %j is a file link: %s", (link, isFile) => {
  expect(isProfileFileLink(link)).toBe(isFile);
});
