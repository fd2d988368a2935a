import { useMutation, useQueryClient } from "@tanstack/react-query";
import { z } from "zod";

import { useAuth } from "@/services/auth";
import { StoredContactSocialLinkSchema } from "@/services/contactInterchange/schemas";
import { buildSecrets, environment } from "@/services/environment";
import { path } from "@/services/pathSegment";
import { contactKeys } from "@/services/queries/contacts";
import { FileRecordSchema } from "@/services/queries/records";
import { decodeJson, invalidate, parseReply, requestBody, requestData } from "@/services/queries/request";

const text = () => z.string().nullable();

/**
 * A contact record as the extractor returns it and the create-contact screen takes it: every
 * member must be present (null when unknown); members beyond these are dropped.
 */
export const enrichmentResponseSchema = z.object({
  first_name: text(),
  last_name: text(),
  job_title: text(),
  email: text(),
  mobile_number: text(),
  pronouns: text(),
  note: text(),
  company_name: text(),
  company_website: text(),
  company_phone_number: text(),
  street_address: text(),
  city: text(),
  state: text(),
  country: text(),
  post_code: text(),
  // A network the app does not know yet is carried to the form as it is, not a reason to drop the record.
  profile_social_links: z.array(StoredContactSocialLinkSchema).nullable(),
});
export type EnrichmentRecord = z.infer<typeof enrichmentResponseSchema>;

/** The extractor's reply: `profile` is an enrichment record written as JSON text. */
export const ExtractorReplySchema = z.looseObject({ profile: z.string() });
export type ExtractorReply = z.infer<typeof ExtractorReplySchema>;

/** Decodes and checks the enrichment record inside an extractor reply. */
export function parseEnrichmentRecord(reply: ExtractorReply): EnrichmentRecord {
  return parseReply(enrichmentResponseSchema, decodeJson(reply.profile));
}

function extractorFailureMessage(status: number, bodyText: string): string {
  let reason = "Unknown error";
  try {
    const body: unknown = JSON.parse(bodyText);
    const error = typeof body === "object" && body !== null ? (body as { error?: unknown }).error : undefined;
    if (typeof error === "string" && error !== "") reason = error;
  } catch {
    // A refusal that is not JSON (a proxy's error page) still reads as a refusal.
  }
  return `Error ${status} - ${reason}`;
}

/** The extractor is called directly with the stored profile token: no lock, no renewal. */
async function extract(body: { url: string } | { text: string }, headers: Record<string, string>): Promise<ExtractorReply> {
  const token = useAuth.getState().profile?.profileSession.access_token ?? null;
  const response = await fetch(`${environment.SCANNER_URL}/extract-profile`, {
    method: "POST",
    headers: { ...headers, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const bodyText = await response.text();
  if (response.status < 200 || response.status > 299) throw new Error(extractorFailureMessage(response.status, bodyText));
  return parseReply(ExtractorReplySchema, decodeJson(bodyText));
}

/** Turns a scanned web address into an enrichment record (sent with the platform's own text type). */
export function extractDataFromUrl(url: string): Promise<ExtractorReply> {
  return extract({ url }, {});
}

/** Turns a business card's recognised text into an enrichment record. */
export function inferProfileDataFromText(text: string): Promise<ExtractorReply> {
  return extract({ text }, { "Content-Type": "application/json" });
}

function useContactEnrichment<TVariables extends { profileHash: string; contactHash: string }>(
  body: (variables: TVariables) => unknown,
) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (variables: TVariables) =>
      requestData(z.unknown(), {
        url: path`/profile/api/profiles/${variables.profileHash}/contacts/${variables.contactHash}/enrichment`,
        method: "POST",
        body: body(variables),
      }),
    onSuccess: () => void invalidate(queryClient, contactKeys.all),
  });
}

/** Asks the service to complete a contact from its name and work e-mail address. */
export function useDataEnrichmentMutation() {
  return useContactEnrichment(({ profileHash, contactHash }: { profileHash: string; contactHash: string }) => ({
    profileHash,
    contactHash,
  }));
}

/** Asks the service to complete a contact from a LinkedIn address. */
export function useLinkedInEnrichmentMutation() {
  return useContactEnrichment(({ linkedinUrl }: { profileHash: string; contactHash: string; linkedinUrl: string }) => ({
    linkedin_profile: linkedinUrl,
  }));
}

/** Card colours and a cover image for a company's domain. */
export const BrandLookupReplySchema = z.looseObject({
  text_color: z.string(),
  bg_color: z.string(),
  button_bg_color: z.string(),
  button_text_color: z.string(),
  cover_image_file: FileRecordSchema.nullable().default(null),
});
export type BrandLookupReply = z.infer<typeof BrandLookupReplySchema>;

export function useBrandEnrichmentMutation() {
  return useMutation({
    mutationFn: (domain: string) =>
      requestBody(BrandLookupReplySchema, { url: path`/api/ai/brand_lookup/${domain}` }),
  });
}

