// The web build has no NFC reader, and the NFC module throws as soon as it is loaded here, so
// it never enters this graph: the stand-in reader answers, reporting NFC as unavailable until
// a test tag is armed (browser tests arm one through `window.bexoTestNfc`).
import { createTagAccess } from "@/services/nfc/tagAccess";
import { clearTestTag, setTestTag, testReader, writtenTestTag } from "@/services/nfc/testReader";

export const { readNDef, writeNDef, cancelNfcRequest, isNfcSupported, startNfc } = createTagAccess(() => testReader);
export { NFCScanError } from "@/services/nfc/NFCScanError";
export type { NdefReadResult } from "@/services/nfc/tagAccess";
export { setTestTag, clearTestTag, writtenTestTag, type TestTag } from "@/services/nfc/testReader";

(globalThis as { bexoTestNfc?: unknown }).bexoTestNfc = { setTestTag, clearTestTag, writtenTestTag };
