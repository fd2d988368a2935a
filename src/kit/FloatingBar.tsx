import { useEffect, useState } from "react";
import { ActivityIndicator, Dimensions, Keyboard, Platform, TouchableOpacity, View } from "react-native";
import { LockClosedIcon, XCircleIcon } from "react-native-heroicons/outline";
import Animated, { Easing, LinearTransition, useAnimatedStyle, useSharedValue } from "react-native-reanimated";

import { common, gray, Poppins, primary, red, Text } from "@/shell/theme";

import { floatingShadow, useFloatingBottomOffset } from "./floatingStyles";

export type FloatingBarProps = {
  /** The screen's action is under way: a spinner replaces both actions. */
  isLoading?: boolean;
  rightText: string;
  rightDisabled?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** true: rides above the soft keyboard; false: hidden while the keyboard is shown. */
  animated?: boolean;
  showIcons?: boolean;
};

const HIT_SLOP = { top: 10, bottom: 10, left: 20, right: 20 };
const labelStyle = { fontFamily: Poppins[500], fontSize: 16, lineHeight: 24 };
const layoutTransition = LinearTransition.easing(Easing.ease);

// iOS reports the keyboard's frame as it starts to move, Android only once it has settled.
const heightEvent = Platform.OS === "ios" ? "keyboardWillChangeFrame" : "keyboardDidChangeFrame";

function currentKeyboard() {
  // The browser's keyboard module keeps no state to read, and the web shows no soft keyboard of the app's.
  if (Platform.OS === "web") return { shown: false, height: 0 };
  return { shown: Keyboard.isVisible(), height: Keyboard.metrics()?.height ?? 0 };
}

/** The Cancel / confirm pill at the foot of forms and pickers, kept above the soft keyboard. */
export function FloatingBar({
  isLoading = false,
  rightText,
  rightDisabled = false,
  onCancel,
  onConfirm,
  animated = true,
  showIcons = false,
}: FloatingBarProps) {
  const bottomOffset = useFloatingBottomOffset();
  // Seeded from the keyboard as it is now, so a bar that appears over an open keyboard is not hidden under it.
  const [initialKeyboard] = useState(currentKeyboard);
  const [keyboardShown, setKeyboardShown] = useState(initialKeyboard.shown);
  const softInputHeight = useSharedValue(initialKeyboard.shown ? initialKeyboard.height : 0);

  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener("keyboardDidShow", (event) => {
        softInputHeight.set(event.endCoordinates.height);
        setKeyboardShown(true);
      }),
      Keyboard.addListener("keyboardDidHide", () => {
        softInputHeight.set(0);
        setKeyboardShown(false);
      }),
      Keyboard.addListener(heightEvent, (event) => {
        // The part of the keyboard's frame that lies on the screen; 0 once it has slid off.
        softInputHeight.set(Math.max(0, Dimensions.get("screen").height - event.endCoordinates.screenY));
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [softInputHeight]);

  const position = useAnimatedStyle(() => ({
    bottom: bottomOffset + (animated ? softInputHeight.get() : 0),
  }));

  if (!animated && keyboardShown) return null;

  return (
    <Animated.View
      testID="floating-bar"
      layout={layoutTransition}
      style={[
        {
          position: "absolute",
          zIndex: 10,
          alignSelf: "center",
          width: "93%",
          padding: 16,
          flexDirection: "row",
          alignItems: "center",
          justifyContent: "space-around",
          backgroundColor: common.white,
          borderRadius: 9999,
        },
        floatingShadow,
        position,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" testID="floating-bar-spinner" color={primary[500]} />
      ) : (
        <>
          <TouchableOpacity
            testID="floating-bar-cancel"
            accessibilityRole="button"
            hitSlop={HIT_SLOP}
            onPress={onCancel}
            style={{ flexDirection: "row", alignItems: "center" }}
          >
            {showIcons && <XCircleIcon color={red[400]} strokeWidth={2} />}
            <Text style={[labelStyle, { color: red[400], marginLeft: 8 }]}>Cancel</Text>
          </TouchableOpacity>
          <View style={{ alignSelf: "stretch", borderWidth: 1, borderColor: gray[200] }} />
          <TouchableOpacity
            testID="floating-bar-confirm"
            accessibilityRole="button"
            accessibilityState={{ disabled: rightDisabled }}
            disabled={rightDisabled}
            hitSlop={HIT_SLOP}
            onPress={onConfirm}
            style={{ flexDirection: "row", alignItems: "center", gap: 8 }}
          >
            {showIcons && <LockClosedIcon color={rightDisabled ? gray[400] : common.purple} strokeWidth={2} />}
            <Text style={[labelStyle, { color: rightDisabled ? gray[400] : primary[500] }]}>{rightText}</Text>
          </TouchableOpacity>
        </>
      )}
    </Animated.View>
  );
}
