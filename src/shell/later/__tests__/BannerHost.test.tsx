/*
 * Drives the real banner host through idle, shown and hidden again, pairing lookups with and
 * without hidden elements to tell "mounted but unreachable" from "gone".
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";
import { Notifier } from "react-native-notifier";

import { BannerHost } from "../BannerHost";

function Banner() {
  return <Text>3 new connections</Text>;
}

/**
 * Inside `act`, so state set by the slide's end callbacks is rendered before the next assertion.
 */
const settle = () => act(() => jest.runAllTimers());
const hidden = { includeHiddenElements: true };

test("between banners the host stays mounted out of a screen reader's reach; a banner that is in can be read", () => {
  jest.useFakeTimers();
  render(<BannerHost />);
  expect(screen.getByTestId("banner-host", hidden)).toBeTruthy();
  expect(screen.queryByTestId("banner-host")).toBeNull();

  // Duration 0 turns off auto-hiding; otherwise `settle` would run that timer too and dismiss the
  // banner.
  act(() => Notifier.showNotification({ Component: Banner, duration: 0 }));
  settle();
  expect(screen.getByText("3 new connections")).toBeOnTheScreen();

  // The last banner stays drawn off the screen once it has slid away.
  act(() => Notifier.hideNotification());
  settle();
  expect(screen.getByText("3 new connections", hidden)).toBeTruthy();
  expect(screen.queryByText("3 new connections")).toBeNull();
});
