import { usePathname } from "expo-router";
import { Text, View } from "react-native";

export function Custom404() {
  const pathname = usePathname();
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>Cannot route to: {pathname}</Text>
    </View>
  );
}
