/*
 * Pins down how an HTTP status and a reply body become the words a user reads. The suites go from
 * the phrase table, to the error that carries status, phrase and cause, to `parseErrorBody`, which
 * turns those three into a title and message. `parseError422Message` stands apart: it takes a bare
 * body and gives one string. Errors and bodies are built by hand, without a request.
 */
import { BaseQueryError } from "@/services/api/BaseQueryError";
import { parseError422Message, parseErrorBody } from "@/services/api/errorText";
import { HTTPStatusCodeMap } from "@/services/api/HTTPStatusCodeMap";

describe("HTTPStatusCodeMap", () => {
  // Both ends are included, hence the `+ 1`: `range(100, 103)` has length 4 and gives 100, 101,
  // 102, 103.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  test("holds exactly the registered codes, without 306 and 509", () => {
    const expected = [
      ...range(100, 103), ...range(200, 208), 226, ...range(300, 305), 307, 308, ...range(400, 418),
      ...range(421, 426), 428, 429, 431, 451, ...range(500, 508), 510, 511,
    ];
    // JavaScript lists integer-like keys in ascending order however the table is written, so
    // `expected` has to ascend too.
    expect(Object.keys(HTTPStatusCodeMap).map(Number)).toEqual(expected);
  });

  test.each([
    [203, "Non-Authoritative Information"],
    [207, "Multi-Status"],
    [413, "Payload Too Large"],
    [414, "URI Too Long"],
    [416, "Range Not Satisfiable"],
    [418, "I'm a teapot"],
    [422, "Unprocessable Entity"],
  ])("%i reads %p", (code, phrase) => expect(HTTPStatusCodeMap[code]).toBe(phrase));
});

describe("BaseQueryError", () => {
  test.each([
    [404, "404 Not Found", "Not Found"],
    [509, "509", undefined],
    [599, "599", undefined],
  ])("status %i has the message %p", (status, message, statusText) => {
    const error = new BaseQueryError(status);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: "BaseQueryError", status, message });
    expect(error.statusText).toBe(statusText);
    // `in` tells an absent `cause` from one set to undefined, which reading `error.cause` could
    // not.
    expect("cause" in error).toBe(false);
  });
});

describe("parseErrorBody", () => {
  const withCause = (cause: unknown, status = 400) => new BaseQueryError(status, { cause });

  // In the field map, two lists flatten to three texts while the keys go into the title. `errors:
  // "oops"` is neither list nor object, so `error` is tried next.
  test.each<[string, unknown, string, string | undefined]>([
    ["a text", "Card not found", "Error", "Card not found"],
    ["an empty text", "", "Error", "Something went wrong"],
    ["null", null, "Error - 400", "Bad Request"],
    ["a number", 7, "Error - 400", "Bad Request"],
    ["a boolean", true, "Error - 400", "Bad Request"],
    ["an errors list", { errors: ["Email is taken", "Second"] }, "Error", "Email is taken"],
    ["an empty errors list", { errors: [] }, "Error", undefined],
    [
      "an errors field map",
      { errors: { email: ["is taken", "is invalid"], password: ["is too short"] } },
      "Error in email, password",
      "is taken, is invalid, is too short",
    ],
    ["an error text", { error: "Profile locked" }, "Error", "Profile locked"],
    ["an errors text that falls through to error", { errors: "oops", error: "Profile locked" }, "Error", "Profile locked"],
    ["errors null that falls through to auth_error", { errors: null, auth_error: "Token expired" }, "Authentication Error", "Token expired"],
    ["an empty error before auth_error", { error: "", auth_error: "Token expired" }, "Authentication Error", "Token expired"],
    ["any other object", { message: "hidden" }, "Error - 400", "Bad Request"],
  ])("%s", (_, cause, title, message) => {
    // `toEqual` treats an undefined `message` like a missing one, which matters for the empty
    // list, where `errors[0]` is undefined.
    expect(parseErrorBody(withCause(cause))).toEqual({ title, message });
  });

  test("an absent body uses the status and its phrase", () => {
    expect(parseErrorBody(new BaseQueryError(503))).toEqual({ title: "Error - 503", message: "Service Unavailable" });
  });
});

describe("parseError422Message", () => {
  // `every` holds on an empty list, so joining gives an empty string, not the default text. One
  // number spoils a whole list: `["a", 1]` shows nothing of `a`.
  test.each<[string, unknown, string]>([
    ["a list of texts", { errors: ["Invalid code", "Expired"] }, "Invalid code, Expired"],
    ["an empty list", { errors: [] }, ""],
    ["a list holding a number", { errors: ["a", 1] }, "Something went wrong"],
    ["a field map", { errors: { otp: ["bad"] } }, "Something went wrong"],
    ["error when errors is null", { errors: null, error: ["Code expired"] }, "Code expired"],
    ["error when errors is an empty text", { errors: "", error: ["Code expired"] }, "Code expired"],
    ["a lone error text", { error: "Invalid code" }, "Something went wrong"],
    ["a text body", "Invalid code", "Something went wrong"],
    ["no body", undefined, "Something went wrong"],
  ])("%s", (_, body, expected) => expect(parseError422Message(body)).toBe(expected));
});
