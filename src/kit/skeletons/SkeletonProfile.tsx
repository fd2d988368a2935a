/*
 * Lays out a profile card in grey blocks: photo, text lines, three round buttons, one wide block
 * and a ruled company list. The content scrolls over a fixed band at the top, and a spacer of the
 * same height inside the scroll view sets where the white panel begins. Company rows come from a
 * table that pairs a real icon with a block size.
 */
import { Dimensions, ScrollView, View } from "react-native";

import { CompanyAddressIcon, CompanyPhoneIcon, CompanyWebsiteIcon } from "@/kit/icons/CompanyIcons";
import { hex2rgba } from "@/services/utils";
import { gray } from "@/shell/theme";

import { Loader } from "./Loader";

// The cover band's height, read once like the card renderer's own.
const BAND_HEIGHT = Dimensions.get("screen").height * 0.32;

/**
 * The same grey serves at two strengths, fainter for the rules than for the icons, and is worked
 * out once at load.
 */
const ruleColour = hex2rgba(gray[900], 0.25);
const iconColour = hex2rgba(gray[900], 0.5);

/**
 * These classes give size only and no rounding, so the blocks keep the loader's own 8 corners.
 */
const COMPANY_ROWS = [
  { key: "address", Icon: CompanyAddressIcon, block: "h-16 w-[89%]" },
  { key: "phone", Icon: CompanyPhoneIcon, block: "h-8 w-[60%]" },
  { key: "website", Icon: CompanyWebsiteIcon, block: "h-8 w-[80%]" },
] as const;

/**
 * One rule precedes the list and one follows each row, so three rows give four lines.
 */
function Rule() {
  return <View style={{ height: 1, backgroundColor: ruleColour }} />;
}

/** A profile card while its profile loads. */
export function SkeletonProfile() {
  // The negative margins stack: on a screen 1000 high the band is 320, the panel starts 24 higher
  // at 296, and its content is lifted 64 more, so the photo straddles the panel's top edge.
  // Changing one margin moves the photo against the band or the panel.
  return (
    <View testID="skeleton-profile" className="flex-1">
      <View className="absolute left-0 right-0 top-0" style={{ height: BAND_HEIGHT }} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <View style={{ height: BAND_HEIGHT }} />
        <View className="rounded-tr-[32px] bg-white p-4" style={{ marginTop: -24 }}>
          <View style={{ marginTop: -64 }}>
            <Loader className="mb-2 h-24 w-24 rounded-full" />
            <Loader className="my-2 h-7 w-2/3" />
            <Loader className="h-4 w-1/2" />
            <Loader className="mt-4 h-4 w-1/3 rounded-full" />
            <Loader className="my-2 h-4 w-1/3 rounded-full" />

            <View className="my-4 flex-row flex-wrap" style={{ gap: 16 }}>
              <Loader className="h-12 w-12 rounded-full" />
              <Loader className="h-12 w-12 rounded-full" />
              <Loader className="h-12 w-12 rounded-full" />
            </View>

            <View className="my-4">
              <Loader className="h-4 w-1/4" />
              <Loader className="my-2 h-[50px] w-full rounded-[6px]" />
            </View>

            <View className="my-4">
              <Loader className="mb-4 h-4 w-1/3" />
              <Rule />
              {COMPANY_ROWS.map(({ key, Icon, block }) => (
                <View key={key}>
                  <View className="my-4 flex-row items-center">
                    <Icon width={24} height={24} fill={iconColour} />
                    <Loader className={`ml-[15px] shrink ${block}`} />
                  </View>
                  <Rule />
                </View>
              ))}
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
