import * as Sentry from "@sentry/react-native";
import type { ComponentType } from "react";

export type CrashReporter = typeof Sentry;

/** Hands the crash reporter's client to `send` at once: the phone builds carry it inside the app. */
export function withReporter(send: (reporter: CrashReporter) => void) {
  send(Sentry);
}

/** The root layout as the crash reporter wraps it. */
export function wrapWithReporter<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P> {
  return Sentry.wrap(component);
}
