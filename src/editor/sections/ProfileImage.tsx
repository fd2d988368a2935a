/*
 * Shows the photo held by the edit form in a section card, or the default avatar when there is
 * none. The photo is watched, so the card redraws when the form's value changes. Editing happens
 * on a separate screen, which the card's action opens.
 */
import { useWatch } from "react-hook-form";
import { View } from "react-native";

import { useEditProfileForm } from "@/editor/form/EditProfileFormProvider";
import { ProgressiveProfilePicture } from "@/kit/pictures";
import { DefaultAvatar } from "@/profile/links/DefaultAvatar";
import { common, normalise } from "@/shell/theme";

import { openEditor } from "./editorRoutes";
import { SectionCard } from "./SectionCard";

/**
 * Shared by the photo and the avatar, so the picture's size is the same with or without a photo.
 */
const PHOTO_SIZE = normalise(95);

export function ProfileImage() {
  const photo = useWatch({ control: useEditProfileForm().control, name: "photo" });
  return (
    <SectionCard title="Profile Image" action="Edit" onAction={() => openEditor("profile-image")}>
      <View style={{ alignItems: "center" }} testID="edit-profile-photo">
        {photo ? (
          <ProgressiveProfilePicture
            source={{ uri: photo.thumb_url ?? photo.original_url }}
            label="Profile image"
            blurHash={photo.blur_hash}
            size={PHOTO_SIZE}
            backgroundColor={common.white}
          />
        ) : (
          <DefaultAvatar width={PHOTO_SIZE} height={PHOTO_SIZE} />
        )}
      </View>
    </SectionCard>
  );
}
