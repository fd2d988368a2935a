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
  /** Runs as the link is copied: the share sheet's buzz by default, the share tab's light haptic there. */
  feedback?: () => void;
};

/**
 * Copies the link: the touch that starts a press puts the row at rest (showing "Copied!"), the press
 * copies, and the release starts four seconds of rest. Platforms differ on whether the release or the
 * press is reported first, so each keeps its own mark.
 */
export function CopyLinkButton({ link, feedback = buzz }: CopyLinkButtonProps) {
  const [resting, setResting] = useState(false);
  const restingNow = useRef(false);
  const copyOwed = useRef(false);
  const restOwed = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const begin = () => {
    if (restingNow.current) return;
    restingNow.current = true;
    copyOwed.current = true;
    restOwed.current = true;
    setResting(true);
  };
  const release = () => {
    if (!restOwed.current) return;
    restOwed.current = false;
    timer.current = setTimeout(() => {
      restingNow.current = false;
      copyOwed.current = false;
      setResting(false);
    }, COPIED_FOR_MS);
  };
  const copy = () => {
    // A press with no touch before it (a keyboard, a switch control) is a whole touch of its own.
    const untouched = !restingNow.current;
    if (untouched) begin();
    if (!copyOwed.current) return;
    copyOwed.current = false;
    feedback();
    Clipboard.setStringAsync(link).catch((error: unknown) => console.error("Copying the link failed", error));
    if (untouched) release();
  };

  return (
    <ShareRow
      icon={<LinkIcon {...rowIconProps} />}
      label="Copy Link"
      accessibilityState={{ disabled: resting }}
      onPressIn={begin}
      onPress={copy}
      onPressOut={release}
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
