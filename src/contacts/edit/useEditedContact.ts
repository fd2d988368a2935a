import { useLocalSearchParams, usePathname } from "expo-router";

import { useProfileHash } from "@/services/auth";
import { useShowProfileContactQuery } from "@/services/queries";
import { goBackOr } from "@/shell/navigation";

/**
 * Closes an edit screen, after a save as on Cancel. Opened by its address there is nothing to go back
 * to: it lands on the contacts list, since staying would let a second Save send the update again.
 */
export function leaveContactEditor() {
  goBackOr("/dashboard/contacts/home/individual");
}

/**
 * The contact an edit screen works on, read while the edit-contact frame is on top; the read stops
 * as soon as the route is left. A failed read with nothing to show goes to the error boundary.
 */
export function useEditedContact({ whileOnTop = true }: { whileOnTop?: boolean } = {}) {
  const { contactHash } = useLocalSearchParams<{ contactHash: string }>();
  const pathname = usePathname();
  const onTop = !whileOnTop || pathname.split("/")[4] === "edit-contact";
  const profileHash = useProfileHash();
  const read = useShowProfileContactQuery({ profileHash: onTop ? profileHash : null, contactHash: onTop ? contactHash : null });
  if (read.error && !read.data) throw read.error;
  return { contactHash, profileHash, contact: read.data };
}
