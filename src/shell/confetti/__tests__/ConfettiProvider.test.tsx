/*
 * Checks when the overlay comes and goes and when each caller's promise settles, on a fake clock.
 * A small button calls the hook and writes its times into a log object owned by the test, so
 * results stay readable even after the tree is unmounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, StyleSheet, Text } from "react-native";

import { ConfettiProvider, useConfetti } from "../ConfettiProvider";

// The shower's timing does not depend on the pieces' motion, which has its own test.
jest.mock("react-native-reanimated", () => ({
  ...jest.requireActual("react-native-reanimated/mock"),
  useFrameCallback: jest.fn(),
}));

type Settled = { calls: { at: number; done?: number; failed?: unknown }[] };

function Trigger({ log }: { log: Settled }) {
  const { playRainingConfetti } = useConfetti();
  return (
    <Pressable
      onPress={() => {
        // `Date.now()` runs on the fake clock too, so the differences between start and end come
        // out exact.
        const call: Settled["calls"][number] = { at: Date.now() };
        log.calls.push(call);
        playRainingConfetti().then(
          () => (call.done = Date.now()),
          (error: unknown) => (call.failed = error),
        );
      }}
    >
      <Text>celebrate</Text>
    </Pressable>
  );
}

/**
 * The async act also lets promise continuations run after the timers fire, so the overlay's state
 * and the log are both up to date on return.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const overlay = () => screen.queryByTestId("raining-confetti");

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("ConfettiProvider", () => {
  test("without a provider the shower is refused with its reason", async () => {
    const log: Settled = { calls: [] };
    // With no provider above it, the hook returns the context's default, whose promise rejects.
    render(<Trigger log={log} />);
    fireEvent.press(screen.getByText("celebrate"));
    await act(async () => undefined);
    expect(log.calls[0]!.failed).toEqual(new Error("Confetti gun hasn't been loaded yet"));
  });

  test("rains for 10,000 ms over a layer that lets touches through, then ends", async () => {
    const log: Settled = { calls: [] };
    render(
      <ConfettiProvider>
        <Trigger log={log} />
      </ConfettiProvider>,
    );
    expect(overlay()).toBeNull();
    fireEvent.press(screen.getByText("celebrate"));
    expect(overlay()).toBeOnTheScreen();
    expect(StyleSheet.flatten(overlay()!.props.style).pointerEvents).toBe("none");

    // One millisecond short of the end: the shower must still be on and its promise pending.
    await advance(9_999);
    expect(overlay()).toBeOnTheScreen();
    expect(log.calls[0]!.done).toBeUndefined();
    await advance(1);
    expect(overlay()).toBeNull();
    expect(log.calls[0]!.done! - log.calls[0]!.at).toBe(10_000);
  });

  test("a call during a shower neither restarts nor lengthens it", async () => {
    const log: Settled = { calls: [] };
    render(
      <ConfettiProvider>
        <Trigger log={log} />
      </ConfettiProvider>,
    );
    fireEvent.press(screen.getByText("celebrate"));
    await advance(4_000);
    fireEvent.press(screen.getByText("celebrate"));
    // The clock now stands at 10,000 ms. The first call ends the shower there, while the second,
    // made at 4,000, waits until 14,000 without bringing the overlay back.
    await advance(6_000);
    expect(overlay()).toBeNull();
    expect(log.calls[0]!.done).toBeDefined();
    expect(log.calls[1]!.done).toBeUndefined();
    await advance(4_000);
    expect(log.calls[1]!.done! - log.calls[1]!.at).toBe(10_000);
    expect(overlay()).toBeNull();
  });

  test("a provider that goes away mid-shower settles its callers instead of leaving them waiting", async () => {
    const log: Settled = { calls: [] };
    const { unmount } = render(
      <ConfettiProvider>
        <Trigger log={log} />
      </ConfettiProvider>,
    );
    fireEvent.press(screen.getByText("celebrate"));
    await advance(2_000);
    // Eight seconds remain on the timer. The clock is not moved again, so `done` can only come
    // from the provider's cleanup settling the wait.
    unmount();
    await act(async () => undefined);
    expect(log.calls[0]!.done).toBeDefined();
  });
});
