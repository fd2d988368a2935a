import Svg, { Circle, type SvgProps } from "react-native-svg";

// Eight dots every 45 degrees around the canvas's centre, the first at the top.
const DOTS = Array.from({ length: 8 }, (_, index) => {
  const angle = (index * Math.PI) / 4;
  return { cx: 18.18 + 14.25 * Math.sin(angle), cy: 18.08 - 14.25 * Math.cos(angle) };
});

/** The mark of a contact that is linked to a live profile. */
export function LinkedContactIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 37 36" width={37} height={36} fill="none" testID="linked-contact-icon" {...props}>
      {DOTS.map((dot, index) => (
        <Circle key={index} cx={dot.cx} cy={dot.cy} r={3.65} fill="#873CFF" />
      ))}
    </Svg>
  );
}
