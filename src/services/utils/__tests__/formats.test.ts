/*
 * Pins the display forms of phone numbers and of elapsed time. The time tests freeze the clock,
 * because `timeAgo` measures against the current moment.
 */
import { phoneNumberFormat, timeAgo } from "@/services/utils";

describe("phoneNumberFormat", () => {
  test.each([
    ["0412 345 678", "0412 345 678"],
    ["0412345678", "0412 345 678"],
    ["0298765432", "02 9876 5432"],
    ["1300123456", "1300 123 456"],
    ["131234", "13 12 34"],
    ["1800 123456", "1800 123 456"],
    ["+61 2 1234 5678", "+61 2 1234 5678"],
    ["+61412345678", "+61 412 345 678"],
    // not an Australian form: only the blanks go
    ["+44 20 7946 0958", "+442079460958"],
    ["04123", "04123"],
    ["", null],
    [null, null],
  ])("%p gives %p", (input, expected) => {
    expect(phoneNumberFormat(input)).toBe(expected);
  });
});

describe("timeAgo", () => {
  // Months count from 0 in `Date.UTC`, so 5 is June.
  const now = Date.UTC(2025, 5, 15, 12, 0, 0);
  // Cutting at 19 characters drops the ".000Z", leaving a timestamp without a zone, such as
  // "2025-06-15T11:58:00" for 120.
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString().slice(0, 19);

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Units round down: 1 hour 59 minutes is still "1 hour ago", and 364 days is "12 months ago"
  // until day 365 makes a year.
  test.each([
    [119, "Now"],
    [120, "2 minutes ago"],
    [3 * 60, "3 minutes ago"],
    [60 * 60 + 59 * 60, "1 hour ago"],
    [2 * 3600 + 5 * 60, "2 hours ago"],
    [86_400, "1 day ago"],
    [364 * 86_400, "12 months ago"],
    [365 * 86_400, "1 year ago"],
    [3 * 365 * 86_400, "3 years ago"],
    // a time in the future
    [-600, "Now"],
  ])("%p seconds ago reads %p", (seconds, words) => {
    // The seconds come back unclamped, so a future time reads "Now" with -600.
    expect(timeAgo(ago(seconds))).toEqual({ seconds, timeAgoString: words });
  });

  test("service timestamps are read as UTC", () => {
    expect(timeAgo("2025-06-15T11:57:00").timeAgoString).toBe("3 minutes ago");
  });

  // The fraction makes the gap 180.25 seconds, still 3 minutes; 21:57 at +10:00 is 11:57 UTC.
  test.each([
    ["with a fraction", "2025-06-15T11:56:59.750"],
    ["with a zone", "2025-06-15T11:57:00Z"],
    ["with an offset", "2025-06-15T21:57:00+10:00"],
    ["with a compact offset", "2025-06-15T21:57:00+1000"],
    ["with a blank for the T", "2025-06-15 11:57:00"],
  ])("a timestamp %s is still read", (_, timestamp) => {
    expect(timeAgo(timestamp).timeAgoString).toBe("3 minutes ago");
  });

  test.each([[""], [null], [undefined], ["not a date"], ["2025-06-15"]])("%p gives unknown", (timestamp) => {
    expect(timeAgo(timestamp)).toEqual({ seconds: 0, timeAgoString: "unknown" });
  });
});
