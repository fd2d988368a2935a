import type { QueryClient, QueryKey } from "@tanstack/react-query";
import { z } from "zod";

import { baseQuery, ErrorBase } from "@/services/api";

export type ServiceRequest = Parameters<typeof baseQuery>[0];

/** A reply the app cannot use: not JSON, or not the record it should carry. */
export class UnexpectedReplyError extends ErrorBase {
  constructor(detail: string, cause?: unknown) {
    super({
      name: "Unexpected Reply",
      message: `The service sent a reply the app could not read (${detail}).`,
      cause,
    });
  }
}

function describeIssue(error: z.ZodError): string {
  const issue = error.issues[0];
  if (!issue) return "invalid record";
  const where = issue.path.length ? issue.path.join(".") : "reply";
  return `${where}: ${issue.message}`;
}

/** Decodes a body text as JSON; anything else is an `UnexpectedReplyError`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (cause) {
    throw new UnexpectedReplyError("not JSON", cause);
  }
}

/** Checks a decoded value against its schema; a mismatch is an `UnexpectedReplyError`. */
export function parseReply<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (!result.success) throw new UnexpectedReplyError(describeIssue(result.error), result.error);
  return result.data;
}

export async function readJson(response: Response): Promise<unknown> {
  return decodeJson(await response.text());
}

/** Sends a request and resolves to its whole reply body, checked against `schema`. */
export async function requestBody<S extends z.ZodType>(schema: S, request: ServiceRequest): Promise<z.output<S>> {
  const response = await baseQuery(request);
  return parseReply(schema, await readJson(response));
}

/** Sends a request and resolves to the reply's `data`, checked against `schema`. */
export async function requestData<S extends z.ZodType>(schema: S, request: ServiceRequest): Promise<z.output<S>> {
  const body = await requestBody(z.looseObject({ data: schema }), request);
  return body.data as z.output<S>;
}

/** Sends a request whose reply the app does not read; any success status completes it. */
export async function requestUnread(request: ServiceRequest): Promise<void> {
  await baseQuery(request);
}

/**
 * Marks stale every cached read whose key begins with one of `prefixes`, in the order given.
 * The marking happens at once; the promise settles when the refetches it started have ended.
 */
export function invalidate(queryClient: QueryClient, ...prefixes: QueryKey[]): Promise<void> {
  return Promise.all(prefixes.map((queryKey) => queryClient.invalidateQueries({ queryKey }))).then(() => undefined);
}

/** The next and previous page of a list whose pages count from 1. */
export const pageParams = {
  initialPageParam: 1,
  getNextPageParam: (last: { paging: { page_number: number; total_pages: number } }) =>
    last.paging.page_number + 1 <= last.paging.total_pages ? last.paging.page_number + 1 : undefined,
  getPreviousPageParam: (first: { paging: { page_number: number } }) =>
    first.paging.page_number - 1 >= 1 ? first.paging.page_number - 1 : undefined,
};

/** The records of all loaded pages, in page order. */
export function joinPages<T>(pages: readonly { data: T[] }[] | undefined): T[] {
  return pages?.flatMap((page) => page.data) ?? [];
}
