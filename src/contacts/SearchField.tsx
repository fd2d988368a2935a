import { StyleSheet, View } from "react-native";
import { MagnifyingGlassIcon } from "react-native-heroicons/outline";

import { gray, Poppins, TextInput } from "@/shell/theme";

type Props = { testID: string; value: string; onChangeText: (text: string) => void; onFocus?: () => void };

/** The rounded search field of the contacts home and above a group screen's list. */
export function SearchField({ testID, value, onChangeText, onFocus }: Props) {
  return (
    <View style={styles.field}>
      <MagnifyingGlassIcon color={gray[400]} size={18} />
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="Search"
        placeholderTextColor={gray[400]}
        clearButtonMode="while-editing"
        autoCorrect={false}
        onFocus={onFocus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 38,
    borderRadius: 9999,
    backgroundColor: gray[100],
    paddingHorizontal: 12,
  },
  // A browser's text field keeps a minimum width of its own unless told it may shrink.
  input: { flex: 1, minWidth: 0, fontFamily: Poppins[400], fontSize: 14, color: gray[900], paddingVertical: 0 },
});