// What the app reads of the LinkedIn enrichment service's reply. Nothing checks a reply against
// these: the service answers errors in the same shape, and the caller reads `success`.
export const profileSchema = z.object({
  firstName: z.string().nullish(),
  lastName: z.string().nullish(),
  headline: z.string().nullish(),
  summary: z.string().nullish(),
  linkedInIdentifier: z.string().nullish(),
  linkedInUrl: z.string().nullish(),
  location: z.string().nullish(),
  photoUrl: z.string().nullish(),
  backgroundUrl: z.string().nullish(),
  publicIdentifier: z.string().nullish(),
  memberIdentifier: z.string().nullish(),
  followerCount: z.number().nullish(),
  languages: z.array(z.string()).nullish(),
  skills: z.array(z.string()).nullish(),
  openToWork: z.boolean().nullish(),
  premium: z.boolean().nullish(),
  positions: z
    .object({
      positionsCount: z.number().nullish(),
      positionHistory: z
        .array(
          z.object({
            companyLocation: z.string().nullish(),
            companyLogo: z.string().nullish(),
            companyName: z.string().nullish(),
            description: z.string().nullish(),
            linkedInUrl: z.string().nullish(),
            title: z.string().nullish(),
            contractType: z.string().nullish(),
          }),
        )
        .nullish(),
    })
    .nullish(),
});

export const companySchema = z.object({
  backgroundUrl: z.string().nullish(),
  description: z.string().nullish(),
  industry: z.string().nullish(),
  linkedInId: z.string().nullish(),
  linkedInUrl: z.string().nullish(),
  name: z.string().nullish(),
  tagline: z.string().nullish(),
  universalName: z.string().nullish(),
  websiteUrl: z.string().nullish(),
  logo: z.string().nullish(),
  employeeCount: z.number().nullish(),
  followerCount: z.number().nullish(),
  specialities: z.array(z.string()).nullish(),
  headquarter: z
    .object({
      city: z.string().nullish(),
      country: z.string().nullish(),
      postalCode: z.string().nullish(),
      geographicArea: z.string().nullish(),
      street1: z.string().nullish(),
      street2: z.string().nullish(),
    })
    .nullish(),
});

export const linkedinProfileSchemav2 = z.object({
  success: z.boolean(),
  credits_left: z.number().nullish(),
  rate_limit_left: z.number().nullish(),
  person: profileSchema.nullish(),
  company: companySchema.nullish(),
});
export type LinkedInProfileV2 = z.infer<typeof linkedinProfileSchemav2>;

/**
 * Looks a person up at the LinkedIn enrichment service. Resolves to the reply whatever its
 * status (an error reply says `success` false); only a reply that is not JSON fails.
 */
export async function fetchLinkedInProfileV2(linkedInUrl: string): Promise<LinkedInProfileV2> {
  const query = new URLSearchParams([
    ["apikey", buildSecrets.LINKEDIN_API_KEY],
    ["linkedInUrl", linkedInUrl],
  ]);
  const response = await fetch(`${buildSecrets.LINKEDIN_API_URL}/enrichment/profile?${query.toString()}`);
  return decodeJson(await response.text()) as LinkedInProfileV2;
}

const nullableText = z.string().nullable();
const nullableNumber = z.number().nullable();

/** A person as the older scraping lookup returns them. */
export const linkedinProfileSchema = z.object({
  linkedinUrl: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  fullName: z.string(),
  publicIdentifier: z.string(),
  connections: z.number(),
  followers: z.number(),
  headline: nullableText,
  email: nullableText,
  mobileNumber: nullableText,
  jobTitle: nullableText,
  companyName: nullableText,
  companyIndustry: nullableText,
  companySize: nullableText,
  companyWebsite: nullableText,
  companyLinkedin: nullableText,
  currentJobDuration: nullableText,
  topSkillsByEndorsements: nullableText,
  addressCountryOnly: nullableText,
  addressWithCountry: nullableText,
  addressWithoutCountry: nullableText,
  profilePic: nullableText,
  profilePicHighQuality: nullableText,
  about: nullableText,
  companyFoundedIn: nullableNumber,
  currentJobDurationInYrs: nullableNumber,
});
export type LinkedInProfile = z.infer<typeof linkedinProfileSchema>;

/** Runs the scraping platform's LinkedIn-profile actor for one address; resolves to its records. */
export async function fetchLinkedInProfile(url: string): Promise<LinkedInProfile[]> {
  const query = new URLSearchParams([["token", buildSecrets.SCRAPER_TOKEN]]);
  const response = await fetch(
    `${buildSecrets.SCRAPER_URL}${path`/v2/acts/${buildSecrets.SCRAPER_ACTOR}/run-sync-get-dataset-items`}?${query.toString()}`,
    { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ profileUrls: [url] }) },
  );
  return decodeJson(await response.text()) as LinkedInProfile[];
}
