/*
 * Feeds generated input to the NDEF decoder and checks that it either refuses it with null or
 * returns records that are in range, fit in the message and survive being encoded and decoded
 * again.
 */
import * as fc from "fast-check";

import { PROPERTY_RUNS } from "@/services/__fixtures__/arbitraries";
import { decodeNdefMessage, encodeNdefMessage } from "@/services/nfc/ndefMessage";

/**
 * The limit of 300 lies above 255, the longest payload a short record can state, so long records
 * can occur too.
 */
const bytes = fc.array(fc.integer({ min: 0, max: 255 }), { maxLength: 300 });
const record = fc.record({ tnf: fc.integer({ min: 0, max: 7 }), type: bytes, id: bytes, payload: bytes });
// What a reader may hand over: bytes, the bytes of a real message (perhaps cut or altered), or
// values that are no bytes at all.
const message = fc.oneof(
  bytes,
  fc
    .tuple(fc.array(record, { minLength: 1, maxLength: 3 }), fc.nat(), fc.nat(), fc.integer({ min: -300, max: 1e9 }))
    .map(([records, cut, at, value]) => {
      // An empty record list encodes to null, which is why at least one record is generated.
      const whole = encodeNdefMessage(records)!;
      const altered = [...whole];
      // The same number decides whether and where to alter: 6 is divisible by 3, so in a 10-byte
      // message it replaces byte 6.
      if (at % 3 === 0) altered[at % altered.length] = value;
      // Keeps between none and all of the bytes: a cut of 20 on 10 bytes gives 20 % 11 = 9 bytes
      // kept.
      return cut % 4 === 0 ? altered.slice(0, cut % (altered.length + 1)) : altered;
    }),
  fc.array(fc.oneof(fc.integer({ min: -1000, max: 1e9 }), fc.double()), { maxLength: 40 }),
);

const isByteList = (value: unknown) =>
  Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255);

test("any byte list decodes to nothing or to records of bytes no longer than the message; a message reads back as written", () => {
  fc.assert(
    fc.property(message, (input) => {
      const records = decodeNdefMessage(input);
      if (records === null) return;
      expect(isByteList(input)).toBe(true);
      let size = 0;
      for (const { tnf, type, id = [], payload = [] } of records) {
        expect(tnf >= 0 && tnf <= 7).toBe(true);
        expect(isByteList(type) && isByteList(id) && isByteList(payload)).toBe(true);
        // The 2 stands for the header byte and the type length byte; the other length bytes are
        // left out, so the sum is a lower bound.
        size += 2 + type.length + id.length + (payload?.length ?? 0);
      }
      expect(size).toBeLessThanOrEqual(input.length);
      expect(decodeNdefMessage(encodeNdefMessage(records)!)).toEqual(records);
    }),
    PROPERTY_RUNS,
  );
});
