/*
 * Checks how a link becomes the payload of a URI record and back: one identifier byte that stands
 * for a common prefix, then the rest of the link as UTF-8. Encoding gives null for text it cannot
 * represent, while decoding returns a string even for odd bytes.
 */
import { URI_IDENTIFIER_PREFIXES, decodeUriPayload, encodeUriPayload } from "@/services/nfc/ndefUri";

// The NFC library's own pure NDEF helpers, as an independent reader of what we write.
const referenceNdef: { uri: { decodePayload(payload: number[]): string } } = jest.requireActual(
  "react-native-nfc-manager/dist/ndef-lib",
);

describe("URI record payloads", () => {
  // One link per identifier code: each must come back whole, under its own code.
  const links = URI_IDENTIFIER_PREFIXES.map((prefix, code) => [code, prefix + "card.bexo.test/view-card/abc?key=K1"] as const);

  test.each(links)("code %i round-trips %s", (code, link) => {
    const payload = encodeUriPayload(link)!;
    expect(payload[0]).toBe(code);
    expect(decodeUriPayload(payload)).toBe(link);
  });

  test.each(links)("code %i is read the same by the reference decoder", (_code, link) => {
    expect(referenceNdef.uri.decodePayload(encodeUriPayload(link)!)).toBe(link);
  });

  test("https links are written as 0x04 and the link without its scheme", () => {
    const payload = encodeUriPayload("https://card.bexo.test/x")!;
    expect(payload).toEqual([0x04, ...Array.from("card.bexo.test/x", (c) => c.charCodeAt(0))]);
  });

  test("a link with no known prefix is written under code 0", () => {
    expect(encodeUriPayload("bexo://open")![0]).toBe(0);
    expect(decodeUriPayload(encodeUriPayload("bexo://open")!)).toBe("bexo://open");
  });

  // The added 1 is the identifier byte. The expected length is counted in bytes, as "ë" takes two
  // and the rocket four.
  test("non-ASCII text survives as UTF-8", () => {
    const link = "https://bexo.test/profile/zoë-🚀";
    const payload = encodeUriPayload(link)!;
    expect(payload.length).toBe(1 + new TextEncoder().encode("bexo.test/profile/zoë-🚀").length);
    expect(decodeUriPayload(payload)).toBe(link);
  });

  // A lone surrogate has no UTF-8 form, and the result is null so that no replacement character
  // ends up in the link.
  test("text with no UTF-8 form cannot be encoded", () => {
    expect(encodeUriPayload("https://x/\ud800")).toBeNull();
  });

  // A reserved code adds no prefix. Bytes that are not valid UTF-8 are read one character per
  // byte, so 0xff becomes U+00FF and 0xc3 becomes U+00C3.
  test.each([
    ["a reserved identifier code", [0xfe, 0x61, 0x62], "ab"],
    ["bytes that are not UTF-8", [0x00, 0xff, 0xc3, 0x28], "\u00ff\u00c3("],
    ["an identifier byte alone", [0x04], "https://"],
    ["nothing at all", [], ""],
  ])("%s decodes without failing", (_label, payload, expected) => {
    expect(decodeUriPayload(payload)).toBe(expected);
  });
});
