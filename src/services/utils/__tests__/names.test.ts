/*
 * Pins how optional name, job and address parts are joined for display, above all that missing
 * parts leave no stray separators. With nothing to show, the results differ: null for the full
 * name and job line, "?" for initials and an empty string for the address.
 */
import { getCompanyJobTitleLine, getFullCompanyAddress, getFullName, getInitials } from "@/services/utils";

describe("getFullName", () => {
  // Parts are joined as they are, without trimming: "Ada", the joining space and two blanks give
  // "Ada" with three trailing spaces.
  test.each([
    [{ firstName: "Ada", lastName: "Lovelace" }, "Ada Lovelace"],
    [{ middleName: "Byron" }, "Byron"],
    [{ firstName: "Ada", middleName: "", lastName: "Lovelace" }, "Ada Lovelace"],
    [{ firstName: "Ada", middleName: null, lastName: "Lovelace" }, "Ada Lovelace"],
    // a part of blanks only still counts as present
    [{ firstName: "Ada", middleName: "  " }, "Ada   "],
    [{}, null],
    [{ firstName: "", lastName: "" }, null],
  ])("%j gives %p", (parts, expected) => {
    expect(getFullName(parts)).toBe(expected);
  });
});

describe("getInitials", () => {
  // Unlike the full name, parts are trimmed here, so one of blanks gives no initial. "𝒜" takes two
  // UTF-16 units, and taking just the first would show a broken character.
  test.each([
    [{ firstName: "ada", lastName: "lovelace" }, "A L"],
    [{ firstName: "  ada ", lastName: "" }, "A"],
    [{ firstName: "   ", lastName: "lovelace" }, "L"],
    [{ firstName: "ada", middleName: "byron", lastName: "king" }, "A B K"],
    [{}, "?"],
    // a character outside the basic plane stays whole
    [{ firstName: "𝒜da" }, "𝒜"],
  ])("%j gives %p", (parts, expected) => {
    expect(getInitials(parts)).toBe(expected);
  });
});

describe("getCompanyJobTitleLine", () => {
  test.each([
    [{ companyName: "Bexo", jobTitle: "Engineer" }, "Engineer at Bexo"],
    [{ companyName: "Bexo" }, "Bexo"],
    [{ jobTitle: "Engineer", companyName: "" }, "Engineer"],
    [{}, null],
  ])("%j gives %p", (parts, expected) => {
    expect(getCompanyJobTitleLine(parts)).toBe(expected);
  });
});

describe("getFullCompanyAddress", () => {
  // Empty lines are left out, but a city line without a postcode keeps its trailing space, as in
  // "Sydney NSW ".
  test.each([
    [
      { streetAddress: "1 George St", city: "Sydney", state: "NSW", postCode: "2000", country: "Australia" },
      "1 George St\nSydney NSW 2000\nAustralia",
    ],
    [{ streetAddress: "1 George St", city: "Sydney", state: "NSW", country: "Australia" }, "1 George St\nSydney NSW \nAustralia"],
    [{ country: "Australia" }, "Australia"],
    [{ postCode: "2000" }, "2000"],
    [{ streetAddress: "1 George St", country: "Australia" }, "1 George St\nAustralia"],
    [{}, ""],
  ])("%j gives %p", (parts, expected) => {
    expect(getFullCompanyAddress(parts)).toBe(expected);
  });
});
