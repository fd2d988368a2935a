import { textLines } from "./textLines";

/** How far a recognition has got, for the wait screen: `progress` runs from 0 to 1 within each step. */
export type RecognitionProgress = { status: string; progress: number };

const NOT_AVAILABLE = "Text recognition is not available on this device";

/** The phone's recogniser needs no warming up; the browser's starts its worker (getTextFromFrame.web.ts). */
export function prepareTextRecognition(): void {}

/**
 * The on-device recogniser (ML Kit on Android, Vision on iOS), loaded on first use: in a build without
 * it linked (Expo Go) the library throws as it loads, which must not take the screens' module with it.
 */
async function recogniser() {
  try {
    const library = await import("expo-text-extractor");
    if (library.isSupported) return library;
  } catch (cause) {
    throw new Error(NOT_AVAILABLE, { cause });
  }
  throw new Error(NOT_AVAILABLE);
}

/** The camera gives a bare file path, the photo library a file address; the recogniser takes an address. */
export function imageAddress(path: string): string {
  return path.startsWith("/") ? `file://${path}` : path;
}

/**
 * The lines of text in the image at `path`, in the recogniser's reading order; nothing leaves the phone.
 * The flag has no meaning here; the phone's recogniser reports no progress (the browser's does).
 */
export async function getTextFromFrame(
  path: string,
  _flag = false,
  _onProgress?: (progress: RecognitionProgress) => void,
): Promise<string[]> {
  const { extractTextFromImage } = await recogniser();
  return textLines(await extractTextFromImage(imageAddress(path)));
}
