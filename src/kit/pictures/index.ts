export { isBlurhash } from "./blurhash";
export { Initials, type InitialsProps } from "./Initials";
export { ProgressiveBannerImage, type ProgressiveBannerImageProps } from "./ProgressiveBannerImage";
export { ProgressiveProfilePicture, type ProgressiveProfilePictureProps } from "./ProgressiveProfilePicture";
