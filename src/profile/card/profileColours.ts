import { DefaultSettings } from "@/profile/card/DefaultSettings";
import type { ProfileViewSettings } from "@/profile/card/types";
import { hex2rgba } from "@/services/utils";

const HEX_COLOUR = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A stored colour as "#" and six (or eight) hex digits: the editor also accepts three digits,
 * which are doubled here ("#abc" is "#aabbcc"). Anything that is not a hex colour gives null.
 */
export function expandColour(colour: string | null | undefined): string | null {
  const digits = colour ? HEX_COLOUR.exec(colour.trim())?.[1] : undefined;
  if (!digits) return null;
  return `#${digits.length <= 4 ? [...digits].map((d) => d + d).join("") : digits}`;
}

/** A translucent form of a profile colour; one that cannot be read stands as the default text colour. */
export function profileHex2rgba(colour: string | null | undefined, alpha: number): string {
  return hex2rgba(expandColour(colour) ?? DefaultSettings.textColor, alpha);
}

/** The card's colours: its own where they can be read, the defaults otherwise, and the lighter marks. */
export function profileColours(settings: ProfileViewSettings | null | undefined) {
  const backgroundColor = expandColour(settings?.backgroundColor) ?? DefaultSettings.backgroundColor;
  const textColor = expandColour(settings?.textColor) ?? DefaultSettings.textColor;
  return {
    backgroundColor,
    textColor,
    lineColor: hex2rgba(textColor, 0.25),
    iconColor: hex2rgba(textColor, 0.5),
    brandLineColor: hex2rgba(textColor, 0.7),
  };
}

export type ProfileColours = ReturnType<typeof profileColours>;
