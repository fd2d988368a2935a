import { environment } from "@/services/environment";

import { BaseQueryError } from "./BaseQueryError";
import { fetchWithReauth } from "./fetchWithReauth";

export interface BaseQueryRequest {
  /** Path under `API_URL`; outside text in it goes through `path`/`pathSegment`. */
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** Query members in their order; an undefined member is left out. */
  params?: Record<string, string | number | boolean | undefined>;
  /** Sent as its JSON text. */
  body?: unknown;
}

/**
 * The one request function for the service's API: resolves to the reply (body unread) for a
 * status from 200 to 399, otherwise throws `BaseQueryError`. A failed connection rejects as is.
 */
export async function baseQuery({ url, method = "GET", headers, params = {}, body }: BaseQueryRequest): Promise<Response> {
  const members = Object.entries(params).flatMap(([name, value]) => (value === undefined ? [] : [[name, String(value)]]));
  const query = members.length > 0 ? `?${new URLSearchParams(members).toString()}` : "";
  const response = await fetchWithReauth(environment.API_URL + url + query, {
    method,
    ...(headers && { headers }),
    ...(body !== undefined && { body: JSON.stringify(body) }),
  });
  if (response.status >= 200 && response.status <= 399) return response;
  throw await BaseQueryError.fromResponse(response);
}
