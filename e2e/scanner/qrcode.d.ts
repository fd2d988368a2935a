// The part of the qrcode package (react-native-qrcode-svg's encoder) that the clip drawing uses.
declare module "qrcode" {
  type QRCodeMatrix = { modules: { size: number; data: Uint8Array } };
  const QRCode: { create(text: string, options?: { errorCorrectionLevel?: "L" | "M" | "Q" | "H" }): QRCodeMatrix };
  export default QRCode;
}
