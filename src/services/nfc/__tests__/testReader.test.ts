/*
 * Runs one suite against both the phone module and the web module, so that the two behave alike
 * when there is no real NFC reader. A test tag set beforehand decides what a read finds, and a
 * write replaces it.
 */
import * as webNfc from "@/services/nfc/index.web";

// Jest has no native NFC, so the phone module falls back to the stand-in reader like the web build.
const phoneNfc: typeof webNfc = jest.requireActual("@/services/nfc");

describe.each([
  ["on a phone without an NFC reader", phoneNfc],
  ["in the web build", webNfc],
])("%s", (_label, nfc) => {
  // The armed tag outlives a single test, and the first test relies on none being armed.
  afterEach(() => nfc.clearTestTag());

  test("NFC is unavailable until a test tag is armed", async () => {
    await expect(nfc.isNfcSupported()).resolves.toBe(false);
    await expect(nfc.readNDef()).resolves.toMatchObject({ success: false, error: { name: "No NFC Tech" } });
    nfc.setTestTag("https://card.bexo.test/view-card/c1?key=k1");
    await expect(nfc.isNfcSupported()).resolves.toBe(true);
  });

  test("an armed link is read like a tag", async () => {
    nfc.setTestTag("https://card.bexo.test/view-card/c1?key=k1");
    await expect(nfc.readNDef()).resolves.toEqual({ success: true, data: "https://card.bexo.test/view-card/c1?key=k1" });
  });

  // These objects pass through the same checks as a real tag, so they end in the same messages.
  test.each([
    [{ noTag: true as const }, "No tag event was returned"],
    [{ ndefMessage: [] }, "No NDEF message was returned"],
    [{ ndefMessage: [{ tnf: 1, type: "U", payload: [] }] }, "Scan was successful but tag contained empty contents"],
  ])("an odd tag %p fails with its named error", async (tag, message) => {
    nfc.setTestTag(tag);
    await expect(nfc.readNDef()).resolves.toMatchObject({ success: false, error: { message } });
  });

  // This tag keeps the read pending, so the promise is awaited only after the cancel.
  test("a read that waits ends as cancelled when the request is cancelled", async () => {
    nfc.setTestTag({ waitForCancel: true });
    const reading = nfc.readNDef();
    await nfc.cancelNfcRequest();
    await expect(reading).resolves.toMatchObject({ success: false, error: { name: "User Cancelled" } });
  });

  // Arming an empty tag first makes NFC available, as an unarmed reader refuses access; the write
  // then takes the place of "no tag", and the read finds the link.
  test("a written link is kept and read back", async () => {
    nfc.setTestTag({ noTag: true });
    await nfc.writeNDef("https://card.bexo.test/view-card/new");
    expect(nfc.writtenTestTag()).toBe("https://card.bexo.test/view-card/new");
    await expect(nfc.readNDef()).resolves.toEqual({ success: true, data: "https://card.bexo.test/view-card/new" });
  });
});
