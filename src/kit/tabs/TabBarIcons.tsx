import Svg, { Circle, Path, type SvgProps } from "react-native-svg";

// The dashboard's own icons. Each has its own size, view box and fill; whatever the caller passes wins.

/** Four corner brackets and a middle line: the scanner. Drawn only by the stroke its caller gives. */
export function ScanFrameIcon(props: SvgProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" strokeLinecap="round" strokeLinejoin="round" {...props}>
      <Path d="M1.5 6.5V4A2.5 2.5 0 0 1 4 1.5h2.5M13.5 1.5H16A2.5 2.5 0 0 1 18.5 4v2.5M18.5 13.5V16a2.5 2.5 0 0 1-2.5 2.5h-2.5M6.5 18.5H4A2.5 2.5 0 0 1 1.5 16v-2.5M1.5 10h17" />
    </Svg>
  );
}

/** Two people, one before the other: a closed shape meant to be filled. */
export function PeopleIcon(props: SvgProps) {
  return (
    <Svg width={22} height={18} viewBox="0 0 22 18" fill="none" {...props}>
      <Path d="M8 0.5a4.25 4.25 0 1 1 0 8.5 4.25 4.25 0 0 1 0-8.5ZM0.5 16.5C0.5 12.9 3.6 10.5 8 10.5s7.5 2.4 7.5 6v1H0.5v-1ZM14.6 1.3a3.6 3.6 0 1 1 1.4 7.2 5.9 5.9 0 0 0 0.6-2.6 6 6 0 0 0-2-4.6ZM17.4 10.9c2.5 0.7 4.1 2.6 4.1 5.2v1.4h-4.3v-1c0-2.2-0.6-4.1-1.8-5.6h2Z" />
    </Svg>
  );
}

/** A card's outline with a short line in its lower left part. */
export function CardOutlineIcon(props: SvgProps) {
  return (
    <Svg width={27} height={22} viewBox="0 0 27 22" fill="none" strokeLinecap="round" strokeLinejoin="round" {...props}>
      <Path
        fillRule="evenodd"
        clipRule="evenodd"
        d="M4.5 1.5h18a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3h-18a3 3 0 0 1-3-3v-13a3 3 0 0 1 3-3Z"
      />
      <Path d="M6 16h6" />
    </Svg>
  );
}

/** Three connected nodes: sharing. */
export function ShareNodesIcon(props: SvgProps) {
  return (
    <Svg width={19} height={18} viewBox="0 0 19 18" fill="none" strokeLinecap="round" strokeLinejoin="round" {...props}>
      <Circle cx={15} cy={3.5} r={2.5} />
      <Circle cx={4} cy={9} r={2.5} />
      <Circle cx={15} cy={14.5} r={2.5} />
      <Path d="M6.2 7.9l6.6-3.3M6.2 10.1l6.6 3.3" />
    </Svg>
  );
}
