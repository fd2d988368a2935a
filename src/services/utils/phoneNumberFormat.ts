// Australian numbers, tried in order; each pattern's groups are joined by one blank.
const forms: RegExp[] = [
  /^(0[2378])(\d{4})(\d{4})$/, // landline: "02 1234 5678"
  /^(04\d{2})(\d{3})(\d{3})$/, // mobile: "0412 345 678"
  /^(1300)(\d{3})(\d{3})$/,
  /^(13)(\d{2})(\d{2})$/,
  /^(1800)(\d{3})(\d{3})$/,
  /^(\+61)([2378])(\d{4})(\d{4})$/,
  /^(\+61)(4\d{2})(\d{3})(\d{3})$/,
];

/** Groups an Australian number for display; any other number comes back without its blanks. */
export function phoneNumberFormat(text: string | null | undefined): string | null {
  if (text == null || text === "") return null;
  const compact = text.replace(/ /g, "");
  for (const form of forms) {
    const match = form.exec(compact);
    if (match) return match.slice(1).join(" ");
  }
  return compact;
}
