// The networks' logos as simple pictograms of this app's own (not the networks' official marks),
// plus the badge and mark of a personal link. Every property the caller gives (width, height,
// fill, style) replaces the drawing's own; a logo whose own fill is "none" shows only in the
// caller's fill.
import type { ReactNode } from "react";
import Svg, { Circle, Ellipse, Path, Rect, type SvgProps } from "react-native-svg";

type Fill = SvgProps["fill"];

function logo(name: string, width: number, height: number, ownFill: Fill, shapes: (fill: Fill) => ReactNode) {
  function Logo(props: SvgProps) {
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill={ownFill} {...props}>
        {shapes(props.fill ?? ownFill)}
      </Svg>
    );
  }
  Logo.displayName = name;
  return Logo;
}

/** A briefcase: the professional network. */
export const LinkedinIcon = logo("LinkedinIcon", 22, 22, undefined, () => (
  <>
    <Path d="M7 3.5A1.5 1.5 0 0 1 8.5 2h5A1.5 1.5 0 0 1 15 3.5V6h-2V4H9v2H7Z" />
    <Path d="M1 8.5A2.5 2.5 0 0 1 3.5 6h15A2.5 2.5 0 0 1 21 8.5V12H1Z" />
    <Path d="M1 13.5h20v4a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 1 17.5Z" />
    <Rect x={9.5} y={10.8} width={3} height={4.2} rx={0.8} />
  </>
));

/** A lower-case f in a ring. */
export const FacebookIcon = logo("FacebookIcon", 20, 20, "none", () => (
  <>
    <Path
      fillRule="evenodd"
      d="M10 .8a9.2 9.2 0 1 0 0 18.4A9.2 9.2 0 1 0 10 .8Zm0 1.8a7.4 7.4 0 1 1 0 14.8a7.4 7.4 0 1 1 0-14.8Z"
    />
    <Path d="M11 15.5H8.6v-4.3H6.9v-2h1.7V8a2.8 2.8 0 0 1 2.8-2.8h1.7v2h-1.4a.6.6 0 0 0-.7.6v1.4h2.1l-.3 2H11Z" />
  </>
));

/** A small bird: short public posts. */
export const TwitterIcon = logo("TwitterIcon", 20, 17, "none", () => (
  <>
    <Ellipse cx={9} cy={9.6} rx={6.6} ry={4.6} />
    <Circle cx={14.2} cy={5.4} r={3.2} />
    <Path d="M16.9 4.3 19.7 5.5 17 6.9Z" />
    <Path d="M4 8.4.3 5.6l.9 5.2Z" />
    <Rect x={7} y={13.4} width={1.3} height={3.2} rx={0.6} />
    <Rect x={10.2} y={13.4} width={1.3} height={3.2} rx={0.6} />
  </>
));

/** A camera: photo sharing. */
export const InstagramIcon = logo("InstagramIcon", 20, 20, "none", () => (
  <>
    <Path
      fillRule="evenodd"
      d="M3.5 5H6l1.2-2.2a1 1 0 0 1 .9-.5h3.8a1 1 0 0 1 .9.5L14 5h2.5A2.5 2.5 0 0 1 19 7.5v8a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 1 15.5v-8A2.5 2.5 0 0 1 3.5 5ZM10 7.3a4 4 0 1 0 0 8a4 4 0 1 0 0-8ZM15.6 7.6a.9.9 0 1 0 0 1.8a.9.9 0 1 0 0-1.8Z"
    />
    <Circle cx={10} cy={11.3} r={2.3} />
  </>
));

/** A screen playing a video. */
export const YoutubeIcon = logo("YoutubeIcon", 20, 16, "none", () => (
  <>
    <Path
      fillRule="evenodd"
      d="M2.5.5h15a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-15a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2ZM3 2a1 1 0 0 0-1 1v7a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V3a1 1 0 0 0-1-1Z"
    />
    <Path d="M8.2 3.8v5.4L12.9 6.5Z" />
    <Rect x={6} y={13.8} width={8} height={1.7} rx={0.8} />
  </>
));

