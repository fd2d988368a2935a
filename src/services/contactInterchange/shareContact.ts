import { Platform, Share } from "react-native";

import { ErrorBase } from "@/services/api/ErrorBase";
import { useAuth } from "@/services/auth";
import { environment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import type { ContactRecord } from "@/services/queries/records";
import { buzz } from "@/services/utils";

/** The service's vCard link of one of the signed-in holder's contacts. */
export function contactVCardLink(profileHash: string, contactId: string): string {
  return environment.API_URL + path`/profile/api/profiles/${profileHash}/contacts/${contactId}/vcf/3.0`;
}

/**
 * Opens the system share sheet with the contact's vCard link; resolves once the sheet has
 * closed and `onSuccess` has run.
 */
export async function shareContact({ contact, onSuccess }: { contact: ContactRecord; onSuccess?: () => void }) {
  buzz();
  const profileHash = useAuth.getState().profile?.profileHash;
  if (!profileHash) throw new ErrorBase({ name: "Not signed in", message: "Sign in to share a contact." });
  const link = contactVCardLink(profileHash, contact.id);
  // Only iOS shares a `url`; elsewhere the link travels as the message.
  await Share.share(Platform.OS === "ios" ? { url: link } : { message: link });
  onSuccess?.();
}
