import type { SocialKey } from "@/services/contactInterchange/socials";
import { schemeOf, UnsafeLinkError, webAddress } from "@/profile/card/openLink";

// Networks whose links are typed as whole addresses (or a bare host and path).
const addressNetworks = new Set<string>(["facebook", "linkedin", "googlemybusiness", "discord", "whatsapp"]);

const PHONE_NUMBER = /^\s*\+?[\d\s().-]{6,}$/;

/** Where a bare handle of each handle-based network has its public page. */
export const handleHosts: Partial<Record<SocialKey, string>> = {
  instagram: "www.instagram.com",
  youtube: "www.youtube.com",
  tiktok: "www.tiktok.com",
  twitter: "x.com",
  pinterest: "www.pinterest.com",
  behance: "www.behance.net",
  twitch: "www.twitch.tv",
  threads: "www.threads.net",
  paypal: "paypal.me",
};

/**
 * The address to open for a stored social link. The editor invites a full link or a handle:
 * a value that already names a scheme is the address itself; a handle becomes the network's
 * page for it. A type outside the known networks has no address (null).
 */
export function handleToLink(value: string, type: string): string | null {
  if (schemeOf(value) !== null) return value.trim();
  // A WhatsApp number typed as it is dialled has no host to open; its chat page is wa.me and the digits.
  if (type === "whatsapp" && PHONE_NUMBER.test(value)) return `https://wa.me/${value.replace(/\D/g, "")}`;
  if (addressNetworks.has(type)) return `https://${value}`;
  if (type === "wechat") return `weixin://dl/chat?${value}`;
  const host = handleHosts[type as SocialKey];
  return host ? `https://${host}/${value}` : null;
}

/**
 * `handleToLink`, checked for opening: the WeChat chat link built here from a handle is allowed;
 * anything else must be an http or https address (`UnsafeLinkError` otherwise).
 */
export function socialLinkAddress(value: string, type: string): string {
  const address = handleToLink(value, type);
  if (address === null) throw new UnsafeLinkError(value);
  if (type === "wechat" && schemeOf(value) === null) return address;
  return webAddress(address);
}
