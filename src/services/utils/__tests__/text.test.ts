import { attachProtocol, cleanOCRText, clustersOf, escapeVCardValue, extractEmojis } from "@/services/utils";

describe("attachProtocol", () => {
  test.each([
    ["bexo.com.au", "https://bexo.com.au"],
    ["https://bexo.com.au", "https://bexo.com.au"],
    ["http://bexo.com.au", "http://bexo.com.au"],
    ["HTTP://BEXO.COM.AU", "HTTP://BEXO.COM.AU"],
    // "http" elsewhere is not a scheme: the address still needs one to open
    ["bexo.com.au/http-guide", "https://bexo.com.au/http-guide"],
    ["httpbin.org", "https://httpbin.org"],
  ])("%p gives %p", (input, expected) => {
    expect(attachProtocol(input)).toBe(expected);
  });
});

describe("escapeVCardValue", () => {
  test.each([
    ["plain", "plain"],
    ["a\\;", "a\\\\\\;"],
    ["Smith, John; Jr", "Smith\\, John\\; Jr"],
    ["line one\nline two", "line one\\nline two"],
    ["12:30", "12:30"],
    // a carriage return must never reach the card as a raw line break
    ["one\r\ntwo\rthree", "one\\ntwo\\nthree"],
  ])("%p becomes %p", (input, expected) => {
    expect(escapeVCardValue(input)).toBe(expected);
  });
});

describe("cleanOCRText", () => {
  test.each([
    ["Jane Doe\nCEO | Bexo Pty Ltd", "Jane Doe\nCEO | Bexo Pty Ltd"],
    ["jane@bexo.com.au, +61 (2) 9876-5432", "jane@bexo.com.au, +61 (2) 9876-5432"],
    ["[a]{b}!?#$%^&*=/\\:;\"'<>`~_", "[a]{b}!?#$%^&*=/\\:;\"'<>`~_"],
    ["tab\there\u00a0nbsp", "tab\there\u00a0nbsp"],
    // names outside ASCII survive
    ["José Müller 李小龙", "José Müller 李小龙"],
    ["• Call ☎ now ™\u0007", " Call  now "],
    ["★★★", ""],
  ])("%p becomes %p", (input, expected) => {
    expect(cleanOCRText(input)).toBe(expected);
  });
});

const emojiCases: [string | null, string | null][] = [
  ["🙂 hi 🎉", "🎉"],
  ["🎉", "🎉"],
  ["team 👍🏽", "👍🏽"],
  // a skin tone on a pictograph that is text by default still makes one emoji
  ["peace ✌🏽", "✌🏽"],
  ["family 👨‍👩‍👧 and a dog 🐕", "🐕"],
  ["👨‍👩‍👧", "👨‍👩‍👧"],
  ["coder 👩🏽‍💻", "👩🏽‍💻"],
  ["runner 🏃‍♀️", "🏃‍♀️"],
  ["pride 🏳️‍🌈", "🏳️‍🌈"],
  ["go 🇦🇺", "🇦🇺"],
  ["🇦🇺🇳🇿", "🇳🇿"],
  ["scotland 🏴󠁧󠁢󠁳󠁣󠁴󠁿", "🏴󠁧󠁢󠁳󠁣󠁴󠁿"],
  ["❤️ love", "❤️"],
  ["key 1️⃣", "1️⃣"],
  ["🙂a", "🙂"],
  // text symbols are not emoji unless asked for as emoji
  ["no emoji here, 123 © ™ ❤", null],
  ["©️", "©️"],
  ["a", null],
  ["", null],
  [null, null],
];

describe.each([
  ["with the platform's grapheme segmenter", undefined],
  ["without one", null],
] as const)("extractEmojis %s", (_, segment) => {
  test.each(emojiCases)("%p gives %p", (input, expected) => {
    if (segment === null) {
      const clusters = (text: string) => clustersOf(text, null);
      // the fallback cuts the text as the segmenter does wherever an emoji stands
      expect(clusters(input ?? "")).toEqual(clustersOf(input ?? ""));
      // a phone without Intl.Segmenter (Hermes): the module is loaded afresh with none to find
      const descriptor = Object.getOwnPropertyDescriptor(Intl, "Segmenter")!;
      Object.defineProperty(Intl, "Segmenter", { value: undefined, configurable: true });
      try {
        jest.isolateModules(() => {
          const text = jest.requireActual<typeof import("@/services/utils/text")>("@/services/utils/text");
          expect(text.extractEmojis(input)).toBe(expected);
        });
      } finally {
        Object.defineProperty(Intl, "Segmenter", descriptor);
      }
    } else {
      expect(extractEmojis(input)).toBe(expected);
    }
  });
});
