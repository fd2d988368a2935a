import { ErrorBase } from "@/services/api/ErrorBase";

/** A link the app cannot use; its name is the alert's title. */
export class URLParserError extends ErrorBase {}

// A text that long is no card link; only its beginning is worth showing.
const shown = (link: string) => (link.length > 200 ? `${link.slice(0, 200)}…` : link);

export const urlParserErrors = {
  notAUrl: (link: string) => new URLParserError({ name: "Not a URL", message: `${shown(link)} is not a valid URL` }),
  unknownUrl: (link: string) => new URLParserError({ name: "Unknown URL", message: `${shown(link)} not recognised` }),
  expectedActivationKey: (link: string) =>
    new URLParserError({ name: "Expected activation key", message: `No activation key detected for ${shown(link)}` }),
};
