/**
 * @jest-environment node
 */
import { act, waitFor } from "@testing-library/react-native";

import { BaseQueryError } from "@/services/api";
import { useAuth } from "@/services/auth";
import { environment } from "@/services/environment";
import {
  invalidatedKeys,
  renderOperation,
  seedEntries,
  SEED,
  testQueryClient,
  withStandIn,
} from "@/services/queries/__fixtures__/standIn";
import {
  profileKeys,
  profileSettingsKeys,
  publicProfileKeys,
  socialLinkViewHeaders,
  useEditProfileMutation,
  useEditProfileSettingsMutation,
  useLazyShowProfileUnauthenticatedQuery,
  useLogoutMutation,
  useShowProfileQuery,
  useShowProfileUnauthenticatedQuery,
  useViewSocialLinkMutation,
} from "@/services/queries/profiles";

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outside variables
 * only if the name starts with mock, so the prefix has to stay.
 */
const mockDevice = { deviceName: "Pixel 7" as string | null, osName: "Android", osVersion: "14" };
// The getters put off reading mockDevice until a property is used. The factory can run while the
// imports load, before the constant is set, and plain values would also be fixed then, hiding the
// device names that later tests assign.
jest.mock("expo-device", () => ({
  get deviceName() {
    return mockDevice.deviceName;
  },
  get osName() {
    return mockDevice.osName;
  },
  get osVersion() {
    return mockDevice.osVersion;
  },
}));
// A fixed version keeps the expected user-agent texts, which contain 2.3.1, independent of the
// app's real version.
jest.mock("expo-application", () => ({ nativeApplicationVersion: "2.3.1" }));

/**
 * Nobody is signed in by default here, unlike in the contact tests. Tests that need a profile
 * session call signInHolder() themselves, and the public reads run without one.
 */
