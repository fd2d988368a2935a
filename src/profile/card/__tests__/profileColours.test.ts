/*
 * Follows a profile's colours from stored text to what the card draws. `expandColour` first turns
 * a text into full hex or null, and a null makes the card fall back to its default before any
 * translucent form is worked out.
 */
import { profileColours, profileHex2rgba } from "@/profile/card/profileColours";
import { expandColour } from "@/services/utils";

// Three digits are doubled one by one, a missing "#" is added, and the letters keep their case.
// Eight digits pass unchanged.
test.each([
  ["#abc", "#aabbcc"],
  ["#ABC", "#AABBCC"],
  ["abc", "#aabbcc"],
  ["#873cff", "#873cff"],
  ["#873cff80", "#873cff80"],
  [" #1F2937 ", "#1F2937"],
  ["#12", null],
  ["blue", null],
  ["#ggg", null],
  ["", null],
  [null, null],
  [undefined, null],
])("expandColour(%j) is %j", (colour, expanded) => {
  expect(expandColour(colour)).toBe(expanded);
});

describe("profileColours", () => {
  test.each([
    ["no settings", undefined],
    ["null settings", null],
    ["empty colour texts", { backgroundColor: "", textColor: "" }],
    ["unreadable colours", { backgroundColor: "white", textColor: "#12" }],
  ])("%s draw a white card with gray 900 text", (_, settings) => {
    // The marks follow from the default text colour: hex 11, 18 and 27 are 17, 24 and 39, each
    // with its own alpha.
    expect(profileColours(settings)).toEqual({
      backgroundColor: "#FFFFFF",
      textColor: "#111827",
      lineColor: "rgba(17,24,39,0.25)",
      iconColor: "rgba(17,24,39,0.5)",
      brandLineColor: "rgba(17,24,39,0.7)",
    });
  });

  test("a three-digit text colour reaches every lighter mark whole", () => {
    // "#fa0" must be widened to "#ffaa00" before it is split into 255, 170 and 0.
    const colours = profileColours({ backgroundColor: "#000", textColor: "#fa0" });
    expect(colours).toMatchObject({
      backgroundColor: "#000000",
      textColor: "#ffaa00",
      lineColor: "rgba(255,170,0,0.25)",
      iconColor: "rgba(255,170,0,0.5)",
      brandLineColor: "rgba(255,170,0,0.7)",
    });
  });

  test("an unreadable colour's lighter form is the default text colour's, not grey", () => {
    expect(profileHex2rgba("not-a-colour", 0.04)).toBe("rgba(17,24,39,0.04)");
    expect(profileHex2rgba("#f8fafc", 0.04)).toBe("rgba(248,250,252,0.04)");
  });
});
