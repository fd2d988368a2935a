/*
 * Shows the profile's colours and its cover picture as cards that read the shared form and open a
 * detail screen for changes. A missing value falls back to DefaultSettings at the point of
 * drawing, so the form itself keeps its empty field and the default is not saved by being shown.
 */
import { useWatch } from "react-hook-form";
import { Dimensions, StyleSheet, View } from "react-native";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { ProgressiveBannerImage } from "@/kit/pictures";
import { DefaultSettings } from "@/kit/DefaultSettings";
import { hex2String } from "@/services/utils";
import { gray, Text } from "@/shell/theme";

import { openEditor } from "./editorRoutes";
import { SectionCard, sectionText } from "./SectionCard";

// Read once on load, as the cover band of the card is.
const BANNER_HEIGHT = Dimensions.get("screen").height * 0.33;

/** A pill filled with the colour, white when there is none. */
export function ColourSample({ colour }: { colour: string | null | undefined }) {
  // `||` and not `??`, so an empty string counts as no colour too. The border keeps a white pill
  // visible on a white card.
  return (
    <View
      testID="colour-sample"
      style={[styles.sample, { backgroundColor: colour || DefaultSettings.backgroundColor }]}
    />
  );
}

export function Colours() {
  // The values arrive in the order of `name`; keep both lists in step, or a colour appears under
  // the wrong label in `rows`.
  const [text, background, buttonText, button] = useWatch({
    control: useEditProfileForm().control,
    name: ["text_color", "bg_color", "button_text_color", "button_bg_color"],
  });
  const rows = [
    ["Text", text],
    ["Background", background],
    ["Button text", buttonText],
    ["Button", button],
  ] as const;
  // The colour's text is left out when hex2String gives nothing for it, but the sample is still
  // drawn, so a row without a colour shows its name and a white pill.
  return (
    <SectionCard title="Colours" action="Edit" onAction={() => openEditor("colours-form")}>
      {rows.map(([name, colour]) => (
        <View key={name} style={styles.colourRow} testID={`colour-${name}`}>
          <View style={{ flex: 1 }}>
            <Text style={sectionText.label}>{name}</Text>
            {hex2String(colour) ? <Text style={sectionText.value}>{hex2String(colour)}</Text> : null}
          </View>
          <ColourSample colour={colour} />
        </View>
      ))}
    </SectionCard>
  );
}

export function BannerImage() {
  const cover = useWatch({ control: useEditProfileForm().control, name: "company_logo" });
  // The large rendition wins and the original is the fallback. With no cover at all this is
  // undefined, and the default header picture is drawn instead.
  const uri = cover?.large_url ?? cover?.original_url;
  return (
    <SectionCard title="Cover Image" action="Change" onAction={() => openEditor("banner-image")}>
      <View style={styles.banner} testID="edit-profile-cover">
        {uri ? (
          <ProgressiveBannerImage source={{ uri }} blurHash={cover?.blur_hash ?? null} />
        ) : (
          <ProgressiveBannerImage source={DefaultSettings.companyLogo} />
        )}
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  colourRow: { flexDirection: "row", alignItems: "center", gap: 12 },
  sample: { width: 144, height: 32, borderRadius: 9999, borderWidth: 1, borderColor: gray[200] },
  banner: { width: "100%", height: BANNER_HEIGHT, borderRadius: 6, overflow: "hidden" },
});
