export { ShareOfflineIcon } from "@/kit/icons/ShareOfflineIcon";

export { AddToDigitalWalletButton } from "./AddToDigitalWalletButton";
export { CopyLinkButton, type CopyLinkButtonProps } from "./CopyLinkButton";
export { ScanBusinessCardButton } from "./ScanBusinessCardButton";
export { ShareButton, type ShareButtonProps } from "./ShareButton";
export { useOpenWalletPass, useShareProfileLink, walletPassUrl } from "./shareActions";
export { ShareOfflineButton, type ShareOfflineButtonProps } from "./ShareOfflineButton";
