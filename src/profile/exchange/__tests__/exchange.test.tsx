/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import {
  AddToContactsButton,
  DummyExchangeContactDetailsButton,
  ExchangeContactDetailsButton,
} from "@/profile/exchange";
import { saveProfileAsContact } from "@/services/contactInterchange/addressBook";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";
import { SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import type { ProfileRecord } from "@/services/queries";

/**
 * Jest hoists the `jest.mock` calls above these constants and lets their factories name outer
 * variables only with a `mock` prefix. Each is read when a hook is called during drawing, by which
 * time it has its value.
 */
const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
/**
 * Must return a promise, because the button chains `.catch` onto the result.
 */
const mockConfetti = jest.fn(async () => undefined);
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));
jest.mock("@/shell/confetti/ConfettiProvider", () => ({ useConfetti: () => ({ playRainingConfetti: mockConfetti }) }));
jest.mock("@/services/contactInterchange/addressBook", () => ({ saveProfileAsContact: jest.fn() }));

const standIn = withStandIn();
const other = SEED.other.profileHash;
const exchanges = async () => (await standIn.sent()).filter((r) => r.path === "/profile/api/connections");

/**
 * Only `undefined` takes the sample colours here; null is passed on, which lets a test show a
 * profile that has none.
 */
function showButton(inboundProfileHash: string, colours: { bg?: string | null; text?: string | null } = {}) {
  renderScreen(
    <ExchangeContactDetailsButton
      inboundProfileHash={inboundProfileHash}
      buttonBackgroundColor={colours.bg === undefined ? "#22D3EE" : colours.bg}
      buttonTextColor={colours.text === undefined ? "#0F172A" : colours.text}
    />,
  );
}

/**
 * Looks the pill up at each use, so that a press goes to the pill as it is currently drawn.
 */
const pill = () => screen.getByTestId("exchange-contact-details");

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their return values, so the `false` set by
  // one test has to be put back by hand.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe("ExchangeContactDetailsButton", () => {
  test("one press sends one exchange, however often it is pressed meanwhile, then lands on the new contact", async () => {
    await standIn.signInHolder();
    showButton(other);

    fireEvent.press(pill());
    expect(screen.getByTestId("exchange-contact-details-spinner")).toBeOnTheScreen();
    expect(screen.queryByText("Exchange Details")).toBeNull();
    // ExchangePill keeps its `onPress` while busy, so these two presses do find a handler. It is
    // useBusyAction that has to drop them, and the single request counted below shows that it did.
    fireEvent.press(pill());
    fireEvent.press(pill());

    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    const sent = await exchanges();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: "PUT", status: 200, body: { profile_hash_id: other } });

    // The service chooses the new contact's id, so it is taken from the navigation call, checked
    // by its prefix and then used to check the whole destination.
    const contactId = mockRouter.replace.mock.calls[0][0].params.scrollTo;
    expect(contactId).toMatch(/^ct-/);
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: "/dashboard/contacts/home/individual",
      params: { scrollTo: contactId },
    });
    // The profile page closes first; the list then takes the place beneath it.
    expect(mockRouter.back.mock.invocationCallOrder[0]).toBeLessThan(mockRouter.replace.mock.invocationCallOrder[0]!);
    expect(mockConfetti).toHaveBeenCalledTimes(1);
    // The mocked router leaves the page in place, so the pill can be seen going back from spinner
    // to label once the action ends.
    expect(await screen.findByText("Exchange Details")).toBeOnTheScreen();
  });

  test("opened from outside with nothing beneath, it goes straight to the contacts list", async () => {
    await standIn.signInHolder();
    mockRouter.canGoBack.mockReturnValue(false);
    showButton(other);
    fireEvent.press(pill());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalled());
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test("a refused exchange shows the service's words, stays, and can be tried again", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await standIn.signInHolder();
    // Uses the holder's own hash, so the refusal is the service's real answer and not an injected
    // fault.
    showButton(SEED.holder.profileHash);

    fireEvent.press(pill());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(JSON.stringify(alert.mock.calls[0])).toContain("You cannot exchange details with yourself");
    // This wait is needed before the second press: the label returns only when the first run has
    // ended, and a press during that run would be dropped.
    expect(await screen.findByText("Exchange Details")).toBeOnTheScreen();
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockConfetti).not.toHaveBeenCalled();

    fireEvent.press(pill());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    // Refused attempts count as sent too, so two requests prove that the second press got through.
    expect(await exchanges()).toHaveLength(2);
  });

  test("a profile without button colours draws the app's purple and white", () => {
    // Nulls reach the button unchanged and send it to DefaultSettings, whose values are the two
    // colours checked here.
    showButton(other, { bg: null, text: null });
    expect(pill()).toHaveStyle({ backgroundColor: "#873CFF" });
    expect(screen.getByText("Exchange Details")).toHaveStyle({ color: "#FFFFFF" });
  });
});

describe("DummyExchangeContactDetailsButton", () => {
  test("without colours it is purple with a white label, and a touch does nothing", async () => {
    renderScreen(<DummyExchangeContactDetailsButton />);
    const dummy = screen.getByTestId("dummy-exchange-contact-details");
    expect(dummy).toHaveStyle({ backgroundColor: "#873CFF" });
    expect(screen.getByText("Exchange Details")).toHaveStyle({ color: "#FFFFFF" });
    // Without `onPress` the pill is a plain view with no button role, so the press that follows
    // finds no handler.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.press(dummy);
    // Allows time for an unwanted request to arrive; an immediate look at the list could pass too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await standIn.sent()).toEqual([]);
  });

  test("given colours, it draws them", () => {
    renderScreen(<DummyExchangeContactDetailsButton buttonBackgroundColor="#22D3EE" buttonTextColor="#0F172A" />);
    expect(screen.getByTestId("dummy-exchange-contact-details")).toHaveStyle({ backgroundColor: "#22D3EE" });
    expect(screen.getByText("Exchange Details")).toHaveStyle({ color: "#0F172A" });
  });
});

describe("AddToContactsButton", () => {
  test("saves the viewed profile once, under its hash, and shows the label again after a failure", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    // Will hold the reject function of the pending save, so the test decides when it fails and can
    // look at the busy state until then.
    let fail: (reason: Error) => void = () => undefined;
    jest.mocked(saveProfileAsContact).mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    // Two fields are enough, because the save is mocked and the button only hands the record on.
    const profile = { profile_hash: other, first_name: "Jordan" } as ProfileRecord;
    renderScreen(<AddToContactsButton inboundProfile={profile} profileHash={other} />);

    fireEvent.press(screen.getByTestId("add-to-contacts"));
    fireEvent.press(screen.getByTestId("add-to-contacts"));
    expect(saveProfileAsContact).toHaveBeenCalledTimes(1);
    expect(saveProfileAsContact).toHaveBeenCalledWith(profile, other);
    expect(screen.getByTestId("add-to-contacts-spinner")).toBeOnTheScreen();

    // Rejecting inside `act` lets the state changes that follow the failure finish before the
    // label is looked for.
    await act(async () => fail(new Error("No permission")));
    expect(await screen.findByText("Add to Contacts")).toBeOnTheScreen();
    expect(error).toHaveBeenCalled();
  });
});
