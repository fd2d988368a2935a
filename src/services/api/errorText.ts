import type { BaseQueryError } from "./BaseQueryError";

export interface ErrorText {
  title: string;
  message: string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const asText = (value: unknown): string | undefined =>
  value === undefined ? undefined : typeof value === "string" ? value : JSON.stringify(value);

/** The title and message that an error reply's body gives, by the shapes the service uses. */
export function parseErrorBody({ status, statusText, cause }: Pick<BaseQueryError, "status" | "statusText" | "cause">): ErrorText {
  const byStatus: ErrorText = { title: `Error - ${status}`, message: statusText };

  if (typeof cause === "string") return { title: "Error", message: cause || "Something went wrong" };
  if (typeof cause !== "object" || cause === null) return byStatus;

  const { errors, error, auth_error } = cause as Record<string, unknown>;
  if (Array.isArray(errors)) return { title: "Error", message: asText(errors[0]) };
  if (isRecord(errors)) {
    const messages = Object.values(errors).flat().map(asText);
    return { title: `Error in ${Object.keys(errors).join(", ")}`, message: messages.join(", ") };
  }
  if (typeof error === "string" && error) return { title: "Error", message: error };
  if (typeof auth_error === "string" && auth_error) return { title: "Authentication Error", message: auth_error };
  return byStatus;
}

/** The one text shown under a one-time-code field for a 422 reply. */
export function parseError422Message(body: unknown): string {
  if (typeof body !== "object" || body === null) return "Something went wrong";
  const { errors, error } = body as Record<string, unknown>;
  // An empty list is a value; null, false, zero and an empty text are not.
  const messages = errors || error;
  if (Array.isArray(messages) && messages.every((m): m is string => typeof m === "string")) return messages.join(", ");
  return "Something went wrong";
}
