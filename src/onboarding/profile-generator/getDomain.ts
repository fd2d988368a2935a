/**
 * The host name of a company's web address, without a leading "www" label; null for text that
 * is not a web address or whose host has no dot. An address without a scheme is read as https.
 */
export function getDomain(address: string): string | null {
  const withScheme = address.includes("://") ? address : `https://${address}`;
  let host: string;
  try {
    host = new URL(withScheme).hostname;
  } catch {
    return null;
  }
  const domain = host.replace(/^www\./, "");
  return domain.includes(".") ? domain : null;
}
