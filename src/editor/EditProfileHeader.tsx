import { View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { HeaderTitle, TABS_HEADER_HEIGHT } from "@/shell/headers/HeaderFrame";
import { common } from "@/shell/theme";

const routeTitles: Readonly<Record<string, string>> = {
  index: "Edit & Customise",
  "personal-info-form": "Personal Information",
  "company-info-form": "Company Information",
  "social-links-form": "Social links",
  "quick-links-form": "Quick links & files",
  "profile-image": "Profile image",
  "colours-form": "Profile Colours",
  "banner-image": "Cover image",
  "profile-customiser": "Customise Profile Styling",
};

/** The header title of a route of the editor's stack; a route not listed is the main screen's. */
export function editProfileTitleOf(routeName: string): string {
  return Object.hasOwn(routeTitles, routeName) ? routeTitles[routeName]! : "Edit & Customise";
}

/** The editor's bar: the title alone, centred. Every screen of the stack leaves through its own buttons. */
export function EditProfileHeader({ title }: { title: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="edit-profile-header"
      style={{
        height: TABS_HEADER_HEIGHT,
        paddingTop: top,
        backgroundColor: common.white,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <View style={{ paddingVertical: 24 }}>
        <HeaderTitle>{title}</HeaderTitle>
      </View>
    </View>
  );
}
