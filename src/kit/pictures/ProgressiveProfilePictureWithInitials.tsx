import { Image, type ImageProps } from "expo-image";
import { useState } from "react";

import { useShowProfileUnauthenticatedQuery } from "@/services/queries";

import { isBlurhash } from "./blurhash";
import { Initials, type InitialsProps } from "./Initials";

export type ProgressiveProfilePictureWithInitialsProps = {
  /** The contact's linked profile, or null when the contact has none (no request is made then). */
  profileHash: string | null;
  imageProps?: Partial<ImageProps>;
  initialsProps: InitialsProps;
};

/** The photo of a contact's linked profile, or the contact's initials whenever no usable photo is at hand. */
export function ProgressiveProfilePictureWithInitials({
  profileHash,
  imageProps,
  initialsProps,
}: ProgressiveProfilePictureWithInitialsProps) {
  const { data: profile } = useShowProfileUnauthenticatedQuery(profileHash);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const blurHash = profile?.photo?.blur_hash;
  const thumbUrl = profile?.photo?.thumb_url;

  // A thumbnail that fails to load falls back to the initials rather than leaving an empty frame.
  if (!isBlurhash(blurHash) || !thumbUrl || failedUri === thumbUrl) return <Initials {...initialsProps} />;

  return (
    <Image
      testID="linked-profile-picture"
      source={{ uri: thumbUrl }}
      placeholder={{ blurhash: blurHash }}
      {...imageProps}
      onError={(event) => {
        setFailedUri(thumbUrl);
        imageProps?.onError?.(event);
      }}
    />
  );
}
