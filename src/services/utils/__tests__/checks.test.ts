/*
 * Pins the edge cases of the address and password checks and of the small collection helpers,
 * mostly as tables of input and expected result.
 */
import { buzz, isEmailGeneric, isStrongPassword, objectEntries, objectKeys, subtractSets } from "@/services/utils";

// Case is ignored and the ending after the provider's label is free; an address with no "@" or
// with two is not generic.
describe("isEmailGeneric", () => {
  test.each([
    ["ada@gmail.com", true],
    ["Ada@GMail.com", true],
    ["ada@GMAIL.CO.UK", true],
    ["ada@icloud.com", true],
    ["ada@bexo.com.au", false],
    // only the first label counts
    ["ada@mail.bexo.com.au", true],
    ["ada@gmail", true],
    ["ada@bexo@gmail.com", false],
    ["gmail.com", false],
    ["", false],
    [null, false],
  ])("%p is %p", (email, expected) => {
    expect(isEmailGeneric(email)).toBe(expected);
  });
});

// The length bounds are inclusive: 7 characters fail and 8 pass, "A1b" plus 27 makes 30 and
// passes, plus 28 makes 31 and fails. "Ä" does not count as the required capital.
describe("isStrongPassword", () => {
  test.each([
    ["Abcdef1", false],
    ["Abcdefg1", true],
    ["abcdefg1", false],
    ["ABCDEFG1", false],
    ["Abcdefgh", false],
    ["A1b" + "x".repeat(27), true],
    ["A1b" + "x".repeat(28), false],
    ["Ab1 !@#$%^&*()", true],
    ["Äbcdefg1", false],
  ])("%p is %p", (password, expected) => {
    expect(isStrongPassword(password)).toBe(expected);
  });
});

describe("collections", () => {
  test("entries and keys keep the record's order", () => {
    const record = { b: 1, a: 2 };
    expect(objectEntries(record)).toEqual([
      ["b", 1],
      ["a", 2],
    ]);
    expect(objectKeys(record)).toEqual(["b", "a"]);
  });

  test("subtractSets leaves both sets as they were", () => {
    const a = new Set(["x", "y", "z"]);
    const b = new Set(["y"]);
    const result = subtractSets(a, b);
    expect([...result]).toEqual(["x", "z"]);
    expect([...a]).toEqual(["x", "y", "z"]);
    expect([...b]).toEqual(["y"]);
    // A new set is required, so a caller may change the result without touching the input.
    expect(result).not.toBe(a);
  });

  test("buzz does nothing", () => {
    expect(buzz()).toBeUndefined();
  });
});