/** Two beamed notes: short music videos. */
export const TiktokIcon = logo("TiktokIcon", 21, 21, "none", () => (
  <>
    <Ellipse cx={5.4} cy={16.6} rx={3.3} ry={2.6} />
    <Ellipse cx={15.4} cy={14.6} rx={3.3} ry={2.6} />
    <Rect x={7.3} y={4.4} width={1.6} height={12.2} />
    <Rect x={17.3} y={2.2} width={1.6} height={12.4} />
    <Path d="M7.3 3.8 18.9 1.2v3L7.3 6.8Z" />
  </>
));

/** A chat bubble holding two ticks. */
export const WhatsappIcon = logo("WhatsappIcon", 20, 20, "none", () => (
  <>
    <Path
      fillRule="evenodd"
      d="M10.5 1a8.5 8.5 0 1 0 0 17a8.5 8.5 0 1 0 0-17Zm0 1.7a6.8 6.8 0 1 1 0 13.6a6.8 6.8 0 1 1 0-13.6Z"
    />
    <Path d="M3.3 13.6 1 19.3l5.9-2.2Z" />
    <Path d="m5.6 9.9 1.1-1.1 1.9 1.9 3.9-3.9 1.1 1.1-5 5Z" />
    <Path d="m11.4 12.9-1-1 4.9-4.9 1.1 1.1Z" />
  </>
));

/** A push pin: pinned ideas. */
export const PinterestIcon = logo("PinterestIcon", 20, 20, "none", () => (
  <>
    <Path d="M6 1.5h8v1.8l-1.3.9v4.3l3 2.8V13H4.3v-1.7l3-2.8V4.2L6 3.3Z" />
    <Path d="M9.3 13.4h1.4l-.2 5.3h-1Z" />
  </>
));

/** A shop front with an awning. */
export const GoogleMyBusinessIcon = logo("GoogleMyBusinessIcon", 20, 20, "none", () => (
  <>
    <Path d="M2.5 2h15L19 7a2.25 2.25 0 0 1-4.5 0a2.25 2.25 0 0 1-4.5 0a2.25 2.25 0 0 1-4.5 0A2.25 2.25 0 0 1 1 7Z" />
    <Path fillRule="evenodd" d="M3 10.5h14v8H3ZM8 13h4v5.5H8Z" />
  </>
));

/** A spool of thread. */
export const ThreadsIcon = logo("ThreadsIcon", 18, 20, "none", () => (
  <>
    <Rect x={1} y={1} width={16} height={2.6} rx={1.2} />
    <Rect x={1} y={16.4} width={16} height={2.6} rx={1.2} />
    <Path
      fillRule="evenodd"
      d="M3.5 3.6h11v12.8h-11ZM3.5 6.6 14.5 5v1.1L3.5 7.7ZM3.5 10 14.5 8.4v1.1L3.5 11.1ZM3.5 13.4 14.5 11.8v1.1L3.5 14.5Z"
    />
  </>
));

/** A game controller: gaming chat. */
export const DiscordIcon = logo("DiscordIcon", 21, 15, "none", () => (
  <Path
    fillRule="evenodd"
    d="M5.5 1.5h10a4.5 4.5 0 0 1 4.4 3.6l.9 5.2a2.6 2.6 0 0 1-4.5 2.2l-1.7-2H6.4l-1.7 2a2.6 2.6 0 0 1-4.5-2.2l.9-5.2A4.5 4.5 0 0 1 5.5 1.5ZM5 5h1.4v1.6H8V8H6.4v1.6H5V8H3.4V6.6H5ZM14.6 5.2a1 1 0 1 0 0 2a1 1 0 1 0 0-2ZM16.6 7.2a1 1 0 1 0 0 2a1 1 0 1 0 0-2Z"
  />
));

/** A broadcast mast: live streams. */
export const TwitchIcon = logo("TwitchIcon", 17, 20, "none", (fill) => (
  <>
    <Circle cx={8.5} cy={6.5} r={1.9} />
    <Path
      d="M5.6 3.6a4.1 4.1 0 0 0 0 5.8M11.4 3.6a4.1 4.1 0 0 1 0 5.8M3.1 1.1a7.6 7.6 0 0 0 0 10.8M13.9 1.1a7.6 7.6 0 0 1 0 10.8"
      fill="none"
      stroke={fill}
      strokeWidth={1.6}
      strokeLinecap="round"
    />
    <Path d="M7.6 9.4h1.8L12 19.2H5Z" />
  </>
));

