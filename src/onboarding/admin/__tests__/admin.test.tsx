/*
 * Runs the administrators' sign-in and card panel inside a small in-memory router, with network
 * replies and the NFC tag supplied by each test. The serve call sets the replies, open mounts the
 * routes at a chosen address, and press fires a button and lets its async work settle. Assertions
 * then read the recorded requests, the text written to the tag, the alert mock and the auth store.
 * The store, the mocks and the test tag outlive a single test, so the hooks reset them around each
 * one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { TextInput } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Admin } from "@/onboarding/admin/Admin";
import { Panel } from "@/onboarding/admin/Panel";
import { Landing, send, serve } from "@/onboarding/links/__tests__/linkHarness";
import { BaseQueryError } from "@/services/api";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { useAuth } from "@/services/auth";
import { cancelNfcRequest, clearTestTag, setTestTag, writtenTestTag } from "@/services/nfc";

// Only baseQuery is replaced. The other exports stay real, so the BaseQueryError that the code
// throws is the same class the toBeInstanceOf checks compare against.
jest.mock("@/services/api", () => ({ ...jest.requireActual("@/services/api"), baseQuery: jest.fn() }));
// Panel imports the alert from this path, so the mock has to be registered under the same path to
// catch its calls.
jest.mock("@/services/api/showErrorAlert", () => ({ showErrorAlert: jest.fn() }));

const errorAlert = showErrorAlert as jest.Mock;
/**
 * Serves both as the sign-in reply and as the session expected in the auth store afterwards.
 */
const tokens = { access_token: "u.a.t", refresh_token: "u-r" };
/**
 * Differs from the link of the freshly created card by its key query, so a tag holding this text
 * proves that the link came from the programming reply.
 */
const cardPage = "https://card.bexo.test/view-card/c-made-01?key=ACT-MADE-01";
/**
 * The id decides the address of the second request: 31 gives PUT /admin/api/cards/31.
 */
const created = { id: 31, status: "unprogrammed", profile_hash: null, card_page_url: "https://card.bexo.test/view-card/c-made-01" };
const programmed = { ...created, status: "programmed", card_page_url: cardPage };
/**
 * Replies are looked up by method and path. A test that needs one different answer spreads these
 * and overrides that single key.
 */
const adminReplies = {
  "POST /admin/api/cards": { status: 201, data: created },
  "PUT /admin/api/cards/31": { data: programmed },
};

// Every mocked input shares one focus mock; only the e-mail field's jump calls it.
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;

/**
 * Each call builds its own query client, so no cached result or mutation state passes from one
 * test to the next.
 */
function open(initialUrl: "/admin" | "/admin/panel") {
  // No garbage-collection timers: they would outlive the test and hold its worker open.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false, gcTime: Infinity } } });
  renderRouter(
    {
      _layout: () => {
        const { Stack } = jest.requireActual("expo-router");
        return (
          <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
            <QueryClientProvider client={queryClient}>
              <Stack />
            </QueryClientProvider>
          </SafeAreaProvider>
        );
      },
      // The landings show only a name, which is enough to tell where a navigation ended.
      index: () => <Landing name="welcome" />,
      "dashboard/my-profile": () => <Landing name="my profile" />,
      "admin/index": Admin,
      "admin/panel/index": Panel,
    },
    { initialUrl },
  );
}

/**
 * Lists the requests in the order they were sent, as "METHOD url"; a request without a method is
 * listed as GET.
 */
const requests = () => send.mock.calls.map(([request]) => `${request.method ?? "GET"} ${request.url}`);
/**
 * The async act waits for the promises the press starts, so the expectations that follow see the
 * settled screen.
 */
const press = async (name: string) => act(async () => fireEvent.press(screen.getByRole("button", { name })));

// mockReset also drops the replies set by an earlier test, while mockClear only forgets the calls
// to focus and keeps its implementation.
beforeEach(() => {
  send.mockReset();
  errorAlert.mockReset();
  focus.mockClear();
  useAuth.setState({ profile: null, user: null });
});
afterEach(() => clearTestTag());

