import { StyleSheet, TouchableOpacity, View } from "react-native";
import { DocumentDuplicateIcon, LinkIcon, TrashIcon } from "react-native-heroicons/outline";

import { isFileLink } from "@/profile/links/isFileLink";
import { gray, Poppins, Text } from "@/shell/theme";

interface QuickLinkProps {
  link: { title: string } & object;
  removeLinkCallback: () => void;
}

/** The editor's row for one quick or file link: its kind, its title and a trash button, nothing else pressable. */
export function QuickLink({ link, removeLinkCallback }: QuickLinkProps) {
  const Icon = isFileLink(link) ? DocumentDuplicateIcon : LinkIcon;
  return (
    <View style={styles.row}>
      <Icon color={gray[900]} testID={isFileLink(link) ? "file-link-icon" : "quick-link-icon"} />
      <Text style={styles.title} numberOfLines={1} allowFontScaling={false}>
        {link.title}
      </Text>
      <TouchableOpacity onPress={() => removeLinkCallback()} accessibilityRole="button" accessibilityLabel="Remove link">
        <TrashIcon color="red" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: `${(5 / 6) * 100}%`,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 8,
    paddingLeft: 8,
  },
  title: {
    flex: 1,
    fontFamily: Poppins[400],
    fontSize: 20,
    lineHeight: 28,
    paddingLeft: 12,
    paddingRight: 24,
  },
});
