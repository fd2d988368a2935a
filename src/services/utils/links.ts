/**
 * An address with its scheme: one that already starts with http:// or https:// (in any case) stays as
 * it is, any other text gets "https://" in front. Whether an address is safe to open is decided where
 * it is opened.
 */
export function attachProtocol(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `https://${text}`;
}
