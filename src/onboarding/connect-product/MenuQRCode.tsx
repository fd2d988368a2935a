import { useRouter } from "expo-router";
import { useState } from "react";
import { View } from "react-native";

import { ScanQRCode, type ScannedCode } from "@/kit/camera";
import { showErrorAlert } from "@/services/api/showErrorAlert";
import { goBackOr } from "@/shell/navigation";

import { useConnectProduct } from "./useConnectProduct";

/** The connect page's QR scanner: a product's code is checked and acted on like a tapped tag. */
export function MenuQRCode() {
  const router = useRouter();
  const connect = useConnectProduct();
  const [isScanning, setIsScanning] = useState(false);

  const onCodeScanned = async (codes: ScannedCode[]) => {
    const value = codes[0]?.value;
    if (!value) return;
    setIsScanning(true);
    try {
      if ((await connect(value)) === "claimed") {
        // Off the scanner, then off the connect page: back where the holder opened it.
        goBackOr("/dashboard");
        if (router.canGoBack()) router.back();
      }
    } catch (error) {
      showErrorAlert(error);
    } finally {
      setIsScanning(false);
    }
  };

  return (
    <View style={{ flex: 1 }} testID="menu-qr-code">
      <ScanQRCode isScanning={isScanning} onCodeScanned={onCodeScanned} />
    </View>
  );
}
