/*
 * Drives the copy-link button through single touch events and a fake clock, to pin down when it
 * copies and how long "Copied!" stays. The clipboard and haptics modules are mocked, so the tests
 * count calls instead of touching a device. The same scenario runs with both event orders, because
 * the outcome must not depend on whether the press or the release arrives first.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import * as Haptics from "expo-haptics";

import { CopyLinkButton } from "@/kit/share";

jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Light: "light" } }));

const link = "https://profile.bexo.test/profile/p1";
// The share tab's feedback.
const lightTap = () => void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
/**
 * The lookup throws when nothing matches, so "Copy Link" has to stay rendered even while "Copied!"
 * is showing.
 */
const row = () => screen.getByText("Copy Link");

type Step = "pressIn" | "press" | "pressOut";
const touch = (steps: Step[]) => steps.forEach((step) => fireEvent(row(), step));

beforeEach(() => {
  jest.clearAllMocks();
  // Fake timers must be in place before a test renders, or the button's timeout would run on the
  // real clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// Phones report the press before the release; the browser reports the release first.
describe.each<[string, Step[]]>([
  ["press before release", ["pressIn", "press", "pressOut"]],
  ["release before press", ["pressIn", "pressOut", "press"]],
])("a touch with its %s", (_order, steps) => {
  test("copies the link once with a light tap, then rests until 4000 ms after the release", () => {
    render(<CopyLinkButton link={link} feedback={lightTap} />);
    touch(steps);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link);
    expect(Haptics.impactAsync).toHaveBeenCalledWith("light");
    expect(screen.getByText("Copied!")).toBeOnTheScreen();

    // At 3,999 ms the button is still resting, so this second touch copies nothing. It does not
    // restart the rest either: 1 ms later, at 4,000 in total, "Copied!" is gone.
    act(() => jest.advanceTimersByTime(3_999));
    touch(steps);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Copied!")).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("Copied!")).toBeNull();
    touch(steps);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(2);
  });
});

test("\"Copied!\" shows from the first touch, before the press completes", () => {
  render(<CopyLinkButton link={link} feedback={lightTap} />);
  fireEvent(row(), "pressIn");
  expect(screen.getByText("Copied!")).toBeOnTheScreen();
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
});

test("a press with no touch before it, as from a keyboard, copies and rests for 4000 ms", () => {
  render(<CopyLinkButton link={link} feedback={lightTap} />);
  fireEvent.press(row());
  expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
  expect(screen.getByText("Copied!")).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(4_000));
  expect(screen.queryByText("Copied!")).toBeNull();
});

// With no press event nothing is copied, yet the release alone must start the countdown, or
// "Copied!" would stay up.
test("a touch drawn away without a press copies nothing, and the rest still ends", () => {
  render(<CopyLinkButton link={link} feedback={lightTap} />);
  touch(["pressIn", "pressOut"]);
  act(() => jest.advanceTimersByTime(4_000));
  expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  expect(screen.queryByText("Copied!")).toBeNull();
});
