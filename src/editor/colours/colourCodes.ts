import { z } from "zod";

import type { EditProfileFormValues } from "@/editor/form/EditProfileFormValues";
import { DefaultSettings } from "@/kit/DefaultSettings";
import { string2Hex } from "@/services/utils";

/** The four colours, in the order the screen shows them. */
export const colourFields = [
  { name: "text_color", label: "Text" },
  { name: "bg_color", label: "Background" },
  { name: "button_text_color", label: "Button Text" },
  { name: "button_bg_color", label: "Button" },
] as const satisfies readonly { name: keyof EditProfileFormValues; label: string }[];

export type ColourName = (typeof colourFields)[number]["name"];
/** The screen's copy: a colour as the profile sent it, as typed (3 or 6 digits, no "#"), or as picked. */
export type ColoursFormValues = Record<ColourName, string | null>;

/** Exactly 3 or 6 hexadecimal digits, in either case, and nothing else. */
export function isValidHexCode(text: string): boolean {
  return /^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(text);
}

// What the service stores: "#" and 3, 6 or 8 hex digits.
const STORED_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/;

const MISSING = "Please choose a colour";
const colourText = z
  .string(MISSING)
  .min(1, { message: MISSING, abort: true })
  // A text the profile brought that is no colour would go back as "#" and that text, which the service refuses.
  .refine((colour) => STORED_COLOUR.test(string2Hex(colour) ?? ""), "Please choose a valid colour");

export const ColoursFormSchema = z.object({
  text_color: colourText,
  bg_color: colourText,
  button_text_color: colourText,
  button_bg_color: colourText,
});

/** The six-digit "#rrggbb" of a colour the picker reports, its alpha (if any) dropped. */
export function pickedColour(hex: string): string {
  return hex.slice(0, 7).toLowerCase();
}

/** The colour a local value draws as: "#" and lower case, white when there is none. */
export const drawnColour = (colour: string | null | undefined) => string2Hex(colour) ?? DefaultSettings.backgroundColor;
