/*
 * Checks how contact and profile records become entries in the device's address book, and what the
 * person is told afterwards. Contacts, haptics and the file system are mocked, so the tests
 * compare the object handed to addContactAsync, the photo download and the alert texts. The two
 * record builders start with empty details, and each case names only the fields it is about.
 * Permission is granted before every test, and the refusal tests override that.
 */
import { Alert } from "react-native";

import {
  buildDeviceContactFromProfile,
  photoFileName,
  saveContact,
  saveProfileAsContact,
} from "@/services/contactInterchange/addressBook";
import type { ContactRecord, ProfileRecord } from "@/services/queries/records";

jest.mock("expo-contacts/legacy", () => ({
  requestPermissionsAsync: jest.fn(),
  addContactAsync: jest.fn(async () => "device-contact-1"),
  ContactTypes: { Person: "person" },
  PermissionStatus: { GRANTED: "granted", DENIED: "denied" },
}));
jest.mock("expo-haptics", () => ({ selectionAsync: jest.fn(async () => undefined) }));
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    /**
     * Resolves to the destination it was given, so a successful download yields the address the
     * test can predict from the file name.
     */
    static downloadFileAsync = jest.fn(async (_address: string, destination: File) => destination);
  }
  return { File, Paths: { document: { uri: "file:///documents" } } };
});

/**
 * The mock factories are hoisted above the imports and cannot share variables with the tests, so
 * the mocked modules are fetched back here.
 */
const Contacts = jest.requireMock("expo-contacts/legacy");
const Haptics = jest.requireMock("expo-haptics");
const { File } = jest.requireMock("expo-file-system");

/**
 * The overrides are spread last, so they win over the nulls.
 */
const contact = (fields: Partial<ContactRecord>): ContactRecord =>
  ({
    id: "c1",
    first_name: null,
    last_name: null,
    email: null,
    phone_number: null,
    job_title: null,
    pronouns: null,
    company_name: null,
    company_website: null,
    company_phone_number: null,
    street_address: null,
    city: null,
    state: null,
    country: null,
    post_code: null,
    note: null,
    contact_social_links: [],
    photo: null,
    ...fields,
  }) as ContactRecord;

/**
 * This hash is not the one that names the photo: the savers take a hash as a separate argument,
 * which the full-profile test sets to a different value.
 */
const profile = (fields: Partial<ProfileRecord>): ProfileRecord =>
  ({
    profile_hash: "p1",
    first_name: null,
    middle_name: null,
    last_name: null,
    job_title: null,
    company_name: null,
    email: null,
    mobile_number: null,
    company_phone_number: null,
    street_address: null,
    city: null,
    state: null,
    post_code: null,
    country: null,
    company_website: null,
    note: null,
    photo: null,
    ...fields,
  }) as ProfileRecord;

/**
 * The first argument of every call, in order. Comparing the whole list also catches a record that
 * is added twice or not at all.
 */
const added = () => Contacts.addContactAsync.mock.calls.map(([person]: [unknown]) => person);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  // Set again each time because clearing mocks forgets their calls but not their results, so a
  // "denied" from one test would carry into the next.
  Contacts.requestPermissionsAsync.mockResolvedValue({ status: "granted" });
});

