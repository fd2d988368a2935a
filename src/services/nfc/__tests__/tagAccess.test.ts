/*
 * Runs the phone's tag reading and writing against a mocked NFC manager. Each test arranges what
 * the manager grants, delivers or rejects, then checks the outcome, and often that the NFC request
 * was released exactly once. A read resolves with a success flag and either data or an error,
 * whereas a write rejects on failure. Written bytes are taken from the mock's recorded call and
 * read with the library's own decoder.
 */
import { RTD_URI, TNF_WELL_KNOWN } from "@/services/nfc/ndefMessage";
import { encodeUriPayload } from "@/services/nfc/ndefUri";

/**
 * Loaded with requireActual from the library's inner path, so the mock of the package below does
 * not replace it.
 */
const referenceNdef: {
  decodeMessage(bytes: number[]): { tnf: number; type: string; payload: number[] }[];
  uri: { decodePayload(payload: number[]): string };
} = jest.requireActual("react-native-nfc-manager/dist/ndef-lib");

// Jest moves this call above the imports, so the factory cannot use variables of this module; the
// manager and the error class are made inside it and fetched afterwards with requireMock.
jest.mock("react-native-nfc-manager", () => {
  class UserCancel extends Error {}
  const manager = {
    isSupported: jest.fn(async () => true),
    start: jest.fn(async () => undefined),
    requestTechnology: jest.fn(),
    getTag: jest.fn(),
    cancelTechnologyRequest: jest.fn(async () => undefined),
    ndefHandler: { writeNdefMessage: jest.fn(async () => undefined) },
  };
  return { __esModule: true, default: manager, NfcTech: { Ndef: "Ndef" }, NfcError: { UserCancel } };
});

const nfcModule = jest.requireMock("react-native-nfc-manager");
const manager = nfcModule.default;
/**
 * This has to be the very class the reader sees, because a cancel is recognised with instanceof.
 */
const { UserCancel } = nfcModule.NfcError;

// eslint-disable-next-line import/first -- the module under test loads the mocked reader
import { cancelNfcRequest, readNDef, writeNDef } from "@/services/nfc";

const uriRecord = (link: string) => ({ tnf: TNF_WELL_KNOWN, type: RTD_URI, payload: encodeUriPayload(link) });
const appRecord = { tnf: 0x04, type: "android.com:pkg", payload: Array.from("au.com.bexo.app", (c) => c.charCodeAt(0)) };

// clearAllMocks forgets recorded calls but keeps implementations, so a null or rejecting result
// set by one test would leak into the next without the two defaults below. getTag gets no default:
// a test that reaches it sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  manager.requestTechnology.mockResolvedValue("Ndef");
  manager.cancelTechnologyRequest.mockResolvedValue(undefined);
});

