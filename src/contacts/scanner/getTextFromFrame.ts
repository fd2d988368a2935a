import { requireOptionalNativeModule } from "expo";

/** How far a recognition has got, for the wait screen: `progress` runs from 0 to 1 within each step. */
export type RecognitionProgress = { status: string; progress: number };

/** The app's own native text-recognition module. */
type TextRecognitionModule = {
  /** The lines of text found in the image at `path` (a camera file path or a file address), possibly none. */
  getText(path: string, flag: boolean): Promise<string[]>;
};

const textRecognition = requireOptionalNativeModule<TextRecognitionModule>("TextRecognition");

/** The phone's recogniser needs no warming up; the browser's starts its worker (getTextFromFrame.web.ts). */
export function prepareTextRecognition(): void {}

/**
 * The lines of text in the image at `path`, in the recogniser's order. The phone's recogniser reports no
 * progress; the browser build's does (getTextFromFrame.web.ts).
 */
export async function getTextFromFrame(
  path: string,
  flag = false,
  _onProgress?: (progress: RecognitionProgress) => void,
): Promise<string[]> {
  if (!textRecognition) throw new Error("Text recognition is not available on this device");
  const lines: unknown = await textRecognition.getText(path, flag);
  return Array.isArray(lines) ? lines.filter((line): line is string => typeof line === "string") : [];
}
