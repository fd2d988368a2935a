import { DefaultSettings } from "@/kit/DefaultSettings";
import type { ProfileViewSettings } from "@/profile/card/types";
import { expandColour, hex2rgba } from "@/services/utils";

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
