import { ActivityIndicator, StyleSheet, View } from "react-native";

import { common } from "@/shell/theme";

/** What a screen shows while its code is still on the way. */
export function ScreenLoading() {
  return (
    <View style={styles.loading} testID="screen-loading">
      <ActivityIndicator accessibilityLabel="Loading" color={common.purple} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: common.white },
});
