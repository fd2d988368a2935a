import type { Breadcrumb, ErrorEvent, Exception, SeverityLevel } from "@sentry/react-native";
import type { ComponentType } from "react";

import { withReporter, wrapWithReporter } from "@/services/crashReporter";
import { buildSecrets, environment, isDevelopment } from "@/services/environment";

const FILTERED = "[Filtered]";

// Names of route parameters, query members, headers and data fields whose value is a secret or
// personal; a token's expiry time is neither.
const SENSITIVE_NAME =
  /token(?!_?expir)|password|secret|authori[sz]ation|cookie|api[_-]?key|otp|e-?mail|phone|mobile|^target$/i;

const SEGMENT = String.raw`[^/?#\s"']+`;
// A segment that holds a value; "[otpToken]" is the route file's name for one, as route names show it.
const VALUE = String.raw`(?!\[)${SEGMENT}`;

// Route paths that carry a token, an e-mail address or a phone number as a path segment.
const SENSITIVE_ROUTES: [RegExp, string][] = [
  // cardless/[selectProfileToken]
  [new RegExp(String.raw`(/cardless/)(?!create-account(?:[/?#\s"']|$))${VALUE}`, "g"), `$1${FILTERED}`],
  // connect-card/[profileHash]/[channel]/[otpToken]/[target]
  [
    new RegExp(String.raw`(/connect-card/(?!unactivated/)${SEGMENT}/${SEGMENT}/)${VALUE}/${VALUE}`, "g"),
    `$1${FILTERED}/${FILTERED}`,
  ],
  // unactivated/[cardHash]/[activationKey]/[selectProfileToken]
  [
    new RegExp(
      String.raw`(/unactivated/${SEGMENT}/${SEGMENT}/)(?!(?:login|create-profile|verify)(?:[/?#\s"']|$))${VALUE}`,
      "g",
    ),
    `$1${FILTERED}`,
  ],
];

const JWT = /eyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const BEARER = /(Bearer\s+)[^\s"',]+/gi;
const EMAIL = /[^\s/?#&=:"'<>()[\]]+(?:@|%40)[^\s/?#&="'<>()[\]]+/gi;
const PHONE = /(?:\+|%2B)?\(?\d[\d\s().-]{5,}\d/gi;
// A member of a query or of a fragment ("#access_token=...").
const QUERY_MEMBER = /([?&#])([^=&#\s]+)=([^&#\s"']*)/g;
// Names whose first word says the value is what the holder typed: `search`, `searchText`, `q`, `query_term`.
const TYPED_WORDS = new Set(["search", "q", "query", "term"]);
// An opaque value long enough to be a token.
const TOKEN_LIKE = /^[\w.~+/=-]{32,}$/;
const countDigits = (text: string) => text.replace(/\D/g, "").length;

function sensitiveName(name: string): boolean {
  const firstWord = name.split(/[^A-Za-z]|(?=[A-Z][a-z])/)[0] ?? "";
  return SENSITIVE_NAME.test(name) || TYPED_WORDS.has(firstWord.toLowerCase());
}

/**
 * True for a run of digits that reads as a phone number: seven digits or more, not glued to a letter
 * as the digits of an id, a hash or a time ("2027-01-04T10:00") are. A percent escape is no letter.
 */
function isPhoneNumber(match: string, offset: number, text: string): boolean {
  if (countDigits(match) < 7) return false;
  if (!/^\d/.test(match)) return true;
  const before = text.slice(Math.max(0, offset - 3), offset);
  const gluedBefore = /[a-z]$/i.test(before) && !/%[\da-f]{2}$/i.test(before);
  return !gluedBefore && !/^[a-z]/i.test(text.slice(offset + match.length));
}

/** A query value as the service reads it ("+" a blank, percent-encoding undone where it is sound). */
function queryValue(raw: string): string {
  const spaced = raw.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * True for a query member whose value is a token, an e-mail address, a phone number, typed text or a
 * record (the scanned card handed to the create-contact screen as JSON).
 */
function sensitiveQueryMember(name: string, raw: string): boolean {
  if (sensitiveName(name)) return true;
  const value = queryValue(raw);
  return (
    /\S@\S/.test(value) ||
    /^\s*[[{]/.test(value) ||
    new RegExp(JWT.source).test(value) ||
    (TOKEN_LIKE.test(value) && /\d/.test(value) && /[a-z]/i.test(value)) ||
    [...value.matchAll(PHONE)].some((found) => isPhoneNumber(found[0], found.index, value))
  );
}

/** Removes tokens, e-mail addresses, phone numbers and typed or scanned texts from a text of a crash report. */
export function scrubText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SENSITIVE_ROUTES) out = out.replace(pattern, replacement);
  out = out
    .replace(QUERY_MEMBER, (whole, lead: string, name: string, value: string) =>
      sensitiveQueryMember(name, value) ? `${lead}${name}=${FILTERED}` : whole,
    )
    .replace(JWT, FILTERED)
    .replace(BEARER, `$1${FILTERED}`);
  // Only texts that can hold an address pay for the address pattern.
  if (out.includes("@") || /%40/i.test(out)) out = out.replace(EMAIL, FILTERED);
  return out.replace(PHONE, (match, offset: number, whole: string) =>
    isPhoneNumber(match, offset, whole) ? FILTERED : match,
  );
}

/** A value with its texts scrubbed and its secret or personal fields filtered; one nested too deep goes whole. */
function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === "string") return scrubText(value) as T;
  if (typeof value !== "object" || value === null) return value;
  if (depth > 5) return FILTERED as T;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubValue(item, depth + 1)) as T;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      sensitiveName(key) && item != null ? FILTERED : scrubValue(item, depth + 1),
    ]),
  ) as T;
}

