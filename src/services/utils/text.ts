/** A value made safe for one vCard property: backslash, semicolon, comma and line breaks escaped. */
export function escapeVCardValue(text: string): string {
  return (
    text
      // A bare carriage return would end the property line in many readers; every line break becomes "\n".
      .replace(/\r\n?/g, "\n")
      .replace(/\\/g, "\\\\")
      .replace(/;/g, "\\;")
      .replace(/,/g, "\\,")
      .replace(/\n/g, "\\n")
  );
}

// Letters, marks and digits of every script, whitespace, and the ASCII punctuation a card carries.
const notCardText = /[^\p{L}\p{M}\p{N}\s.,\-_()[\]{}!?@#$%^&*+=/\\|:;"'<>`~]/gu;

/** Text recognised on a card with control characters and stray symbols removed. */
export function cleanOCRText(text: string): string {
  return text.replace(notCardText, "");
}

// One emoji: a flag (two regional indicators), a keycap, or a pictograph shown as emoji, with its
// skin-tone modifier or tag sequence, joined to more of them by zero-width joiners.
const pictograph = String.raw`(?:\p{Emoji_Presentation}|\p{Extended_Pictographic}\uFE0F)\p{Emoji_Modifier}?`;
const joined = String.raw`\u200D(?:${pictograph}|\p{Extended_Pictographic}\uFE0F?)`;
const tags = String.raw`[\u{E0020}-\u{E007E}]+\u{E007F}`;
const emoji = new RegExp(
  String.raw`\p{Regional_Indicator}{2}|[#*0-9]\uFE0F?\u20E3|${pictograph}(?:${tags})?(?:${joined})*`,
  "gu",
);

/** The last emoji in a text, or null when it has none. */
export function extractEmojis(text: string | null | undefined): string | null {
  const found = text?.match(emoji);
  return found?.at(-1) ?? null;
}
