// The request dump behind the debug switch (off for every call in the app). It never writes a
// token, a password or any body: only the address, the method and the header names.
export function debugRequest(address: string, options: RequestInit) {
  const headerNames = [...new Headers(options.headers).keys()];
  console.debug("REQUEST", address, JSON.stringify({ method: options.method ?? "GET", headers: headerNames }, null, 2));
}

export function debugResponse(response: Response) {
  console.debug("RESPONSE", JSON.stringify({ url: response.url, status: response.status }));
}
