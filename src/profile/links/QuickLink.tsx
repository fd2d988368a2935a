import { StyleSheet } from "react-native";
import { DocumentDuplicateIcon, LinkIcon } from "react-native-heroicons/outline";

import { isFileLink } from "@/profile/links/isFileLink";
import { gray, Text } from "@/shell/theme";

import { LinkEditRow, linkEditRowText } from "./LinkEditRow";

interface QuickLinkProps {
  link: { title: string } & object;
  removeLinkCallback: () => void;
}

/** The editor's row for one quick or file link: its kind, its title and a trash button, nothing else pressable. */
export function QuickLink({ link, removeLinkCallback }: QuickLinkProps) {
  const Icon = isFileLink(link) ? DocumentDuplicateIcon : LinkIcon;
  return (
    <LinkEditRow
      leading={<Icon color={gray[900]} testID={isFileLink(link) ? "file-link-icon" : "quick-link-icon"} />}
      onRemove={removeLinkCallback}
    >
      <Text style={[linkEditRowText, styles.title]} numberOfLines={1} allowFontScaling={false}>
        {link.title}
      </Text>
    </LinkEditRow>
  );
}

const styles = StyleSheet.create({ title: { paddingRight: 24 } });
