import { useState } from "react";
import { Pressable } from "react-native";

import { openSocialLink } from "@/profile/social/openSocialLink";
import { isSocialKey, SocialLogo } from "@/profile/social/SocialIconMap";
import { common } from "@/shell/theme";

interface SocialLinkButtonProps {
  type: string;
  value: string;
  textColor: string;
  disabled?: boolean;
  // Handed along with a whole link record; not used here.
  order?: number;
  personal?: boolean;
}

/** One pressable logo at its own size: purple while a finger rests on it. */
export function SocialLinkButton({ type, value, textColor, disabled = false }: SocialLinkButtonProps) {
  const [pressed, setPressed] = useState(false);
  if (!isSocialKey(type)) return null;
  return (
    <Pressable
      disabled={disabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => openSocialLink(value, type)}
      accessibilityRole="link"
      accessibilityLabel={type}
      testID={`social-link-button-${type}`}
    >
      <SocialLogo type={type} fill={pressed ? common.purple : textColor} testID="social-link-logo" />
    </Pressable>
  );
}
