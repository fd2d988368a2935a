/**
 * @jest-environment node
 */
import { fireEvent, screen, waitFor, within } from "expo-router/testing-library";

import { editorPathname, mainScreenShown, openEditor } from "@/editor/__fixtures__/renderEditor";
import { ColoursFormSchema, isValidHexCode, pickedColour } from "@/editor/colours/colourCodes";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";

jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: jest.fn() }) }));
// `hasAction` answers false, so code that asks before requesting a review is told that none can be
// shown.
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => false), requestReview: jest.fn() }));

const standIn = withStandIn();
const settingsPath = `/profile/api/profiles/${SEED.holder.profileHash}/profile_settings`;

describe("isValidHexCode", () => {
  // Only three or six hex digits pass. Lengths 2, 4, 5 and 7 fail, "zz9" fails despite its length,
  // and a leading "#" fails too, although the form's schema below accepts one.
  test.each([
    ["0f0", true],
    ["0F0", true],
    ["873cff", true],
    ["873CFF", true],
    ["", false],
    ["87", false],
    ["873c", false],
    ["873cf", false],
    ["873cff0", false],
    ["#0f0", false],
    ["#873cff", false],
    ["zz9", false],
    ["87 3cf", false],
  ])("%j → %s", (text, valid) => expect(isValidHexCode(text)).toBe(valid));
});

describe("the checks on Save", () => {
  // The base values mix three and six digits, both letter cases, and codes with and without "#",
  // so the first case, which changes nothing, covers all those forms at once.
  const valid = { text_color: "#1f2937", bg_color: "0f0", button_text_color: "#FFFFFF", button_bg_color: "873cff" };
  test.each([
    ["four readable colours", {}, []],
    ["a colour the profile never had", { bg_color: null }, [["bg_color", "Please choose a colour"]]],
    ["an empty colour", { text_color: "" }, [["text_color", "Please choose a colour"]]],
    ["a word that is no colour", { button_bg_color: "red" }, [["button_bg_color", "Please choose a valid colour"]]],
    ["eight digits, as the service may send", { button_bg_color: "#873cff80" }, []],
  ])("%s", (_case, change, messages) => {
    // `change` is spread last and replaces a single field. The issue list is compared whole, so
    // the three untouched fields must raise nothing.
    const result = ColoursFormSchema.safeParse({ ...valid, ...change });
    expect(result.success ? [] : result.error.issues.map((issue) => [issue.path.join("."), issue.message])).toEqual(messages);
  });

  // The form keeps six lower-case digits: "#873cff80" loses its last two, the opacity.
  test.each([
    ["#873CFF", "#873cff"],
    ["#873cff80", "#873cff"],
  ])("the picker's %s is taken as %s", (reported, taken) => expect(pickedColour(reported)).toBe(taken));
});

/**
 * Needs a signed-in holder, and any fault on the profile request set beforehand. It waits for the
 * main screen before pressing and for a swatch before returning, so callers can query the colours
 * screen straight away.
 */
const openColours = async () => {
  openEditor();
  await mainScreenShown();
  fireEvent.press(screen.getByRole("button", { name: "Edit Colours" }));
  await screen.findByRole("button", { name: "Background colour" });
};

const settingsSent = async () => {
  // Takes the first PUT to the settings path. If none was sent, `put` is undefined and reading
  // `settings` throws, which fails the test.
  const put = (await standIn.sent()).find((request) => request.method === "PUT" && request.path === settingsPath);
  return (put?.body as { settings: Record<string, unknown> }).settings;
};

