import { View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { common, gray, Poppins, Text } from "@/shell/theme";

export type InitialsProps = {
  size: number;
  /** Computed by the caller (first letters of the name, for instance). */
  initials: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A round badge with a person's initials, used where no photo can be shown. */
export function Initials({ size, initials, style, textStyle }: InitialsProps) {
  return (
    <View
      testID="initials"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size,
          backgroundColor: gray[500],
          alignItems: "center",
          justifyContent: "center",
        },
        style,
      ]}
    >
      <Text style={[{ fontFamily: Poppins[400], color: common.white, fontSize: size / 2 }, textStyle]}>{initials}</Text>
    </View>
  );
}
