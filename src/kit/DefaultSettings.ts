import { DefaultHeaderImage } from "@/assets/pictures";

/** The look of a profile without colours or a cover of its own. */
export const DefaultSettings = {
  backgroundColor: "#FFFFFF",
  buttonBackgroundColor: "#873CFF",
  buttonTextColor: "#FFFFFF",
  textColor: "#111827",
  companyLogo: DefaultHeaderImage,
} as const;
