import * as Clipboard from "expo-clipboard";
import * as WebBrowser from "expo-web-browser";
import { useEffect, useRef, useState } from "react";
import { Platform, Share } from "react-native";

import { showErrorAlert } from "@/services/api";
import { useProfileHash } from "@/services/auth";
import { environment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import { useFirstActions, useRequestStoreReview } from "@/services/stores";
import { buzz } from "@/services/utils";

import { COPIED_FOR_MS } from "./CopyLinkButton";

/** The service's wallet-pass page of a profile. */
export function walletPassUrl(profileHash: string) {
  return environment.API_URL + path`/api/profiles/${profileHash}/google_wallet`;
}

/**
 * Opens the signed-in profile's wallet-pass page in the in-app browser, then asks for the store review after
 * the first visit. `open` is null while no profile hash is stored (there is no pass to open).
 */
export function useOpenWalletPass() {
  const profileHash = useProfileHash();
  const addToAppleWallet = useFirstActions((state) => state.addToAppleWallet);
  const registerFirstAddToAppleWallet = useFirstActions((state) => state.registerFirstAddToAppleWallet);
  const requestStoreReview = useRequestStoreReview();
  const opening = useRef(false);

  if (!profileHash) return { open: null };

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await WebBrowser.openBrowserAsync(walletPassUrl(profileHash));
      await requestStoreReview({ predicate: () => !addToAppleWallet, onSuccess: registerFirstAddToAppleWallet });
    } catch (error) {
      showErrorAlert(error);
    } finally {
      opening.current = false;
    }
  };
  return { open };
}

/** Whether the system has a share sheet: every phone does, a browser only where it offers the Web Share API. */
export function hasShareSheet(): boolean {
  return Platform.OS !== "web" || (typeof navigator !== "undefined" && typeof navigator.share === "function");
}

/**
 * Opens the system share sheet with the profile link, then asks for the store review after the first share.
 * Where there is no share sheet the link is copied instead, and `copied` is set for as long as "Copy Link"
 * shows its own "Copied!".
 */
export function useShareProfileLink(profileLink: string) {
  const shareProfileNatively = useFirstActions((state) => state.shareProfileNatively);
  const registerFirstShareProfileNatively = useFirstActions((state) => state.registerFirstShareProfileNatively);
  const requestStoreReview = useRequestStoreReview();
  const [sharing, setSharing] = useState(false);
  const [copied, setCopied] = useState(false);
  const busy = useRef(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  const copyInstead = () => {
    Clipboard.setStringAsync(profileLink).catch((error: unknown) => console.error("Copying the link failed", error));
    setCopied(true);
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_FOR_MS);
  };

  const share = async () => {
    if (busy.current) return;
    buzz();
    if (profileLink && !hasShareSheet()) copyInstead();
    else if (profileLink) {
      busy.current = true;
      setSharing(true);
      try {
        await Share.share({ message: profileLink });
      } catch (error) {
        showErrorAlert(error);
      } finally {
        busy.current = false;
        setSharing(false);
      }
    }
    await requestStoreReview({ predicate: () => !shareProfileNatively, onSuccess: registerFirstShareProfileNatively });
  };
  return { share, sharing, copied };
}
