/*
 * Tests profile completion from the task rules up to the card on the menu. The rules and the
 * ring's arithmetic are checked directly, without a screen. The card is rendered over a query
 * cache that may be filled beforehand, with `fetch` either hanging or failing, so a test decides
 * whether it sees a record, a loading state or an error.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Component, type PropsWithChildren } from "react";
import { Text } from "react-native";
import { Circle } from "react-native-svg";

import { renderScreen, screenQueryClient } from "@/profile/__fixtures__/renderScreen";
import { countEditProfileTasks, EditProfileProgress, getEditProfileTasks } from "@/profile/completion";
import { ProgressRing, RING_CIRCUMFERENCE, ringDashOffset } from "@/profile/completion/ProgressRing";
import { useAuth } from "@/services/auth";
import { profileKeys, ProfileRecordSchema, type ProfileRecord } from "@/services/queries";

/**
 * Jest lifts the mock below above this line and lets its factory name an outer variable only when
 * the name starts with "mock". `mockPush` is read when `useRouter` is called during a render, by
 * which time it has been set.
 */
const mockPush = jest.fn();
jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));

const photo = { id: 1, name: "me.png", blur_hash: null, thumb_url: "https://files.test/me-thumb.png", original_url: "https://files.test/me.png" };
const link = { order: 1, title: "Site", value: "https://me.test" };

/** A profile with only the given members filled in. */
const profile = (fields: Record<string, unknown> = {}): ProfileRecord =>
  ProfileRecordSchema.parse({ profile_hash: "p1", is_editable: true, settings: {}, ...fields });

/**
 * Fills each task just far enough to pass: a city alone stands for the company details. The cases
 * below spread this and take one thing away, so the count drops to 5 and the gap becomes the next
 * task.
 */
const everything = {
  photo,
  mobile_number: "+61 400 000 000",
  email: "me@me.test",
  profile_social_links: [{ order: 1, type: "linkedin", value: "https://linkedin.com/in/me" }],
  profile_quick_links: [link],
  city: "Sydney",
  note: "Hello",
};

describe("getEditProfileTasks", () => {
  // The order matters beyond display, because the position of a task is what the card sends to the
  // improve-profile screen.
  test("six tasks, always in this order", () => {
    expect(getEditProfileTasks(profile()).map((task) => task.name)).toEqual([
      "Profile image",
      "Contact details",
      "Social links",
      "Quick links",
      "Company details",
      "Profile note",
    ]);
  });

  // `done` counts all finished tasks, while `next` is the first unfinished one, so the two need
  // not agree. Without an e-mail, five tasks are done yet the next is index 1, since contact
  // details need both the number and the e-mail.
  test.each<[string, Record<string, unknown>, number, { name: string; index: number } | null]>([
    ["nothing filled in", {}, 0, { name: "Profile image", index: 0 }],
    ["a photo, a mobile number and an e-mail", { photo, mobile_number: "0400", email: "a@b.test" }, 2, { name: "Social links", index: 2 }],
    ["everything but an e-mail", { ...everything, email: null }, 5, { name: "Contact details", index: 1 }],
    ["an empty e-mail counts as none", { ...everything, email: "" }, 5, { name: "Contact details", index: 1 }],
    [
      "file links without quick links",
      { ...everything, profile_quick_links: [], profile_file_links: [{ order: 1, title: "CV", file_id: 4 }] },
      5,
      { name: "Quick links", index: 3 },
    ],
    ["an empty note", { ...everything, note: "" }, 5, { name: "Profile note", index: 5 }],
    ["no company detail", { ...everything, city: null }, 5, { name: "Company details", index: 4 }],
    ["everything", everything, 6, null],
  ])("%s", (_case, fields, done, next) => {
    expect(countEditProfileTasks(getEditProfileTasks(profile(fields)))).toEqual({ done, next });
  });

  test.each(["street_address", "city", "state", "post_code", "country", "company_website", "company_phone_number"])(
    "%s alone completes the company details",
    (field) => {
      // Index 4 is the company details task in the fixed order, so a moved task would break this
      // lookup.
      const company = getEditProfileTasks(profile({ [field]: "x" }))[4]!;
      expect(company.validator()).toBe(true);
    },
  );
});

