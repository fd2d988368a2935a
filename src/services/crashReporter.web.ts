import { createElement, lazy, Suspense, type ComponentType } from "react";

import { buildSecrets } from "@/services/environment";

export type CrashReporter = typeof import("@sentry/react-native");

// The reporter and its replay packages are a large part of the browser's first load, and without
// an address nothing could be sent: it is fetched only when the build has one, after the first screen.
let client: Promise<CrashReporter> | null = null;
const reporter = () => (client ??= import("@sentry/react-native"));

/** Hands the crash reporter's client to `send` once it has loaded; without an address, never. */
export function withReporter(send: (reporter: CrashReporter) => void) {
  if (!buildSecrets.SENTRY_DSN) return;
  reporter()
    .then(send)
    .catch((error: unknown) => console.error(error));
}

/** The root layout as the crash reporter wraps it: as it is without an address. */
export function wrapWithReporter<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
  if (!buildSecrets.SENTRY_DSN) return component;
  const Wrapped = lazy(async () => ({ default: (await reporter()).wrap(component) }));
  return function WithReporter(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Wrapped as ComponentType<P>, props));
  };
}
