import type { SvgProps } from "react-native-svg";
import type { JSX } from "react";

import type { SocialKey } from "@/services/contactInterchange/socials";
import {
  BehanceIcon,
  DiscordIcon,
  FacebookIcon,
  GoogleMyBusinessIcon,
  InstagramIcon,
  LinkedinIcon,
  PaypalIcon,
  PinterestIcon,
  ThreadsIcon,
  TiktokIcon,
  TwitchIcon,
  TwitterIcon,
  WechatIcon,
  WhatsappIcon,
  YoutubeIcon,
} from "@/profile/social/SocialIcons";

export type SocialIcon = (props: SvgProps) => JSX.Element;

/** Each network's logo, in the order of `SocialsText`. */
export const SocialIconMap: Record<SocialKey, SocialIcon> = {
  linkedin: LinkedinIcon,
  facebook: FacebookIcon,
  twitter: TwitterIcon,
  instagram: InstagramIcon,
  youtube: YoutubeIcon,
  tiktok: TiktokIcon,
  whatsapp: WhatsappIcon,
  pinterest: PinterestIcon,
  googlemybusiness: GoogleMyBusinessIcon,
  threads: ThreadsIcon,
  discord: DiscordIcon,
  twitch: TwitchIcon,
  paypal: PaypalIcon,
  wechat: WechatIcon,
  behance: BehanceIcon,
};

/** Whether a stored type is one of the known networks, the ones with a logo. */
export function isSocialKey(type: string): type is SocialKey {
  return Object.hasOwn(SocialIconMap, type);
}

/** The logo of a stored type; nothing for a type outside the known networks. */
export function SocialLogo({ type, ...props }: SvgProps & { type: string }) {
  if (!isSocialKey(type)) return null;
  const Icon = SocialIconMap[type];
  return <Icon {...props} />;
}
