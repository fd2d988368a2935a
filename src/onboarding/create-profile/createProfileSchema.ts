import { z } from "zod";

export const createProfileSchema = z.object({
  firstName: z.string("First name is required").min(1, "First name is required"),
  lastName: z.string("Last name is required").min(1, "Last name is required"),
  jobTitle: z.string("Job title is required").min(1, "Job title is required"),
  phoneNumber: z.string("Phone number is required").min(1, "Phone number is required"),
  // The format rule comes first, so an empty address reads as a malformed one.
  email: z.email().min(1, "Email is required"),
});

export type CreateProfileForm = z.infer<typeof createProfileSchema>;

const MEGABYTE = 1_048_576;
export const PHOTO_LIMIT_MB = 8.192;

/** The too-large alert for a picked photo of `bytes`, or null when it may be uploaded. */
export function photoTooLarge(bytes: number | null | undefined): { title: string; message: string } | null {
  if (bytes == null) return null;
  const size = bytes / MEGABYTE;
  if (size <= PHOTO_LIMIT_MB) return null;
  return {
    title: `File too large - ${size}MB`,
    message: `Please choose a smaller sized image file. The maximum file size is ${Math.floor(PHOTO_LIMIT_MB)} MB.`,
  };
}
