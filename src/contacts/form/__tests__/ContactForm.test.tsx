/*
 * Renders the contact form with a faked router, recorded alerts and a mock submit step, and checks
 * what the user's edits lead to. Most tests go through `renderForm`, change fields by test id,
 * then press "Save changes" or "Cancel" and look at the submitted values, the alert or the router
 * calls. The change check, the paste check and the field order are also called directly, without
 * rendering. Router mocks, recorded alerts, focus calls and tab bar visibility are shared by the
 * tests, so they are set back before each one.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { useLocalSearchParams } from "expo-router";
import { Alert, Keyboard, TextInput, type AlertButton } from "react-native";

import { ContactForm } from "@/contacts/form/ContactForm";
import { contactFormValuesOf, emptyContactForm, hasContactFormChanges, type ContactFormValues } from "@/contacts/form/ContactFormSchema";
import { isPasteLikeChange, nextFieldInSection } from "@/contacts/form/contactFormFields";
import { useTabBarVisibility } from "@/kit/tabs";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";

const mockBack = jest.fn();
const mockReplace = jest.fn();
const mockCanGoBack = jest.fn(() => true);
// Jest lifts this call above the imports and lets the factory use outside variables only when
// their names start with "mock". The arrow functions look those variables up when called, so they
// need not be set yet when the module loads.
jest.mock("expo-router", () => ({
  ...jest.requireActual("expo-router"),
  router: { back: () => mockBack(), replace: (to: string) => mockReplace(to), canGoBack: () => mockCanGoBack() },
  useLocalSearchParams: jest.fn(() => ({})),
}));

let alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
beforeEach(() => {
  alerts = [];
  mockBack.mockClear();
  mockReplace.mockClear();
  // `mockClear` forgets calls but keeps a return value, so this is set anew each time: one test
  // turns it to false.
  mockCanGoBack.mockReturnValue(true);
  jest.mocked(useLocalSearchParams).mockReturnValue({});
  // `lastFocused` reads the calls recorded on the prototype that all inputs share. A focus left
  // from an earlier test would spoil the cases that expect none.
  jest.mocked(TextInput.prototype.focus).mockClear();
  useTabBarVisibility.setState({ isTabBarVisible: true });
  // The buttons are kept but none is pressed, so an alert stays unanswered until a test calls a
  // button's handler itself.
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
});
afterEach(() => jest.restoreAllMocks());

const field = (name: string) => screen.getByTestId(`contact-form-${name}`);
/** The test id of the input whose `focus` ran last. */
const lastFocused = () =>
  (jest.mocked(TextInput.prototype.focus).mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;

/**
 * Fields that are not given start as in an empty form. No `savedValues` is passed, so the starting
 * values are also what changes are measured against. The submit mock resolves to true, which the
 * form takes as saved.
 */
function renderForm(values: Partial<ContactFormValues> = {}) {
  const onSubmit = jest.fn(async (_values: ContactFormValues) => true);
  const view = renderScreen(<ContactForm defaultValues={{ ...emptyContactForm(), ...values }} onSubmit={onSubmit} />);
  return { ...view, onSubmit };
}

/**
 * Validation is asynchronous, so the submit step runs only after the press has returned. The
 * awaited `act` covers that gap, and tests can look at `onSubmit` right away.
 */
const save = () => act(async () => void fireEvent.press(screen.getByText("Save changes")));

describe("validation", () => {
  test("the names are marked but not required: emptied names are sent as empty texts", async () => {
    const { onSubmit } = renderForm({ first_name: "Ada", last_name: "Lovelace" });
    fireEvent.changeText(field("first_name"), "");
    fireEvent.changeText(field("last_name"), "");
    await save();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // An emptied field is sent as the empty text, while the untouched email keeps its starting
    // null: the two are not merged on the way out.
    expect(onSubmit.mock.calls[0]![0]).toMatchObject({ first_name: "", last_name: "", email: null });
    expect(screen.queryByText(/required/i)).toBeNull();
  });

  test("untouched fields go as they started, and only the sixteen members are sent", async () => {
    const { onSubmit } = renderForm({ city: "Hobart", contact_social_links: [{ type: "linkedin", value: "https://linkedin.com/in/ada" }] });
    await save();
    expect(onSubmit.mock.calls[0]![0]).toEqual({
      ...emptyContactForm(),
      city: "Hobart",
      contact_social_links: [{ type: "linkedin", value: "https://linkedin.com/in/ada" }],
    });
  });

  test("a stored link of a network the app does not know shows a plain icon and does not block saving", async () => {
    // This type is not among the networks with an icon of their own, so the row falls back to the
    // plain link icon. The edit changes only the address; the type must come back as it was given.
    const links = [{ type: "bluesky", value: "ada.bsky.social" }];
    const { onSubmit } = renderForm({ contact_social_links: links });
    expect(screen.getByTestId("contact-form-social-icon-bluesky")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("contact-form-social-link-0"), "ada.example.social");
    await save();
    expect(onSubmit.mock.calls[0]![0].contact_social_links).toEqual([{ type: "bluesky", value: "ada.example.social" }]);
  });

  test("the spinner stands in for the bar while the submit step runs, and the values stay after it fails", async () => {
    // `finish` is assigned only when the form calls `onSubmit`, so the save has to come before it
    // is used. Until then the pending promise keeps the form busy.
    let finish!: (saved: boolean) => void;
    const onSubmit = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    renderScreen(<ContactForm defaultValues={emptyContactForm()} onSubmit={onSubmit} />);
    fireEvent.changeText(field("job_title"), "Analyst");
    await save();
    expect(screen.getByTestId("floating-bar-spinner")).toBeTruthy();
    // Resolving to false means not saved: the spinner ends, the form stays open with what was
    // typed, and leaving it is guarded again.
    await act(async () => finish(false));
    expect(screen.getByText("Save changes")).toBeTruthy();
    expect(field("job_title")).toHaveProp("value", "Analyst");
  });
});

describe("the unsaved-changes question", () => {
  const start = contactFormValuesOf({ first_name: "Ada", contact_social_links: [{ type: "linkedin", value: "ada" }] });
  // Values are compared by their JSON text, so null and "" differ although both look empty on
  // screen. A value typed back to its start gives the same text and counts as no change, and a
  // link counts through its address: "ada" against "ada-l".
  test.each<[string, Partial<ContactFormValues>, boolean]>([
    ["nothing touched", {}, false],
    ["a null field typed into and emptied again", { city: "" }, true],
    ["a value typed back to its start", { first_name: "Ada" }, false],
    ["a name changed", { first_name: "Ava" }, true],
    ["a social link's address changed", { contact_social_links: [{ type: "linkedin", value: "ada-l" }] }, true],
  ])("%s: changed %p", (_, edit, changed) => {
    expect(hasContactFormChanges(start, { ...start, ...edit })).toBe(changed);
  });

  test("a field that started null, typed into and emptied again, makes Cancel ask", () => {
    renderForm({ first_name: "Ada" });
    fireEvent.changeText(field("city"), "Perth");
    fireEvent.changeText(field("city"), "");
    fireEvent.press(screen.getByText("Cancel"));
    // The city started null and now holds the empty text: that is a change.
    expect(alerts.at(-1)).toMatchObject({ title: "Unsaved changes", message: "Are you sure you want to discard your changes?" });
    // The question alone must not leave the form; only the handler of its Discard button may.
    expect(mockBack).not.toHaveBeenCalled();
  });

  test("with changes Cancel asks: its Cancel keeps the form, Discard goes back", () => {
    renderForm({ contact_social_links: [{ type: "linkedin", value: "ada" }] });
    // Nothing has been edited yet, so this Cancel goes back without a question. As `back` is a
    // mock, the form stays mounted and can be edited further below.
    fireEvent.press(screen.getByText("Cancel"));
    expect(mockBack).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId("contact-form-social-link-0"), "ada-lovelace");
    fireEvent.press(screen.getByText("Cancel"));
    const buttons = alerts.at(-1)!.buttons!;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ["Cancel", "cancel"],
      ["Discard", "destructive"],
    ]);
    // The question's Cancel may have no handler at all, hence the optional call. Discard must have
    // one, and it accounts for the second call to `back`.
    buttons[0]!.onPress?.();
    expect(mockBack).toHaveBeenCalledTimes(1);
    buttons[1]!.onPress!();
    expect(mockBack).toHaveBeenCalledTimes(2);
  });

  test("opened by its address, with nothing under it, Cancel and Discard land on the contacts list", () => {
    // With nothing to go back to, the form replaces its route with the contacts list. The first
    // Cancel does so directly and the second through Discard, which gives two equal calls.
    mockCanGoBack.mockReturnValue(false);
    renderForm({ first_name: "Ada" });
    fireEvent.press(screen.getByText("Cancel"));
    fireEvent.changeText(field("city"), "Perth");
    fireEvent.press(screen.getByText("Cancel"));
    alerts.at(-1)!.buttons![1]!.onPress!();
    expect(mockBack).not.toHaveBeenCalled();
    expect(mockReplace.mock.calls).toEqual([["/dashboard/contacts/home/individual"], ["/dashboard/contacts/home/individual"]]);
  });
});

