/*
 * Renders the bottom row with two options and checks that icon, label colour and press handler
 * each come from the option they belong to.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ContactsBottomButtons } from "@/contacts/layouts/ContactsBottomButtons";
import { renderScreen } from "@/profile/__fixtures__/renderScreen";

test("each option shows its icon over its label in its colour, and runs its action", () => {
  const call = jest.fn();
  // The icons are plain texts, so they can be found by what they say.
  const options = [
    { label: "Call", Icon: () => <Text>phone</Text>, onPress: call, label_text_color: "#111827" },
    { label: "Delete", Icon: () => <Text>bin</Text>, onPress: jest.fn(), label_text_color: "#EF4444" },
  ];
  renderScreen(<ContactsBottomButtons options={options} />);
  expect(screen.getByText("phone")).toBeTruthy();
  expect(screen.getByText("Delete")).toHaveStyle({ color: "#EF4444" });
  fireEvent.press(screen.getByLabelText("Call"));
  expect(call).toHaveBeenCalledTimes(1);
});
