/*
 * Pins how colour text is converted for display and for storage, and what unreadable input
 * becomes: `hex2rgba` falls back to a fixed gray, while the other two give null.
 */
import { hex2rgba, hex2String, string2Hex } from "@/services/utils";

// Each pair of digits is one channel: 87, 3c and ff read as 135, 60 and 255. A missing alpha means
// 1, and the fallback colour keeps the alpha it was given.
describe("hex2rgba", () => {
  test.each([
    ["#873cff", 0.04, "rgba(135,60,255,0.04)"],
    ["#873CFF", undefined, "rgba(135,60,255,1)"],
    ["873cff", 0.5, "rgba(135,60,255,0.5)"],
    ["#000000", 0.25, "rgba(0,0,0,0.25)"],
    // the short form the colours editor accepts
    ["#fff", 0.7, "rgba(255,255,255,0.7)"],
    // nothing to read: gray 500
    ["", 0.5, "rgba(107,114,128,0.5)"],
    [null, 0.5, "rgba(107,114,128,0.5)"],
    ["#87", 1, "rgba(107,114,128,1)"],
    ["#zz3cff", 1, "rgba(107,114,128,1)"],
  ])("%p at %p gives %p", (colour, alpha, expected) => {
    expect(hex2rgba(colour, alpha)).toBe(expected);
  });
});

describe("string2Hex and hex2String", () => {
  test.each([
    ["873CFF", "#873cff"],
    ["#873CFF", "#873cff"],
    ["", null],
    [null, null],
  ])("string2Hex(%p) is %p", (input, expected) => {
    expect(string2Hex(input)).toBe(expected);
  });

  test.each([
    ["#873cff", "873CFF"],
    ["873cff", "873CFF"],
    ["87#3cff", "873CFF"],
    ["", null],
    [undefined, null],
  ])("hex2String(%p) is %p", (input, expected) => {
    expect(hex2String(input)).toBe(expected);
  });
});
