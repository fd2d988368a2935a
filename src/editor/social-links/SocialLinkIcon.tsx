/*
 * Draws the logo of one network as a button and passes that network's `type` back when pressed, so
 * a single handler can serve a whole grid of icons. The logo has no text, so the network's display
 * name is its accessibility label.
 */
import { Pressable } from "react-native";

import { SocialIconMap } from "@/profile/social/SocialIconMap";
import { socialDisplayName, type SocialKey } from "@/services/contactInterchange/socials";
import { gray } from "@/shell/theme";

type SocialLinkIconProps = { type: SocialKey; onPressCallback: (type: SocialKey) => void };

/** A network's logo that starts a link of that network when pressed. */
export function SocialLinkIcon({ type, onPressCallback }: SocialLinkIconProps) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element and not as this
  // variable.
  const Icon = SocialIconMap[type];
  return (
    <Pressable
      onPress={() => onPressCallback(type)}
      accessibilityRole="button"
      accessibilityLabel={socialDisplayName(type)}
      hitSlop={8}
      testID={`social-link-icon-${type}`}
    >
      <Icon width={25} height={25} fill={gray[400]} />
    </Pressable>
  );
}
