import Svg, { G, Path, Rect, type SvgProps } from "react-native-svg";

import { hiddenFromAccessibility } from "@/kit/icons/hiddenFromAccessibility";

export type PaperCardIconProps = SvgProps & { size?: number; stroke?: string; strokeWidth?: number };

/** A business card's outline with two text lines; 27 by 22 in white unless told otherwise. */
export function PaperCardIcon({ size, stroke = "#FFFFFF", strokeWidth = 2, ...props }: PaperCardIconProps) {
  return (
    <Svg
      width={size ?? 27}
      height={size ?? 22}
      viewBox="0 0 27 22"
      fill="none"
      stroke={stroke}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...hiddenFromAccessibility()}
      {...props}
    >
      <Rect x={1.5} y={1.5} width={24} height={19} rx={3} />
      <Path d="M6 14.5h9M6 10h15" />
    </Svg>
  );
}

/** The sample card's emblem: a white monogram mark, 54 by 47. */
export function SampleCardLogo(props: SvgProps) {
  return (
    <Svg width={54} height={47} viewBox="0 0 54 47" fill="#FFFFFF" {...hiddenFromAccessibility()} {...props}>
      <Path d="M27 0 54 15.5v16L27 47 0 31.5v-16L27 0Zm0 7.2L6.3 19.1v8.8L27 39.8l20.7-11.9v-8.8L27 7.2Z" />
      <Path d="M19 16h10.5c3.6 0 6 1.9 6 4.8 0 1.7-.9 3-2.4 3.7 2 .6 3.2 2.1 3.2 4.1 0 3.2-2.6 5.2-6.6 5.2H19V16Zm5 4v3.3h4.9c1.1 0 1.8-.6 1.8-1.7 0-1-.7-1.6-1.8-1.6H24Zm0 6.9v3.3h5.5c1.2 0 1.9-.6 1.9-1.7s-.7-1.6-1.9-1.6H24Z" />
    </Svg>
  );
}

// A 25 by 25 module grid: the three finder squares, a timing row and column, and a scatter of data
// modules, drawn at 9 units a module.
const DATA_MODULES = [
  "9,1 11,1 12,2 10,3 14,3 9,5 13,5 15,6 11,7 10,9 12,9 16,9 18,10 20,9 22,11 9,11 14,11 11,13 15,13",
  "19,13 23,13 10,15 13,15 17,15 21,15 9,17 12,17 16,17 20,17 24,17 10,19 14,19 18,19 22,19 11,21 15,21",
  "19,21 23,21 9,23 13,23 17,23 21,23 1,9 3,10 5,9 2,12 4,13 1,14 3,15 5,16 12,11 17,11 18,12",
]
  .join(" ")
  .split(" ")
  .map((pair) => pair.split(",").map(Number) as [number, number]);

function Finder({ x, y }: { x: number; y: number }) {
  return (
    <G>
      <Path d={`M${x} ${y}h63v63h-63Zm9 9v45h45v-45Z`} fillRule="evenodd" />
      <Rect x={x + 18} y={y + 18} width={27} height={27} />
    </G>
  );
}

/** A QR code's picture, white at 30 % fill opacity, 225 by 224: what the QR mode asks to be pointed at. */
export function QRCodeArtwork(props: SvgProps) {
  return (
    <Svg width={225} height={224} viewBox="0 0 225 224" fill="#FFFFFF" fillOpacity={0.3} {...hiddenFromAccessibility()} {...props}>
      <Finder x={0} y={0} />
      <Finder x={162} y={0} />
      <Finder x={0} y={161} />
      {[8, 10, 12, 14, 16].map((n) => (
        <Rect key={`t${n}`} x={n * 9} y={54} width={9} height={9} />
      ))}
      {[8, 10, 12, 14, 16].map((n) => (
        <Rect key={`l${n}`} x={54} y={n * 9} width={9} height={9} />
      ))}
      {DATA_MODULES.map(([x, y]) => (
        <Rect key={`${x},${y}`} x={x * 9} y={y * 9} width={9} height={9} />
      ))}
    </Svg>
  );
}
