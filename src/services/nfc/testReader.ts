import type { NfcReader, TagLike } from "@/services/nfc/tagAccess";
import { RTD_URI, TNF_WELL_KNOWN, decodeNdefMessage, isUriRecord } from "@/services/nfc/ndefMessage";
import { decodeUriPayload, encodeUriPayload } from "@/services/nfc/ndefUri";

/**
 * What the next tag presented to a phone without an NFC reader (the web build, tests) holds:
 * - a text: a tag holding one URI record of that link;
 * - a tag as the reader delivers it (for odd tags: binary payloads, several records, none);
 * - `{ noTag: true }`: access is granted but no tag is delivered;
 * - `{ waitForCancel: true }`: no tag comes; the read waits until it is cancelled.
 */
export type TestTag = string | TagLike | { noTag: true } | { waitForCancel: true };

class TestUserCancel extends Error {
  constructor() {
    super("cancelled");
  }
}

let armed: TestTag | undefined;
let written: string | null = null;
let pending: (() => void) | undefined;

/** Arms the stand-in reader with the next tag; it stays until replaced or cleared. */
export function setTestTag(tag: TestTag) {
  armed = tag;
}

/** Disarms the stand-in reader: NFC then counts as unavailable. */
export function clearTestTag() {
  armed = undefined;
  written = null;
}

/** The link last written to the stand-in reader's tag, or null. */
export function writtenTestTag(): string | null {
  return written;
}

const tagOf = (tag: Exclude<TestTag, { noTag: true } | { waitForCancel: true }>): TagLike =>
  typeof tag === "string" ? { ndefMessage: [{ tnf: TNF_WELL_KNOWN, type: RTD_URI, payload: encodeUriPayload(tag) }] } : tag;

/** A reader with no hardware behind it: it is available only while a test tag is armed. */
export const testReader: NfcReader = {
  isSupported: async () => armed !== undefined,
  start: async () => undefined,
  requestNdef: () => {
    if (armed === undefined) return Promise.resolve(null);
    if (typeof armed === "object" && "waitForCancel" in armed) {
      return new Promise((_resolve, reject) => {
        pending = () => reject(new TestUserCancel());
      });
    }
    return Promise.resolve("Ndef");
  },
  getTag: async () => {
    if (armed === undefined || (typeof armed === "object" && ("noTag" in armed || "waitForCancel" in armed))) return null;
    return tagOf(armed);
  },
  writeMessage: async (bytes) => {
    const record = decodeNdefMessage(bytes)?.find(isUriRecord);
    written = record ? decodeUriPayload(record.payload ?? []) : null;
    if (written !== null) armed = written;
  },
  cancel: async () => {
    pending?.();
    pending = undefined;
  },
  isUserCancel: (error) => error instanceof TestUserCancel,
};