describe("saveContact", () => {
  // Without names the entry still has a name, as empty text, but no firstName or lastName. A last
  // name alone gives "Lee" with no leading space. In the full case the pronouns, company phone,
  // website, city and social link are filled in, yet none of them is expected in the address book
  // entry.
  test.each([
    [
      "an e-mail and no names",
      { email: "x@y.test" },
      { contactType: "person", name: "", emails: [{ email: "x@y.test", label: "Home", isPrimary: true }] },
    ],
    ["a last name only", { last_name: "Lee" }, { contactType: "person", name: "Lee", lastName: "Lee" }],
    [
      "every detail",
      {
        first_name: "Ann",
        last_name: "Lee",
        email: "ann@acme.test",
        phone_number: "0412 345 678",
        company_name: "Acme",
        job_title: "CTO",
        note: "Met at the expo",
        pronouns: "she/her",
        company_phone_number: "08 9000 0000",
        company_website: "https://acme.test",
        city: "Perth",
        contact_social_links: [{ type: "linkedin" as const, value: "https://linkedin.test/ann" }],
      },
      {
        contactType: "person",
        name: "Ann Lee",
        firstName: "Ann",
        lastName: "Lee",
        emails: [{ email: "ann@acme.test", label: "Home", isPrimary: true }],
        phoneNumbers: [{ number: "0412 345 678", label: "Mobile", isPrimary: true }],
        company: "Acme",
        jobTitle: "CTO",
        note: "Met at the expo",
      },
    ],
  ])("a contact with %s", async (_label, fields, person) => {
    await saveContact(contact(fields));
    // toEqual treats an undefined member like a missing one, so absent details may take either
    // form, but an unexpected value fails.
    expect(added()).toEqual([person]);
    expect(Haptics.selectionAsync).toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith("Contact Added", "Your contact has been added");
  });

  test("a refused permission says so and writes nothing", async () => {
    Contacts.requestPermissionsAsync.mockResolvedValue({ status: "denied" });
    await saveContact(contact({ first_name: "Ann" }));
    expect(Contacts.addContactAsync).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(
      "Contact Permissions Disabled",
      "To use this feature, head to settings and enable permission to use contacts",
    );
  });

  test("an address book that refuses the record fails the save without claiming success", async () => {
    // The failure reaches the caller through the returned promise, and no alert of either kind is
    // shown.
    Contacts.addContactAsync.mockRejectedValueOnce(new Error("write refused"));
    await expect(saveContact(contact({ first_name: "Ann" }))).rejects.toThrow("write refused");
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe("saveProfileAsContact", () => {
  // The record's own hash is "p1" while the argument is "p1hash", and the photo lands under the
  // argument. The mobile number comes first and is primary, with the company number second under
  // "Work". City and post code are null, so the address carries only street, region and country.
  test("a full profile, with its photo saved under the profile's hash", async () => {
    await saveProfileAsContact(
      profile({
        first_name: "Ann",
        middle_name: "B",
        last_name: "Lee",
        company_name: "Acme",
        job_title: "CTO",
        email: "ann@acme.test",
        mobile_number: "0412 345 678",
        company_phone_number: "08 9000 0000",
        note: "Hi",
        street_address: "1 Main St",
        state: "WA",
        country: "Australia",
        company_website: "https://acme.test",
        photo: { thumb_url: "https://files.bexo.test/thumb/ann.jpg" } as ProfileRecord["photo"],
      }),
      "p1hash",
    );
    expect(added()).toEqual([
      {
        contactType: "person",
        name: "Ann B Lee",
        firstName: "Ann",
        middleName: "B",
        lastName: "Lee",
        company: "Acme",
        jobTitle: "CTO",
        emails: [{ email: "ann@acme.test", label: "Home", isPrimary: true }],
        phoneNumbers: [
          { number: "0412 345 678", label: "Mobile", isPrimary: true },
          { number: "08 9000 0000", label: "Work", isPrimary: false },
        ],
        note: "Hi",
        image: { uri: "file:///documents/p1hash" },
        addresses: [{ label: "Work", street: "1 Main St", region: "WA", country: "Australia" }],
        urlAddresses: [{ url: "https://acme.test", label: "Work" }],
      },
    ]);
    // The idempotent option lets the download replace a file already at that address, as happens
    // when the same profile is saved twice.
    expect(File.downloadFileAsync).toHaveBeenCalledWith(
      "https://files.bexo.test/thumb/ann.jpg",
      expect.objectContaining({ uri: "file:///documents/p1hash" }),
      { idempotent: true },
    );
    // Unlike saveContact, this path gives no haptic feedback.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith("Contact Added", "Your contact has been added");
  });

  test("a photo that cannot be downloaded is logged and the contact is still added", async () => {
    const error = jest.spyOn(console, "error").mockImplementation(() => undefined);
    File.downloadFileAsync.mockRejectedValueOnce(new Error("404"));
    await saveProfileAsContact(profile({ first_name: "Ann", photo: { thumb_url: "https://x.test/a.jpg" } as ProfileRecord["photo"] }), "p1");
    // The entry has no image member at all, rather than one that points at a file which was never
    // written.
    expect(added()).toEqual([{ contactType: "person", name: "Ann", firstName: "Ann" }]);
    expect(error).toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith("Contact Added", "Your contact has been added");
  });

  // Permission is settled before the photo is fetched, so a refusal leaves no file behind.
  test("a refused permission says so and downloads nothing", async () => {
    Contacts.requestPermissionsAsync.mockResolvedValue({ status: "denied" });
    await saveProfileAsContact(profile({ photo: { thumb_url: "https://x.test/a.jpg" } as ProfileRecord["photo"] }), "p1");
    expect(File.downloadFileAsync).not.toHaveBeenCalled();
    expect(Contacts.addContactAsync).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith(
      "Contact Permissions Disabled",
      "To use this feature, head to settings and enable permission to use contacts",
    );
  });
});

describe("buildDeviceContactFromProfile", () => {
  // A country is not enough to make an address, though it is included once another part is
  // present, as in the full profile above. A post code is enough, and is stored as postalCode.
  test.each([
    ["a country alone adds no address", { country: "Australia" }, undefined],
    ["a post code alone is an address", { post_code: "6000" }, [{ label: "Work", postalCode: "6000" }]],
  ])("%s", async (_label, fields, addresses) => {
    expect((await buildDeviceContactFromProfile(profile(fields), "p1")).addresses).toEqual(addresses);
  });

  // Primary belongs to the mobile number; the company number is not promoted when it is the only
  // one.
  test("only a company phone is not marked primary", async () => {
    expect((await buildDeviceContactFromProfile(profile({ company_phone_number: "08 1" }), "p1")).phoneNumbers).toEqual([
      { number: "08 1", label: "Work", isPrimary: false },
    ]);
  });
});

describe("photoFileName", () => {
  // The hash becomes a file name, so path characters must not survive in it. In "../../etc/passwd"
  // each of the six leading dots and slashes turns into an underscore, as does the slash after
  // "etc", giving "______etc_passwd". Letters, digits, "-" and "_" stay as they are. For ".." and
  // for an empty hash a fixed name is used instead.
  test.each([
    ["aB3-_x", "aB3-_x"],
    ["../../etc/passwd", "______etc_passwd"],
    ["a/b", "a_b"],
    ["..", "profile-photo"],
    ["", "profile-photo"],
  ])("%p is saved as %p", (hash, name) => {
    expect(photoFileName(hash)).toBe(name);
  });
});
