import * as Clipboard from "expo-clipboard";
import { useEffect, useRef, useState } from "react";
import { LinkIcon } from "react-native-heroicons/outline";
import Animated, { FadeIn, FadeOut } from "react-native-reanimated";

import { buzz } from "@/services/utils";
import { common, Poppins, Text } from "@/shell/theme";

import { rowIconProps, ShareRow } from "./ShareRow";

export const COPIED_FOR_MS = 4000;

export type CopyLinkButtonProps = {
  link: string;
};

/** Copies the link; the row rests for four seconds after the release, showing "Copied!". */
export function CopyLinkButton({ link }: CopyLinkButtonProps) {
  const [resting, setResting] = useState(false);
  // Refs, not the pressable's own disabled flag: the touch that disables the row must still finish its press.
  const restingRef = useRef(false);
  const pressOwned = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return (
    <ShareRow
      icon={<LinkIcon {...rowIconProps} />}
      label="Copy Link"
      accessibilityState={{ disabled: resting }}
      onPressIn={() => {
        if (restingRef.current) return;
        restingRef.current = true;
        pressOwned.current = true;
        setResting(true);
      }}
      onPress={() => {
        if (!pressOwned.current) return;
        buzz();
        Clipboard.setStringAsync(link).catch((error: unknown) => console.error("Copying the link failed", error));
      }}
      onPressOut={() => {
        if (!pressOwned.current) return;
        pressOwned.current = false;
        timer.current = setTimeout(() => {
          restingRef.current = false;
          setResting(false);
        }, COPIED_FOR_MS);
      }}
      trailing={
        resting ? (
          <Animated.View entering={FadeIn} exiting={FadeOut}>
            <Text style={{ fontFamily: Poppins[400], fontSize: 14, lineHeight: 20, color: common.purple }}>Copied!</Text>
          </Animated.View>
        ) : null
      }
    />
  );
}
