import { Tabs } from "expo-router";

import { buzz } from "@/services/utils";

import { TabBar } from "./TabBar";

// The tabs' stacks (contacts, menu) draw their own headers; the navigator draws none for any tab.
function TabsHeader() {
  return null;
}

/** The dashboard's four tabs under the app's own floating tab bar. */
export function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ header: TabsHeader }}
      screenListeners={{ focus: () => buzz() }}
    >
      <Tabs.Screen name="my-profile" />
      <Tabs.Screen name="share" />
      <Tabs.Screen name="contacts" />
      <Tabs.Screen name="menu" />
    </Tabs>
  );
}
