import { CreateContactFormSchema, ContactSocialLinkSchema } from "@/services/contactInterchange/schemas";
import { socialDisplayName } from "@/services/contactInterchange/socials";

const emptyForm = {
  first_name: null,
  last_name: null,
  email: null,
  phone_number: null,
  pronouns: null,
  job_title: null,
  note: null,
  company_name: null,
  company_website: null,
  company_phone_number: null,
  street_address: null,
  city: null,
  state: null,
  country: null,
  post_code: null,
  contact_social_links: [],
};

describe("social network keys", () => {
  test.each([
    ["linkedin", "Linkedin"],
    ["youtube", "YouTube"],
    ["googlemybusiness", "Google My Business"],
    ["paypal", "PayPal"],
    ["behance", "Behance"],
  ] as const)("%s is shown as %s", (key, name) => {
    expect(socialDisplayName(key)).toBe(name);
  });
});

describe("ContactSocialLinkSchema", () => {
  test("accepts a known network", () => {
    expect(ContactSocialLinkSchema.parse({ type: "threads", value: "@me" })).toEqual({ type: "threads", value: "@me" });
  });

  test.each([{ type: "myspace", value: "x" }, { type: "LinkedIn", value: "x" }, { type: "linkedin" }, { type: "linkedin", value: null }])(
    "refuses %p",
    (link) => {
      expect(ContactSocialLinkSchema.safeParse(link).success).toBe(false);
    },
  );
});

describe("CreateContactFormSchema", () => {
  test("an all-null form with no links is valid", () => {
    expect(CreateContactFormSchema.safeParse(emptyForm).success).toBe(true);
  });

  test("texts of any length and form are valid", () => {
    const form = { ...emptyForm, email: "not an address", note: "x".repeat(5000), post_code: "" };
    expect(CreateContactFormSchema.parse(form)).toEqual(form);
  });

  test.each([
    ["a missing field", (({ city: _city, ...rest }) => rest)(emptyForm)],
    ["a number for a text", { ...emptyForm, phone_number: 412345678 }],
    ["null social links", { ...emptyForm, contact_social_links: null }],
    ["an unknown network", { ...emptyForm, contact_social_links: [{ type: "myspace", value: "x" }] }],
  ])("refuses %s", (_label, form) => {
    expect(CreateContactFormSchema.safeParse(form).success).toBe(false);
  });
});
