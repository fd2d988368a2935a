import * as fc from "fast-check";

import { hostileText, PROPERTY_RUNS } from "@/services/__fixtures__/arbitraries";
import { readVCard } from "@/services/contactInterchange/__fixtures__/readVCard";
import { createVCard, type VCardProfile } from "@/services/contactInterchange/vCard";

const text = fc.option(hostileText);
const texts = fc.array(hostileText, { maxLength: 2 });
const profile = fc.record({
  first_name: text,
  middle_name: text,
  last_name: text,
  job_title: text,
  company_name: text,
  email: text,
  extra_emails: texts,
  mobile_number: text,
  extra_mobile_numbers: texts,
  company_phone_number: text,
  extra_company_phone_numbers: texts,
  street_address: text,
  city: text,
  state: text,
  post_code: text,
  country: text,
  company_website: text,
  note: text,
  profile_social_links: fc.array(fc.record({ order: fc.nat(), type: hostileText, value: hostileText, personal: fc.boolean() }), { maxLength: 2 }),
  profile_quick_links: fc.array(fc.record({ order: fc.nat(), title: text, value: hostileText }), { maxLength: 2 }),
  profile_file_links: fc.constant([]),
}) as fc.Arbitrary<VCardProfile>;

const octets = (line: string) => new TextEncoder().encode(line).length;
// A value as it must read back: a lone surrogate U+FFFD, control characters other than TAB gone,
// every line break one "\n".
const wellFormed = (value: string) => value.replace(/([\ud800-\udbff][\udc00-\udfff])|[\ud800-\udfff]/g, (_, pair) => pair ?? "\ufffd");
const asRead = (value: string | null) => wellFormed(value ?? "").replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g, "").replace(/\r\n?/g, "\n");
const asReadParameter = (value: string) => wellFormed(value).replace(/\r\n?/g, "\n").replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, "");

// One content line: a name, parameters whose values are quoted or free of separators, a colon, a
// value without control characters other than TAB.
const PARAMETER_VALUE = String.raw`(?:"[^"\u0000-\u001f\u007f]*"|[^";:,\u0000-\u001f\u007f]*)`;
const CONTENT_LINE = new RegExp(
  String.raw`^[A-Z][A-Z0-9-]*(?:;[A-Z-]+=${PARAMETER_VALUE}(?:,${PARAMETER_VALUE})*)*:([^\u0000-\u0008\u000a-\u001f\u007f-\u009f]*)$`,
);

/** A structured value as RFC 2426 reads it: split at bare semicolons, escapes undone. */
function strictValues(value: string): string[] {
  const pieces = [""];
  for (let i = 0; i < value.length; i++) {
    const c = value[i]!;
    if (c === ";") pieces.push("");
    else if (c === "\\") {
      const escaped = value[++i]!;
      pieces[pieces.length - 1] += escaped === "n" || escaped === "N" ? "\n" : escaped;
    } else pieces[pieces.length - 1] += c;
  }
  return pieces;
}

/** A parameter value as RFC 6868 reads it: unquoted, caret escapes undone. */
const strictParameter = (given: string) =>
  given
    .replace(/^"(.*)"$/s, "$1")
    .replace(/\^([\^n'])/g, (_m, c: string) => (c === "n" ? "\n" : c === "'" ? '"' : "^"));

test("any profile gives a vCard that ical.js reads and a strict reader reads back to the profile's values", () => {
  fc.assert(
    fc.property(profile, (p) => {
      const vcard = createVCard(p);
      const physical = vcard.split("\r\n");
      expect(physical[0]).toBe("BEGIN:VCARD");
      expect(physical.at(-1)).toBe("END:VCARD");
      for (const line of physical) {
        expect(line).not.toMatch(/[\r\n]/);
        expect(octets(line)).toBeLessThanOrEqual(75);
      }
      const logical = vcard.replace(/\r\n /g, "").split("\r\n");
      for (const line of logical) {
        expect(line).toMatch(CONTENT_LINE);
        // A backslash stands only before what it escapes.
        expect(CONTENT_LINE.exec(line)![1]!.replace(/\\[\\;,nN]/g, "")).not.toContain("\\");
      }
      const names = logical.find((line) => line.startsWith("N:"))!;
      expect(strictValues(names.slice("N:".length))).toEqual([asRead(p.last_name), asRead(p.first_name), asRead(p.middle_name), "", ""]);

      const read = readVCard(vcard);
      // Every content line but BEGIN and END is one property.
      expect(read).toHaveLength(logical.length - 2);
      const one = (name: string) => read.find((property) => property.name === name)?.value;
      if (p.note) expect(one("note")).toBe(asRead(p.note));
      // ical.js splits a TYPE list at commas and backslashes even inside quotes, where RFC 2426 and
      // RFC 6868 give them no meaning: titles are read by the strict reader alone.
      const titles = logical
        .filter((line) => line.startsWith("X-CUSTOM-LINK"))
        .map((line) => {
          const given = new RegExp(String.raw`^X-CUSTOM-LINK;TYPE=(${PARAMETER_VALUE}):`).exec(line)?.[1];
          return given === undefined ? null : strictParameter(given);
        });
      expect(titles).toEqual(p.profile_quick_links!.map(({ title }) => (title ? asReadParameter(title) : null)));
    }),
    PROPERTY_RUNS,
  );
});
