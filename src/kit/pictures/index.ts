export { isBlurhash } from "./blurhash";
export { Initials, type InitialsProps } from "./Initials";
export { ProgressiveBannerImage, type ProgressiveBannerImageProps } from "./ProgressiveBannerImage";
export { ProgressiveProfilePicture, type ProgressiveProfilePictureProps } from "./ProgressiveProfilePicture";
export {
  ProgressiveProfilePictureWithInitials,
  type ProgressiveProfilePictureWithInitialsProps,
} from "./ProgressiveProfilePictureWithInitials";
