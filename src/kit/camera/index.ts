export { NoCameraDeviceError } from "./NoCameraDeviceError";
export { PermissionScreen, type PermissionScreenProps } from "./PermissionScreen";
export { ScanQRCode, type ScanQRCodeProps, type ScannedCode } from "./ScanQRCode";
export { readableCode } from "./ScanQRCode";
export { useLocalBarcodeReader } from "./useLocalBarcodeReader";
