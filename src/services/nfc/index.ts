import type NfcManagerType from "react-native-nfc-manager";
import type { NfcError as NfcErrorType, NfcTech as NfcTechType } from "react-native-nfc-manager";

import { createTagAccess, type NfcReader } from "@/services/nfc/tagAccess";
import { testReader } from "@/services/nfc/testReader";

interface NfcModule {
  default: typeof NfcManagerType;
  NfcTech: typeof NfcTechType;
  NfcError: typeof NfcErrorType;
}

function nativeReader({ default: manager, NfcTech, NfcError }: NfcModule): NfcReader {
  return {
    isSupported: () => manager.isSupported(),
    start: () => manager.start(),
    requestNdef: () => manager.requestTechnology(NfcTech.Ndef),
    getTag: () => manager.getTag(),
    writeMessage: (bytes) => manager.ndefHandler.writeNdefMessage(bytes),
    cancel: () => manager.cancelTechnologyRequest(),
    isUserCancel: (error) => error instanceof NfcError.UserCancel,
  };
}

let reader: NfcReader | undefined;

/**
 * The phone's reader. The NFC module throws as soon as it is loaded where its native half is
 * missing (Expo Go, Jest); there the stand-in reader takes its place and NFC counts as
 * unavailable unless a test tag is armed.
 */
function getReader(): NfcReader {
  if (!reader) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily: it throws on load without its native half
      reader = nativeReader(require("react-native-nfc-manager") as NfcModule);
    } catch {
      reader = testReader;
    }
  }
  return reader;
}

export const { readNDef, writeNDef, cancelNfcRequest, isNfcSupported, startNfc } = createTagAccess(getReader);
export { NFCScanError } from "@/services/nfc/NFCScanError";
export type { NdefReadResult } from "@/services/nfc/tagAccess";
export { setTestTag, clearTestTag, writtenTestTag, type TestTag } from "@/services/nfc/testReader";
