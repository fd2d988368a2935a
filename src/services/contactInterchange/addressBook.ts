import * as Contacts from "expo-contacts/legacy";
import { File, Paths } from "expo-file-system";
import * as Haptics from "expo-haptics";

import { showAlert } from "@/services/alert";
import type { ContactRecord, ProfileRecord } from "@/services/queries/records";
import { getFullName } from "@/services/utils";

const present = (value: string | null | undefined): value is string => typeof value === "string" && value !== "";

/** Asks for the address-book permission; a refusal is told to the person and ends the save. */
async function mayWriteContacts(): Promise<boolean> {
  const { status } = await Contacts.requestPermissionsAsync();
  if (status === Contacts.PermissionStatus.GRANTED) return true;
  showAlert("Contact Permissions Disabled", "To use this feature, head to settings and enable permission to use contacts");
  return false;
}

async function addPerson(person: Contacts.Contact) {
  await Contacts.addContactAsync(person);
  showAlert("Contact Added", "Your contact has been added");
}

/** The address-book person of a contact: names, one e-mail, one mobile number, company, title and note. */
export function buildDeviceContact(contact: ContactRecord): Contacts.Contact {
  const person: Contacts.Contact = {
    contactType: Contacts.ContactTypes.Person,
    name: [contact.first_name, contact.last_name].filter(present).join(" "),
  };
  if (present(contact.first_name)) person.firstName = contact.first_name;
  if (present(contact.last_name)) person.lastName = contact.last_name;
  if (present(contact.email)) person.emails = [{ email: contact.email, label: "Home", isPrimary: true }];
  if (present(contact.phone_number)) person.phoneNumbers = [{ number: contact.phone_number, label: "Mobile", isPrimary: true }];
  if (present(contact.company_name)) person.company = contact.company_name;
  if (present(contact.job_title)) person.jobTitle = contact.job_title;
  if (present(contact.note)) person.note = contact.note;
  return person;
}

/** Writes a contact into the phone's address book as a new person. */
export async function saveContact(contact: ContactRecord): Promise<void> {
  Haptics.selectionAsync().catch(() => undefined);
  if (!(await mayWriteContacts())) return;
  await addPerson(buildDeviceContact(contact));
}

/**
 * The file name for a downloaded photo. The name comes from a profile hash, which can arrive in
 * a link from outside, so only letters, digits, "-" and "_" are kept: it can never leave the
 * document folder.
 */
export function photoFileName(fileName: string): string {
  const safe = fileName.replace(/[^A-Za-z0-9_-]/g, "_");
  return safe.replace(/_/g, "") === "" ? "profile-photo" : safe;
}

async function downloadPhoto(address: string, fileName: string): Promise<string | undefined> {
  try {
    const file = await File.downloadFileAsync(address, new File(Paths.document, photoFileName(fileName)), { idempotent: true });
    return file.uri;
  } catch (error) {
    console.error(error);
    return undefined;
  }
}

/** The address-book person of a profile, with its photo downloaded into the app's document folder. */
export async function buildDeviceContactFromProfile(profile: ProfileRecord, fileName: string): Promise<Contacts.Contact> {
  const person: Contacts.Contact = {
    contactType: Contacts.ContactTypes.Person,
    name: getFullName({ firstName: profile.first_name, middleName: profile.middle_name, lastName: profile.last_name }) ?? "",
  };
  if (present(profile.first_name)) person.firstName = profile.first_name;
  if (present(profile.middle_name)) person.middleName = profile.middle_name;
  if (present(profile.last_name)) person.lastName = profile.last_name;
  if (present(profile.company_name)) person.company = profile.company_name;
  if (present(profile.job_title)) person.jobTitle = profile.job_title;
  if (present(profile.email)) person.emails = [{ email: profile.email, label: "Home", isPrimary: true }];
  const phones: Contacts.PhoneNumber[] = [];
  if (present(profile.mobile_number)) phones.push({ number: profile.mobile_number, label: "Mobile", isPrimary: true });
  if (present(profile.company_phone_number)) phones.push({ number: profile.company_phone_number, label: "Work", isPrimary: false });
  if (phones.length > 0) person.phoneNumbers = phones;
  if (present(profile.note)) person.note = profile.note;
  const photo = profile.photo?.thumb_url;
  if (present(photo)) {
    const uri = await downloadPhoto(photo, fileName);
    if (uri) person.image = { uri };
  }
  // A country alone is not an address worth keeping.
  if ([profile.street_address, profile.city, profile.state, profile.post_code].some(present)) {
    const address: Contacts.Address = { label: "Work" };
    if (present(profile.street_address)) address.street = profile.street_address;
    if (present(profile.city)) address.city = profile.city;
    if (present(profile.state)) address.region = profile.state;
    if (present(profile.country)) address.country = profile.country;
    if (present(profile.post_code)) address.postalCode = profile.post_code;
    person.addresses = [address];
  }
  if (present(profile.company_website)) person.urlAddresses = [{ url: profile.company_website, label: "Work" }];
  return person;
}

/** Writes a profile into the phone's address book as a new person, with its photo. */
export async function saveProfileAsContact(profile: ProfileRecord, fileName: string): Promise<void> {
  if (!(await mayWriteContacts())) return;
  await addPerson(await buildDeviceContactFromProfile(profile, fileName));
}
