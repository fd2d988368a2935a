/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor, within } from "expo-router/testing-library";
import * as StoreReview from "expo-store-review";
import { Alert } from "react-native";

import { editorPathname, mainScreenShown, openEditor } from "@/editor/__fixtures__/renderEditor";
import { useAuth } from "@/services/auth";
import { profileKeys } from "@/services/queries";
import { SEED, testQueryClient, withStandIn } from "@/services/queries/__fixtures__/standIn";
import { ProfileRecordSchema } from "@/services/queries/records";
import { useFirstActions } from "@/services/stores";

const mockConfetti = jest.fn(async () => undefined);
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: mockConfetti }) }));
jest.mock("expo-store-review", () => ({ hasAction: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

const standIn = withStandIn();
const holder = SEED.holder.profileHash;
const profilePath = `/profile/api/profiles/${holder}`;
const settingsPath = `${profilePath}/profile_settings`;

type AlertButton = { text?: string; style?: string; onPress?: () => void };
/**
 * Keeps the system alert from opening and returns the spy, which answer later needs to find the
 * buttons.
 */
const alert = () => jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
/** Presses a button of the last system alert shown. */
const answer = (spy: jest.SpyInstance, text: string) => {
  // The buttons are the third argument of Alert.alert. With no alert shown yet the list is empty
  // and nothing is pressed, so the mistake surfaces only in the test's next expectation.
  const buttons = (spy.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
};

async function holderRecord(changes: Record<string, unknown> = {}) {
  const record = (await standIn.request("GET", `/api/profiles/${holder}`)).body.data;
  // The changes are spread last, so they win over the stored fields. A null given here really
  // replaces the value.
  return { ...record, ...changes };
}

/** Makes the holder's profile read as this record, every time it is read. */
async function serveProfile(record: Record<string, unknown>) {
  // A high count, so that refetches during a test get the same record and not the stored one.
  await standIn.fault({ method: "GET", path: profilePath, status: 200, body: { data: record }, times: 100 });
}

/**
 * Leaves out the reads and keeps the order of sending, which the tests compare. Refused requests
 * are in the list too.
 */
const puts = async () => (await standIn.sent()).filter((request) => request.method === "PUT");
/**
 * The pattern matches any non-empty text, and getByText demands exactly one match, so a tab with
 * two labels would fail here.
 */
const tabTitles = () => screen.getAllByRole("tab").map((tab) => within(tab).getByText(/./).props.children);
const saveAndExit = () => fireEvent.press(screen.getByText("Save & exit"));
const pathname = () => editorPathname();

beforeEach(() => {
  jest.clearAllMocks();
  // The store lives outside the rendered tree and clearing mocks does not touch it. Without this
  // reset, a save in one test could stop the review offer in another.
  useFirstActions.setState({ editProfile: false });
});

describe("the sections follow the profile's settings level", () => {
  test("with its own settings: eight tabs, and the profile then its settings are sent, in that order", async () => {
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();
    expect(tabTitles()).toEqual(["Profile Image", "Personal", "Social", "Links & Files", "Company", "Colours", "Banner", "Notes"]);

    saveAndExit();
    await waitFor(() => expect(pathname()).toBe("/dashboard/home"));
    const sent = await puts();
    // The order is part of the check: the profile goes first, and its settings follow.
    expect(sent.map((request) => request.path)).toEqual([profilePath, settingsPath]);
    expect(sent[0]!.query).toMatchObject({ ref: "app" });
    const profile = (sent[0]!.body as { profile: Record<string, unknown> }).profile;
    // Both lists are sorted, so the order of keys is free but the set is exact. A field added to
    // the request or dropped from it fails the test.
    expect(Object.keys(profile).sort()).toEqual(
      [
        "city", "company_name", "company_phone_number", "company_website", "country", "email", "first_name",
        "job_title", "last_name", "middle_name", "mobile_number", "note", "photo_file_id", "post_code",
        "profile_file_links", "profile_quick_links", "profile_social_links", "pronouns", "state", "street_address",
      ].sort(),
    );
    expect(profile).toMatchObject({ first_name: "Alex", email: SEED.holder.email });
    expect(Object.keys((sent[1]!.body as { settings: object }).settings).sort()).toEqual(
      ["bg_color", "button_bg_color", "button_text_color", "logo_file_id", "text_color"],
    );
  });

  test("set by its organisation: six tabs and one request; nulls go as null, without photo a null photo id", async () => {
    await standIn.signInHolder();
    // holderRecord is awaited before serveProfile plants its answer, so the changed record is
    // built from the stored one.
    await serveProfile(await holderRecord({ settings_level: "organisation", photo: null, middle_name: null }));
    openEditor();
    await mainScreenShown();
    // Colours and Banner are missing here, the two sections that an organisation's level takes
    // away.
    expect(tabTitles()).toEqual(["Profile Image", "Personal", "Social", "Links & Files", "Company", "Notes"]);

    saveAndExit();
    await waitFor(() => expect(pathname()).toBe("/dashboard/home"));
    const sent = await puts();
    // With no settings of its own to edit, the save must end after the profile and still leave the
    // editor.
    expect(sent.map((request) => request.path)).toEqual([profilePath]);
    expect((sent[0]!.body as { profile: object }).profile).toMatchObject({ photo_file_id: null, middle_name: null });
  });
});

describe("saving", () => {
  test("a refused profile keeps the editor and its edits; no settings are sent; a second press sends both", async () => {
    const alerts = alert();
    await standIn.signInHolder();
    // Only the first save meets this refusal; the second press below gets through. The note is
    // typed before the first press so that its survival can be checked.
    await standIn.fault({ method: "PUT", path: profilePath, status: 422, body: { errors: { email: ["is invalid"] } } });
    openEditor();
    await mainScreenShown();
    fireEvent.press(screen.getByRole("button", { name: "Edit Note" }));
    fireEvent.changeText(screen.getByTestId("edit-profile-note"), "Kept through a refusal");

    saveAndExit();
    // The field's key goes into the title and its first message into the body: email with "is
    // invalid" gives "Error in email".
    await waitFor(() => expect(alerts).toHaveBeenCalledWith("Error in email", "is invalid"));
    expect(pathname()).toBe("/dashboard/edit-profile");
    // The refused request counts as sent, so a single path here proves that the settings were held
    // back.
    expect((await puts()).map((request) => request.path)).toEqual([profilePath]);
    expect(screen.getByTestId("edit-profile-note").props.value).toBe("Kept through a refusal");

    saveAndExit();
    await waitFor(() => expect(pathname()).toBe("/dashboard/home"));
    const sent = await puts();
    // One refused profile, then a stored profile and its settings, make three requests.
    expect(sent.map((request) => request.path)).toEqual([profilePath, profilePath, settingsPath]);
    expect((sent[1]!.body as { profile: object }).profile).toMatchObject({ note: "Kept through a refusal" });
  });

  test("refused settings after a stored profile: the alert, and the next save sends both again", async () => {
    const alerts = alert();
    await standIn.signInHolder();
    // The profile is stored before this failure, so the service briefly holds the new profile with
    // the old settings.
    await standIn.fault({ method: "PUT", path: settingsPath, status: 500 });
    openEditor();
    await mainScreenShown();

    saveAndExit();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(pathname()).toBe("/dashboard/edit-profile");
    saveAndExit();
    await waitFor(() => expect(pathname()).toBe("/dashboard/home"));
    // The retry does not resume at the settings. It starts over with the profile, so the pair is
    // sent twice and storing the same profile again must be harmless.
    expect((await puts()).map((request) => request.path)).toEqual([profilePath, settingsPath, profilePath, settingsPath]);
  });

  test.each([
    ["offered and flagged while the flag is unset", false, true, true],
    ["not offered once the flag is set", true, false, true],
    ["offered but not flagged when the store cannot show it", false, false, false],
  ])("the store review is %s", async (_case, flagged, requested, storeCanShow) => {
    // This replaces the answer given by the module mock and outlasts clearAllMocks, so each row
    // has to set its own.
    jest.mocked(StoreReview.hasAction).mockResolvedValue(storeCanShow);
    useFirstActions.setState({ editProfile: flagged });
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();
    saveAndExit();
    await waitFor(() => expect(pathname()).toBe("/dashboard/home"));
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(requested ? 1 : 0);
    // The flag ends set if it was set before or the review was requested. For the three rows that
    // gives true, true and false.
    expect(useFirstActions.getState().editProfile).toBe(flagged || requested);
  });

  test("opened after account creation, a save lands on the dashboard with the confetti", async () => {
    await standIn.signInHolder();
    // The query parameter changes where the editor leaves to: the dashboard in place of the home
    // page it was opened from.
    openEditor("/dashboard/edit-profile?redirectToDashboard=1");
    await mainScreenShown();
    saveAndExit();
    await waitFor(() => expect(pathname()).toBe("/dashboard"));
    expect(mockConfetti).toHaveBeenCalledTimes(1);
  });
});

describe("leaving without saving", () => {
  test("Cancel asks even with nothing changed; its Cancel stays, Discard goes back and sends nothing", async () => {
    const alerts = alert();
    await standIn.signInHolder();
    openEditor();
    await mainScreenShown();

    fireEvent.press(screen.getByTestId("floating-bar-cancel"));
    // Nothing was edited, yet the question comes, so it cannot depend on the form having changes.
    // The last argument is checked only for being present.
    expect(alerts).toHaveBeenLastCalledWith(
      "Discard changes",
      "Are you sure? You will lose all your changes.",
      [expect.objectContaining({ text: "Cancel", style: "cancel" }), expect.objectContaining({ text: "Discard", style: "destructive" })],
      expect.anything(),
    );
    answer(alerts, "Cancel");
    expect(pathname()).toBe("/dashboard/edit-profile");

    fireEvent.press(screen.getByTestId("floating-bar-cancel"));
    answer(alerts, "Discard");
    await waitFor(() => expect(pathname()).toBe("/dashboard/home"));
    // Discard must not save on its way out, so no PUT may have been sent.
    expect(await puts()).toEqual([]);
  });

  test("a back gesture asks the same question before the edits go", async () => {
    const alerts = alert();
    await standIn.signInHolder();
    const { router } = openEditor();
    await mainScreenShown();

    // Goes through the router and not the Cancel button, so it shows that the question guards the
    // navigation itself.
    act(() => router.back());
    expect(alerts).toHaveBeenLastCalledWith("Discard changes", expect.any(String), expect.any(Array), expect.anything());
    // The route must hold until the alert is answered. Only then does Discard let the back step
    // through.
    expect(pathname()).toBe("/dashboard/edit-profile");
    answer(alerts, "Discard");
    await waitFor(() => expect(pathname()).toBe("/dashboard/home"));
  });

  test("a sign-out takes the holder away without the question", async () => {
    const alerts = alert();
    await standIn.signInHolder();
    const { router } = openEditor();
    await mainScreenShown();
    // The session has to end before the route changes, because the question is skipped only for
    // someone signed out. The void drops the returned value, which keeps act synchronous.
    act(() => void useAuth.getState().clearAuth());
    act(() => router.replace("/dashboard/home"));
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
    expect(alerts).not.toHaveBeenCalled();
  });

  test("opened after account creation, Discard lands on the dashboard without confetti", async () => {
    const alerts = alert();
    await standIn.signInHolder();
    openEditor("/dashboard/edit-profile?redirectToDashboard=1");
    await mainScreenShown();
    fireEvent.press(screen.getByTestId("floating-bar-cancel"));
    answer(alerts, "Discard");
    await waitFor(() => expect(pathname()).toBe("/dashboard"));
    // The landing is the same as after a save, but the confetti belongs to the save alone.
    expect(mockConfetti).not.toHaveBeenCalled();
  });
});

describe("opened by its address, with nothing to go back to", () => {
  // Four rows are written out and five pages with two buttons each add ten, so fourteen cases run.
  // Each gives a name, the address opened, the way of leaving and the expected landing.
  test.each<[string, string, (alerts: jest.SpyInstance) => void, string]>([
    ["Save & exit saves and leaves for the dashboard", "/dashboard/edit-profile", () => saveAndExit(), "/dashboard"],
    [
      "Cancel, then Discard, leaves for the dashboard",
      "/dashboard/edit-profile",
      (alerts) => {
        fireEvent.press(screen.getByTestId("floating-bar-cancel"));
        answer(alerts, "Discard");
      },
      "/dashboard",
    ],
    ["a detail form's Cancel goes to the editor", "/dashboard/edit-profile/personal-info-form", () => fireEvent.press(screen.getByText("Cancel")), "/dashboard/edit-profile"],
    ["the styling page's Cancel goes to the editor", "/dashboard/edit-profile/profile-customiser", () => fireEvent.press(screen.getByText("Cancel")), "/dashboard/edit-profile"],
    ...["colours-form", "profile-image", "banner-image", "quick-links-form", "social-links-form"].flatMap((page) =>
      (["Cancel", "Save"] as const).map(
        (button): [string, string, () => void, string] => [
          `the ${page} page's ${button} goes to the editor`,
          `/dashboard/edit-profile/${page}`,
          () => fireEvent.press(screen.getByText(button)),
          "/dashboard/edit-profile",
        ],
      ),
    ),
  ])("%s", async (_name, url, leave, landing) => {
    const alerts = alert();
    await standIn.signInHolder();
    // byAddress leaves no earlier screen in the history, so going back is impossible and each page
    // needs a landing of its own.
    openEditor(url, testQueryClient(), { byAddress: true });
    // Every page in the table has a Cancel, which makes it a common sign that the page is up. The
    // main editor needs the further wait below before its controls are used.
    await screen.findByText("Cancel", {}, { timeout: 10_000 });
    if (url === "/dashboard/edit-profile") await mainScreenShown();
    leave(alerts);
    await waitFor(() => expect(pathname()).toBe(landing));
  });
});

describe("the form", () => {
  test("with no profile yet the loading screen shows, then the sections with the profile's values", async () => {
    await standIn.signInHolder();
    openEditor();
    // Checked without waiting, straight after opening, while the profile is still on its way.
    expect(screen.getByTestId("loading-screen")).toBeOnTheScreen();
    await mainScreenShown();
    expect(screen.getByText("Alex Morgan")).toBeOnTheScreen();
  });

  test("a cached profile shows at once, and the newer copy fetched meanwhile does not reach the form", async () => {
    await standIn.signInHolder();
    const queryClient = testQueryClient();
    // The cache is filled before the editor opens. An updatedAt of 0 marks the copy as long stale,
    // so the query shows it and still fetches the newer one.
    queryClient.setQueryData(profileKeys.detail(holder), ProfileRecordSchema.parse(await holderRecord({ job_title: "Cached title" })), {
      updatedAt: 0,
    });
    await serveProfile(await holderRecord({ job_title: "Newer title" }));
    openEditor("/dashboard/edit-profile", queryClient);
    // A get and not a find: the cached value must be there on the first render, with no loading
    // screen before it.
    expect(screen.getByText("Cached title")).toBeOnTheScreen();
    // Waiting for the cache to change is what gives the next two checks meaning. Before that
    // moment the old title would show in any case.
    await waitFor(() => expect(queryClient.getQueryData<{ job_title: string }>(profileKeys.detail(holder))?.job_title).toBe("Newer title"));
    // The form keeps the values it started with, so a fetch that ends late cannot overwrite what
    // the user is typing.
    expect(screen.getByText("Cached title")).toBeOnTheScreen();
    expect(screen.queryByText("Newer title")).toBeNull();
  });
});

describe("the styling page no screen opens yet", () => {
  test("shows the profile as the service last sent it; its Save & Exit does nothing yet, its Cancel goes back", async () => {
    await standIn.signInHolder();
    openEditor("/dashboard/edit-profile/profile-customiser");
    // The search for the name stays inside the preview, so the same name elsewhere on the page
    // would not satisfy it.
    expect(await within(await screen.findByTestId("customiser-preview", {}, { timeout: 10_000 })).findByText("Alex Morgan")).toBeOnTheScreen();
    expect(screen.getByText("Customise Profile Styling")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("Save & Exit"));
    expect(editorPathname()).toBe("/dashboard/edit-profile/profile-customiser");
    fireEvent.press(screen.getByText("Cancel"));
    await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
  });
});

test("two quick presses of Save & exit send the profile once", async () => {
  await standIn.signInHolder();
  openEditor();
  await mainScreenShown();
  saveAndExit();
  // No wait between the presses, so the second arrives while the first save is still running and
  // must be ignored.
  saveAndExit();
  await waitFor(() => expect(editorPathname()).toBe("/dashboard/home"));
  // One profile and one settings request in all; a second save would show up as further paths.
  expect((await puts()).map((request) => request.path)).toEqual([profilePath, settingsPath]);
});
