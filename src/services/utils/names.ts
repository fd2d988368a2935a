type NameParts = { firstName?: string | null; middleName?: string | null; lastName?: string | null };

const present = (part: string | null | undefined): part is string => part != null && part !== "";

/** First, middle and last name, each when present, joined by single blanks; null when there is none. */
export function getFullName({ firstName, middleName, lastName }: NameParts): string | null {
  const parts = [firstName, middleName, lastName].filter(present);
  return parts.length > 0 ? parts.join(" ") : null;
}

/** The upper-cased first letter of each non-blank name, joined by blanks; "?" when there is none. */
export function getInitials({ firstName, middleName, lastName }: NameParts): string {
  const initials = [firstName, middleName, lastName]
    .map((part) => part?.trim())
    .filter(present)
    // The first code point, so a name that starts outside the basic plane keeps a whole character.
    .map((part) => String.fromCodePoint(part.codePointAt(0)!).toUpperCase());
  return initials.length > 0 ? initials.join(" ") : "?";
}

/** "<jobTitle> at <companyName>", or whichever of the two is present, or null. */
export function getCompanyJobTitleLine({
  companyName,
  jobTitle,
}: {
  companyName?: string | null;
  jobTitle?: string | null;
}): string | null {
  if (present(jobTitle) && present(companyName)) return `${jobTitle} at ${companyName}`;
  if (present(jobTitle)) return jobTitle;
  if (present(companyName)) return companyName;
  return null;
}

type AddressParts = {
  streetAddress?: string | null;
  city?: string | null;
  state?: string | null;
  postCode?: string | null;
  country?: string | null;
};

/** Street, then "city state postcode", then country, each line only when it has something. */
export function getFullCompanyAddress({ streetAddress, city, state, postCode, country }: AddressParts): string {
  const lines: string[] = [];
  if (present(streetAddress)) lines.push(streetAddress);
  if (present(city) || present(state) || present(postCode)) {
    // Each of city and state keeps its trailing blank, so the line ends in one when the post code is missing.
    lines.push(`${present(city) ? `${city} ` : ""}${present(state) ? `${state} ` : ""}${present(postCode) ? postCode : ""}`);
  }
  if (present(country)) lines.push(country);
  return lines.join("\n");
}
