import { jwtDecode } from "jwt-decode";
import { z } from "zod";

import { BaseQueryError, parseError422Message } from "@/services/api";

export type VerificationError = { kind: "email" | "otp"; message: string };

const emailSchema = z.email();

/** The address as typed passes the e-mail format test; blanks around it fail it. */
export const isEmailAddress = (text: string) => emailSchema.safeParse(text).success;

/** The line shown under the address (a failed send) or under the code (a failed check). */
export function verificationErrorMessage(error: unknown, request: "send" | "check"): string {
  if (!(error instanceof BaseQueryError)) return "Something went wrong";
  if (error.status === 422) return parseError422Message(error.cause);
  if (request === "send" && error.status === 429) return "Too many requests. Please wait 1 min before trying again.";
  return error.message;
}

/**
 * Why a held code token cannot be checked, before asking the service: no usable expiry, or an expiry
 * already past. Null when it can be sent.
 */
export function tokenExpiryProblem(createOtpToken: string, nowMs = Date.now()): string | null {
  let exp: unknown;
  try {
    exp = jwtDecode<{ exp?: unknown }>(createOtpToken).exp;
  } catch {
    // Not a token the phone can read: the service decides nothing on it either.
    return "Something went wrong.";
  }
  if (typeof exp !== "number" || exp === 0) return "Something went wrong.";
  if (exp < Math.round(nowMs / 1000)) return "This code has expired, please resend code";
  return null;
}
