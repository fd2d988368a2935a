import type { ComponentType } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { common, Poppins, Text } from "@/shell/theme";

/** One button of a contact's bottom action row; its label is also its key, so labels are distinct. */
export type BottomButtonOption = {
  label: string;
  Icon: ComponentType;
  onPress: () => void;
  label_text_color: string;
};

/** A row of icon buttons along the bottom of the screen, into its bottom safe area. */
export function ContactsBottomButtons({ options }: { options: BottomButtonOption[] }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.row, { paddingBottom: bottom + 8 }]}>
      {options.map(({ label, Icon, onPress, label_text_color }) => (
        <Pressable key={label} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
          <Icon />
          <Text style={[styles.label, { color: label_text_color }]} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-evenly", paddingTop: 8, backgroundColor: common.white },
  button: { width: 64, alignItems: "center" },
  label: { marginTop: 4, fontFamily: Poppins[400], fontSize: 12 },
});
