import type { ProfileContent, ProfileViewSettings } from "@/profile/card/types";
import type { BrandLookupReply, LinkedInProfileV2 } from "@/services/queries/enrichment";
import type { FileRecord, SocialLinkRecord } from "@/services/queries/records";

/** The person and company of a successful lookup. */
export type LinkedInLookup = Pick<LinkedInProfileV2, "person" | "company">;

/** The colours and cover picture a brand lookup found for the company's domain. */
export type Brand = Pick<BrandLookupReply, "text_color" | "bg_color" | "button_bg_color" | "button_text_color"> & {
  company_logo: FileRecord | null;
};

/** What the preview card shows of a lookup: the person, their latest position, their company and both LinkedIn pages. */
export function enrichedProfileContent({ person, company }: LinkedInLookup, email: string): ProfileContent {
  const headquarter = company?.headquarter;
  const socialLinks: SocialLinkRecord[] = [{ order: 1, type: "linkedin", value: person?.linkedInUrl ?? "", personal: true }];
  if (company?.linkedInUrl) socialLinks.push({ order: 2, type: "linkedin", value: company.linkedInUrl, personal: false });
  return {
    firstName: person?.firstName,
    lastName: person?.lastName,
    jobTitle: person?.positions?.positionHistory?.[0]?.title,
    email,
    photo: person?.photoUrl ?? null,
    note: person?.summary,
    companyName: company?.name,
    companyWebsite: company?.websiteUrl,
    streetAddress: headquarter?.street1,
    city: headquarter?.city,
    state: headquarter?.geographicArea,
    postCode: headquarter?.postalCode,
    country: headquarter?.country,
    profileSocialLinks: socialLinks,
    profileQuickLinks: [],
    profileFileLinks: [],
  };
}

/** The card's look from a brand; without one the card keeps its default look. */
export function brandSettings(brand: Brand | null): ProfileViewSettings | undefined {
  if (!brand) return undefined;
  return {
    textColor: brand.text_color,
    backgroundColor: brand.bg_color,
    buttonBackgroundColor: brand.button_bg_color,
    buttonTextColor: brand.button_text_color,
    companyLogo: brand.company_logo,
    contactExchange: null,
  };
}
