import { useLocalSearchParams, usePathname } from "expo-router";

import { useProfileHash } from "@/services/auth";
import { useShowProfileContactQuery } from "@/services/queries";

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
