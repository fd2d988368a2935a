import * as StoreReview from "expo-store-review";
import { Linking, Platform } from "react-native";

import { showAlert } from "@/services/alert";
import { checkForUpdate, performUpdate } from "@/kit/updates";
import { environment, isDevelopment } from "@/services/environment";

import { showConfirm } from "@/services/confirm";

/** The help centre's site. */
export const HELP_CENTRE_URL = "https://help.bexo.com.au";

/** The service's own accounts, in the order the menu shows them. */
export const followUsAccounts = [
  { type: "linkedin", value: "https://www.linkedin.com/company/bexo-cards" },
  { type: "pinterest", value: "bexocards" },
  { type: "instagram", value: "bexo.cards" },
  { type: "tiktok", value: "@bexocards" },
  { type: "youtube", value: "@bexocards" },
] as const;

/** Where the store lets the holder write a review of the app, or null where the build names no listing. */
export function reviewAddress(): string | null {
  if (Platform.OS === "android") return `market://details?id=${environment.PACKAGE_ID}&showAllReviews=true`;
  // The App Store has no "market:" scheme: its listing opens at the review form instead.
  const listing = StoreReview.storeUrl();
  return listing ? `${listing}${listing.includes("?") ? "&" : "?"}action=write-review` : null;
}

/** "Leave a review": the store's listing of the app at its reviews, in production only. */
export function leaveReview() {
  if (environment.ENVIRONMENT !== "production") {
    showAlert("Invalid Environment", "Can only leave reviews in production.");
    return;
  }
  const address = reviewAddress();
  if (!address) {
    console.error("Unable to request review: this build names no store listing");
    return;
  }
  Linking.openURL(address).catch((error: unknown) => console.error(`Unable to request review: ${String(error)}`));
}

/** "Check for updates": asks the update service, offers a waiting update, or says the app is current. */
export async function checkForUpdates() {
  if (isDevelopment()) {
    showAlert("Cannot update in development clients");
    return;
  }
  let available: boolean;
  try {
    available = await checkForUpdate();
  } catch {
    // No connection or no service: the row simply stops spinning.
    return;
  }
  if (!available) {
    showAlert("You are up to date :)");
    return;
  }
  showConfirm({
    title: "Update available",
    message: "There is an update available for the app. Would you like to download it now?",
    confirmText: "OK",
    onConfirm: () => void performUpdate(),
  });
}
