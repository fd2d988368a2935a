// The part of the qrcode package that the clip drawing uses (the package ships no types).
declare module "qrcode" {
  type QRCodeMatrix = { modules: { size: number; data: Uint8Array } };
  const QRCode: { create(text: string, options?: { errorCorrectionLevel?: "L" | "M" | "Q" | "H" }): QRCodeMatrix };
  export default QRCode;
}
