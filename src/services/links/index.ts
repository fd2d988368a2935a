export {
  categorise,
  cleanLink,
  ensureUrlProtocol,
  isValidUrl,
  legacyCardHost,
  removeControlCharacters,
  urlCategoryPrefixes,
  type UrlCategory,
} from "./linkText";
export { URLParserError } from "./URLParserError";
export { isOtherCard, parseLink, useURLParser, type LinkReads, type ParsedLink, type URLParseResult } from "./useURLParser";
