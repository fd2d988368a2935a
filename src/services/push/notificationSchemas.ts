import { z } from "zod";

/** Somebody exchanged details with the holder. Further members are allowed. */
export const newContactNotificationSchema = z.looseObject({
  type: z.literal("contact"),
  inviter_profile_hash: z.string(),
});

/** The service finished enriching the contact `contact_hash`. Further members are allowed. */
export const updatedContactNotificationSchema = z.looseObject({
  enriched: z.boolean(),
  contact_hash: z.string(),
});

/** What the app acts on in a notification's data; null for data it only presents. */
export type ContactNotification = { kind: "new" } | { kind: "updated"; contactHash: string };

export function readContactNotification(data: unknown): ContactNotification | null {
  const updated = updatedContactNotificationSchema.safeParse(data);
  if (updated.success) return { kind: "updated", contactHash: updated.data.contact_hash };
  return newContactNotificationSchema.safeParse(data).success ? { kind: "new" } : null;
}
