/*
 * Drives the two create-profile screens through a real in-memory router, from typing and photo
 * picking to the dashboard, while network, file transfer, picker and confetti are mocked.
 * `service` answers requests by method and URL, `open` mounts a route, and the small helpers press
 * and type by test ID. Assertions then read the recorded request order and bodies, the auth and
 * app stores, and the alerts. `beforeEach` wipes the request mock's implementation, so a test has
 * to call `service` before its screen sends a request.
 */
import * as ImagePicker from "expo-image-picker";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert } from "react-native";

import { Landing, openScreens } from "@/kit/sheets/__tests__/harness";
import { CreateProfileCardless, CreateProfileUnactivatedCard } from "@/onboarding/create-profile/CreateProfile";
import { photoTooLarge } from "@/onboarding/create-profile/createProfileSchema";
import { baseQuery, BaseQueryError } from "@/services/api";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useAuth } from "@/services/auth";
import { transferFile } from "@/services/queries/uploadTransfer";
import { useAppState } from "@/services/stores";

// Spreading the real module keeps `BaseQueryError` genuine, so code under test meets the real
// error class while just the transport is replaced.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to an outer variable
 * only if its name starts with `mock`. The value is read when `useConfetti` runs during a render,
 * by which time this constant is set.
 */
const mockConfetti = jest.fn(async () => undefined);
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: mockConfetti }) }));
jest.mock("@/services/queries/uploadTransfer", () => ({ transferFile: jest.fn() }));
jest.mock("expo-image-picker", () => ({ requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() }));

const send = baseQuery as jest.MockedFunction<typeof baseQuery>;
const picker = jest.mocked(ImagePicker);
const transfer = jest.mocked(transferFile);
const userSession = { access_token: "u.a.c", refresh_token: "u-r" };
const profileSession = { access_token: "p.a.c", refresh_token: "p-r" };
const settings = { bg_color: "#FFFFFF", text_color: "#111827", button_bg_color: "#873CFF", button_text_color: "#FFFFFF" };
const storedPhoto = { id: 41, name: "me.jpg", blur_hash: null, thumb_url: "https://files.test/me-thumb.jpg", original_url: "https://files.test/me.jpg" };

const PROFILES = "POST /api/organisations/7/profiles";
const PROFILE_SESSION = "POST /api/session/profiles/p-new/token";
const CLAIM = "POST /api/card_activations/activate/ACT-2F9K";
const FILES = "POST /api/files";

type Reply = { status?: number; body: unknown };
const ok = (data: unknown): Reply => ({ body: { data } });

/**
 * Installs the replies for one test. `fail` replaces the reply of the first matching call and is
 * then cleared, so a retry of the same call gets the normal reply from the table.
 */
function service(fail?: { call: string; reply: Reply }) {
  const table: Record<string, Reply> = {
    [PROFILES]: ok({ profile_hash: "p-new", first_name: "Ann", settings }),
    [PROFILE_SESSION]: ok(profileSession),
    [CLAIM]: ok({ activated: true }),
    [FILES]: ok({ upload_url: "/api/files/41/upload" }),
  };
  send.mockImplementation(async ({ url, method = "GET" }) => {
    const call = `${method} ${url}`;
    let reply = table[call];
    if (fail?.call === call) {
      reply = fail.reply;
      fail = undefined;
    }
    // A request outside the table throws, so an unplanned call cannot pass as a success.
    if (!reply) throw new Error(`unexpected ${call}`);
    // A new Response is built for each call because a body can be read only once.
    const response = new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 });
    // Error statuses reject instead of returning: a 422 reply becomes a thrown BaseQueryError.
    if (response.status >= 400) throw await BaseQueryError.fromResponse(response);
    return response;
  });
}

/**
 * The full request log in order; comparing it with `toEqual` proves both the sequence and that
 * nothing else was sent.
 */
const calls = () => send.mock.calls.map(([{ method = "GET", url }]) => `${method} ${url}`);
/**
 * Gives the body of the first matching request, or undefined if none was made.
 */
const bodyOf = (call: string) => send.mock.calls.find(([{ method = "GET", url }]) => `${method} ${url}` === call)?.[0].body;

/**
 * The final segment is the organisation ID, which returns as the 7 in the `PROFILES` URL; in
 * `CARD`, the activation key segment returns in the `CLAIM` URL.
 */
const CARDLESS = "/onboarding/ask-product/cardless/create-account/create-profile/7";
const CARD = "/onboarding/ask-product/connect-card/unactivated/c-prog-02/ACT-2F9K/create-profile/7";

