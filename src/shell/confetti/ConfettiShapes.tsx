import Svg, { Circle, Path, Rect } from "react-native-svg";

import { CONFETTI_SIZE } from "./confettiPieces";

// Eight dots on a ring: the mark printed on the little cards.
const RING = Array.from({ length: 8 }, (_, step) => {
  const turn = (step / 8) * 2 * Math.PI;
  return { cx: 128 + 58 * Math.cos(turn), cy: 156 + 58 * Math.sin(turn) };
});

/** A tiny business card: near black, two opposite corners rounded, white artwork; never tinted. */
export function ConfettiCardShape() {
  return (
    <Svg width={CONFETTI_SIZE} height={CONFETTI_SIZE} viewBox="0 0 490.5 311.8">
      <Path d="M64 0H490.5V247.8a64 64 0 0 1-64 64H0V64A64 64 0 0 1 64 0Z" fill="#221e1f" />
      {RING.map((dot, index) => (
        <Circle key={index} cx={dot.cx} cy={dot.cy} r={14} fill="#ffffff" />
      ))}
      <Rect x={236} y={118} width={190} height={28} rx={14} fill="#ffffff" />
      <Rect x={236} y={170} width={128} height={22} rx={11} fill="#ffffff" />
    </Svg>
  );
}

/** A curled streamer in the given colour. */
export function ConfettiStreamerShape({ colour }: { colour: string }) {
  return (
    <Svg width={CONFETTI_SIZE} height={CONFETTI_SIZE} viewBox="0 0 24 24">
      <Path
        d="M3.2 20.6C5.6 19.3 6 17.4 5.4 15.3 4.7 12.8 5.3 10.3 8 9.4c2.6-.9 4.6.6 6.5-.8 1.6-1.2 1.3-3.3 2.6-4.9 1-1.2 2.5-1.7 4-1.6l.2 2.6c-.9-.1-1.6.1-2.1.7-.8 1-.6 3.3-2.7 5-2.5 2-5 .5-7.3 1.3-1.4.5-1.6 1.8-1.1 3.6.9 3-.2 5.9-3.6 7.6l-1.3-2.3Z"
        fill={colour}
      />
    </Svg>
  );
}
