import { useRef, useState } from "react";
import { Platform, Pressable, StyleSheet, View } from "react-native";
import { BackspaceIcon } from "react-native-heroicons/outline";
import EmojiPicker, { type EmojiType } from "rn-emoji-keyboard";

import { clustersOf, extractEmojis } from "@/services/utils";
import { common, gray, Poppins, primary, Text } from "@/shell/theme";

export const ICON_TIP = "Tip: Tap the icon and choose an emoji to add a group icon";

/** A group's icon, when it has one: null and the empty text both mean none. */
export function groupIconOf(icon: string | null | undefined): string | null {
  return icon ? icon : null;
}

/** What stands in for a missing icon: the name's first character (a whole emoji when it starts with one). */
export function iconPlaceholder(name: string, fallback = ""): string {
  return clustersOf(name)[0] ?? fallback;
}

type CircleProps = {
  icon: string | null;
  /** Shown in grey when there is no icon. */
  placeholder: string;
  size: number;
  emojiSize: number;
  letterSize: number;
};

/** The round face of a group: its emoji, or the placeholder inside a grey ring. */
export function GroupIconCircle({ icon, placeholder, size, emojiSize, letterSize }: CircleProps) {
  return (
    <View
      testID="group-icon"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, icon ? null : styles.ring]}
    >
      {icon ? (
        <Text style={{ fontSize: emojiSize, lineHeight: emojiSize * 1.25 }} maxFontSizeMultiplier={1}>
          {icon}
        </Text>
      ) : (
        <Text style={[styles.letter, { fontSize: letterSize }]}>{placeholder}</Text>
      )}
    </View>
  );
}

type FieldProps = CircleProps & {
  onChange: (icon: string | null) => void;
  /** After an emoji has been chosen: the caller moves on to the name field. */
  onPicked?: () => void;
};

/** The icon as a field: a tap opens the emoji keyboard; choosing one sets it, its delete key clears it. */
export function GroupIconField({ onChange, onPicked, ...circle }: FieldProps) {
  const [open, setOpen] = useState(false);
  // In a browser the closing sheet first gives the focus back to the icon; it is passed on from there.
  const passFocusOn = useRef(false);
  const pick = (emoji: EmojiType) => {
    // Reduced to one whole emoji, whatever the keyboard hands over.
    const icon = extractEmojis(emoji.emoji);
    if (!icon) return;
    onChange(icon);
    if (Platform.OS === "web") passFocusOn.current = true;
    else onPicked?.();
  };
  return (
    <>
      <Pressable
        testID="group-icon-field"
        accessibilityRole="button"
        accessibilityLabel={circle.icon ? `Group icon ${circle.icon}` : "Add a group icon"}
        onPress={() => setOpen(true)}
        onFocus={() => {
          if (!passFocusOn.current) return;
          passFocusOn.current = false;
          onPicked?.();
        }}
      >
        <GroupIconCircle {...circle} />
      </Pressable>
      <EmojiPicker
        open={open}
        onClose={() => setOpen(false)}
        onEmojiSelected={pick}
        enableSearchBar
        categoryPosition="top"
        theme={pickerTheme}
        customButtons={
          <Pressable
            testID="group-icon-clear"
            accessibilityRole="button"
            accessibilityLabel="Remove the group icon"
            hitSlop={8}
            onPress={() => {
              onChange(null);
              setOpen(false);
            }}
            style={styles.clear}
          >
            <BackspaceIcon color={gray[500]} size={22} />
          </Pressable>
        }
      />
    </>
  );
}

const pickerTheme = {
  category: { iconActive: primary[500], containerActive: primary[50] },
  search: { background: gray[100], text: gray[900], placeholder: gray[400], icon: gray[400] },
  emoji: { selected: primary[100] },
};

const styles = StyleSheet.create({
  circle: { alignItems: "center", justifyContent: "center", backgroundColor: common.white, overflow: "hidden" },
  ring: { borderWidth: 1, borderColor: gray[300] },
  letter: { fontFamily: Poppins[500], color: gray[400] },
  clear: { marginTop: 16, marginLeft: 8, padding: 8, borderRadius: 9999, alignSelf: "center" },
});
