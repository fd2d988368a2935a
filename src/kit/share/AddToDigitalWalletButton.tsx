import { WalletIcon } from "react-native-heroicons/outline";

import { rowIconProps, ShareRow } from "./ShareRow";
import { useOpenWalletPass } from "./shareActions";

/** Opens the profile's wallet pass; disabled while no profile is signed in. */
export function AddToDigitalWalletButton() {
  const { open } = useOpenWalletPass();
  return (
    <ShareRow
      icon={<WalletIcon {...rowIconProps} />}
      label="Add to Digital Wallet"
      disabled={!open}
      accessibilityState={{ disabled: !open }}
      style={{ opacity: open ? 1 : 0.5 }}
      onPress={open ? () => void open() : undefined}
    />
  );
}
