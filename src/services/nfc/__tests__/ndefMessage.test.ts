/*
 * Checks the NDEF message encoder and decoder against fixed cases. Written messages are read by
 * the NFC library's decoder, so a mistake shared by the app's own two halves would still show,
 * while malformed byte lists must give null and not an exception. The last table settles what
 * counts as a URI record.
 */
import { RTD_URI, TNF_WELL_KNOWN, decodeNdefMessage, encodeNdefMessage, isUriRecord } from "@/services/nfc/ndefMessage";
import { encodeUriPayload } from "@/services/nfc/ndefUri";

// The NFC library's own pure NDEF helpers, as an independent reader of what we write.
const referenceNdef: {
  decodeMessage(bytes: number[]): { tnf: number; type: number[]; payload: number[] }[];
  uri: { decodePayload(payload: number[]): string };
} = jest.requireActual("react-native-nfc-manager/dist/ndef-lib");

const uriRecord = (link: string) => ({ tnf: TNF_WELL_KNOWN, type: RTD_URI, payload: encodeUriPayload(link)! });

describe("NDEF messages", () => {
  // The second link has a payload of more than 255 bytes, so its length no longer fits the single
  // length byte of a short record.
  test.each([
    ["a short link", "https://card.bexo.test/view-card/abc?key=K1"],
    ["a link longer than a short record holds", "https://card.bexo.test/view-card/" + "a".repeat(400)],
  ])("%s is read back by the reference decoder", (_label, link) => {
    const [record, ...rest] = referenceNdef.decodeMessage(encodeNdefMessage([uriRecord(link)])!);
    expect(rest).toEqual([]);
    expect(record!.tnf).toBe(TNF_WELL_KNOWN);
    expect(referenceNdef.uri.decodePayload(record!.payload)).toBe(link);
  });

  test("several records decode in order", () => {
    // The types are given once as bytes and once as a string, and the encoder has to accept both.
    const records = [uriRecord("https://a.test/1"), { tnf: 0x04, type: "android.com:pkg", payload: [0x61] }, uriRecord("http://b.test")];
    const decoded = decodeNdefMessage(encodeNdefMessage(records)!)!;
    expect(decoded.map(isUriRecord)).toEqual([true, false, true]);
    expect(decoded.map((r) => r.payload)).toEqual(records.map((r) => r.payload));
  });

  test("no records make no message", () => {
    expect(encodeNdefMessage([])).toBeNull();
  });

  // Each row breaks one length or byte. In the third, 0x09 announces nine payload bytes, but only
  // 0x04 and 0x61 follow the type 0x55. In the last, four 0xff bytes joined with JavaScript's
  // signed bit operators would give -1, which a plain check for too long a payload would let
  // through.
  test.each([
    ["nothing", []],
    ["a header alone", [0xd1]],
    ["a payload shorter than its length", [0xd1, 0x01, 0x09, 0x55, 0x04, 0x61]],
    ["a negative type length", [0xd1, -2, 0x00]],
    ["a negative byte in a long payload length", [0xc1, 0x01, 0x00, 0x00, 0x00, -5, 0x55]],
    ["a length byte far beyond 255", [0xd1, 0x01, 1e9, 0x55]],
    ["a byte that is no integer", [0xd1, 0x01, 0.5, 0x55]],
    ["a long payload length beyond the message", [0xc1, 0x01, 0xff, 0xff, 0xff, 0xff, 0x55]],
  ])("%s is not a message", (_label, bytes) => {
    expect(decodeNdefMessage(bytes)).toBeNull();
  });

  // Both the TNF and the type must match: the last row has type "U" and still fails because its
  // TNF is 0x03.
  test.each([
    [{ tnf: TNF_WELL_KNOWN, type: "U" }, true],
    [{ tnf: TNF_WELL_KNOWN, type: [0x55] }, true],
    [{ tnf: TNF_WELL_KNOWN, type: "T" }, false],
    [{ tnf: 0x03, type: "U" }, false],
  ])("%p is a URI record: %p", (record, expected) => {
    expect(isUriRecord(record)).toBe(expected);
  });
});
