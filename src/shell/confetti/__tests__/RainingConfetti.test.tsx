import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Pressable, Text } from "react-native";
import { getAnimatedStyle } from "react-native-reanimated";

import { ConfettiProvider, useConfetti } from "../ConfettiProvider";

// The real animation library, so the frame-by-frame motion runs as it does on the phone.
jest.unmock("react-native-reanimated");

function Trigger() {
  const { playRainingConfetti } = useConfetti();
  return (
    <Pressable onPress={() => void playRainingConfetti()}>
      <Text>celebrate</Text>
    </Pressable>
  );
}

const translateY = (index: number) =>
  (getAnimatedStyle(screen.getByTestId(`confetti-piece-${index}`)).transform as { translateY?: number }[]).find(
    (step) => "translateY" in step,
  )?.translateY;

beforeAll(async () => {
  // The animation library prepares its frame loop on a timer when it is loaded, before fake timers exist.
  await new Promise((resolve) => setTimeout(resolve, 10));
});

describe("RainingConfetti", () => {
  test("the first wave falls at once, the last waits 2.7 s", async () => {
    jest.useFakeTimers();
    render(
      <ConfettiProvider>
        <Trigger />
      </ConfettiProvider>,
    );
    fireEvent.press(screen.getByText("celebrate"));
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(translateY(0)).toBeGreaterThan(-60);
    expect(translateY(99)).toBe(-60);
  });
});