describe("the ring", () => {
  test.each([
    [0, RING_CIRCUMFERENCE],
    [0.5, RING_CIRCUMFERENCE / 2],
    [1, 0],
  ])("at %p the arc's offset is %p", (progress, offset) => {
    // The offset comes from a multiple of pi, so it is compared with a tolerance rather than
    // exactly.
    expect(ringDashOffset(progress)).toBeCloseTo(offset);
  });

  test("starts at the top by an SVG transform, not a rotation origin (which reaches a browser's DOM as an attribute it refuses)", () => {
    // The two circles are the grey track and the coloured arc. Both need the same transform.
    const circles = render(<ProgressRing progress={0.5}><Text>in</Text></ProgressRing>).UNSAFE_getAllByType(Circle);
    expect(circles).toHaveLength(2);
    for (const circle of circles) {
      expect(circle.props).toMatchObject({ transform: "rotate(-90 30 30)" });
      for (const origin of ["origin", "originX", "originY", "rotation"]) expect(circle.props).not.toHaveProperty(origin);
    }
  });
});

/**
 * React hands render errors only to class components, so this boundary is a class. It turns the
 * error the card throws into text a test can look for.
 */
class Boundary extends Component<PropsWithChildren, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>{`Caught: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

describe("EditProfileProgress", () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The card finds its profile by the hash in this store; "p1" must match both the test records
    // and the cache key used below.
    useAuth.setState({ profile: { profileHash: "p1", profileSession: { access_token: "a", refresh_token: "r" } }, user: null });
  });

  /** The card over a cached `record`, or none; `failing` makes every read of the service fail with a 500. */
  function showCard(record?: ProfileRecord, failing = false) {
    const queryClient = screenQueryClient();
    // A promise that never settles keeps a read pending, so neither data nor an error arrives
    // unless the test asks for failure.
    jest
      .spyOn(globalThis, "fetch")
      .mockImplementation(() => (failing ? Promise.resolve(new Response("{}", { status: 500 })) : new Promise(() => undefined)));
    // The record goes into the cache before rendering, so the card has it on its first pass and
    // skips the loader.
    if (record) queryClient.setQueryData(profileKeys.detail("p1"), record);
    renderScreen(
      <Boundary>
        <EditProfileProgress />
      </Boundary>,
      { queryClient },
    );
  }

  test("a bare profile: next the profile image, 0/6, the default picture; a press opens the carousel at 0", () => {
    showCard(profile());
    expect(screen.getByText("Next: Profile image")).toBeOnTheScreen();
    expect(screen.getByText("0/6 tasks")).toBeOnTheScreen();
    // The bare profile has no picture address, so the default avatar is drawn instead of the
    // element with this id.
    expect(screen.queryByTestId("profile-picture")).toBeNull();
    fireEvent.press(screen.getByTestId("edit-profile-progress"));
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/dashboard/menu/improve-profile", params: { index: 0 } });
  });

  test("part done: the photo in the ring and the next task's index", () => {
    showCard(profile({ photo, mobile_number: "0400", email: "a@b.test" }));
    expect(screen.getByText("Next: Social links")).toBeOnTheScreen();
    expect(screen.getByText("2/6 tasks")).toBeOnTheScreen();
    expect(screen.getByTestId("profile-picture")).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId("edit-profile-progress"));
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/dashboard/menu/improve-profile", params: { index: 2 } });
  });

  test("every task done: the Completed pill, 6/6, and a press does nothing", () => {
    showCard(profile(everything));
    expect(screen.getByText("Completed")).toBeOnTheScreen();
    expect(screen.getByText("6/6 tasks")).toBeOnTheScreen();
    expect(screen.queryByText(/^Next:/)).toBeNull();
    fireEvent.press(screen.getByTestId("edit-profile-progress"));
    // With no next task the card is disabled, so the press never reaches the router.
    expect(mockPush).not.toHaveBeenCalled();
  });

  test("while the profile loads, a 96 high block stands in its place", () => {
    // No cached record and a hanging read leave the card with neither data nor error, which is its
    // loading state.
    showCard();
    expect(screen.getByTestId("edit-profile-progress-loading")).toBeOnTheScreen();
  });

  test("a failed read with nothing to show goes up to the error boundary; with a record the card stays", async () => {
    // React reports errors caught by a boundary to the console, so this keeps the expected one out
    // of the test output.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    showCard(undefined, true);
    expect(await screen.findByText("Caught: 500 Internal Server Error")).toBeOnTheScreen();
    // The first tree is removed before the second is shown, so the caught error cannot be mistaken
    // for the new card's state.
    screen.unmount();

    showCard(profile(), true);
    // The card looks the same before and after the failed read, so there is no change to wait for;
    // a short real delay gives the failure time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(globalThis.fetch).toHaveBeenCalled();
    expect(screen.getByText("0/6 tasks")).toBeOnTheScreen();
  });
});
