/*
 * Checks that any thrown value ends in one alert with the right title and text, on native and on
 * the web. The table drives the native path through a spy on `Alert.alert`; the last test switches
 * `Platform.OS` and watches `window.alert` instead.
 */
import { Alert, Platform } from "react-native";

import { BaseQueryError } from "@/services/api/BaseQueryError";
import { ErrorBase } from "@/services/api/ErrorBase";
import { showErrorAlert } from "@/services/api/showErrorAlert";

class NFCScanError extends ErrorBase<"No NFC Tech"> {}

/**
 * A `BaseQueryError` is an `Error` too, so the first row also proves that its body is read before
 * the general name and message are used.
 */
const cases: [string, unknown, string, string | undefined][] = [
  ["a request error, by its body", new BaseQueryError(422, { cause: { errors: ["Invalid code"] } }), "Error", "Invalid code"],
  ["a named app error, by its name", new NFCScanError({ name: "No NFC Tech", message: "This phone cannot read tags." }), "No NFC Tech", "This phone cannot read tags."],
  ["any other error", new TypeError("Network request failed"), "TypeError", "Network request failed"],
  ["a thrown non-error", "boom", "Unexpected Error", "An unexpected error occurred."],
];

describe("showErrorAlert", () => {
  afterEach(() => jest.restoreAllMocks());

  test.each(cases)("shows %s in one alert", (_, error, title, message) => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    showErrorAlert(error);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(title, message);
  });

  test("uses the browser's dialog on the web", () => {
    const os = Platform.OS;
    const alert = jest.fn();
    (globalThis as { window?: unknown }).window = { ...(globalThis as { window?: object }).window, alert };
    // `configurable` lets the `finally` block define `OS` again, so the switch does not leak into
    // later tests even if a call throws.
    Object.defineProperty(Platform, "OS", { value: "web", configurable: true });
    try {
      showErrorAlert(new BaseQueryError(599));
      showErrorAlert(new ErrorBase({ name: "Not a URL", message: "This code holds no link." }));
    } finally {
      Object.defineProperty(Platform, "OS", { value: os, configurable: true });
    }
    // Status 599 has no phrase, so its message is undefined and the title stands alone without a
    // newline.
    expect(alert.mock.calls).toEqual([["Error - 599"], ["Not a URL\nThis code holds no link."]]);
  });
});
