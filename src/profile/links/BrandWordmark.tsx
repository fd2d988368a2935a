import Svg, { Circle, ClipPath, Defs, G, Path, Rect, type SvgProps } from "react-native-svg";

// Eight dots set in a ring, before the word.
const ring = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4 - Math.PI / 2;
  return { cx: 17 + 12.5 * Math.cos(angle), cy: 18.1 + 12.5 * Math.sin(angle) };
});

/**
 * The product's wordmark: a ring of eight dots and the word "bexo" in lower case. It has no
 * fill of its own: the caller's `fill` colours every outline.
 */
export function BrandWordmark(props: SvgProps) {
  const colour = props.fill;
  return (
    <Svg width={114} height={37} viewBox="0 0 114 37" fill="none" {...props}>
      <Defs>
        <ClipPath id="brand-wordmark-clip">
          <Rect width={114} height={36.203} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#brand-wordmark-clip)">
        {ring.map((dot, i) => (
          <Circle key={i} cx={dot.cx} cy={dot.cy} r={2.9} fill={colour} />
        ))}
        <G stroke={colour} strokeWidth={3.4} strokeLinecap="round" fill="none">
          {/* b */}
          <Path d="M40.5 6v23.6" />
          <Circle cx={46.8} cy={23.3} r={6.3} />
          {/* e */}
          <Path d="M58.2 23.3h12.6a6.3 6.3 0 1 0-1.5 4.05" />
          {/* x */}
          <Path d="M77 17.2l11.6 12.4M88.6 17.2 77 29.6" />
          {/* o */}
          <Circle cx={101.2} cy={23.3} r={6.3} />
        </G>
      </G>
    </Svg>
  );
}
