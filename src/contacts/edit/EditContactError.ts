import { ErrorBase } from "@/services/api";

/** An edit that cannot be sent: no profile session is stored. */
export class EditContactError extends ErrorBase<"No profile session"> {}

export const noProfileSession = () =>
  new EditContactError({ name: "No profile session", message: "Could not find a profile session. Please login and try again." });
