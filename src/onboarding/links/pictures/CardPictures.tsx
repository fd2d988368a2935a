import Svg, { Circle, Defs, Image, Path, Pattern, Rect, type SvgProps } from "react-native-svg";

// 4096 x 2034 pixels, drawn by generate-pictures.ts.
const cardLogo = require("./unactivated-card-logo.png");

/** The card of an activation offer: a 96 by 48 picture filled by one raster image, drawn at 128 by 128. */
export function UnactivatedCardLogo(props: SvgProps) {
  return (
    <Svg width={128} height={128} viewBox="0 0 96 48" fill="none" {...props}>
      <Rect width={96} height={48} fill="url(#unactivated-card-logo)" />
      <Defs>
        <Pattern id="unactivated-card-logo" patternContentUnits="objectBoundingBox" width={1} height={1}>
          <Image href={cardLogo} width={4096} height={2034} transform={`matrix(${1 / 4096} 0 0 ${1 / 2034} 0 0)`} preserveAspectRatio="none" />
        </Pattern>
      </Defs>
    </Svg>
  );
}

const RING = 13.5;
const DOT = 3.638;

/** Eight white dots set evenly on a ring, in a 36 by 36 box drawn at 28 by 28. */
export function DotRingIcon(props: SvgProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 36 36" {...props}>
      {Array.from({ length: 8 }, (_, i) => {
        const angle = -Math.PI / 2 + (i * Math.PI) / 4;
        return <Circle key={i} cx={18 + RING * Math.cos(angle)} cy={18 + RING * Math.sin(angle)} r={DOT} fill="#FFFFFF" />;
      })}
    </Svg>
  );
}

/**
 * A product card: large rounded corners at the top left and bottom right, a card-shaped opening and a
 * short bar at its lower left; lilac with a white outline whatever colour it is given.
 */
export function ProductCardIcon({ color: _ignored, ...props }: SvgProps) {
  return (
    <Svg width={73} height={59} viewBox="0 0 73 59" fill="none" {...props}>
      <Path
        d="M1 19A18 18 0 0 1 19 1H72V40A18 18 0 0 1 54 58H1Z M12 14A3 3 0 0 0 9 17V43A3 3 0 0 0 12 46H61A3 3 0 0 0 64 43V17A3 3 0 0 0 61 14Z"
        fillRule="evenodd"
        fill="#CFB1FF"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={15} y={36} width={16} height={5} rx={2.5} fill="#CFB1FF" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
