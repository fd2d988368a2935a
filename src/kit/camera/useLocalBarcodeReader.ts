/** Phones read QR codes natively: always ready. The browser build sets up a reader of its own (the .web sibling). */
export function useLocalBarcodeReader(): boolean {
  return true;
}
