/*
 * Checks that the card tells a failed request, shown by status with retry and logout, from any
 * other error, which gets an apology without buttons. Logout is mocked, so only the call is
 * checked and no session is touched.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { BaseQueryError } from "@/services/api";
import { logoutRoutine } from "@/services/auth";

import { ErrorCard } from "../ErrorCard";

jest.mock("@/services/auth", () => ({ logoutRoutine: jest.fn() }));

describe("ErrorCard", () => {
  test("a failed request shows its status and reason with retry and logout", () => {
    const retry = jest.fn();
    render(<ErrorCard error={new BaseQueryError(500)} retry={retry} />);
    expect(screen.getByText("500")).toBeOnTheScreen();
    expect(screen.getByText("Internal Server Error")).toBeOnTheScreen();
    fireEvent.press(screen.getByText("retry"));
    expect(retry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText("logout"));
    expect(logoutRoutine).toHaveBeenCalledTimes(1);
  });

  // With no reason text known for 599, the card must still draw the number.
  test("a status the table lacks shows the number alone", () => {
    render(<ErrorCard error={new BaseQueryError(599)} retry={jest.fn()} />);
    expect(screen.getByText("599")).toBeOnTheScreen();
  });

  test("any other error shows the plain apology, without actions", () => {
    // The error's type decides the layout: a TypeError carries no status, and passing a retry
    // handler does not bring the button back.
    render(<ErrorCard error={new TypeError("boom")} retry={jest.fn()} />);
    expect(screen.getByText("Something went wrong")).toBeOnTheScreen();
    expect(screen.getByText("Please try again later.")).toBeOnTheScreen();
    expect(screen.queryByText("retry")).toBeNull();
  });
});