test("typed digits change the colour at the third and sixth; Save writes them with \"#\" in lower case", async () => {
  await standIn.signInHolder();
  await openColours();
  fireEvent.press(screen.getByRole("button", { name: "Background colour" }));
  const hex = screen.getByTestId("hex-input");
  expect(hex).toHaveProp("value", "FFFFFF");
  // A function, so each step looks up the dot as it is drawn now and not as it was before the
  // typing.
  const dot = () => screen.getByTestId("picker-colour");

  // The order matters, as each row starts from the colour the previous one left. "abcd" and
  // "abcd1" keep "#abc" because four or five digits make no colour; "abcd12" replaces it, and
  // going back to "ABCD1" keeps "#abcd12".
  for (const [typed, drawn] of [
    ["", "#ffffff"],
    ["a", "#ffffff"],
    ["ab", "#ffffff"],
    ["abc", "#abc"],
    ["abcd", "#abc"],
    ["abcd1", "#abc"],
    ["abcd12", "#abcd12"],
    ["ABCD1", "#abcd12"],
    ["0F0", "#0f0"],
  ] as const) {
    fireEvent.changeText(hex, typed);
    // The field shows upper case even while the digits make no colour, whereas the dot's colour is
    // in lower case.
    expect(hex).toHaveProp("value", typed.toUpperCase());
    expect(dot()).toHaveStyle({ backgroundColor: drawn });
  }

  fireEvent.press(screen.getByText("Pick colour"));
  // The swatch keeps what was typed; reopening shows it again.
  fireEvent.press(screen.getByRole("button", { name: "Background colour" }));
  expect(screen.getByTestId("hex-input")).toHaveProp("value", "0F0");
  // This Cancel leaves only the reopened picker; the colour taken earlier with "Pick colour"
  // stands and is what Save then keeps. `at(-1)` picks the last match, because screens further
  // down the stack can carry the same label.
  fireEvent.press(screen.getAllByText("Cancel").at(-1)!);
  fireEvent.press(screen.getAllByText("Save").at(-1)!);
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
  expect(screen.getByTestId("colour-Background")).toHaveTextContent(/0F0/);

  fireEvent.press(screen.getByText("Save & exit"));
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
  // The untouched colours go back as "#" and lower case, whatever case the profile had them in.
  expect(await settingsSent()).toMatchObject({
    bg_color: "#0f0",
    text_color: "#1f2937",
    button_bg_color: "#873cff",
    button_text_color: "#ffffff",
  });
});

// Two Cancels are pressed in turn: the first leaves the picker with the swatches still up, the
// second leaves the colours screen. The main screen must then show 873CFF, not the typed 000.
test("Cancel on the swatch row writes nothing into the editor's form", async () => {
  await standIn.signInHolder();
  await openColours();
  fireEvent.press(screen.getByRole("button", { name: "Button colour" }));
  fireEvent.changeText(screen.getByTestId("hex-input"), "000");
  fireEvent.press(screen.getAllByText("Cancel").at(-1)!);
  expect(screen.getByTestId("swatch-button_bg_color")).toBeOnTheScreen();
  fireEvent.press(screen.getAllByText("Cancel").at(-1)!);
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
  expect(screen.getByTestId("colour-Button")).toHaveTextContent(/873CFF/);
});

test("a colour the profile never had: Save stays and says so under its swatch, until one is chosen", async () => {
  const { access_token } = await standIn.signInHolder();
  const profilePath = `/profile/api/profiles/${SEED.holder.profileHash}`;
  // Reads the real profile first, so the faked answer differs from it in `text_color` alone and
  // the rest of the editor loads as usual.
  const { data } = (await standIn.request("GET", profilePath, { token: access_token })).body as { data: { settings: object } };
  await standIn.fault({
    method: "GET",
    path: profilePath,
    status: 200,
    body: { data: { ...data, settings: { ...data.settings, text_color: null } } },
  });
  await openColours();
  fireEvent.press(screen.getAllByText("Save").at(-1)!);
  // Looked up inside the text swatch, which ties the message to the one colour that is missing.
  // The path check after it shows that Save did not leave the screen.
  expect(within(screen.getByTestId("swatch-text_color")).getByText("Please choose a colour")).toBeOnTheScreen();
  expect(editorPathname()).toBe("/dashboard/edit-profile/colours-form");

  fireEvent.press(screen.getByRole("button", { name: "Text colour" }));
  // `getByText` throws on several matches, so with the picker open the message must be found
  // exactly once.
  expect(screen.getByText("Please choose a colour")).toBeOnTheScreen();
  // Two digits are no colour yet; the third makes one, and the message goes before the next Save.
  fireEvent.changeText(screen.getByTestId("hex-input"), "22");
  expect(screen.getByText("Please choose a colour")).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId("hex-input"), "222");
  // The message goes on the third digit, before "Pick colour" is pressed, so the check follows the
  // typing and does not wait for the next Save.
  expect(screen.queryByText("Please choose a colour")).toBeNull();
  fireEvent.press(screen.getByText("Pick colour"));
  expect(within(screen.getByTestId("swatch-text_color")).queryByText("Please choose a colour")).toBeNull();
  fireEvent.press(screen.getAllByText("Save").at(-1)!);
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/edit-profile"));
  // The three typed digits are shown as they are, not widened to six.
  expect(screen.getByTestId("colour-Text")).toHaveTextContent(/222/);
});