describe("Admin sign-in", () => {
  test("signs in with the typed account, keeps the user session and opens the panel", async () => {
    serve({ "POST /api/session": { data: tokens } });
    open("/admin");
    fireEvent.changeText(screen.getByPlaceholderText("Email"), "admin@northwind.test");
    fireEvent.changeText(screen.getByPlaceholderText("Password"), " Secret-1 ");
    await press("Login");

    // The spaces around the password must reach the service untouched; trimming would change the
    // secret.
    expect(send.mock.calls[0]![0]).toMatchObject({ url: "/api/session", method: "POST", body: { email: "admin@northwind.test", password: " Secret-1 " } });
    expect(useAuth.getState().user).toEqual({ userSession: tokens });
    await waitFor(() => expect(screen.getByTestId("admin-panel")).toBeTruthy());
  });

  test("empty fields are still sent; the refusal shows and the page keeps what was typed", async () => {
    serve({ "POST /api/session": { status: 401, data: null } });
    open("/admin");
    fireEvent.changeText(screen.getByPlaceholderText("Password"), "wrong");
    await press("Login");

    expect(send.mock.calls[0]![0]).toMatchObject({ body: { email: "", password: "wrong" } });
    // The alert receives the error object itself, not a text made from it.
    expect(errorAlert.mock.calls[0]![0]).toBeInstanceOf(BaseQueryError);
    expect(screen.getByTestId("admin-login")).toBeTruthy();
    expect(screen.getByPlaceholderText("Password").props.value).toBe("wrong");
    expect(useAuth.getState().user).toBeNull();
  });

  // The field tells a paste from typing by how much the text grows: "a" to "ad" adds one
  // character, while "ad" to the full address goes from 2 to 20 in a single change.
  test("a pasted address moves on to the password; one typed character at a time does not", () => {
    open("/admin");
    const email = screen.getByPlaceholderText("Email");
    fireEvent.changeText(email, "a");
    fireEvent.changeText(email, "ad");
    expect(focus).not.toHaveBeenCalled();
    fireEvent.changeText(email, "admin@northwind.test");
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test("the password's done key submits", async () => {
    serve({ "POST /api/session": { data: tokens } });
    open("/admin");
    // Both fields are still empty here, so the request shows that the key submits without checking
    // them first.
    await act(async () => fireEvent(screen.getByPlaceholderText("Password"), "submitEditing"));
    expect(requests()).toEqual(["POST /api/session"]);
  });
});

describe("Panel", () => {
  // Runs after the outer beforeEach has emptied the store, so each panel test starts with a
  // signed-in user.
  beforeEach(() => useAuth.setState({ user: { userSession: tokens } }));

  test("a run creates one black card, programs it and writes its link onto the tag", async () => {
    serve(adminReplies);
    setTestTag("https://old.example/tag");
    open("/admin/panel");
    await press("Write a new unactivated card");

    // The order matters as much as the count: the card must exist before it can be programmed, and
    // one press makes only one.
    expect(requests()).toEqual(["POST /admin/api/cards", "PUT /admin/api/cards/31"]);
    expect(send.mock.calls[0]![0]).toMatchObject({ body: { card: { type: "black", sales_channel_id: 3 } } });
    expect(send.mock.calls[1]![0]).toMatchObject({ body: { card: { status: "programmed" } } });
    // The tag's old content is gone and the link with the key has taken its place.
    expect(writtenTestTag()).toBe(cardPage);
    expect(errorAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId("unfinished-card")).toBeNull();
  });

  test("a created card that is not unprogrammed is refused before anything is sent, and the next run starts over", async () => {
    // The create request answers with a card already marked programmed, which the programming step
    // refuses without sending a PUT.
    serve({ ...adminReplies, "POST /admin/api/cards": { status: 201, data: programmed } });
    setTestTag("https://old.example/tag");
    open("/admin/panel");
    await press("Write a new unactivated card");

    expect(errorAlert.mock.calls[0]![0]).toMatchObject({ name: "Error", message: "Card is not unprogrammed" });
    expect(requests()).toEqual(["POST /admin/api/cards"]);
    await press("Write a new unactivated card");
    // Two creates and no PUT: the refused card was forgotten before the error was raised, so the
    // second press did not get stuck on it.
    expect(requests()).toEqual(["POST /admin/api/cards", "POST /admin/api/cards"]);
  });

  // No tag is set for the first press, so the run fails at its last step, after the card has been
  // created and programmed.
  test("a failed tag write is shown, and the next run writes the same card without making another", async () => {
    serve(adminReplies);
    open("/admin/panel");
    await press("Write a new unactivated card");
    expect(errorAlert.mock.calls[0]![0]).toMatchObject({ name: "No NFC Tech" });
    expect(screen.getByTestId("unfinished-card")).toBeTruthy();

    setTestTag("https://old.example/tag");
    await press("Write a new unactivated card");
    // The list is the same as after a single full run, so the second press sent nothing and went
    // straight to the tag.
    expect(requests()).toEqual(["POST /admin/api/cards", "PUT /admin/api/cards/31"]);
    expect(writtenTestTag()).toBe(cardPage);
    expect(screen.queryByTestId("unfinished-card")).toBeNull();
  });

  test("a refused programming keeps the made card for the next run", async () => {
    // The reply is a function that reads this flag at each request, so flipping it changes the
    // answer without serving again.
    let refuse = true;
    serve({ ...adminReplies, "PUT /admin/api/cards/31": () => (refuse ? { status: 500, data: null } : { data: programmed }) });
    setTestTag("https://old.example/tag");
    open("/admin/panel");
    await press("Write a new unactivated card");
    expect(errorAlert.mock.calls[0]![0]).toBeInstanceOf(BaseQueryError);

    refuse = false;
    await press("Write a new unactivated card");
    // One create and two PUTs to the same id: the second run resumed at the programming step.
    expect(requests()).toEqual(["POST /admin/api/cards", "PUT /admin/api/cards/31", "PUT /admin/api/cards/31"]);
    expect(writtenTestTag()).toBe(cardPage);
  });

  test("a write the administrator cancels ends quietly, with the card programmed", async () => {
    serve(adminReplies);
    // This tag keeps the write pending until it is cancelled, which leaves the button busy after
    // the press has returned.
    setTestTag({ waitForCancel: true });
    open("/admin/panel");
    await press("Write a new unactivated card");
    expect(requests()).toEqual(["POST /admin/api/cards", "PUT /admin/api/cards/31"]);
    expect(screen.getByRole("button", { name: "Write a new unactivated card" })).toBeDisabled();
    // The cancel lands once the write is waiting for its tag.
    await waitFor(() => {
      void cancelNfcRequest();
      expect(screen.getByRole("button", { name: "Write a new unactivated card" })).toBeEnabled();
    });
    // Cancelling is the administrator's own choice, so it must not raise an alert as a failed
    // write does.
    expect(errorAlert).not.toHaveBeenCalled();
  });

  test.each([
    ["Back to dashboard", "my profile"],
    ["Back to onboarding", "welcome"],
  ])("%s replaces the panel", async (button, landing) => {
    open("/admin/panel");
    await press(button);
    expect(screen.getByTestId("landing")).toHaveTextContent(landing);
  });
});
