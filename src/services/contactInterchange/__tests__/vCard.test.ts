/*
 * Checks the vCard 3.0 text built from a profile and the folding of its long lines. Short cases
 * spread a few fields over `blank` and compare exact lines, split at CRLF. Values with separators,
 * line breaks, quotes or non-ASCII letters are also read back through `parse`, so that writing and
 * reading must agree. A line over 75 octets is folded, so long values are compared after reading
 * back or unfolding, not as single lines.
 */
import { readVCard as parse } from "@/services/contactInterchange/__fixtures__/readVCard";
import { createVCard, foldVCardLine, type VCardProfile } from "@/services/contactInterchange/vCard";

/**
 * The three `extra_` lists are left out here, so tests that spread this profile without adding
 * them also cover absent lists.
 */
const blank: VCardProfile = {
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
  profile_social_links: [],
  profile_quick_links: [],
  profile_file_links: [],
  note: null,
};

const file = (medium_url: string | null) => ({
  id: 7,
  name: "menu.pdf",
  blur_hash: null,
  thumb_url: null,
  small_url: null,
  medium_url,
  large_url: null,
  original_url: "https://files.bexo.test/original/menu.pdf",
});

const lines = (vcard: string) => vcard.split("\r\n");
/**
 * The line limit counts UTF-8 octets, not string length: "é" has length 1 but takes 2 octets, and
 * "🚀" has length 2 but takes 4.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;


describe("createVCard", () => {
  test("a profile with only a first name", () => {
    // N keeps its five places, last name first, so a lone first name stands after one semicolon.
    // No CRLF follows END:VCARD.
    expect(createVCard({ ...blank, first_name: "Ann" })).toBe("BEGIN:VCARD\r\nVERSION:3.0\r\nN:;Ann;;;\r\nFN:Ann\r\nEND:VCARD");
  });

  test("a profile with no names has an empty FN", () => {
    // N and FN are written even when empty, while the other fields give no line at all.
    expect(lines(createVCard(blank))).toEqual(["BEGIN:VCARD", "VERSION:3.0", "N:;;;;", "FN:", "END:VCARD"]);
  });

  test("every line in its place", () => {
    const vcard = createVCard({
      ...blank,
      first_name: "Ann",
      middle_name: "B",
      last_name: "Lee",
      job_title: "CTO",
      company_name: "Acme",
      email: "ann@acme.test",
      extra_emails: ["a2@acme.test", "", "a3@acme.test"],
      mobile_number: "0412 345 678",
      extra_mobile_numbers: ["0499 000 111"],
      company_phone_number: "08 9000 0000",
      extra_company_phone_numbers: ["08 9000 0001"],
      street_address: "1 Main St",
      city: "Perth",
      state: "WA",
      post_code: "6000",
      country: "Australia",
      company_website: "https://acme.test",
      profile_social_links: [{ order: 2, type: "googlemybusiness", value: "https://g.test/acme", personal: false }],
      profile_quick_links: [{ order: 1, title: "Book", value: "https://book.test" }],
      profile_file_links: [{ order: 1, title: "Menu", file: file("https://files.bexo.test/medium/menu.pdf"), file_id: 7 }],
      note: "Hi",
    });
    // The empty string among the extra e-mails gives no line, so three extras become two. The main
    // address or number comes before its extras, the network key is upper-cased, and the file's
    // medium address is taken over its original.
    expect(lines(vcard)).toEqual([
      "BEGIN:VCARD",
      "VERSION:3.0",
      "N:Lee;Ann;B;;",
      "FN:Ann B Lee",
      "TITLE:CTO",
      "ORG:Acme",
      "EMAIL;TYPE=INTERNET:ann@acme.test",
      "EMAIL;TYPE=INTERNET:a2@acme.test",
      "EMAIL;TYPE=INTERNET:a3@acme.test",
      "TEL;TYPE=CELL,VOICE:0412 345 678",
      "TEL;TYPE=CELL,VOICE:0499 000 111",
      "TEL;TYPE=WORK,VOICE:08 9000 0000",
      "TEL;TYPE=WORK,VOICE:08 9000 0001",
      "ADR;TYPE=WORK:;;1 Main St;Perth;WA;6000;Australia",
      "URL;TYPE=WORK:https://acme.test",
      "X-SOCIALPROFILE;TYPE=GOOGLEMYBUSINESS:https://g.test/acme",
      "X-CUSTOM-LINK;TYPE=Book:https://book.test",
      "X-CUSTOM-FILE;TYPE=Menu:https://files.bexo.test/medium/menu.pdf",
      "NOTE:Hi",
      "END:VCARD",
    ]);
  });

  // ADR has seven places, and empty ones keep their semicolons: a country alone stands after six.
  // In the last case the note is `a\;b`: the backslash is doubled and the semicolon gains its own,
  // giving three backslashes. Escaping the semicolon first and doubling backslashes afterwards
  // would give four and leave the semicolon bare, a separator again.
  test.each([
    ["a city and a country", { city: "Perth", country: "Australia" }, "ADR;TYPE=WORK:;;;Perth;;;Australia"],
    ["a country alone", { country: "Australia" }, "ADR;TYPE=WORK:;;;;;;Australia"],
    ["a company with a comma", { company_name: "Smith, Jones" }, "ORG:Smith\\, Jones"],
    ["a note of two lines", { note: "line one\nline two" }, "NOTE:line one\\nline two"],
    ["a note with Windows line ends", { note: "a\r\nb\rc" }, "NOTE:a\\nb\\nc"],
    ["a backslash before a semicolon", { note: "a\\;b" }, "NOTE:a\\\\\\;b"],
  ])("%s", (_label, fields, line) => {
    expect(lines(createVCard({ ...blank, ...fields }))).toContain(line);
  });

  test("a website alone gives its URL line and no ORG line", () => {
    const vcard = lines(createVCard({ ...blank, company_website: "https://acme.test" }));
    expect(vcard).toContain("URL;TYPE=WORK:https://acme.test");
    expect(vcard.filter((line) => line.startsWith("ORG"))).toEqual([]);
  });

  test("link lists keep the record's order, not their own", () => {
    const vcard = createVCard({
      ...blank,
      profile_quick_links: [
        { order: 2, title: "Second", value: "https://2.test" },
        { order: 1, title: "First", value: "https://1.test" },
      ],
    });
    // The entry with `order` 2 comes first because it is first in the list; the `order` field does
    // not sort the lines.
    expect(lines(vcard).filter((line) => line.startsWith("X-CUSTOM-LINK"))).toEqual([
      "X-CUSTOM-LINK;TYPE=Second:https://2.test",
      "X-CUSTOM-LINK;TYPE=First:https://1.test",
    ]);
  });

  test("a file link without its file is left out; one without a medium size uses the original", () => {
    const vcard = createVCard({
      ...blank,
      profile_file_links: [
        { order: 1, title: "Gone", file: null, file_id: null },
        { order: 2, title: "Doc", file: file(null), file_id: 7 },
      ],
    });
    expect(lines(vcard).filter((line) => line.startsWith("X-CUSTOM-FILE"))).toEqual([
      "X-CUSTOM-FILE;TYPE=Doc:https://files.bexo.test/original/menu.pdf",
    ]);
  });

  // A parameter value has its own escapes, apart from the backslashes of property values: `^`
  // becomes `^^`, a quote `^'` and a line break `^n`. The title `^"` thus becomes `^^` plus `^'`,
  // inside quotes. Without the doubling, a title that really holds `^'` would read back as a
  // quote. Separators need the quotes but no escape.
  test.each([
    ["Book: now", '"Book: now"'],
    ["A; B, C", '"A; B, C"'],
    ['Say "hi"', '"Say ^\'hi^\'"'],
    ["Two\nlines", '"Two^nlines"'],
    ["Plain title", "Plain title"],
    ["a^\nb", '"a^^^nb"'],
    ["^'", '"^^\'"'],
    ['^"', '"^^^\'"'],
  ])("the title %p stands as the parameter %s", (title, parameter) => {
    expect(lines(createVCard({ ...blank, profile_quick_links: [{ order: 1, title, value: "https://x.test" }] }))).toContain(
      `X-CUSTOM-LINK;TYPE=${parameter}:https://x.test`,
    );
  });

  test.each(["a^\nb", "^n", 'x^"y', "^^", "b\r\n^'"])("the title %p reads back unchanged", (title) => {
    const [link] = parse(createVCard({ ...blank, profile_quick_links: [{ order: 1, title, value: "https://x.test" }] })).filter(
      ({ name }) => name === "x-custom-link",
    );
    // `^n` does not tell CRLF from a lone line feed, so a Windows line end reads back as "\n".
    expect(link!.params.type).toBe(title.replace(/\r\n/g, "\n"));
  });

  test("control characters other than TAB are removed from values", () => {
    const vcard = createVCard({ ...blank, first_name: "A\u0000B", last_name: "C\u001bD\u007f", note: "t\tab\u0085\u0008!" });
    expect(lines(vcard)).toEqual(expect.arrayContaining(["N:CD;AB;;;", "NOTE:t\tab!"]));
    // The pattern leaves out TAB, which values may keep, and CR and LF, which end the card's own
    // lines.
    expect(vcard).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/);
  });

  describe("a profile with awkward values", () => {
    // The repeated part is 16 octets long, 320 in all, with letters of two octets and a sign of
    // three, so the note must fold several times among characters that may not be cut.
    const longNote = `Met at the expo 🚀 — café talk, follow up; bring the "A/B" deck.\r\nSecond line with a backslash \\ and a tab\t. ${"Ünïcödé ✨ ".repeat(20)}`;
    const profile: VCardProfile = {
      ...blank,
      first_name: "Zoë",
      middle_name: "Ann;Marie",
      last_name: "O'Brien, Jr.",
      job_title: "CTO: Chief Technology Officer",
      company_name: "Smith, Jones & Co; Ltd",
      email: "zoë@smith-jones.test",
      mobile_number: "+61 412 345 678",
      company_phone_number: "+61 8 9000 0000,123",
      street_address: "Level 2\nTower B, 1 Main St",
      city: "Perth",
      state: "WA",
      post_code: "6000",
      country: "Australia",
      company_website: "https://smith-jones.test/a,b;c",
      profile_social_links: [
        { order: 1, type: "linkedin", value: "https://www.linkedin.com/in/zoë-obrien", personal: true },
        { order: 2, type: "wechat", value: "wx:zoe,1;2", personal: false },
      ],
      profile_quick_links: [{ order: 1, title: "Book: a call; now", value: "https://cal.test/zoe?a=1&b=2" }],
      profile_file_links: [{ order: 1, title: 'Menu "2024"', file: file("https://files.bexo.test/m/menu.pdf"), file_id: 7 }],
      note: longNote,
    };
    const vcard = createVCard(profile);

    test("every physical line is at most 75 octets and ends in CRLF", () => {
      for (const line of lines(vcard)) expect(octets(line)).toBeLessThanOrEqual(75);
      // With the CRLF pairs taken out, a CR or LF still left would be a bare one from a value.
      expect(vcard.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
      expect(vcard.endsWith("END:VCARD")).toBe(true);
    });

    test("an independent parser reads back every value", () => {
      const read = parse(vcard);
      const value = (name: string) => read.filter((p) => p.name === name).map((p) => p.value);
      // N and ADR read back as arrays of places. "Ann;Marie" stays one place only because its
      // semicolon was escaped; a bare one would push the later places along.
      expect(value("n")).toEqual([["O'Brien, Jr.", "Zoë", "Ann;Marie", "", ""]]);
      expect(value("fn")).toEqual(["Zoë Ann;Marie O'Brien, Jr."]);
      expect(value("title")).toEqual(["CTO: Chief Technology Officer"]);
      expect(value("org")).toEqual(["Smith, Jones & Co; Ltd"]);
      expect(value("email")).toEqual(["zoë@smith-jones.test"]);
      expect(value("tel")).toEqual(["+61 412 345 678", "+61 8 9000 0000,123"]);
      expect(value("adr")).toEqual([["", "", "Level 2\nTower B, 1 Main St", "Perth", "WA", "6000", "Australia"]]);
      expect(value("url")).toEqual(["https://smith-jones.test/a,b;c"]);
      expect(value("x-socialprofile")).toEqual(["https://www.linkedin.com/in/zoë-obrien", "wx:zoe,1;2"]);
      expect(value("x-custom-link")).toEqual(["https://cal.test/zoe?a=1&b=2"]);
      expect(value("x-custom-file")).toEqual(["https://files.bexo.test/m/menu.pdf"]);
      expect(value("note")).toEqual([longNote.replace(/\r\n/g, "\n")]);
    });

    test("parameters come back whole", () => {
      const params = (name: string) => parse(vcard).filter((p) => p.name === name).map((p) => p.params.type);
      expect(params("x-socialprofile")).toEqual(["LINKEDIN", "WECHAT"]);
      expect(params("x-custom-link")).toEqual(["Book: a call; now"]);
      expect(params("x-custom-file")).toEqual(['Menu "2024"']);
      // The comma in `TYPE=CELL,VOICE` is unquoted and separates two types, whereas the semicolon
      // in the quoted "Book: a call; now" belongs to the title.
      expect(params("tel")).toEqual([
        ["CELL", "VOICE"],
        ["WORK", "VOICE"],
      ]);
    });
  });
});

describe("foldVCardLine", () => {
  test("a short line stays as it is", () => {
    expect(foldVCardLine("NOTE:short")).toBe("NOTE:short");
  });

  // Each case puts a different unit at the fold. The "é" line has only 105 characters but 205
  // octets, and the emoji line has 245 octets, so a limit counted in characters would let lines
  // grow too long.
  test.each([
    ["ASCII", "NOTE:" + "a".repeat(200)],
    ["two-octet letters", "NOTE:" + "é".repeat(100)],
    ["emoji", "NOTE:" + "🚀".repeat(60)],
    ["escapes", "NOTE:" + "\\n".repeat(80)],
  ])("%s fold into lines of at most 75 octets that unfold to the original", (_label, line) => {
    const folded = foldVCardLine(line);
    const physical = folded.split("\r\n");
    expect(physical.length).toBeGreaterThan(1);
    physical.forEach((piece, i) => {
      expect(octets(piece)).toBeLessThanOrEqual(75);
      // The leading space marks a continuation and counts towards its 75 octets, leaving 74 for
      // content.
      if (i > 0) expect(piece.startsWith(" ")).toBe(true);
      // A folded piece never ends inside an escape.
      expect(piece).not.toMatch(/(^|[^\\])(\\\\)*\\$/);
    });
    // Unfolding removes the CRLF and exactly one space, so a space belonging to the value
    // survives.
    expect(folded.replace(/\r\n /g, "")).toBe(line);
    // An emoji is two UTF-16 units. If a fold fell between them, `TextEncoder` would write U+FFFD
    // for each half, and the decoded text would differ from `folded`.
    expect(new TextDecoder("utf-8", { fatal: true }).decode(new TextEncoder().encode(folded))).toBe(folded);
  });
});
