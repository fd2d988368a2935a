/*
 * Checks how a stored social value becomes an address, with no rendering involved. The first two
 * groups pin down what handleToLink builds from a bare handle or a full address; the last covers
 * socialLinkAddress, which runs the same conversion and then throws on whatever may not be opened.
 */
import { handleToLink, socialLinkAddress } from "@/profile/social/handleToLink";
import { UnsafeLinkError } from "@/profile/card/openLink";
import { SocialsText } from "@/services/contactInterchange/socials";

describe("handleToLink for a bare handle", () => {
  test.each([
    ["linkedin", "www.linkedin.com/in/jane", "https://www.linkedin.com/in/jane"],
    ["facebook", "facebook.com/jane", "https://facebook.com/jane"],
    ["googlemybusiness", "g.page/northwind", "https://g.page/northwind"],
    ["discord", "discord.gg/abc123", "https://discord.gg/abc123"],
    ["whatsapp", "wa.me/61400123456", "https://wa.me/61400123456"],
    ["whatsapp", "+61 400 123 456", "https://wa.me/61400123456"],
    ["instagram", "northwind.studio", "https://www.instagram.com/northwind.studio"],
    ["youtube", "@northwind", "https://www.youtube.com/@northwind"],
    ["tiktok", "@jane", "https://www.tiktok.com/@jane"],
    ["twitter", "jane", "https://x.com/jane"],
    ["pinterest", "jane", "https://www.pinterest.com/jane"],
    ["behance", "jane", "https://www.behance.net/jane"],
    ["twitch", "jane", "https://www.twitch.tv/jane"],
    ["threads", "@jane", "https://www.threads.net/@jane"],
    ["paypal", "JaneDoe", "https://paypal.me/JaneDoe"],
    ["wechat", "jane_w", "weixin://dl/chat?jane_w"],
  ])("%s %j opens %j", (type, value, address) => {
    expect(handleToLink(value, type)).toBe(address);
  });

  test("covers every known network", () => {
    // Looping over SocialsText makes a network added there without a host or a branch in
    // handleToLink fail here.
    for (const type of SocialsText) expect(handleToLink("someone", type)).not.toBeNull();
  });

  test("a network the app does not know has no address", () => {
    expect(handleToLink("jane", "myspace")).toBeNull();
  });
});

describe("handleToLink for a full address", () => {
  test.each(SocialsText.map((type) => [type]))("%s opens it unchanged", (type) => {
    expect(handleToLink("https://example.com/jane", type)).toBe("https://example.com/jane");
    // The upper-case scheme must be recognised and kept as typed.
    expect(handleToLink("HTTP://example.com/jane", type)).toBe("HTTP://example.com/jane");
  });

  test("a handle holding http only in its text is still a handle", () => {
    expect(handleToLink("httpcats", "instagram")).toBe("https://www.instagram.com/httpcats");
  });
});

describe("socialLinkAddress", () => {
  test("keeps the chat link built for a WeChat handle", () => {
    expect(socialLinkAddress("jane_w", "wechat")).toBe("weixin://dl/chat?jane_w");
  });

  // The weixin row is refused although the same kind of link is allowed above: the exemption holds
  // only when the stored value has no scheme. The myspace row throws because its address is null.
  test.each([
    ["javascript:alert('http')", "facebook"],
    ["intent://x#Intent;end", "instagram"],
    ["weixin://dl/chat?x", "wechat"],
    ["file:///etc/hosts", "linkedin"],
    ["jane", "myspace"],
  ])("refuses %j as %s", (value, type) => {
    expect(() => socialLinkAddress(value, type)).toThrow(UnsafeLinkError);
  });
});