type EventRequest = NonNullable<ErrorEvent["request"]>;

/** A query string in any of the forms the reporter takes, scrubbed as the query of an address. */
function scrubQuery(query: NonNullable<EventRequest["query_string"]>): string {
  const text = typeof query === "string" ? query.replace(/^\?/, "") : new URLSearchParams(query).toString();
  return scrubText(`?${text}`).slice(1);
}

function scrubRequest({ query_string: query, ...request }: EventRequest): EventRequest {
  return { ...scrubValue(request), ...(query !== undefined && { query_string: scrubQuery(query) }) };
}

const scrubException = (exception: Exception): Exception =>
  exception.value === undefined ? exception : { ...exception, value: scrubText(exception.value) };

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined && { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data !== undefined && { data: scrubValue(breadcrumb.data) }),
  };
}

/**
 * An event as it may leave the device: its page address, messages, exception values, transaction
 * name, tags, extra and context data go through the breadcrumbs' filter. Types, stack frames and
 * levels stay, so the report still says what failed where.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const { message, logentry, exception, request, transaction, tags, extra, contexts } = event;
  return {
    ...event,
    ...(message !== undefined && { message: scrubText(message) }),
    ...(logentry && { logentry: scrubValue(logentry) }),
    ...(exception?.values && { exception: { ...exception, values: exception.values.map(scrubException) } }),
    ...(request && { request: scrubRequest(request) }),
    ...(transaction !== undefined && { transaction: scrubText(transaction) }),
    ...(tags && { tags: scrubValue(tags) }),
    ...(extra && { extra: scrubValue(extra) }),
    ...(contexts && { contexts: scrubValue(contexts) }),
  };
}

let started = false;

/** Sets up crash reporting once; nothing is sent in development. */
export function initCrashReports() {
  if (started) return;
  started = true;
  withReporter((Sentry) =>
    Sentry.init({
      dsn: buildSecrets.SENTRY_DSN,
      environment: environment.ENVIRONMENT,
      enabled: !isDevelopment(),
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: scrubEvent,
    }),
  );
}

/** The root layout as the crash reporter wraps it. */
export function wrapRootLayout<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
  return wrapWithReporter(component);
}

export interface ReportOptions {
  level?: SeverityLevel;
  extra?: Record<string, unknown>;
}

/** Sends one report: a text as a message, anything else as an error. */
export function reportError(errorOrMessage: unknown, { level = "error", extra }: ReportOptions = {}) {
  const context = { level, ...(extra && { extra }) };
  withReporter((Sentry) => {
    if (typeof errorOrMessage === "string") Sentry.captureMessage(errorOrMessage, context);
    else Sentry.captureException(errorOrMessage, context);
  });
}
