import ICAL from "ical.js";

/**
 * The values of a vCard as an independent parser reads them. ical.js unescapes structured
 * values (N, ADR, ORG) fully; in unstructured text it follows vCard 4 and leaves "\;" as it
 * stands, and URI, phone and X- values it hands back raw, so those get the rest of the
 * vCard 3.0 unescaping here.
 */
export function readVCard(vcard: string) {
  const card = new ICAL.Component(ICAL.parse(vcard));
  const unescape = (raw: string) => raw.replace(/\\([\\;,nN])/g, (_m, c: string) => (c === "n" || c === "N" ? "\n" : c));
  return card.getAllProperties().map((property) => {
    const value = property.getFirstValue() as unknown;
    const type = property.type;
    const read =
      typeof value !== "string"
        ? value
        : type === "text"
          ? value.replace(/\\;/g, ";")
          : unescape(value);
    return { name: property.name, params: property.toJSON()[1] as Record<string, unknown>, value: read };
  });
}
