import { useEffect, useState } from "react";

let configured: Promise<void> | null = null;

// expo-camera reads codes in the browser with the barcode-detector polyfill, whose WebAssembly would
// otherwise come from a public CDN: point it at the app's own copy (scripts/web-vendor.js).
function configure(): Promise<void> {
  configured ??= import("barcode-detector").then(({ setZXingModuleOverrides }) => {
    const wasm = new URL("/vendor/zxing/zxing_reader.wasm", window.location.origin).href;
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) => (file.endsWith(".wasm") ? wasm : prefix + file),
    });
  });
  return configured;
}

/**
 * True once the browser's QR reader will load its WebAssembly from the app itself: a scanning screen
 * attaches code scanning only then, so no detection can start before.
 */
export function useLocalBarcodeReader(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    configure().then(
      () => live && setReady(true),
      (error: unknown) => console.error("The QR code reader could not be set up", error),
    );
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
