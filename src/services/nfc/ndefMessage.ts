import { byteText } from "@/services/nfc/ndefUri";

/** One NDEF record as the NFC reader delivers it. */
export interface NdefRecordLike {
  tnf: number;
  /** The record type: bytes, or their text on some platforms. */
  type: readonly number[] | string;
  id?: readonly number[] | string;
  payload?: readonly number[] | null;
}

export const TNF_WELL_KNOWN = 0x01;
export const RTD_URI = [0x55]; // "U"

const MB = 0x80;
const ME = 0x40;
const SR = 0x10;
const IL = 0x08;

const asBytes = (value: readonly number[] | string | undefined): number[] =>
  typeof value === "string" ? Array.from(value, (c) => c.charCodeAt(0) & 0xff) : [...(value ?? [])];

export function isUriRecord(record: NdefRecordLike): boolean {
  return record.tnf === TNF_WELL_KNOWN && byteText(asBytes(record.type)) === "U";
}

/** The bytes of an NDEF message holding these records; null for no records. */
export function encodeNdefMessage(records: readonly NdefRecordLike[]): number[] | null {
  if (records.length === 0) return null;
  const bytes: number[] = [];
  records.forEach((record, i) => {
    const type = asBytes(record.type);
    const id = asBytes(record.id);
    const payload = [...(record.payload ?? [])];
    const short = payload.length < 256;
    let header = record.tnf & 0x07;
    if (i === 0) header |= MB;
    if (i === records.length - 1) header |= ME;
    if (short) header |= SR;
    if (id.length > 0) header |= IL;
    bytes.push(header, type.length);
    if (short) bytes.push(payload.length);
    else bytes.push((payload.length >>> 24) & 0xff, (payload.length >>> 16) & 0xff, (payload.length >>> 8) & 0xff, payload.length & 0xff);
    if (id.length > 0) bytes.push(id.length);
    bytes.push(...type, ...id, ...payload);
  });
  return bytes;
}

/** The records of an NDEF message; null when the bytes are not a well-formed message. */
export function decodeNdefMessage(bytes: readonly number[]): NdefRecordLike[] | null {
  // Every length is read from these values: one that is no byte could make a length negative
  // or huge, and the read run backwards or without end.
  if (!bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 0xff)) return null;
  const records: NdefRecordLike[] = [];
  let at = 0;
  const take = (n: number) => {
    if (!Number.isSafeInteger(n) || n < 0 || at + n > bytes.length) throw new RangeError("truncated NDEF record");
    const part = bytes.slice(at, at + n);
    at += n;
    return part;
  };
  try {
    while (at < bytes.length) {
      const [header = 0, typeLength = 0] = take(2);
      const payloadLength = header & SR ? take(1)[0]! : take(4).reduce((n, b) => n * 256 + b, 0);
      const idLength = header & IL ? take(1)[0]! : 0;
      const type = take(typeLength);
      const id = take(idLength);
      records.push({ tnf: header & 0x07, type, id, payload: take(payloadLength) });
      if (header & ME) break;
    }
  } catch {
    return null;
  }
  return records.length > 0 ? records : null;
}
