/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { editorPathname, mainScreenShown, openEditor } from "@/editor/__fixtures__/renderEditor";
import { CompanyInformationFormSchema, PersonalInformationFormSchema } from "@/editor/info/infoSchemas";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

// babel-jest lifts these mocks above the imports, so the editor modules load with the stubs
// already in place. hasAction answers false.
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: jest.fn() }) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => false), requestReview: jest.fn() }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const profilePath = `/profile/api/profiles/${holder}`;

/**
 * These all-null bases let a table row name just the fields it is about. The two contact fields
 * are left out here because the personal cases supply both themselves.
 */
const noPersonal = { first_name: null, middle_name: null, last_name: null, pronouns: null, job_title: null };
const noCompany = {
  company_name: null,
  company_website: null,
  company_phone_number: null,
  street_address: null,
  city: null,
  state: null,
  post_code: null,
  country: null,
};
/**
 * Flattens a safeParse result into [field, message] pairs, with a nested path joined by dots.
 * Success gives [], so one toEqual checks the outcome, the wording, and that no further issue was
 * raised.
 */
const messagesOf = (result: { success: boolean; error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  result.success ? [] : result.error!.issues.map((issue) => [issue.path.join("."), issue.message]);

describe("the checks on Save", () => {
  // Empty text and null both count as missing contact, and the either-or failure is reported on
  // mobile_number even though email is missing too. The length cap is separate: 18 characters pass
  // and 19 fail, with or without an e-mail.
  test.each([
    ["both contact fields empty", { email: "", mobile_number: "" }, [["mobile_number", "Please provide either an email or phone number."]]],
    ["both contact fields null", { email: null, mobile_number: null }, [["mobile_number", "Please provide either an email or phone number."]]],
    ["only an e-mail", { email: "a@b.test", mobile_number: "" }, []],
    ["only a mobile number", { email: null, mobile_number: "0400" }, []],
    ["a mobile number of 18 characters", { email: null, mobile_number: "1".repeat(18) }, []],
    ["a mobile number of 19 characters", { email: "a@b.test", mobile_number: "1".repeat(19) }, [["mobile_number", "Phone number is too long."]]],
  ])("personal: %s", (_case, contact, messages) => {
    expect(messagesOf(PersonalInformationFormSchema.safeParse({ ...noPersonal, ...contact }))).toEqual(messages);
  });

  // No company field is required, whether it holds null or empty text. The limits are inclusive: a
  // phone number passes at 18 characters and fails at 19, a post code passes at 10 and fails at
  // 11.
  test.each([
    ["everything null", {}, []],
    ["everything empty", Object.fromEntries(Object.keys(noCompany).map((key) => [key, ""])), []],
    ["a phone number of 18 characters", { company_phone_number: "1".repeat(18) }, []],
    ["a phone number of 19 characters", { company_phone_number: "1".repeat(19) }, [["company_phone_number", "Invalid phone number"]]],
    ["a post code of 10 characters", { post_code: "1".repeat(10) }, []],
    ["a post code of 11 characters", { post_code: "1".repeat(11) }, [["post_code", "Post code must be less than 10 characters"]]],
  ])("company: %s", (_case, fields, messages) => {
    // The case's fields are spread last so that they replace the nulls of the base.
    expect(messagesOf(CompanyInformationFormSchema.safeParse({ ...noCompany, ...fields }))).toEqual(messages);
  });
});

/**
 * Reads the body of the first PUT to the holder's profile, so call it after saveAndExit. If no
 * such request was sent, put is undefined and reading profile throws, which fails the test.
 */
const savedProfile = async () => {
  const put = (await standIn.sent()).find((request) => request.method === "PUT" && request.path === profilePath);
  return (put?.body as { profile: Record<string, unknown> }).profile;
};
/**
 * Leaves through the main screen's button and resolves once the route is the dashboard's home.
 * Callers look at the sent requests after that, not straight after the press.
 */
const saveAndExit = async () => {
  fireEvent.press(screen.getByText("Save & exit"));
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
};
/** Presses a row of a section card; the personal card's rows come before the company card's. */
const openFromRow = async (row: string) => {
  // The pattern looks at the end of the path alone, so the same helper serves the personal and the
  // company form.
  fireEvent.press(screen.getAllByRole("button", { name: row })[0]!);
  await waitFor(() => expect(editorPathname()).toMatch(/-info-form$/));
};

describe("the personal form", () => {
  test("a row opens the form with its field focused; Save writes the form, which Save & exit sends", async () => {
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();
    await openFromRow("Job title / position");
    // Waiting for the seeded title makes sure the form has taken its values before the test types
    // over them.
    await waitFor(() => expect(screen.getByTestId("input-job_title")).toHaveProp("value", "Head of Partnerships"));
    fireEvent.changeText(screen.getByTestId("input-job_title"), "Chief Partnerships Officer");
    fireEvent.press(screen.getByText("Save"));

    await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
    expect(screen.getByText("Chief Partnerships Officer")).toBeOnTheScreen();
    // Saving has two stages: the form's Save changes the editor's values and the card, and no PUT
    // may have gone out by this point.
    expect((await standIn.sent()).some((request) => request.method === "PUT")).toBe(false);

    await saveAndExit();
    // The e-mail was never touched, so finding it in the body shows that untouched values travel
    // along with the edited one.
    expect(await savedProfile()).toMatchObject({ job_title: "Chief Partnerships Officer", email: SEED.holder.email });
  });

  test("with both contact fields cleared Save stays and says why; a cleared field is then sent as empty text", async () => {
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();
    await openFromRow("Phone number");
    // Both fields have to be cleared, since either one left filled would satisfy the contact rule
    // and let Save through.
    fireEvent.changeText(screen.getByTestId("input-mobile_number"), "");
    fireEvent.changeText(screen.getByTestId("input-email"), "");
    fireEvent.press(screen.getByText("Save"));
    expect(await screen.findByText("Please provide either an email or phone number.")).toBeOnTheScreen();
    // The path is checked as well as the message, because a refused Save must not navigate back.
    expect(editorPathname()).toBe("/dashboard/edit-profile/personal-info-form");

    // One contact field is enough, so the form now passes with mobile_number still empty.
    fireEvent.changeText(screen.getByTestId("input-email"), "new@bexo.test");
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
    await saveAndExit();
    // A cleared field goes out as "" and not as null, which is what a field that was never filled
    // holds in the schema cases above.
    expect(await savedProfile()).toMatchObject({ mobile_number: "", email: "new@bexo.test" });
  });

  test("Cancel writes nothing: the card and what is sent keep the old values", async () => {
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();
    await openFromRow("Name");
    fireEvent.changeText(screen.getByTestId("input-first_name"), "Someone");
    // The main screen's own bar stays mounted below the form's.
    fireEvent.press(screen.getAllByText("Cancel").at(-1)!);
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
    expect(screen.getByText("Alex Morgan")).toBeOnTheScreen();
    // Save & exit sends a PUT even though the form was cancelled, so the old first name can be
    // checked in the request itself and not just on the card.
    await saveAndExit();
    expect(await savedProfile()).toMatchObject({ first_name: "Alex" });
  });

  test("an upper-case e-mail shows lower-cased on the card, and is kept and sent as written", async () => {
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();
    await openFromRow("Email address");
    fireEvent.changeText(screen.getByTestId("input-email"), "Alex@Bexo.TEST");
    fireEvent.press(screen.getByText("Save"));
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
    // Lower-casing belongs to the card's display. The request below must still carry the capitals
    // as typed.
    expect(screen.getByText("alex@bexo.test")).toBeOnTheScreen();
    await saveAndExit();
    expect(await savedProfile()).toMatchObject({ email: "Alex@Bexo.TEST" });
  });
});

describe("the company form", () => {
  test("a post code too long keeps the form open with its message; \"done\" on the last field saves", async () => {
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();
    await openFromRow("Address");
    // Eleven characters, one over the limit.
    fireEvent.changeText(screen.getByTestId("input-post_code"), "12345678901");
    // submitEditing is the event of the keyboard's "done" key, so no Save button is pressed here.
    // The void keeps the handler's return value away from act, which would treat a returned
    // promise as asynchronous work to be awaited.
    act(() => void fireEvent(screen.getByTestId("input-post_code"), "submitEditing"));
    expect(await screen.findByText("Post code must be less than 10 characters")).toBeOnTheScreen();

    // Ten characters is the longest accepted post code, so the same key now saves and closes the
    // form.
    fireEvent.changeText(screen.getByTestId("input-post_code"), "1234567890");
    act(() => void fireEvent(screen.getByTestId("input-post_code"), "submitEditing"));
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
    await saveAndExit();
    const sent = await savedProfile();
    expect(sent.post_code).toBe("1234567890");
  });
});
