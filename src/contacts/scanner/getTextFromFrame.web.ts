import type { Worker } from "tesseract.js";

import type { RecognitionProgress } from "./getTextFromFrame";
import { textLines } from "./textLines";

export type { RecognitionProgress } from "./getTextFromFrame";

// The recogniser's worker, WebAssembly core and English data are the app's own files
// (scripts/web-vendor.js puts them in public/vendor): nothing is fetched from elsewhere.
const vendor = () => new URL("/vendor/tesseract/", window.location.origin).href;

let worker: Promise<Worker> | null = null;
let report: ((progress: RecognitionProgress) => void) | undefined;

/** One worker for the app's lifetime, started on first use; the recogniser's code loads only then. */
function recogniser(): Promise<Worker> {
  const started = performance.now();
  worker ??= import("tesseract.js")
    .then(({ createWorker, OEM }) =>
      createWorker("eng", OEM.LSTM_ONLY, {
        workerPath: `${vendor()}worker.min.js`,
        corePath: `${vendor()}core`,
        langPath: `${vendor()}lang`,
        workerBlobURL: false,
        logger: (message) => report?.({ status: message.status, progress: message.progress }),
        errorHandler: (error: unknown) => console.error("Text recognition worker failed", error),
      }),
    )
    .then((ready) => {
      performance.measure("textRecogniserStart", { start: started });
      return ready;
    })
    .catch((error: unknown) => {
      // A failed start is tried afresh on the next photo.
      worker = null;
      throw error;
    });
  return worker;
}

/** Starts the recogniser while the holder aims, so the first photo is read sooner; a failure waits for that photo. */
export function prepareTextRecognition(): void {
  recogniser().catch(() => undefined);
}

/**
 * The lines of text in the image at `path` (a data, blob or file address), read by tesseract in a web
 * worker so the page stays responsive. The flag has no meaning in the browser.
 */
export async function getTextFromFrame(
  path: string,
  _flag = false,
  onProgress?: (progress: RecognitionProgress) => void,
): Promise<string[]> {
  report = onProgress;
  const started = performance.now();
  try {
    const { data } = await (await recogniser()).recognize(path);
    // Both measures are read by the scanner's benchmark (bench/scanner.ts).
    performance.measure("getTextFromFrame", { start: started });
    return textLines([data.text]);
  } finally {
    report = undefined;
  }
}