function open(url: string) {
  openScreens(
    {
      "onboarding/ask-product/cardless/create-account/create-profile/[organisationId]": CreateProfileCardless,
      "onboarding/ask-product/connect-card/unactivated/[cardHash]/[activationKey]/create-profile/[organisationId]": CreateProfileUnactivatedCard,
      "dashboard/index": () => <Landing name="dashboard" />,
    },
    url,
  );
}

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`${name}-input`), text);
/**
 * The async `act` lets the promises started by the press settle before the test goes on.
 */
const finish = () => act(async () => fireEvent.press(screen.getByTestId("finished")));
const pickPhoto = () => act(async () => fireEvent.press(screen.getByTestId("add-photo")));
const picked = (asset: Partial<ImagePicker.ImagePickerAsset>) =>
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: "file:///me.jpg", width: 1, height: 1, ...asset }] } as never);

function fillAll() {
  type("firstName", "Ann");
  type("lastName", "Lee");
  type("jobTitle", "Designer");
  type("phoneNumber", "+61 400 000 000");
  type("email", "ann@acme.test");
}

let alert: jest.SpyInstance;

beforeEach(() => {
  send.mockReset();
  mockConfetti.mockClear();
  jest.mocked(showErrorAlert).mockClear();
  // The transfer's body is a JSON string wrapping the stored file, whose ID 41 is what the profile
  // request must later carry.
  transfer.mockResolvedValue({ status: 200, body: JSON.stringify({ data: storedPhoto }) });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  // The starting point is a signed-in user without a profile; both app flags start false, so a
  // true one afterwards was set by the flow.
  useAuth.setState({ profile: null, user: { userSession } });
  useAppState.setState({ activationBanner: false, hasActivatedProduct: false });
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => {});
  jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe("the photo size limit", () => {
  // The limit is 8.192 × 1,048,576 = 8,589,934.592 bytes, so 8,589,934 is the last whole size
  // accepted and 8,589,935 the first refused. An unknown size (null) is let through.
  test.each([
    [8_589_934, null],
    [8_589_935, "File too large - 8.192000389099121MB"],
    [null, null],
  ])("%s bytes: %s", (bytes, title) => {
    expect(photoTooLarge(bytes)?.title ?? null).toBe(title);
  });

  test("the refusal names the limit rounded down", () => {
    // 9,000,000 bytes are about 8.58 MB, over the limit; the message floors 8.192 to 8.
    expect(photoTooLarge(9_000_000)?.message).toBe("Please choose a smaller sized image file. The maximum file size is 8 MB.");
  });
});

describe("picking a photo", () => {
  test("a refused permission alerts and opens no picker", async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    service();
    open(CARDLESS);
    await pickPhoto();
    expect(alert).toHaveBeenCalledWith("Permission Required", "Please allow permission to access your photos to upload a profile picture.");
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test("a too-large image is refused without an upload", async () => {
    picked({ fileSize: 8_589_935, fileName: "big.jpg" });
    service();
    open(CARDLESS);
    await pickPhoto();
    expect(alert).toHaveBeenCalledWith("File too large - 8.192000389099121MB", expect.stringContaining("8 MB."));
    // Not even the file registration may go out, as the size check comes before it.
    expect(send).not.toHaveBeenCalled();
  });

  // The file name falls back from the picker's name to the names in the query, then to a bare name
  // without leading dashes. An undefined query takes the default empty string.
  test.each([
    ["the picker's name", { fileName: "me.jpg" }, undefined, "me.jpg"],
    ["the handed-in names", { fileName: null }, "?firstName=Ann&lastName=Lee", "Ann-Lee-profile-picture.jpeg"],
    ["a plain name when there are no names", { fileName: null }, "", "profile-picture.jpeg"],
  ])("an upload is registered under %s and its id goes with the profile", async (_case, asset, query = "", name) => {
    picked({ fileSize: 8_589_934, ...asset });
    service();
    open(`${CARDLESS}${query}`);
    await pickPhoto();
    // The organisation ID is the string "7" because it comes from the route. The registration
    // happens at picking time, before `fillAll` types any names.
    expect(bodyOf(FILES)).toEqual({ file: { organisation_id: "7", name } });
    expect(transfer).toHaveBeenCalledWith(expect.objectContaining({ uri: "file:///me.jpg" }));
    fillAll();
    await finish();
    await screen.findByText("dashboard");
    expect(bodyOf(PROFILES)).toMatchObject({ profile: { photo_file_id: 41 } });
  });

  test("while a photo uploads, Finished! and the last field's done do nothing", async () => {
    picked({ fileName: "me.jpg" });
    // A promise that never settles holds the upload in progress for the rest of the test.
    transfer.mockReturnValue(new Promise(() => {}));
    service();
    open(CARDLESS);
    // The form is made valid first, so that only the running upload can be what stops the submit.
    fillAll();
    await pickPhoto();
    expect(screen.getByTestId("photo-uploading")).toBeOnTheScreen();
    expect(screen.getByTestId("finished")).toBeDisabled();
    // The keyboard's done key bypasses the disabled button, so the submit path itself must also
    // refuse while uploading.
    await act(async () => fireEvent(screen.getByTestId("email-input"), "submitEditing"));
    expect(calls()).toEqual([FILES]);
  });
});

describe("submitting", () => {
  test("the messages of every missing field", async () => {
    service();
    open(CARDLESS);
    await finish();
    // `findByText` fails on duplicates as well as on absence, so each message must appear exactly
    // once. The empty email yields the format message.
    for (const message of ["First name is required", "Last name is required", "Job title is required", "Phone number is required", "Invalid email address"]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    expect(send).not.toHaveBeenCalled();
  });

  test("cardless: with the starting values, the job title and phone make it complete; no photo sends null", async () => {
    service();
    open(`${CARDLESS}?email=ann%40acme.test&firstName=Ann&lastName=Lee`);
    expect(screen.getByTestId("firstName-input")).toHaveDisplayValue("Ann");
    type("jobTitle", "Designer");
    type("phoneNumber", "+61 400 000 000");
    // Submits through the last field's done key instead of the button, covering the second way in.
    await act(async () => fireEvent(screen.getByTestId("email-input"), "submitEditing"));
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // The profile must be created first, since its returned hash is part of the session URL.
    expect(calls()).toEqual([PROFILES, PROFILE_SESSION]);
    // `toEqual` overlooks undefined keys but not null ones, so this proves `photo_file_id` is sent
    // explicitly as null.
    expect(bodyOf(PROFILES)).toEqual({
      profile: { first_name: "Ann", last_name: "Lee", job_title: "Designer", mobile_number: "+61 400 000 000", email: "ann@acme.test", photo_file_id: null },
    });
    expect(useAuth.getState().profile).toEqual({ profileHash: "p-new", profileSession });
    expect(useAppState.getState().activationBanner).toBe(true);
    expect(mockConfetti).toHaveBeenCalledTimes(1);
  });

  test("card road: the card is claimed for the new profile, announced, and no activation offer follows", async () => {
    service();
    // Set to true beforehand so the false expected at the end has to come from the claim; with the
    // default false the check would prove nothing.
    useAppState.setState({ activationBanner: true });
    open(CARD);
    fillAll();
    await finish();
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // The claim comes last because its body names the hash of the profile just created.
    expect(calls()).toEqual([PROFILES, PROFILE_SESSION, CLAIM]);
    expect(bodyOf(CLAIM)).toEqual({ profile_hash_id: "p-new" });
    expect(alert).toHaveBeenCalledWith("Card activated", "Your card has been activated successfully!");
    expect(useAppState.getState()).toMatchObject({ activationBanner: false, hasActivatedProduct: true });
    expect(mockConfetti).toHaveBeenCalledTimes(1);
  });

  test("card road: a refused claim keeps the form, and the retry claims without a second profile", async () => {
    // Only the first claim is refused; the second press of Finished! reaches the table's success
    // reply.
    service({ call: CLAIM, reply: { status: 422, body: { errors: ["Key already used"] } } });
    open(CARD);
    fillAll();
    await finish();
    await waitFor(() => expect(showErrorAlert).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId("jobTitle-input")).toHaveDisplayValue("Designer");
    await finish();
    expect(await screen.findByText("dashboard")).toBeOnTheScreen();
    // Two claims but one profile and one session request: the retry has to remember the profile
    // already made, or the user would end up with a duplicate.
    expect(calls()).toEqual([PROFILES, PROFILE_SESSION, CLAIM, CLAIM]);
  });

  test("without a user session nothing is created", async () => {
    useAuth.setState({ user: null });
    service();
    open(CARDLESS);
    // With a complete form, validation cannot be what stops the submit; the missing user session
    // is.
    fillAll();
    await finish();
    expect(alert).toHaveBeenCalledWith("User session not found", "Cannot authenticate profile. Please try again.");
    expect(send).not.toHaveBeenCalled();
  });
});
