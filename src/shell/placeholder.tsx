import { Stack, Tabs } from "expo-router";
import { Text, View } from "react-native";

/** A screen that only names itself, standing in for one not built yet. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    return (
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }} testID="placeholder-screen">
        <Text>{name}</Text>
      </View>
    );
  }
  // Every inner function is called `Placeholder`, so this tells the screens apart in React's
  // tools.
  Placeholder.displayName = name;
  return Placeholder;
}

export function placeholderLayout() {
  return function PlaceholderLayout() {
    return <Stack screenOptions={{ headerShown: false }} />;
  };
}

export function placeholderTabs() {
  return function PlaceholderTabs() {
    return <Tabs screenOptions={{ headerShown: false }} />;
  };
}