const standIn = withStandIn();
const holder = SEED.holder.profileHash;
/**
 * A request that is wrongly sent needs time to show up, so the checks for silence wait 50 ms
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("profile reads", () => {
  test("with no profile signed in, the own profile read sends nothing and gives no result", async () => {
    const { result } = renderOperation(() => useShowProfileQuery(null));
    await act(settle);
    expect(result.current.data).toBeUndefined();
    expect(result.current.fetchStatus).toBe("idle");
    expect(await standIn.sent()).toEqual([]);
  });

  test("the own profile is read with the profile session, ref app and bypass_analytics true", async () => {
    const session = await standIn.signInHolder();
    const { result } = renderOperation(() => useShowProfileQuery(holder));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toMatchObject({ profile_hash: holder, first_name: "Alex", last_name: "Morgan" });
    // Comparing the whole array proves that one request was made and no other. The query values
    // are texts, so the boolean true arrives as "true".
    expect(await standIn.sent()).toEqual([
      expect.objectContaining({
        method: "GET",
        path: `/profile/api/profiles/${holder}`,
        query: { ref: "app", bypass_analytics: "true" },
        headers: expect.objectContaining({ authorization: `Bearer ${session.access_token}` }),
      }),
    ]);
  });

  test("one profile read with and without analytics makes two entries and two requests", async () => {
    // Only the second argument differs, and leaving it out means bypassing analytics. It has to be
    // part of the key: if both reads shared an entry, the one that should be counted could be
    // answered by the quiet one.
    const { result, queryClient } = renderOperation(() => ({
      quiet: useShowProfileUnauthenticatedQuery(holder),
      counted: useShowProfileUnauthenticatedQuery(holder, false),
    }));
    await waitFor(() => expect(result.current.counted.isSuccess && result.current.quiet.isSuccess).toBe(true));
    const sent = await standIn.sent();
    // Both reads start together, so their order isn't fixed and arrayContaining is used. It would
    // also accept further requests, which is why the length is checked separately.
    expect(sent.map((r) => [r.path, r.query])).toEqual(
      expect.arrayContaining([
        [`/api/profiles/${holder}`, { ref: "app", bypass_analytics: "true" }],
        [`/api/profiles/${holder}`, { ref: "app", bypass_analytics: "false" }],
      ]),
    );
    expect(sent).toHaveLength(2);
    expect(queryClient.getQueryData(publicProfileKeys.detail(holder, true))).toBeDefined();
    expect(queryClient.getQueryData(publicProfileKeys.detail(holder, false))).toBeDefined();
  });

  test("screens that read the same key share one request", async () => {
    // Sharing takes a common query client: it is created first and handed to both renders, because
    // entries are only shared within one client.
    const queryClient = testQueryClient();
    const first = renderOperation(() => useShowProfileUnauthenticatedQuery(holder), queryClient);
    const second = renderOperation(() => useShowProfileUnauthenticatedQuery(holder), queryClient);
    await waitFor(() => expect(first.result.current.isSuccess && second.result.current.isSuccess).toBe(true));
    expect(await standIn.sent()).toHaveLength(1);
  });

  test("the lazy public read resolves to the profile and marks every public read stale", async () => {
    const { result, queryClient } = renderOperation(() => useLazyShowProfileUnauthenticatedQuery());
    // The entries differ in profile and in the analytics flag, so marking both takes an
    // invalidation of the whole public family. The holder's own read is seeded to show that this
    // stays outside it.
    seedEntries(queryClient, [
      publicProfileKeys.detail(holder, true),
      publicProfileKeys.detail(SEED.other.profileHash, false),
      profileKeys.detail(holder),
    ]);
    let profile: unknown;
    await act(async () => {
      profile = await result.current.mutateAsync(SEED.other.profileHash);
    });
    expect(profile).toMatchObject({ profile_hash: SEED.other.profileHash });
    // The read was for the other profile with analytics bypassed, yet the holder's public entry
    // and the entry with the flag false are marked too. Nothing shows these seeded entries, so no
    // new fetch clears their marks.
    expect(invalidatedKeys(queryClient)).toEqual([
      publicProfileKeys.detail(holder, true),
      publicProfileKeys.detail(SEED.other.profileHash, false),
    ]);
    expect((await standIn.sent())[0]).toMatchObject({ query: { ref: "app", bypass_analytics: "true" } });
  });
});

describe("profile writes", () => {
  test("saving a profile-level profile sends the profile, then its settings, and the shown profile ends fresh", async () => {
    await standIn.signInHolder();
    // The profile read is mounted beside both writes, since only a query in use is fetched again
    // when it is marked stale; that fetch is what brings the saved values to the screen.
    const { result } = renderOperation(() => ({
      profile: useShowProfileQuery(holder),
      edit: useEditProfileMutation(),
      settings: useEditProfileSettingsMutation(),
    }));
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    expect(result.current.profile.data?.settings_level).toBe("profile");

    await act(async () => {
      const saved = await result.current.edit.mutateAsync({
        profileHash: holder,
        // A member given no value is left out; one given as null goes as null.
        form: { profile: { first_name: "Alexandra", middle_name: undefined, note: null, photo_file_id: null } },
      });
      expect(saved.first_name).toBe("Alexandra");
      // The settings are sent only after the profile save has resolved. Started together, the two
      // writes could arrive in either order and the check on the sequence below would be
      // unreliable.
      await result.current.settings.mutateAsync({
        profileHash: holder,
        form: { settings: { bg_color: "#abcdef", logo_file_id: null } },
      });
    });
    // The new colour can reach this entry only through a fetch after the settings save, so waiting
    // for it also waits for that fetch to end.
    await waitFor(() => expect(result.current.profile.data?.settings.bg_color).toBe("#abcdef"));
    expect(result.current.profile.data?.first_name).toBe("Alexandra");

    const sent = await standIn.sent();
    // Reads of the profile take place around the writes, so the PUT requests are picked out before
    // their order is compared.
    const writes = sent.filter((r) => r.method === "PUT");
    // The two writes differ in their query: the profile save carries ref=app and the settings save
    // carries none. In both bodies null stays in place, while middle_name, given as undefined, is
    // gone.
    expect(writes).toEqual([
      expect.objectContaining({
        path: `/profile/api/profiles/${holder}`,
        query: { ref: "app" },
        body: { profile: { first_name: "Alexandra", note: null, photo_file_id: null } },
      }),
      expect.objectContaining({
        path: `/profile/api/profiles/${holder}/profile_settings`,
        query: {},
        body: { settings: { bg_color: "#abcdef", logo_file_id: null } },
      }),
    ]);
    // The last request of all is the own profile fetched again after the settings write.
    expect(sent.at(-1)).toMatchObject({ method: "GET", path: `/profile/api/profiles/${holder}` });
  });

  // Saving the profile marks its own read alone; saving the settings marks the settings and the
  // profile, whose reply contains the settings. The sort puts those two keys in order of their
  // first part, because the comparison goes by position.
  test.each([
    ["the profile save", () => useEditProfileMutation(), [profileKeys.detail(holder)]],
    [
      "the settings save",
      () => useEditProfileSettingsMutation(),
      [profileSettingsKeys.detail(holder), profileKeys.detail(holder)].sort((a, b) => a[0].localeCompare(b[0])),
    ],
  ] as const)("%s marks exactly its reads stale", async (_, hook, stale) => {
    await standIn.signInHolder();
    const { result, queryClient } = renderOperation(hook as () => { mutateAsync: (variables: never) => Promise<unknown> });
    // The public read of the same profile is seeded but expected in neither row, so a save must
    // leave it unmarked.
    seedEntries(queryClient, [
      profileKeys.detail(holder),
      profileSettingsKeys.detail(holder),
      publicProfileKeys.detail(holder, true),
    ]);
    await act(async () => {
      // One set of variables serves both hooks: each finds its own part, profile or settings, in
      // the form. The cast to never is needed because the hooks' variable types differ.
      await result.current.mutateAsync({ profileHash: holder, form: { profile: {}, settings: {} } } as never);
    });
    expect(invalidatedKeys(queryClient)).toEqual(stale);
  });

  test("a refused save rejects with the request error and marks nothing stale", async () => {
    await standIn.signInHolder();
    // The fault is limited to PUT because reading the profile uses the same path.
    await standIn.fault({ method: "PUT", path: `/profile/api/profiles/${holder}`, status: 422, body: { errors: { email: ["is invalid"] } } });
    const { result, queryClient } = renderOperation(() => useEditProfileMutation());
    seedEntries(queryClient, [profileKeys.detail(holder)]);
    let failure: unknown;
    await act(async () => {
      failure = await result.current.mutateAsync({ profileHash: holder, form: { profile: { email: "x" } } }).catch((e) => e);
    });
    expect(failure).toBeInstanceOf(BaseQueryError);
    // The decoded body of the refusal is kept as the error's cause, so a form can reach the
    // message for a single field, here email.
    expect(failure).toMatchObject({ status: 422, cause: { errors: { email: ["is invalid"] } } });
    expect(invalidatedKeys(queryClient)).toEqual([]);
  });

  test("the log-out carries both profile tokens in its body although the sessions were cleared in the same tap", async () => {
    const session = await standIn.signInHolder();
    const { result } = renderOperation(() => useLogoutMutation());
    await act(async () => {
      // The tokens are read from the store and handed over before clearAuth() empties it; in the
      // reverse order the argument would be undefined. mutate is used and not awaited, so the
      // clearing follows in the same turn, as it does in one tap.
      result.current.mutate(useAuth.getState().profile?.profileSession);
      useAuth.getState().clearAuth();
      await settle();
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // "Bearer null" shows that the header was made after the session had gone. The body still
    // holds both tokens because they came in as the mutation's argument, so the log-out must not
    // read them from the store.
    expect(await standIn.sent()).toEqual([
      expect.objectContaining({
        method: "DELETE",
        path: "/profile/api/session",
        headers: expect.objectContaining({ authorization: "Bearer null" }),
        body: { access_token: session.access_token, refresh_token: session.refresh_token },
        status: 204,
      }),
    ]);
  });

  test("a social-link view goes out with its referer and user-agent", async () => {
    const { result } = renderOperation(() => useViewSocialLinkMutation());
    await act(async () => {
      await result.current.mutateAsync({ profileHash: holder, eventType: "linkedin" });
    });
    expect(await standIn.sent()).toEqual([
      expect.objectContaining({
        method: "POST",
        path: `/api/profiles/${holder}/social_link`,
        body: { event_type: "linkedin" },
        headers: expect.objectContaining({
          referer: `${environment.CARD_URL}/`,
          "user-agent": `${environment.APP_NAME.replace(/[\s()]/g, "")}/2.3.1 (Pixel 7, Android 14, Language/en_AU)`,
        }),
      }),
    ]);
  });
});

describe("socialLinkViewHeaders", () => {
  const appName = environment.APP_NAME;
  // The cases overwrite the shared environment and the mocked device, so both are put back after
  // each one; a null device name would otherwise carry over into whatever runs next.
  afterEach(() => {
    environment.APP_NAME = appName;
    mockDevice.deviceName = "Pixel 7";
  });

  // The app name loses whitespace and round brackets, so "Bexo (Beta)" becomes "BexoBeta". The
  // device name keeps its spaces and loses only what can't be sent: "Zoë’s iPhone 📱" becomes "Zos
  // iPhone " with the last space still before the comma. A null name leaves that place empty.
  test.each([
    ["Bexo (Beta)", "Pixel 7", "BexoBeta/2.3.1 (Pixel 7, Android 14, Language/en_AU)"],
    [" Bexo\tApp ( dev )", "Pixel 7", "BexoAppdev/2.3.1 (Pixel 7, Android 14, Language/en_AU)"],
    // A curly apostrophe or an emoji cannot travel in a header; the rest of the name does.
    ["Bexo", "Zoë’s iPhone 📱", "Bexo/2.3.1 (Zos iPhone , Android 14, Language/en_AU)"],
    ["Bexo", null, "Bexo/2.3.1 (, Android 14, Language/en_AU)"],
  ])("APP_NAME %p on a device named %p gives %p", (name, device, userAgent) => {
    environment.APP_NAME = name;
    mockDevice.deviceName = device;
    // toEqual allows no third header, and the referer is the card address with a slash added at
    // its end.
    expect(socialLinkViewHeaders()).toEqual({ referer: `${environment.CARD_URL}/`, "user-agent": userAgent });
  });
});
