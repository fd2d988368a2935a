export { Loader, type LoaderProps } from "./Loader";
export { SkeletonContactCard, type SkeletonContactCardProps } from "./SkeletonContactCard";
export { SkeletonContacts, type SkeletonContactsProps } from "./SkeletonContacts";
export { SkeletonEditContactForm } from "./SkeletonEditContactForm";
export { SkeletonEditContactNote } from "./SkeletonEditContactNote";
export { SkeletonProfile } from "./SkeletonProfile";
export { SkeletonProfileSelection } from "./SkeletonProfileSelection";
