export { CompanyInformationSection, PersonalInformationSection } from "./InformationSections";
export { QuickFileLinks, SocialLinks } from "./LinkSections";
export { BannerImage, Colours, ColourSample } from "./LookSections";
export { Notes } from "./Notes";
export { ProfileImage } from "./ProfileImage";
