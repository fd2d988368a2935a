/*
 * Numbers the rows by their place in the array, so callers pass content alone and a reordered
 * array is renumbered.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { Text } from "./Text";

type Props = {
  data: ReactNode[];
  /**
   * Follows the right alignment in the style list, so a textAlign given here wins.
   */
  numberStyle?: StyleProp<TextStyle>;
  /**
   * Follows the full width in the style list, so a width given here replaces it.
   */
  style?: StyleProp<ViewStyle>;
};

/** A full-width column of rows, each led by its number ("1.") in a right-aligned box. */
export function NumberedTextList({ data, numberStyle = {}, style }: Props) {
  return (
    <View style={[{ width: "100%" }, style]}>
      {data.map((row, index) => (
        <View key={index} style={{ flexDirection: "row", alignItems: "center" }}>
          <View style={{ width: 20, marginRight: 5 }}>
            <Text style={[{ textAlign: "right" }, numberStyle]}>{`${index + 1}.`}</Text>
          </View>
          <View style={{ flex: 1 }}>{row}</View>
        </View>
      ))}
    </View>
  );
}
