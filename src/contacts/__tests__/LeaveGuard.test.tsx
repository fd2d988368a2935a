/**
 * @jest-environment node
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { StackActions } from "expo-router/react-navigation";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { router, useNavigation } from "expo-router";
import type { PropsWithChildren } from "react";
import { Alert, Pressable, Text, View, type AlertButton } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CreateContactScreen } from "@/contacts/create/CreateContactScreen";
import { EditContactProfile } from "@/contacts/edit/EditContactProfile";
import { DashboardLayout } from "@/profile/dashboard/DashboardLayout";
import { enrichmentRecord } from "@/services/queries/__fixtures__/records";
import { SEED, testQueryClient, withStandIn } from "@/services/queries/__fixtures__/standIn";

const standIn = withStandIn();

/**
 * Questions are kept in the order they were asked, so a test that raises two finds the first at
 * index 0 and the second at index 1.
 */
let alerts: { title: string; buttons?: AlertButton[] }[] = [];
beforeEach(() => {
  alerts = [];
  // Nothing answers a recorded alert by itself: the question stays open until a test calls a
  // button's `onPress`. `void` drops the new length that `push` returns.
  jest.spyOn(Alert, "alert").mockImplementation((title, _message, buttons) => void alerts.push({ title, buttons }));
});
afterEach(() => jest.restoreAllMocks());

/** The create-contact modal, with a way to send the pop that a phone's swipe-down sends once it is held. */
function CreateContactPage() {
  // The pop is dispatched from the same route that draws the form, so it tries to remove the
  // screen whose guard is under test.
  const navigation = useNavigation();
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="swipe-down" onPress={() => navigation.dispatch(StackActions.pop())} />
      <CreateContactScreen />
    </View>
  );
}

/**
 * Passed as the route's `data`, these two values are in the form before anything is typed.
 */
const scanned = enrichmentRecord({ first_name: "Jane", email: "jane@acme.test" });

/** The dashboard, with the create-contact modal opened over it (from a scan when `data` is given). */
function open(data?: string) {
  // `initialMetrics` lets the provider draw its children at once; without them it would wait for a
  // native measurement that no test delivers.
  const wrapper = ({ children }: PropsWithChildren) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  renderRouter(
    {
      "dashboard/_layout": DashboardLayout,
      "dashboard/index": () => <Text>Dashboard</Text>,
      "dashboard/create-contact/index": CreateContactPage,
      "dashboard/contacts/home/individual": () => <Text>Contacts list</Text>,
      "dashboard/contacts/[contactHash]/edit-contact/profile-info": EditContactProfile,
      // The layout's other pages, so that it finds every page it names.
      "dashboard/connect-card": () => null,
      "dashboard/scanner/index": () => null,
      "dashboard/preview/index": () => null,
    },
    { initialUrl: "/dashboard", wrapper },
  );
  // The router's test renderer turns on fake timers; the stand-in answers in real time.
  jest.useRealTimers();
  // Pushed rather than used as the initial address, so that the dashboard lies under the modal and
  // its text shows once the form is left.
  act(() => router.push({ pathname: "/dashboard/create-contact", params: data ? { data } : {} }));
}

/**
 * Each way is a function, so it looks up its button when a test calls it. `fireEvent` wraps itself
 * in `act`; the bare `router.back()` needs it spelled out.
 */
const ways = {
  "the back arrow": () => fireEvent.press(screen.getByRole("button", { name: "Back" })),
  "the modal's swipe-down": () => fireEvent.press(screen.getByTestId("swipe-down")),
  "the phone's back button": () => act(() => router.back()),
};

// The three tests below run once for each way out, nine runs in all. The cast is needed because
// `Object.keys` returns plain strings, which cannot index `ways`.
describe.each(Object.keys(ways) as (keyof typeof ways)[])("%s", (way) => {
  test("with nothing typed leaves at once", () => {
    open();
    ways[way]();
    expect(alerts).toEqual([]);
    expect(screen.getByText("Dashboard")).toBeOnTheScreen();
  });

  test("with something typed asks first: its Cancel keeps the form, Discard leaves", () => {
    open();
    fireEvent.changeText(screen.getByTestId("contact-form-first_name"), "Jo");
    ways[way]();
    expect(alerts.map((alert) => alert.title)).toEqual(["Unsaved changes"]);
    expect(screen).toHavePathname("/dashboard/create-contact");
    // Cancel is taken by position and may have no handler, hence `?.`. Discard, further down, is
    // found by its text and must have one, or the test fails.
    act(() => alerts[0]!.buttons![0]!.onPress?.());
    expect(screen.getByTestId("contact-form-first_name")).toHaveProp("value", "Jo");

    // Cancelling must not count as agreement: the same way out has to ask a second time, which
    // makes this question `alerts[1]`. After Discard the count stays at two, so leaving raises no
    // third question.
    ways[way]();
    act(() => alerts[1]!.buttons!.find((button) => button.text === "Discard")!.onPress!());
    expect(alerts).toHaveLength(2);
    expect(screen.getByText("Dashboard")).toBeOnTheScreen();
  });

  test("a scanned contact, untouched, asks first", () => {
    open(JSON.stringify(scanned));
    // The create screen compares with an empty form, not with the prefilled one, so "Jane" already
    // counts as a change.
    expect(screen.getByTestId("contact-form-first_name")).toHaveProp("value", "Jane");
    ways[way]();
    expect(alerts.map((alert) => alert.title)).toEqual(["Unsaved changes"]);
    expect(screen.getByTestId("contact-form-email")).toHaveProp("value", "jane@acme.test");
  });
});

