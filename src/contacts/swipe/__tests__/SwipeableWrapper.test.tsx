/*
 * Checks how a swipe row and the owner of its delete status take turns: the row reports presses
 * through callbacks, and the owner answers by passing down the next `deleteStatus`. Each test
 * mounts one row with `setup`, whose child prints `isSwiped` as "open" or "closed", then presses
 * the buttons directly instead of making a gesture. The test plays the owner through `setStatus`,
 * since nothing here changes the status in response to a callback.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import * as Haptics from "expo-haptics";
import { Text } from "react-native";

import { SwipeableWrapper } from "@/contacts/swipe/SwipeableWrapper";
import type { DeleteStatus } from "@/contacts/swipe/types";

jest.mock("expo-haptics", () => ({ impactAsync: jest.fn(async () => undefined), ImpactFeedbackStyle: { Medium: "medium" } }));

function setup(status: DeleteStatus = "uninitialised", type: "individual" | "group" = "individual") {
  const calls = { onDelete: jest.fn(), resetDelete: jest.fn(), option: jest.fn() };
  // Builds the same element with only the status changed, so `rerender` updates the mounted row
  // and its state survives. A fresh `render` would lose the open position that the later
  // assertions depend on.
  const row = (deleteStatus: DeleteStatus) => (
    <SwipeableWrapper
      type={type}
      leftOptions={[{ icon: <Text>edit</Text>, label: "Edit", bgColor: "#9CA3AF", onPress: calls.option }]}
      deleteStatus={deleteStatus}
      resetDelete={calls.resetDelete}
      onDelete={calls.onDelete}
    >
      {({ isSwiped }) => <Text testID="face">{isSwiped ? "open" : "closed"}</Text>}
    </SwipeableWrapper>
  );
  const view = render(row(status));
  return { ...calls, setStatus: (next: DeleteStatus) => view.rerender(row(next)) };
}

test("the red button hands the delete to the owner once, with a medium haptic", () => {
  const { onDelete } = setup();
  fireEvent.press(screen.getByTestId("swipe-delete"));
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).toHaveBeenCalledWith("medium");
  // The status is still "uninitialised" at this point: the press alone leaves the row open while
  // the owner has not answered.
  expect(screen.getByTestId("face")).toHaveTextContent("open");
});

test.each(["cancelled", "error"] as const)("%p springs the row back and resets the owner's status", (status) => {
  const { setStatus, resetDelete } = setup();
  fireEvent.press(screen.getByTestId("swipe-delete"));
  setStatus("initialised");
  // Moving to "initialised" is no outcome yet, so the reset must wait for the status that follows.
  expect(resetDelete).not.toHaveBeenCalled();
  setStatus(status);
  expect(resetDelete).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId("face")).toHaveTextContent("closed");
});

test("deleted hides the face; a later error brings it back closed", () => {
  const { setStatus, resetDelete } = setup("initialised");
  setStatus("deleted");
  expect(screen.queryByTestId("face")).toBeNull();
  setStatus("error");
  expect(screen.getByTestId("face")).toHaveTextContent("closed");
  // The count covers both steps, "deleted" and then "error", so the two together may reset the
  // owner only once.
  expect(resetDelete).toHaveBeenCalledTimes(1);
});

test("an option runs its action, then closes the row", () => {
  const { option, resetDelete } = setup();
  fireEvent.press(screen.getByTestId("swipe-option-0"));
  expect(option).toHaveBeenCalledTimes(1);
  // The status never changes in this test, so the reset comes from the option press itself.
  expect(resetDelete).toHaveBeenCalledTimes(1);
});

test.each([
  ["individual", "Delete"],
  ["group", "Remove"],
] as const)("a %s row's buttons are named for what they do, its red one %p", (type, red) => {
  const { onDelete, option } = setup("uninitialised", type);
  fireEvent.press(screen.getByRole("button", { name: red }));
  expect(onDelete).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole("button", { name: "Edit" }));
  expect(option).toHaveBeenCalledTimes(1);
});
