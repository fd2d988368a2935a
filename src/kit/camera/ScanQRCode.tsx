import { CameraView, useCameraPermissions, type BarcodeScanningResult } from "expo-camera";
import { useIsFocused } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { common, gray, Poppins, Text } from "@/shell/theme";

import { NoCameraDeviceError } from "./NoCameraDeviceError";
import { PermissionScreen } from "./PermissionScreen";
import { useLocalBarcodeReader } from "./useLocalBarcodeReader";

/** One detected code: its kind and its decoded text. */
export type ScannedCode = { type: string; value?: string };

export type ScanQRCodeProps = {
  /** The caller is checking a code it received: the preview gives way to a spinner and no codes arrive. */
  isScanning: boolean;
  /** Receives the codes of one detection; the first one always has a value. */
  onCodeScanned: (codes: ScannedCode[]) => void | Promise<unknown>;
};

const QR_ONLY = { barcodeTypes: ["qr" as const] };

/** The detection's code when it is a QR code whose payload decoded to text; anything else is passed over. */
export function readableCode(result: BarcodeScanningResult): ScannedCode | null {
  if (result.type !== "qr") return null;
  const value: unknown = result.data;
  if (typeof value !== "string" || value.length === 0) return null;
  return { type: result.type, value };
}

/**
 * The back camera's live preview, scanning QR codes while the holding screen has the focus. A code is handed
 * on only once the previous one has been dealt with, however fast the camera keeps reporting it.
 */
export function ScanQRCode({ isScanning, onCodeScanned }: ScanQRCodeProps) {
  const isFocused = useIsFocused();
  const [permission, requestPermission] = useCameraPermissions();
  const [cameraMissing, setCameraMissing] = useState(false);
  const readerReady = useLocalBarcodeReader();

  // Set the moment a code is handed on, so detections that arrive before the caller's isScanning lands are dropped.
  const handing = useRef(false);
  const scanning = useRef(isScanning);
  const [handled, setHandled] = useState(0);
  useEffect(() => {
    scanning.current = isScanning;
  }, [isScanning]);
  // Released only after a render in which the caller's own state changes have landed.
  useEffect(() => {
    handing.current = false;
  }, [handled]);

  useEffect(() => {
    // Only the browser can tell up front that there is no camera at all.
    CameraView.isAvailableAsync()
      .then((available) => {
        if (!available) setCameraMissing(true);
      })
      .catch(() => undefined);
  }, []);

  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    if (handing.current || scanning.current) return;
    const code = readableCode(result);
    if (!code) return;
    handing.current = true;
    const release = () => setHandled((n) => n + 1);
    try {
      Promise.resolve(onCodeScanned([code])).then(release, (error: unknown) => {
        console.error("Scanned code handler failed", error);
        release();
      });
    } catch (error) {
      console.error("Scanned code handler failed", error);
      release();
    }
  };

  if (cameraMissing) return <NoCameraDeviceError />;

  if (permission && !permission.granted) {
    return <PermissionScreen onRequestPermission={async () => (await requestPermission()).granted} />;
  }

  if (isScanning) {
    return (
      <View testID="checking-qr-code" className="flex-1 items-center justify-center" style={{ gap: 16 }}>
        <ActivityIndicator accessibilityLabel="Loading" size={30} color={common.purple} />
        <Text className="text-center" style={{ fontFamily: Poppins[500], fontSize: 20, lineHeight: 28, color: gray[900] }}>
          Checking QR Code...
        </Text>
      </View>
    );
  }

  return (
    <CameraView
      testID="qr-camera"
      style={StyleSheet.absoluteFill}
      facing="back"
      active={isFocused}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={readerReady ? onBarcodeScanned : undefined}
      onMountError={(event) => {
        console.error("Camera could not start", event.message);
        setCameraMissing(true);
      }}
    />
  );
}