// Reads and saves go to the in-process stand-in, which a loaded machine can slow past the default second.
const roundTrip = { timeout: 10_000 };

test("a refused save keeps the question for the way out", async () => {
  await standIn.signInHolder();
  // The fault is set before the save is pressed, and the holder is signed in so that the save
  // reaches the server instead of stopping at the missing session.
  await standIn.fault({ method: "POST", path: `/api/profiles/${SEED.holder.profileHash}/contacts`, status: 500 });
  open();
  fireEvent.changeText(screen.getByTestId("contact-form-first_name"), "Jo");
  await act(async () => void fireEvent.press(screen.getByText("Save changes")));
  // The refusal has to arrive before the back arrow is pressed. A guard still marked as agreed
  // after it would let the arrow leave without asking, and the second title would be missing.
  await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual(["Error"]), roundTrip);
  ways["the back arrow"]();
  expect(alerts.map((alert) => alert.title)).toEqual(["Error", "Unsaved changes"]);
  expect(screen.getByTestId("contact-form-first_name")).toHaveProp("value", "Jo");
});

test("the form's own Cancel asks once, and a saved contact leaves without the question", async () => {
  await standIn.signInHolder();
  open();
  fireEvent.changeText(screen.getByTestId("contact-form-first_name"), "Jo");
  // The mocked alert draws nothing, so the only "Cancel" on screen is the form's own button; the
  // alert's Cancel is reached through `alerts`.
  fireEvent.press(screen.getByText("Cancel"));
  act(() => alerts[0]!.buttons!.find((button) => button.text === "Cancel")!.onPress?.());
  await act(async () => void fireEvent.press(screen.getByText("Save changes")));
  await waitFor(() => expect(screen.getByText("Contacts list")).toBeOnTheScreen(), roundTrip);
  // The one alert is the question cancelled above: the save closed the modal and opened the list
  // without adding another.
  expect(alerts).toHaveLength(1);

  // This time the modal opens over the contacts list, so Discard uncovers the list and not the
  // dashboard. The alerts carry on from the first half, which puts this question at index 1.
  act(() => router.push("/dashboard/create-contact"));
  fireEvent.changeText(screen.getByTestId("contact-form-first_name"), "Al");
  fireEvent.press(screen.getByText("Cancel"));
  act(() => alerts[1]!.buttons!.find((button) => button.text === "Discard")!.onPress!());
  expect(alerts).toHaveLength(2);
  expect(screen.getByText("Contacts list")).toBeOnTheScreen();
});

test("the basic-details screen asks too, and its save leaves unasked", async () => {
  await standIn.signInHolder();
  open();
  // `replace` swaps the untouched create form for the edit screen, leaving the dashboard beneath
  // it for `router.back()` to aim at.
  act(() => router.replace({ pathname: "/dashboard/contacts/[contactHash]/edit-contact/profile-info", params: { contactHash: "ct-001" } }));
  await waitFor(() => expect(screen.getByTestId("contact-profile-first_name")).toHaveProp("value", "Olivia"), roundTrip);
  fireEvent.changeText(screen.getByTestId("contact-profile-job_title"), "Director");
  act(() => router.back());
  expect(alerts.map((alert) => alert.title)).toEqual(["Unsaved changes"]);
  expect(screen.getByTestId("contact-profile-job_title")).toHaveProp("value", "Director");
  await act(async () => void fireEvent.press(screen.getByText("Save changes")));
  // `queryByTestId` gives null for a missing field where `getByTestId` would throw, so the field's
  // absence can mark the end of the save.
  await waitFor(() => expect(screen.queryByTestId("contact-profile-job_title")).toBeNull(), roundTrip);
  expect(alerts).toHaveLength(1);
});
