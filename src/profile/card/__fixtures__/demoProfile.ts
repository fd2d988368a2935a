// A full profile like the stand-in service's demo holder, with its pictures inline so it draws offline.
import type { ProfileContent, ProfileViewSettings } from "@/profile/card/types";
import type { FileRecord } from "@/services/queries/records";

/**
 * Encoding is needed because a raw "#", as in the fill colours, would start a fragment and cut the
 * picture off there.
 */
const svg = (markup: string) => `data:image/svg+xml;utf8,${encodeURIComponent(markup)}`;

/**
 * The dy of 0.35em lowers the baseline by 56 units at font size 160, which brings the initials to
 * the middle of the square.
 */
const photoUri = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="#6D28D9"/><text x="200" y="200" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="160" fill="#fff">AM</text></svg>',
);
/**
 * Three times as wide as high, to suit a banner.
 */
const coverUri = svg(
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="400"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#873CFF"/><stop offset="1" stop-color="#22D3EE"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/></svg>',
);

/**
 * One address fills every size, so the avatar's thumbnail and the cover's small picture both
 * resolve without a network.
 */
const file = (id: number, name: string, uri: string, blurHash: string | null): FileRecord => ({
  id,
  name,
  blur_hash: blurHash,
  thumb_url: uri,
  small_url: uri,
  medium_url: uri,
  large_url: uri,
  original_url: uri,
});

/**
 * The social links are listed as 3, 1, 2 on purpose for the card's sort, which must draw linkedin,
 * instagram, whatsapp. The second quick link has no scheme, and both phone numbers contain blanks,
 * so display and dialling differ. `file_id` repeats the id of the file beside it.
 */
export const demoContent: ProfileContent = {
  firstName: "Alex",
  lastName: "Morgan",
  pronouns: "they/them",
  jobTitle: "Head of Partnerships",
  companyName: "Northwind Studio",
  mobileNumber: "+61 400 123 456",
  email: "alex@bexo.test",
  photo: file(1, "alex-morgan-profile-picture.svg", photoUri, "00CgbS"),
  profileSocialLinks: [
    { order: 3, type: "whatsapp", value: "+61400123456", personal: true },
    { order: 1, type: "linkedin", value: "https://www.linkedin.com/in/alex-morgan-demo", personal: true },
    { order: 2, type: "instagram", value: "northwind.studio", personal: false },
  ],
  profileQuickLinks: [
    { order: 1, title: "Book a meeting", value: "https://cal.northwind.test/alex" },
    { order: 2, title: "Our work", value: "northwind.test/work" },
  ],
  profileFileLinks: [
    {
      order: 1,
      title: "Company brochure",
      file: file(3, "northwind-brochure.pdf", "https://files.bexo.test/northwind-brochure.pdf", null),
      file_id: 3,
    },
  ],
  streetAddress: "12 Harbour Street",
  city: "Sydney",
  state: "NSW",
  postCode: "2000",
  country: "Australia",
  companyPhoneNumber: "+61 2 9000 1234",
  companyWebsite: "https://northwind.test",
  note: "Happy to talk partnerships, design systems and good coffee.",
};

/**
 * `companyLogo` is what the card draws as its banner, hence the wide cover picture here.
 */
export const demoSettings: ProfileViewSettings = {
  backgroundColor: "#FFFFFF",
  textColor: "#1F2937",
  buttonBackgroundColor: "#873CFF",
  buttonTextColor: "#FFFFFF",
  companyLogo: file(2, "northwind-cover.svg", coverUri, "00Ffi."),
};

/** The least a card can show. */
export const nameOnlyContent: ProfileContent = { firstName: "Alex" };