describe("readNDef", () => {
  // Passing a text skips the tag altogether, so this path also works where the reader would refuse
  // access.
  test("a given text is handed back without touching the reader", async () => {
    await expect(readNDef("https://card.bexo.test/view-card/t1?key=k")).resolves.toEqual({
      success: true,
      data: "https://card.bexo.test/view-card/t1?key=k",
    });
    expect(manager.requestTechnology).not.toHaveBeenCalled();
  });

  // The last URI record wins, even when another kind of record follows it. Without a URI record
  // the payload is returned raw, one character per byte: the text record keeps its leading 0x02
  // and the language code "en" in front of "hi".
  test.each([
    ["one link", [uriRecord("https://card.bexo.test/view-card/abc?key=K1")], "https://card.bexo.test/view-card/abc?key=K1"],
    ["two links: the second", [uriRecord("https://a.test/1"), uriRecord("https://www.b.test/2")], "https://www.b.test/2"],
    ["a link followed by an app record: the link", [uriRecord("http://www.c.test/x"), appRecord], "http://www.c.test/x"],
    ["a text record: its bytes", [{ tnf: TNF_WELL_KNOWN, type: "T", payload: [0x02, 0x65, 0x6e, 0x68, 0x69] }], "\u0002enhi"],
    ["a binary payload: one character per byte", [{ tnf: 0x02, type: "x/y", payload: [0x00, 0xff, 0x80] }], "\u0000\u00ff\u0080"],
  ])("a tag holding %s", async (_label, ndefMessage, data) => {
    manager.getTag.mockResolvedValue({ ndefMessage });
    await expect(readNDef()).resolves.toEqual({ success: true, data });
    expect(manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["access not granted", () => manager.requestTechnology.mockResolvedValue(null), "No NFC Tech", "Couldn't retrieve NFC technology. Is NFC enabled on your device?"],
    ["no tag delivered", () => manager.getTag.mockResolvedValue(null), "Invalid Tag Response", "No tag event was returned"],
    ["a tag without an NDEF message", () => manager.getTag.mockResolvedValue({ id: "04a1" }), "Invalid Tag Response", "No NDEF message was returned"],
    ["an empty NDEF message", () => manager.getTag.mockResolvedValue({ ndefMessage: [] }), "Invalid Tag Response", "No NDEF message was returned"],
    ["a record without payload", () => manager.getTag.mockResolvedValue({ ndefMessage: [{ tnf: 1, type: "U", payload: [] }] }), "Empty Payload", "Scan was successful but tag contained empty contents"],
    ["a URI record holding only its identifier code", () => manager.getTag.mockResolvedValue({ ndefMessage: [{ tnf: 1, type: "U", payload: [0x04] }] }), "Empty Payload", "Scan was successful but tag contained empty contents"],
    ["the user cancelling", () => manager.requestTechnology.mockRejectedValue(new UserCancel()), "User Cancelled", "User cancelled scan"],
  ])("%s fails the read with its named error", async (_label, arrange, name, message) => {
    // Runs after beforeEach and so overrides the defaults set there.
    arrange();
    const result = await readNDef();
    expect(result).toMatchObject({ success: false, error: { name, message } });
    // The request is released even when access was refused or the request itself was rejected.
    expect(manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  // Errors other than a cancel keep their own message, and the read still resolves instead of
  // rejecting.
  test("any other failure is reported as it is", async () => {
    const failure = new Error("Tag connection lost");
    manager.getTag.mockRejectedValue(failure);
    await expect(readNDef()).resolves.toEqual({ success: false, error: failure });
  });

  // Release comes after the outcome is known, so its own error must not replace data that was
  // already read.
  test("a release that fails does not fail the read", async () => {
    manager.getTag.mockResolvedValue({ ndefMessage: [uriRecord("https://x.test")] });
    manager.cancelTechnologyRequest.mockRejectedValue(new Error("no request to cancel"));
    await expect(readNDef()).resolves.toEqual({ success: true, data: "https://x.test" });
  });

  // Holds the technology request open, as when no tag is near, and lets the cancel reject it the
  // way the native module would.
  test("cancelling a waiting read ends it as cancelled by the user", async () => {
    let rejectWaiting: (error: unknown) => void = () => undefined;
    manager.requestTechnology.mockReturnValue(new Promise((_resolve, reject) => (rejectWaiting = reject)));
    // The read's own release calls this a second time, which does nothing because a settled
    // promise ignores further rejections.
    manager.cancelTechnologyRequest.mockImplementation(async () => rejectWaiting(new UserCancel()));

    // Not awaited here: the read cannot finish until the cancel on the next line.
    const reading = readNDef();
    await cancelNfcRequest();
    await expect(reading).resolves.toMatchObject({ success: false, error: { name: "User Cancelled" } });
    expect(manager.getTag).not.toHaveBeenCalled();
  });
});

describe("writeNDef", () => {
  // A function, since the recorded call exists only after the write; it decodes the bytes passed
  // to the first write.
  const written = () => referenceNdef.decodeMessage(manager.ndefHandler.writeNdefMessage.mock.calls[0][0]);

  test("writes one URI record: 0x04 and the link without https://", async () => {
    await writeNDef("https://card.bexo.test/view-card/new1");
    const [record, ...rest] = written();
    expect(rest).toEqual([]);
    expect(record).toMatchObject({ tnf: TNF_WELL_KNOWN, type: "U" });
    expect(record!.payload).toEqual([0x04, ...Array.from("card.bexo.test/view-card/new1", (c) => c.charCodeAt(0))]);
    expect(manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  // Passes the library's decoded records back in as the tag's content, so the write and the read
  // are joined by a decoder that is not the app's.
  test("a written tag reads back as the link", async () => {
    await writeNDef("http://www.card.bexo.test/view-card/new2");
    manager.getTag.mockResolvedValue({ ndefMessage: written() });
    await expect(readNDef()).resolves.toEqual({ success: true, data: "http://www.card.bexo.test/view-card/new2" });
  });

  // Unlike a read, a write reports refused access by rejecting, and it still releases the request.
  test("access not granted fails with No NFC Tech and writes nothing", async () => {
    manager.requestTechnology.mockResolvedValue(null);
    await expect(writeNDef("https://x.test")).rejects.toMatchObject({ name: "No NFC Tech" });
    expect(manager.ndefHandler.writeNdefMessage).not.toHaveBeenCalled();
    expect(manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  // Blank text is refused like text with no UTF-8 form, before any bytes reach the tag.
  test.each(["", "   ", "https://x.test/\ud800"])("%p cannot be encoded and writes nothing", async (uri) => {
    await expect(writeNDef(uri)).rejects.toMatchObject({
      name: "Could not encode payload",
      message: "Please check that the payload is valid",
    });
    expect(manager.ndefHandler.writeNdefMessage).not.toHaveBeenCalled();
  });

  // A read reports a cancel as the error "User Cancelled", but a write ends quietly, so callers
  // need no special case for it.
  test("a cancelled write resolves without an error", async () => {
    manager.ndefHandler.writeNdefMessage.mockRejectedValueOnce(new UserCancel());
    await expect(writeNDef("https://x.test")).resolves.toBeUndefined();
    expect(manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  test("any other failure fails the write", async () => {
    manager.ndefHandler.writeNdefMessage.mockRejectedValueOnce(new Error("Tag is read-only"));
    await expect(writeNDef("https://x.test")).rejects.toThrow("Tag is read-only");
    expect(manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });
});
