// The service takes files of up to 8,192,000 bytes; a photo's size is checked in MiB, as the photo library reports it.
const DOCUMENT_LIMIT_BYTES = 8_192_000;
const PHOTO_LIMIT_MIB = 8.192;

export type TooLarge = { title: string; message: string };

/** The refusal of a picked document of `bytes`, or null when it may be uploaded (also when its size is unknown). */
export function documentTooLarge(bytes: number | null | undefined): TooLarge | null {
  if (bytes == null || bytes <= DOCUMENT_LIMIT_BYTES) return null;
  return { title: "Cannot upload this file", message: `File of size ${bytes / 1_000_000}MB exceeds 8.192MB limit` };
}

/** The refusal of a picked photo of `bytes`, or null when it may be uploaded (also when its size is unknown). */
export function photoTooLarge(bytes: number | null | undefined): TooLarge | null {
  if (bytes == null) return null;
  const size = bytes / 1024 / 1024;
  if (size <= PHOTO_LIMIT_MIB) return null;
  return { title: `File too large - ${size}MB`, message: "Please choose a smaller sized image file. The maximum file size is 8MB" };
}
