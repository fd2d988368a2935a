/*
 * Renders the loading cover inside a safe-area provider with fixed insets and reads the flattened
 * styles back. The numbers given to the provider must come out as padding, and the animation must
 * keep its size and loop.
 */
import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { LoadingScreen } from "@/kit/LoadingScreen";

jest.mock("lottie-react-native", () => {
  const { View } = jest.requireActual("react-native");
  return { __esModule: true, default: (props: object) => <View {...props} /> };
});

/**
 * Giving the provider its metrics up front lets it render its children at once, without waiting
 * for a native measurement.
 */
const metrics = (top: number, bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, bottom, left: 0, right: 0 },
});

describe("LoadingScreen", () => {
  test("keeps the safe-area insets clear and plays the loading animation 150 wide", () => {
    render(
      <SafeAreaProvider initialMetrics={metrics(47, 34)}>
        <LoadingScreen />
      </SafeAreaProvider>,
    );
    const cover = StyleSheet.flatten(screen.getByTestId("loading-screen").props.style);
    expect(cover).toMatchObject({ position: "absolute", top: 0, left: 0, right: 0, bottom: 0, paddingTop: 47, paddingBottom: 34 });
    const animation = screen.getByTestId("loading-animation");
    expect(StyleSheet.flatten(animation.props.style)).toMatchObject({ width: 150, height: 150 });
    expect(animation.props).toMatchObject({ autoPlay: true, loop: true });
  });
});
