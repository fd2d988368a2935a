/*
 * Draws the form's real section titles at once, with a grey block standing in for each input, so
 * only the inputs change when the contact arrives.
 */
import { ScrollView, View } from "react-native";

import { useTabBarHeight } from "@/kit/tabs";
import { gray, Poppins, Text } from "@/shell/theme";

import { Loader } from "./Loader";

/**
 * Here fields is the number of blocks under a title, 6 + 8 + 1 = 15 in total. Titles also serve as
 * React keys, so they must stay distinct.
 */
const SECTIONS = [
  { title: "Personal information", fields: 6 },
  { title: "Company information", fields: 8 },
  { title: "Contact note", fields: 1 },
] as const;

/** The contact form while the contact loads. */
export function SkeletonEditContactForm() {
  const tabBarHeight = useTabBarHeight();
  return (
    <ScrollView
      testID="skeleton-edit-contact-form"
      className="bg-white"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ padding: 20, paddingBottom: tabBarHeight + 20, gap: 16 }}
    >
      {SECTIONS.map(({ title, fields }) => (
        <View key={title} style={{ gap: 16 }}>
          <Text style={{ fontFamily: Poppins[500], fontSize: 16, color: gray[600] }}>{title}</Text>
          {Array.from({ length: fields }, (_, index) => (
            <Loader key={index} className="h-12 w-full" />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
