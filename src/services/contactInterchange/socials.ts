/**
 * The social networks a link can belong to. A key's position is its index in both lists:
 * `ProperSocialsText[i]` is the display name of `SocialsText[i]`.
 */
export const SocialsText = [
  "linkedin",
  "facebook",
  "twitter",
  "instagram",
  "youtube",
  "tiktok",
  "whatsapp",
  "pinterest",
  "googlemybusiness",
  "threads",
  "discord",
  "twitch",
  "paypal",
  "wechat",
  "behance",
] as const;

export const ProperSocialsText = [
  "Linkedin",
  "Facebook",
  "Twitter",
  "Instagram",
  "YouTube",
  "TikTok",
  "Whatsapp",
  "Pinterest",
  "Google My Business",
  "Threads",
  "Discord",
  "Twitch",
  "PayPal",
  "WeChat",
  "Behance",
] as const satisfies { length: (typeof SocialsText)["length"] };

export type SocialKey = (typeof SocialsText)[number];
export type SocialDisplayName = (typeof ProperSocialsText)[number];

/** The display name of a network key. */
export function socialDisplayName(key: SocialKey): SocialDisplayName {
  return ProperSocialsText[SocialsText.indexOf(key)]!;
}