describe("moving between fields", () => {
  // Growth by two or more characters counts as a paste in these rows: "Ja" to "Jane" adds two and
  // moves on. "Jane" to "Janet" adds only one, even if a whole selection was replaced, and a
  // shorter text never moves.
  test.each([
    ["one character", null, "a", false],
    ["a paste", null, "Jane Doe", true],
    ["two characters at once", "Ja", "Jane", true],
    ["a selection replaced by a longer word", "Jane", "Janet", false],
    ["a deletion", "Jane", "J", false],
  ])("%s: %p to %p moves on: %p", (_, before, after, moves) => {
    expect(isPasteLikeChange(before, after)).toBe(moves);
  });

  test("a paste into a field moves to the next of its section; into a section's last, the keyboard goes", async () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    renderForm();
    fireEvent.changeText(field("first_name"), "Jane Doe");
    // The move is put off with a zero timeout so that the new text is drawn first, so it has to be
    // waited for.
    await waitFor(() => expect(lastFocused()).toBe("contact-form-last_name"));
    fireEvent.changeText(field("pronouns"), "she/her");
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    // The note takes part in this as well: its return key only adds a line, but a paste into it
    // still closes the keyboard.
    fireEvent.changeText(field("note"), "Met at the expo");
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(2));
    // One character at a time never moves.
    fireEvent.changeText(field("city"), "P");
    // The wait is longer than the zero timeout, so a wrongly started move would have happened by
    // now. Last name is still the latest focus because dismissing the keyboard focuses nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(lastFocused()).toBe("contact-form-last_name");
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  test("return keys: next within a section, done on its last field, a new line in the note", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    renderForm();
    expect(field("country")).toHaveProp("returnKeyType", "next");
    // The return key moves on at once, without the timeout a paste uses, so the focus is checked
    // directly.
    fireEvent(field("country"), "submitEditing");
    expect(lastFocused()).toBe("contact-form-post_code");
    expect(field("pronouns")).toHaveProp("returnKeyType", "done");
    fireEvent(field("pronouns"), "submitEditing");
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Moving on stops at the end of a section: from pronouns the focus must not jump into the
    // company field.
    expect(lastFocused()).not.toBe("contact-form-company_name");
    expect(field("note")).toHaveProp("multiline", true);
    expect(field("note")).toHaveProp("returnKeyType", "default");
    expect(nextFieldInSection("post_code")).toBeNull();
  });

  test("no social links, no Social Links section", () => {
    renderForm();
    expect(screen.queryByText("Social Links")).toBeNull();
  });
});

