export type ApiType = "user" | "profile" | "admin" | "other";

/** Which session a request uses, from the path of its whole address; plain prefixes, first match wins. */
export function getApiType(address: string): ApiType {
  const { pathname } = new URL(address);
  if (pathname.startsWith("/api")) return "user";
  if (pathname.startsWith("/profile/api")) return "profile";
  if (pathname.startsWith("/admin")) return "admin";
  return "other";
}
