import type { Context } from "hono";
import { z } from "zod";

/** Error bodies in the shapes the app reads. */
export type ErrorBody =
  | { errors: string[] }
  | { errors: Record<string, string[]> }
  | { error: string }
  | { auth_error: string };

/** Thrown by handlers; the app's error handler turns it into the reply. */
export class HttpError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 422 | 429 | 500,
    readonly body: ErrorBody,
  ) {
    super(JSON.stringify(body));
  }
}

export const notFound = (what: string) => new HttpError(404, { errors: [`${what} not found`] });
export const forbidden = (message: string) => new HttpError(403, { error: message });
export const unprocessable = (...messages: string[]) => new HttpError(422, { errors: messages });

export type AppEnv = { Variables: { rawBody: string | null } };

/** Percent-decoded outside text; malformed encoding is the caller's fault, never the service's. */
export function decodePercent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(422, { error: "Malformed percent-encoding" });
  }
}

/** Reads the JSON body whatever its declared type, and checks it against a schema. */
export function readBody<T extends z.ZodType>(c: Context<AppEnv>, schema: T): z.output<T> {
  const raw = c.get("rawBody");
  let value: unknown = undefined;
  if (raw !== null && raw.trim() !== "") {
    try {
      value = JSON.parse(raw);
    } catch {
      throw new HttpError(400, { error: "The request body is not valid JSON" });
    }
  }
  const result = schema.safeParse(value ?? {});
  if (!result.success) throw new HttpError(422, { errors: fieldErrors(result.error) });
  return result.data;
}

function fieldErrors(error: z.ZodError): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const issue of error.issues) {
    const field = issue.path.map(String).join(".") || "body";
    const message = issue.code === "invalid_type" && issue.input === undefined ? "is required" : issue.message;
    (out[field] ??= []).push(message);
  }
  return out;
}

const HASH = /^[A-Za-z0-9_-]{1,64}$/;
const NUMBER = /^[0-9]{1,12}$/;

/** A path parameter that must be a hash, a key or a token-free identifier. */
export function hashParam(c: Context<AppEnv>, name: string): string {
  const value = c.req.param(name) ?? "";
  if (!HASH.test(value)) throw new HttpError(400, { errors: [`Invalid ${name}`] });
  return value;
}

export function numberParam(c: Context<AppEnv>, name: string): number {
  const value = c.req.param(name) ?? "";
  if (!NUMBER.test(value)) throw new HttpError(400, { errors: [`Invalid ${name}`] });
  return Number(value);
}

/** A whole-number query value from 1 (or the fallback when absent). */
export function pageQuery(c: Context<AppEnv>, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = c.req.query(name);
  if (text === undefined || text === "") return fallback;
  if (!NUMBER.test(text) || Number(text) < 1 || Number(text) > max) {
    throw new HttpError(422, { errors: { [name]: [`must be a whole number from 1 to ${max}`] } });
  }
  return Number(text);
}

/** One page of a list, in the service's envelope. */
export function paged<T>(items: T[], page: number, size: number) {
  const totalPages = Math.ceil(items.length / size);
  return { data: items.slice((page - 1) * size, page * size), paging: { page_number: page, total_pages: totalPages } };
}

export const nullableText = z.string().nullable().optional();
export const email = z.string().trim().regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, "is not a valid e-mail address");
