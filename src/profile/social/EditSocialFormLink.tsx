import { Text as PlatformText, StyleSheet } from "react-native";

import { LinkEditRow, linkEditRowText } from "@/profile/links/LinkEditRow";
import { SocialLinkButton } from "@/profile/social/SocialLinkButton";
import type { SocialLinkRecord } from "@/services/queries/records";
import { gray } from "@/shell/theme";

interface EditSocialFormLinkProps {
  link: Pick<SocialLinkRecord, "type" | "value">;
  editLinkCallback: () => void;
  removeLinkCallback: () => void;
}

/** The editor's row for one social link: the logo (which opens it), the value, and a trash button. */
export function EditSocialFormLink({ link, editLinkCallback, removeLinkCallback }: EditSocialFormLinkProps) {
  return (
    <LinkEditRow
      leading={<SocialLinkButton type={link.type} value={link.value} textColor={gray[900]} />}
      onPress={editLinkCallback}
      onRemove={removeLinkCallback}
      testID="edit-social-form-link"
    >
      {/* The system text view, with its own font padding, as the row was laid out with. */}
      <PlatformText style={[linkEditRowText, styles.value]} numberOfLines={1} allowFontScaling={false}>
        {link.value}
      </PlatformText>
    </LinkEditRow>
  );
}

const styles = StyleSheet.create({ value: { paddingRight: 8, textAlign: "left" } });
