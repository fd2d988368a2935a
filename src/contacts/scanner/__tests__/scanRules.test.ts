/*
 * Tests the scanner's rules without rendering: which addresses count as LinkedIn or company pages,
 * how recognised lines become a checked record, and when the code gate lets a code through. Only
 * the extractor call is mocked, so the cleaning, parsing and validation are the real ones.
 */
import { inferProfileDataFromText } from "@/services/queries/enrichment";
import { enrichmentRecord } from "@/services/queries/__fixtures__/records";
import { UnexpectedReplyError } from "@/services/queries/request";

import { createCodeGate, isCompanyPage, isLinkedInHost, NO_TEXT_MESSAGE, processText } from "../scanRules";

jest.mock("@/services/queries/enrichment", () => ({
  ...jest.requireActual("@/services/queries/enrichment"),
  inferProfileDataFromText: jest.fn(),
}));

const infer = jest.mocked(inferProfileDataFromText);

// A full reset, unlike a clear, also drops answers set by an earlier test, so each test states its
// own.
beforeEach(() => infer.mockReset());

describe("LinkedIn addresses", () => {
  // The match has to respect the dots: "au.linkedin.com" is a subdomain, while "notlinkedin.com"
  // merely ends in the same letters.
  test.each([
    ["linkedin.com", true],
    ["www.linkedin.com", true],
    ["au.linkedin.com", true],
    ["WWW.LinkedIn.COM", true],
    ["linkedin.com.", true],
    ["notlinkedin.com", false],
    ["linkedin.example.net", false],
    ["linkedin.com.evil.example", false],
    ["acme.example", false],
  ])("%s is LinkedIn's own host: %s", (host, expected) => {
    // Goes through the URL parser as scanned codes do. It lower-cases the host but keeps a final
    // dot, so "linkedin.com." arrives with its dot.
    expect(isLinkedInHost(new URL(`https://${host}/in/jane`).hostname)).toBe(expected);
  });

  // "?ref=company" does not count because the query is not part of the path.
  test.each([
    ["https://www.linkedin.com/company/acme", true],
    ["https://www.linkedin.com/company/", true],
    ["https://www.linkedin.com/company", true],
    ["https://au.linkedin.com/in/jane-doe", false],
    ["https://www.linkedin.com/in/company", true],
    ["https://www.linkedin.com/companyx/acme", false],
    ["https://www.linkedin.com/in/jane?ref=company", false],
    ["https://www.linkedin.com/Company/acme", false],
  ])("%s is a company page: %s", (address, expected) => {
    // The segment "company" anywhere in the path, as written; only whole segments count.
    expect(isCompanyPage(new URL(address))).toBe(expected);
  });
});

describe("processText", () => {
  test.each([[undefined], [null], [[]]])("no lines (%p) is no text, and nothing is sent", async (lines) => {
    await expect(processText(lines)).rejects.toThrow(NO_TEXT_MESSAGE);
    expect(infer).not.toHaveBeenCalled();
  });

  // These lines are present but hold only symbols, spaces and a control character, so emptiness
  // has to be judged after cleaning, not by the number of lines.
  test("lines that clean to nothing are no text either", async () => {
    await expect(processText(["®©", " ™ ", "\u0007"])).rejects.toThrow(NO_TEXT_MESSAGE);
    expect(infer).not.toHaveBeenCalled();
  });

  test("the lines go joined by single spaces, cleaned, and the record comes back checked", async () => {
    infer.mockResolvedValue({ profile: JSON.stringify({ ...enrichmentRecord({ first_name: "José" }), extra: "dropped" }) });
    const record = await processText(["José Müller ✦", "Account Manager", "jose@acme.example"]);
    // The two spaces are expected: removing the symbol leaves the space before it, and joining
    // adds another, since cleaning does not collapse runs.
    expect(infer).toHaveBeenCalledWith("José Müller  Account Manager jose@acme.example");
    // The unknown key `extra` is dropped instead of failing the record.
    expect(record).toEqual(enrichmentRecord({ first_name: "José" }));
  });

  test("a record with every field null passes; one that lacks a key, or is not JSON, fails", async () => {
    infer.mockResolvedValueOnce({ profile: JSON.stringify(enrichmentRecord()) });
    await expect(processText(["Jane"])).resolves.toEqual(enrichmentRecord());

    // Takes one key out altogether, which differs from the null that the fixture gives it: null is
    // a valid value, a missing key is not.
    const { pronouns: _missing, ...withoutPronouns } = enrichmentRecord();
    infer.mockResolvedValueOnce({ profile: JSON.stringify(withoutPronouns) });
    await expect(processText(["Jane"])).rejects.toBeInstanceOf(UnexpectedReplyError);

    infer.mockResolvedValueOnce({ profile: "not json" });
    await expect(processText(["Jane"])).rejects.toBeInstanceOf(UnexpectedReplyError);
  });

  test("an extractor refusal comes through as it is", async () => {
    infer.mockRejectedValue(new Error("Error 500 - Timeout"));
    await expect(processText(["Jane"])).rejects.toThrow("Error 500 - Timeout");
  });
});

describe("the code gate", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first of three attempts closes the gate and the other two are turned away. reopenLater
  // starts the 8000 ms, so the gate is still shut at 7999 and can be closed anew one millisecond
  // later.
  test("closes once, and opens again 8000 ms after the handling ends", () => {
    const gate = createCodeGate();
    expect([gate.tryClose(), gate.tryClose(), gate.tryClose()]).toEqual([true, false, false]);
    gate.reopenLater();
    jest.advanceTimersByTime(7999);
    expect(gate.tryClose()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(gate.tryClose()).toBe(true);
  });
});