/** A wallet with a note in it: payments. */
export const PaypalIcon = logo("PaypalIcon", 17, 20, "none", () => (
  <>
    <Path d="M3 5V2.6a.8.8 0 0 1 .8-.8h9.4a.8.8 0 0 1 .8.8V5Z" />
    <Path
      fillRule="evenodd"
      d="M2.8 5.8h11.4a2 2 0 0 1 2 2v8.4a2 2 0 0 1-2 2H2.8a2 2 0 0 1-2-2V7.8a2 2 0 0 1 2-2ZM11 10.2h5.2v3.5H11a1.75 1.75 0 0 1 0-3.5Z"
    />
    <Circle cx={11.3} cy={11.95} r={0.8} />
  </>
));

/** A chat bubble with a typing ellipsis. */
export const WechatIcon = logo("WechatIcon", 24, 22, undefined, () => (
  <Path
    fillRule="evenodd"
    d="M12 1.5C6.2 1.5 1.5 5.4 1.5 10.2c0 2.7 1.5 5.1 3.8 6.7l-.9 3.6 4.3-2.3c1 .3 2.1.4 3.3.4c5.8 0 10.5-3.9 10.5-8.7S17.8 1.5 12 1.5ZM7.5 8.7a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3ZM12 8.7a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3ZM16.5 8.7a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3Z"
  />
));

/** A painter's palette: design portfolios. */
export const BehanceIcon = logo("BehanceIcon", 23, 15, "none", () => (
  <Path
    fillRule="evenodd"
    d="M11.5.8C5.4.8.8 3.9.8 7.7s4.3 6.5 9.4 6.5c1.5 0 2-.8 2-1.7c0-1.4-1.7-1.9-1.7-3.2c0-1 .9-1.6 2.1-1.6h3.3c3.5 0 6.3-1 6.3-3.4C22.2 2.6 17.3.8 11.5.8ZM5.5 3.9a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6ZM5.2 8.3a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6ZM10 2.3a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6ZM15 2.5a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6Z"
  />
));

// The badge's outline: a disc of radius 25 joined with a disc of radius 10 swelling out of its
// top right, traced as one path so a translucent fill has no darker overlap.
const big = { x: 25, y: 26, r: 25 };
const small = { x: 41, y: 10, r: 10 };
function badgeOutline(): string {
  const dx = small.x - big.x;
  const dy = small.y - big.y;
  const d = Math.hypot(dx, dy);
  const a = (d * d + big.r * big.r - small.r * small.r) / (2 * d);
  const h = Math.sqrt(big.r * big.r - a * a);
  const mx = big.x + (a * dx) / d;
  const my = big.y + (a * dy) / d;
  const p1 = { x: mx + (h * dy) / d, y: my - (h * dx) / d };
  const p2 = { x: mx - (h * dy) / d, y: my + (h * dx) / d };
  const f = (n: number) => n.toFixed(3);
  // The long way round the big disc from p1 to p2, then the outer side of the small one back.
  return `M${f(p1.x)} ${f(p1.y)}A${big.r} ${big.r} 0 1 0 ${f(p2.x)} ${f(p2.y)}A${small.r} ${small.r} 0 0 0 ${f(p1.x)} ${f(p1.y)}Z`;
}
const badgePath = badgeOutline();

/** The backing of a personal link; it has no size of its own and fills the size given. */
export function PersonalLinkBadge(props: SvgProps) {
  return (
    <Svg viewBox="0 0 51 51" {...props}>
      <Path d={badgePath} />
    </Svg>
  );
}

/** The mark of a personal link: head and shoulders in outline (give it a `stroke`). */
export function PersonGlyphIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" strokeWidth={2.2} strokeLinecap="round" {...props}>
      <Circle cx={12} cy={8} r={4} />
      <Path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </Svg>
  );
}
