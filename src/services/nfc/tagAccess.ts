import { NFCScanError, nfcScanErrors } from "@/services/nfc/NFCScanError";
import { RTD_URI, TNF_WELL_KNOWN, encodeNdefMessage, isUriRecord, type NdefRecordLike } from "@/services/nfc/ndefMessage";
import { byteText, decodeUriPayload, encodeUriPayload } from "@/services/nfc/ndefUri";

/** A tag as the reader delivers it. */
export interface TagLike {
  ndefMessage?: readonly NdefRecordLike[] | null;
}

/** What a read resolves to; it never fails. */
export type NdefReadResult = { success: true; data: string } | { success: false; error: NFCScanError | unknown };

/** The phone's NFC reader, or a stand-in for it where there is none. */
export interface NfcReader {
  isSupported(): Promise<boolean>;
  start(): Promise<void>;
  /** Asks for NDEF access and waits for a tag; falsy when access is not granted. */
  requestNdef(): Promise<unknown>;
  getTag(): Promise<TagLike | null | undefined>;
  writeMessage(bytes: number[]): Promise<void>;
  /** Releases the NDEF access; a waiting request ends as cancelled by the user. */
  cancel(): Promise<void>;
  isUserCancel(error: unknown): boolean;
}

/**
 * The text a record carries. A URI record gives its whole link, its identifier byte expanded
 * to the prefix it stands for; any other record gives one character per payload byte.
 */
function recordText(record: NdefRecordLike): string {
  const payload = record.payload ?? [];
  return isUriRecord(record) ? decodeUriPayload(payload) : byteText(payload);
}

function release(reader: NfcReader) {
  // Not awaited: the result is already decided, and a request that has nothing left to
  // cancel may refuse.
  reader.cancel().catch(() => undefined);
}

export function createTagAccess(getReader: () => NfcReader) {
  /**
   * Reads the link on the next tag presented. A non-empty `data` is handed back at once
   * without touching the reader (the development test cards).
   */
  async function readNDef(data: string | null = null): Promise<NdefReadResult> {
    if (typeof data === "string" && data.length > 0) return { success: true, data };
    const reader = getReader();
    const failed = (error: unknown): NdefReadResult => ({ success: false, error });
    try {
      if (!(await reader.requestNdef())) return failed(nfcScanErrors.noNfcTech());
      const tag = await reader.getTag();
      if (!tag) return failed(nfcScanErrors.noTagEvent());
      const records = tag.ndefMessage;
      if (!records || records.length === 0) return failed(nfcScanErrors.noNdefMessage());
      // The last link on the tag; a record after it (such as an app record) is not the link.
      const record = records.findLast(isUriRecord) ?? records[records.length - 1]!;
      // A URI record's first byte only abbreviates the link's beginning; alone it holds no link.
      const least = isUriRecord(record) ? 2 : 1;
      if (!record.payload || record.payload.length < least) return failed(nfcScanErrors.emptyPayload());
      return { success: true, data: recordText(record) };
    } catch (error) {
      return failed(reader.isUserCancel(error) ? nfcScanErrors.userCancelled() : error);
    } finally {
      release(reader);
    }
  }

  /** Writes one URI record holding `uri` to the next tag presented. A cancelled write writes nothing and does not fail. */
  async function writeNDef(uri: string): Promise<void> {
    const reader = getReader();
    try {
      if (!(await reader.requestNdef())) throw nfcScanErrors.noNfcTech();
      const payload = typeof uri === "string" && uri.trim() !== "" ? encodeUriPayload(uri) : null;
      const bytes = payload && encodeNdefMessage([{ tnf: TNF_WELL_KNOWN, type: RTD_URI, payload }]);
      if (!bytes) throw nfcScanErrors.couldNotEncode();
      await reader.writeMessage(bytes);
    } catch (error) {
      if (reader.isUserCancel(error)) return;
      throw error;
    } finally {
      release(reader);
    }
  }

  return {
    readNDef,
    writeNDef,
    /** Ends a waiting read or write as cancelled by the user. */
    cancelNfcRequest: () => getReader().cancel(),
    isNfcSupported: () => getReader().isSupported(),
    startNfc: () => getReader().start(),
  };
}
