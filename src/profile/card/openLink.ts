import { Linking, Platform } from "react-native";

import { showAlert } from "@/services/alert";

import { attachProtocol } from "@/services/utils";

/** A link from profile, contact or scanned data that names a scheme other than http or https. */
export class UnsafeLinkError extends Error {
  constructor(address: string) {
    super(`Only web addresses can be opened, not "${address}"`);
    this.name = "UnsafeLinkError";
  }
}

// A scheme is letters first, then letters, digits, "+", "-" or "."; "host:8080" is a port, not a scheme.
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/** The scheme a text starts with, lower-cased, or null when it has none. */
export function schemeOf(text: string): string | null {
  return SCHEME.exec(text.trim())?.[1]?.toLowerCase() ?? null;
}

/**
 * The web address to open for a text typed by a holder: an http or https address as it is,
 * a text without a scheme with "https://" in front. Any other scheme (javascript:, intent:,
 * file:, ...) could reach another app or run code, so it is refused with `UnsafeLinkError`.
 */
export function webAddress(text: string): string {
  const trimmed = text.trim();
  const scheme = schemeOf(trimmed);
  if (scheme === null) return attachProtocol(trimmed.replace(/^\/\//, ""));
  if (scheme === "http" || scheme === "https") return trimmed;
  throw new UnsafeLinkError(trimmed);
}

/** The words of a failure as alerts show them. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The card's alert for a link that could not be opened. */
export function showLinkError(error: unknown) {
  showAlert("Error", `There was an error opening this link: ${errorText(error)}`);
}

/** Opens an address the app built or checked, showing the card's "Error" alert when that fails. */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    showLinkError(error);
    return false;
  }
}

/** Opens a holder-typed web link; an unsafe one gets the same alert and is never handed on. */
export function openWebLink(text: string): Promise<boolean> {
  let address: string;
  try {
    address = webAddress(text);
  } catch (error) {
    showLinkError(error);
    return Promise.resolve(false);
  }
  return openAddress(address);
}

/** A press handler that opens a holder-typed web link. */
export function openLink(text: string) {
  return () => {
    void openWebLink(text);
  };
}

export interface AddressParts {
  streetAddress?: string | null;
  city?: string | null;
  state?: string | null;
  postCode?: string | null;
  country?: string | null;
}

const present = (value: string | null | undefined): value is string => value != null && value !== "";

/** The maps search text: street, city, state and post code each followed by ", ", then the country. */
export function mapsQueryText({ streetAddress, city, state, postCode, country }: AddressParts): string {
  const leading = [streetAddress, city, state, postCode].filter(present).map((part) => `${part}, `);
  return leading.join("") + (present(country) ? country : "");
}

/**
 * The maps search address for this platform. iOS has no "geo" handler, and Android only lets an
 * app ask about schemes it declares, so both use their maps' https search, which opens the maps app.
 */
export function mapsAddress(query: string, os: string = Platform.OS): string {
  const encoded = encodeURIComponent(query);
  if (os === "ios") return `https://maps.apple.com/?q=${encoded}`;
  return `https://www.google.com/maps/search/?api=1&query=${encoded}`;
}

/** Opens the company address in the phone's maps app. */
export async function navigateToAddress(parts: AddressParts): Promise<void> {
  const address = mapsAddress(mapsQueryText(parts));
  const fail = () => {
    console.error(`Unable to open the maps app for: ${address}`);
    showAlert("Unable to open maps app", "Please try again later.");
  };
  try {
    if (!(await Linking.canOpenURL(address))) return fail();
    await Linking.openURL(address);
  } catch {
    fail();
  }
}

/** "tel:" with the number's blanks removed: a dialler address with blanks is refused on iOS. */
export function dialAddress(number: string): string {
  return `tel:${number.replace(/\s/g, "")}`;
}
