/*
 * Draws a centred welcome screen whose "Get started!" text is what bench/start/run.ts waits for.
 */
import { Pressable, Text, View } from "react-native";

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Welcome</Text>
      <Pressable accessibilityRole="button">
        <Text>Get started!</Text>
      </Pressable>
    </View>
  );
}
