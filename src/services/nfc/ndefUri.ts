/**
 * The NFC Forum URI record: one identifier byte that abbreviates the link's beginning,
 * then the rest of the link as UTF-8. Index = identifier code.
 */
export const URI_IDENTIFIER_PREFIXES = [
  "",
  "http://www.",
  "https://www.",
  "http://",
  "https://",
  "tel:",
  "mailto:",
  "ftp://anonymous:anonymous@",
  "ftp://ftp.",
  "ftps://",
  "sftp://",
  "smb://",
  "nfs://",
  "ftp://",
  "dav://",
  "news:",
  "telnet://",
  "imap:",
  "rtsp://",
  "urn:",
  "pop:",
  "sip:",
  "sips:",
  "tftp:",
  "btspp://",
  "btl2cap://",
  "btgoep://",
  "tcpobex://",
  "irdaobex://",
  "file://",
  "urn:epc:id:",
  "urn:epc:tag:",
  "urn:epc:pat:",
  "urn:epc:raw:",
  "urn:epc:",
  "urn:nfc:",
] as const;

/** Text as UTF-8 bytes; null for text that has no UTF-8 form (a lone surrogate). */
export function utf8Bytes(text: string): number[] | null {
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    return null;
  }
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; i++) {
    if (encoded[i] === "%") {
      bytes.push(parseInt(encoded.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(encoded.charCodeAt(i));
    }
  }
  return bytes;
}

/** UTF-8 bytes as text; null when the bytes are not valid UTF-8. */
export function utf8Text(bytes: readonly number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((b) => "%" + (b & 0xff).toString(16).padStart(2, "0")).join(""));
  } catch {
    return null;
  }
}

/** One character per byte, each the character whose code is the byte's value. */
export function byteText(bytes: readonly number[]): string {
  let text = "";
  for (const b of bytes) text += String.fromCharCode(b & 0xff);
  return text;
}

/**
 * The payload of a URI record for `uri`, using the longest identifier prefix that fits.
 * Null when the link cannot be written as UTF-8.
 */
export function encodeUriPayload(uri: string): number[] | null {
  let code = 0;
  URI_IDENTIFIER_PREFIXES.forEach((prefix, i) => {
    if (uri.startsWith(prefix) && prefix.length > URI_IDENTIFIER_PREFIXES[code]!.length) code = i;
  });
  const rest = utf8Bytes(uri.slice(URI_IDENTIFIER_PREFIXES[code]!.length));
  return rest && [code, ...rest];
}

/**
 * The link held by a URI record's payload. An identifier code outside the table stands for
 * no prefix (the standard reserves them). The rest is read as UTF-8; bytes that are not
 * UTF-8 are read one character per byte, so a binary payload never fails the read.
 */
export function decodeUriPayload(payload: readonly number[]): string {
  const [code = 0, ...rest] = payload;
  const prefix = URI_IDENTIFIER_PREFIXES[code] ?? "";
  return prefix + (utf8Text(rest) ?? byteText(rest));
}
