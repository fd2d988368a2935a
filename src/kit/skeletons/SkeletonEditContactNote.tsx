/*
 * Builds the note editor's frame from the same photo-and-lines block the contact list rows use,
 * here without the badge, plus fixed labels and one grey bar in place of the note.
 */
import { View } from "react-native";

import { FloatingBar } from "@/kit/FloatingBar";
import { gray, Poppins, primary, Text } from "@/shell/theme";

import { Loader } from "./Loader";
import { ContactRowBlocks } from "./SkeletonContactCard";

/**
 * Both bar buttons share this one empty handler, so pressing either before the contact has loaded
 * changes nothing.
 */
const nothing = () => {};

/** The contact-note editor while the contact loads; its bar looks real but does nothing yet. */
export function SkeletonEditContactNote() {
  return (
    <View testID="skeleton-edit-contact-note" className="flex-1 bg-white">
      <View className="border-b border-neutral-100 px-5 pb-6">
        <ContactRowBlocks />
      </View>
      <View className="px-5">
        <View className="flex-row items-center justify-between py-4">
          <Text style={{ fontFamily: Poppins[500], fontSize: 16, color: gray[900] }}>Contact Note</Text>
          <Text style={{ fontFamily: Poppins[500], color: primary[500] }}>Edit</Text>
        </View>
        <Loader className="h-8 w-full" />
      </View>
      <FloatingBar rightText="Save" onCancel={nothing} onConfirm={nothing} />
    </View>
  );
}
