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

// What makes a cluster an emoji rather than a text symbol (© or ™ on their own are text): a
// pictograph shown as emoji by default, or one asked for as emoji (variation selector 16), given a
// skin tone, or joined to another by a zero-width joiner; a flag (two regional indicators); a keycap.
const pictographic = /\p{Extended_Pictographic}/u;
const shownAsEmoji = /\p{Emoji_Presentation}|\uFE0F|\p{Emoji_Modifier}|\u200D/u;
const flagOrKeycap = /^(?:\p{Regional_Indicator}{2}|[#*0-9]\uFE0F?\u20E3)$/u;

function isEmoji(cluster: string): boolean {
  return flagOrKeycap.test(cluster) || (pictographic.test(cluster) && shownAsEmoji.test(cluster));
}

// Where the platform has no grapheme segmenter (Hermes), this splits a text into the same clusters
// for every emoji: a flag, a keycap, or pictographs each with their presentation selector, skin tone
// or tag sequence, joined by zero-width joiners; any other character stands alone.
const element = String.raw`\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?\uFE0F?`;
const tags = String.raw`[\u{E0020}-\u{E007E}]+\u{E007F}`;
const fallbackClusters = new RegExp(
  String.raw`\p{Regional_Indicator}{2}|[#*0-9]\uFE0F?\u20E3|${element}(?:${tags})?(?:\u200D${element})*|[\s\S]`,
  "gu",
);

type GraphemeSegmenter = { segment: (text: string) => Iterable<{ segment: string }> };
let segmenter: GraphemeSegmenter | null | undefined;

function graphemeSegmenter(): GraphemeSegmenter | null {
  if (segmenter === undefined) {
    type Intl = { Segmenter?: new (locale?: string, options?: object) => GraphemeSegmenter };
    const Segmenter = typeof Intl === "undefined" ? undefined : (Intl as Intl).Segmenter;
    segmenter = Segmenter ? new Segmenter(undefined, { granularity: "grapheme" }) : null;
  }
  return segmenter;
}

/** The text cut into what a reader sees as single characters, every whole emoji kept as one. */
export function clustersOf(text: string, segment = graphemeSegmenter()): string[] {
  if (segment) return Array.from(segment.segment(text), (part) => part.segment);
  return text.match(fallbackClusters) ?? [];
}

/** The last emoji in a text, whole (a flag, a skin tone, a joined family), or null when it has none. */
export function extractEmojis(text: string | null | undefined): string | null {
  if (!text) return null;
  return clustersOf(text).filter(isEmoji).at(-1) ?? null;
}
