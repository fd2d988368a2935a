/*
 * Draws a floating bar over the navigator's routes and switches between them in two ways. A press
 * goes through the navigator, which is told of it first and may have it cancelled by a listener. A
 * slide is followed by a pan gesture whose worklet turns the finger's x into a zone and passes
 * each change of zone to the logic thread, where the router replaces the route. The bar keeps no
 * selected tab of its own: the highlight is read from the navigator's state.
 */
import type { BottomTabBarProps } from "expo-router/tabs";
import { router } from "expo-router";
import * as Haptics from "expo-haptics";
import { Fragment, useMemo, type ReactElement } from "react";
import { Pressable, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import { HomeIcon } from "react-native-heroicons/outline";
import { useSharedValue } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { floatingShadow, useFloatingBottomOffset } from "@/kit/floatingStyles";
import { buzz } from "@/services/utils";
import { useConfetti } from "@/shell/confetti/ConfettiProvider";
import { common, gray } from "@/shell/theme";

import { SEPARATION_LINES, TAB_BAR_WIDTH_RATIO, ZONE_PATHS, zoneOf } from "./metrics";
import { CardOutlineIcon, PeopleIcon, ScanFrameIcon, ShareNodesIcon } from "./TabBarIcons";
import { useTabBarVisibility } from "./useTabBarVisibility";

/**
 * The icon's box is positioned absolutely, so this size does not affect the layout: a tab's 40 x
 * 40 touch area comes from its padding of 20 alone.
 */
const ICON_SIZE = 21;

/**
 * Looked up by route name; a route without an entry is still pressable, but has no icon and is
 * announced by its raw name.
 */
type TabLook = { label: string; icon: (colour: string) => ReactElement };

// The bar draws icons only: the label is what a screen reader says for each tab.
const tabLooks: Record<string, TabLook> = {
  "my-profile": {
    label: "My profile",
    icon: (colour) => <CardOutlineIcon width={ICON_SIZE} height={ICON_SIZE} stroke={colour} strokeWidth={2.5} />,
  },
  share: { label: "Share", icon: (colour) => <ShareNodesIcon width={ICON_SIZE} height={ICON_SIZE} stroke={colour} strokeWidth={2} /> },
  contacts: { label: "Contacts", icon: (colour) => <PeopleIcon width={ICON_SIZE} height={ICON_SIZE} fill={colour} /> },
  menu: { label: "Menu", icon: (colour) => <HomeIcon size={ICON_SIZE} color={colour} strokeWidth={2} /> },
};

/** Hands a zone the finger entered to the logic thread: the tabs' zones switch tabs, the others nothing. */
function selectZone(zone: number) {
  // Replacing rather than pushing keeps a slide across several tabs from leaving a history entry
  // for each one.
  const path = ZONE_PATHS[zone];
  if (path) router.replace(path);
}

function openScanner() {
  router.push("/dashboard/scanner");
}

/** One pan over the whole bar: the tab under the finger is shown as it travels along the bar. */
function useSlideGesture() {
  // -1 means no zone. A shared value lets the worklet read and write it between touch events
  // without rendering the bar.
  const currentZone = useSharedValue(-1);
  // Memoised so that a render during a slide, such as the one a tab switch causes, does not give
  // the detector a new gesture.
  return useMemo(() => {
    const enter = (zone: number) => {
      "worklet";
      // Updates arrive for every small movement, but only a change goes on: zones 1, 1, 2, 2 and
      // then release hand over 1, 2 and -1.
      if (zone === currentZone.get()) return;
      currentZone.set(zone);
      scheduleOnRN(selectZone, zone);
    };
    // The begin callback runs as the finger lands, before the pan activates, so the first zone
    // counts without movement. Finalize also runs after a failed or cancelled pan, so the next
    // touch starts from -1 and can enter the same zone again.
    return Gesture.Pan()
      .onBegin((event) => enter(zoneOf(event.x, SEPARATION_LINES)))
      .onUpdate((event) => enter(zoneOf(event.x, SEPARATION_LINES)))
      .onFinalize(() => enter(-1))
      .withTestId("tab-bar-slide");
  }, [currentZone]);
}

/** The dashboard's floating tab bar: four tabs, the scanner button, a slide to switch and a long press to celebrate. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const isTabBarVisible = useTabBarVisibility((store) => store.isTabBarVisible);
  const bottomOffset = useFloatingBottomOffset();
  const { playRainingConfetti } = useConfetti();
  const slide = useSlideGesture();

  // Must stay below the hooks, which React needs to run in the same order on every render, hidden
  // bar or not.
  if (!isTabBarVisible) return null;

  return (
    <GestureDetector gesture={slide}>
      <View
        testID="tab-bar"
        accessibilityRole="tablist"
        style={[
          {
            position: "absolute",
            bottom: bottomOffset,
            alignSelf: "center",
            width: `${TAB_BAR_WIDTH_RATIO * 100}%`,
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "space-between",
            paddingHorizontal: "8%",
            paddingVertical: 8,
            backgroundColor: common.white,
            borderRadius: 9999,
          },
          floatingShadow,
        ]}
      >
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const colour = focused ? common.purple : gray[400];
          // A screen listening for tabPress can prevent the default, and then the navigation is
          // skipped; the buzz has already happened by then.
          const onPress = () => {
            buzz();
            const event = navigation.emit({ type: "tabPress", target: route.key, canPreventDefault: true });
            if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          // Does not navigate. Haptics and confetti run independently, each logging its own
          // rejection, so a failure of one does not stop the other.
          const onLongPress = () => {
            Haptics.notificationAsync().catch((error: unknown) => console.error(error));
            navigation.emit({ type: "tabLongPress", target: route.key });
            playRainingConfetti().catch((error: unknown) => console.error(error));
          };
          // The key sits on the fragment because the third route (index 2) also brings the scanner
          // button, which places it between the third and fourth tabs. It is not a route of this
          // navigator, so it is never marked selected.
          return (
            <Fragment key={route.key}>
              <Pressable
                testID={`tab-${route.name}`}
                accessibilityRole="tab"
                accessibilityLabel={tabLooks[route.name]?.label ?? route.name}
                aria-selected={focused}
                onPress={onPress}
                onLongPress={onLongPress}
                style={{ padding: 20, alignItems: "center", justifyContent: "center" }}
              >
                <View style={{ position: "absolute", width: ICON_SIZE, height: ICON_SIZE }}>{tabLooks[route.name]?.icon(colour)}</View>
              </Pressable>
              {index === 2 && (
                <Pressable
                  testID="tab-scanner"
                  accessibilityRole="tab"
                  accessibilityLabel="Scanner"
                  aria-selected={false}
                  onPress={openScanner}
                >
                  <ScanFrameIcon width={20} height={20} stroke={gray[400]} strokeWidth={2} />
                </Pressable>
              )}
            </Fragment>
          );
        })}
      </View>
    </GestureDetector>
  );
}
