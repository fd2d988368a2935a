import Svg, { Circle, ClipPath, Defs, Ellipse, G, type SvgProps } from "react-native-svg";

/** The picture shown where a profile has no photo: a grey head and shoulders in a light disc. */
export function DefaultAvatar(props: SvgProps) {
  return (
    <Svg width={94} height={94} viewBox="0 0 94 94" fill="none" {...props}>
      <Defs>
        <ClipPath id="default-avatar-disc">
          <Circle cx={47} cy={47} r={47} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#default-avatar-disc)">
        <Circle cx={47} cy={47} r={47} fill="#F3F4F6" />
        <Circle cx={47} cy={37} r={17} fill="#E5E7EB" />
        <Ellipse cx={47} cy={94} rx={33} ry={32} fill="#E5E7EB" />
      </G>
    </Svg>
  );
}
