/*
 * Types query meta: the import makes this block extend the library's types, not replace them.
 */
import "@tanstack/react-query";

declare module "@tanstack/react-query" {
  interface Register {
    queryMeta: { persist?: boolean };
  }
}