describe("the route's parameters", () => {
  // The parameter comes from the address and can hold any text. Names that every object inherits
  // must not pass for fields, and a repeated parameter, which arrives as an array, focuses
  // nothing.
  test.each<[string, string | string[], string | undefined]>([
    ["a field of the form", "note", "contact-form-note"],
    ["another field of the form", "city", "contact-form-city"],
    ["a member every object inherits", "constructor", undefined],
    ["an inherited method", "toString", undefined],
    ["the prototype's own name", "__proto__", undefined],
    ["a property of objects", "hasOwnProperty", undefined],
    ["a name of no field", "nickname", undefined],
    ["a repeated parameter", ["note", "city"], undefined],
  ])("focus as %s (%p) focuses %p", (_, focus, focused) => {
    // Set before rendering, because the form reads the parameter for focusing once, as it first
    // shows.
    jest.mocked(useLocalSearchParams).mockReturnValue({ focus });
    renderForm();
    expect(screen.getByTestId("contact-form")).toBeTruthy();
    expect(lastFocused()).toBe(focused);
  });

  test.each([
    ["opened as the first screen", { asFirstScreen: "true" }, true],
    ["opened over another screen", {}, false],
  ])("%s, the tab bar is shown again on closing: %p", async (_, params, shown) => {
    jest.mocked(useLocalSearchParams).mockReturnValue(params);
    const { unmount } = renderForm();
    // The form hides the bar while it is open in both cases; the parameter decides only whether
    // closing brings it back.
    expect(useTabBarVisibility.getState().isTabBarVisible).toBe(false);
    unmount();
    await waitFor(() => expect(useTabBarVisibility.getState().isTabBarVisible).toBe(shown));
  });
});
