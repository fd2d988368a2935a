import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Svg, { Circle, Line } from "react-native-svg";

import { common, gray, primary } from "@/shell/theme";

// The same geometry feeds the splash animation's generator, so its last frame is this picture.
import geometry from "./splashMark.json";

const { artboard, centre, ring, mark } = geometry;

/**
 * The mark on its white ground, as the splash animation leaves it: shown after the splash while the
 * session is checked, so the hand-over is seamless. Fills its parent; the artboard is fitted and centred.
 */
export function SplashFrame({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: common.white }, style]} testID="splash-frame">
      <Svg width="100%" height="100%" viewBox={`0 0 ${artboard.width} ${artboard.height}`} preserveAspectRatio="xMidYMid meet">
        <Circle
          cx={centre.x}
          cy={centre.y}
          r={ring.radius}
          fill="none"
          stroke={primary[500]}
          strokeWidth={ring.stroke}
          strokeDasharray={`${ring.dash} ${ring.gap}`}
          strokeLinecap="round"
        />
        <Line
          x1={mark.stem.x}
          y1={mark.stem.top}
          x2={mark.stem.x}
          y2={mark.stem.bottom}
          stroke={gray[900]}
          strokeWidth={mark.stroke}
          strokeLinecap="round"
        />
        <Circle
          cx={mark.bowl.centreX}
          cy={mark.bowl.centreY}
          r={mark.bowl.radius}
          fill="none"
          stroke={gray[900]}
          strokeWidth={mark.stroke}
        />
      </Svg>
    </View>
  );
}
