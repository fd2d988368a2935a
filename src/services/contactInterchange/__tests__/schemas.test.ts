/*
 * Checks which values the contact form and its social links accept, and the names shown for
 * network keys. The form schema judges shape alone: every field must be there, with text or null,
 * while the link list may be empty but not null. Refusals are read through `safeParse`, which
 * returns a result instead of throwing.
 */
import { CreateContactFormSchema, ContactSocialLinkSchema, emptyCreateContactForm } from "@/services/contactInterchange/schemas";
import { socialDisplayName } from "@/services/contactInterchange/socials";

const emptyForm = emptyCreateContactForm();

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

  // Keys are matched by exact case, so "LinkedIn" fails where "linkedin" passes. A link's value
  // may be neither absent nor null.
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

  // The first case drops `city` by destructuring: null is valid for it, a missing key is not.
  test.each([
    ["a missing field", (({ city: _city, ...rest }) => rest)(emptyForm)],
    ["a number for a text", { ...emptyForm, phone_number: 412345678 }],
    ["null social links", { ...emptyForm, contact_social_links: null }],
    ["an unknown network", { ...emptyForm, contact_social_links: [{ type: "myspace", value: "x" }] }],
  ])("refuses %s", (_label, form) => {
    expect(CreateContactFormSchema.safeParse(form).success).toBe(false);
  });
});
