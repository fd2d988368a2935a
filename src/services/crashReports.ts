import type { Breadcrumb, SeverityLevel } from "@sentry/react-native";
import type { ComponentType } from "react";

import { withReporter, wrapWithReporter } from "@/services/crashReporter";
import { buildSecrets, environment, isDevelopment } from "@/services/environment";

const FILTERED = "[Filtered]";

// Names of route parameters, query members and data fields whose value is a secret or personal.
const SENSITIVE_NAME = /token|password|secret|authori[sz]ation|api_?key|otp|e-?mail|phone|mobile|^target$/i;

const SEGMENT = String.raw`[^/?#\s"']+`;

// Route paths that carry a token, an e-mail address or a phone number as a path segment.
const SENSITIVE_ROUTES: [RegExp, string][] = [
  // cardless/[selectProfileToken]
  [new RegExp(String.raw`(/cardless/)(?!create-account(?:[/?#\s"']|$))${SEGMENT}`, "g"), `$1${FILTERED}`],
  // connect-card/[profileHash]/[channel]/[otpToken]/[target]
  [
    new RegExp(String.raw`(/connect-card/(?!unactivated/)${SEGMENT}/${SEGMENT}/)${SEGMENT}/${SEGMENT}`, "g"),
    `$1${FILTERED}/${FILTERED}`,
  ],
  // unactivated/[cardHash]/[activationKey]/[selectProfileToken]
  [
    new RegExp(
      String.raw`(/unactivated/${SEGMENT}/${SEGMENT}/)(?!(?:login|create-profile|verify)(?:[/?#\s"']|$))${SEGMENT}`,
      "g",
    ),
    `$1${FILTERED}`,
  ],
];

const JWT = /eyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const BEARER = /(Bearer\s+)[^\s"',]+/gi;
const EMAIL = /[^\s/?#&=:"'<>()[\]]+(?:@|%40)[^\s/?#&="'<>()[\]]+/gi;
const PHONE = /(?:\+|%2B)?\(?\d[\d\s().-]{5,}\d/gi;
const QUERY_MEMBER = /([?&])([^=&#\s]+)=([^&#\s"']*)/g;
// Query members whose value is what the holder typed.
const TYPED_NAME = /^(?:search|q|query|term)$/i;
// An opaque value long enough to be a token.
const TOKEN_LIKE = /^[\w.~+/=-]{32,}$/;
const countDigits = (text: string) => text.replace(/\D/g, "").length;

/** A query value as the service reads it ("+" a blank, percent-encoding undone where it is sound). */
function queryValue(raw: string): string {
  const spaced = raw.replace(/\+/g, " ");
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** True for a query member whose value is a token, an e-mail address, a phone number or typed text. */
function sensitiveQueryMember(name: string, raw: string): boolean {
  if (SENSITIVE_NAME.test(name) || TYPED_NAME.test(name)) return true;
  const value = queryValue(raw);
  return (
    /\S@\S/.test(value) ||
    new RegExp(JWT.source).test(value) ||
    (TOKEN_LIKE.test(value) && /\d/.test(value) && /[a-z]/i.test(value)) ||
    [...value.matchAll(PHONE)].some(([match]) => countDigits(match) >= 7)
  );
}

/** Removes tokens, e-mail addresses and phone numbers from a text of a crash-report breadcrumb. */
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
  return out.replace(PHONE, (match) => (countDigits(match) >= 7 ? FILTERED : match));
}

function scrubValue(value: unknown, depth = 0): unknown {
  if (typeof value === "string") return scrubText(value);
  if (depth > 5 || typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      (SENSITIVE_NAME.test(key) || TYPED_NAME.test(key)) && item != null ? FILTERED : scrubValue(item, depth + 1),
    ]),
  );
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined && { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data !== undefined && { data: scrubValue(breadcrumb.data) as Record<string, unknown> }),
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
