/** First labels of the public mail providers' domains. */
export const genericEmailDomains = new Set([
  "gmail",
  "outlook",
  "live",
  "hotmail",
  "yahoo",
  "icloud",
  "me",
  "mac",
  "aol",
  "zoho",
  "protonmail",
  "gmx",
  "mail",
  "yandex",
  "tutanota",
  "fastmail",
]);

/** Whether an address is at a public mail provider, judged by its domain's first label. */
export function isEmailGeneric(email: string | null | undefined): boolean {
  if (email == null) return false;
  const domain = email.split("@")[1];
  if (domain === undefined) return false;
  const label = domain.toLowerCase().split(".")[0] ?? "";
  return genericEmailDomains.has(label);
}
