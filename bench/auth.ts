// Token renewal under load: 50 requests sent at once with an expired access token, against a
// service on 127.0.0.1 that rotates its refresh token on every exchange. Prints the exchanges
// made, the requests that succeeded (none may be lost) and the elapsed time; it asserts nothing.
//   npm run bench:auth            (BENCH_REQUESTS=200 npm run bench:auth for a larger burst)
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";

import { baseQuery } from "@/services/api/baseQuery";
import { useAuth } from "@/services/auth/useAuth";
import { environment } from "@/services/environment";

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 50);

// The service side: one valid pair at a time; an old refresh token is refused like a real one.
let generation = 0;
let exchanges = 0;
let refusedExchanges = 0;
let resourceHits = 0;
const accessToken = () => `access-${generation}`;
const refreshToken = () => `refresh-${generation}`;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", () => resolve(body));
  });
}

function reply(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(body));
}

const server = createServer(async (req, res) => {
  const body = await readBody(req);
  if (req.method === "PUT" && req.url === "/profile/api/session") {
    exchanges += 1;
    const { refresh_token } = JSON.parse(body) as { refresh_token?: string };
    if (refresh_token !== refreshToken()) {
      refusedExchanges += 1;
      return reply(res, 401, { auth_error: "refresh token already used" });
    }
    generation += 1;
    return reply(res, 200, { data: { access_token: accessToken(), refresh_token: refreshToken() } });
  }
  resourceHits += 1;
  if (req.headers.authorization !== `Bearer ${accessToken()}`) return reply(res, 401, { auth_error: "expired" });
  return reply(res, 200, { data: { ok: true } });
});

async function main() {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  environment.API_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // The stored session is one generation behind: every request meets a 401 first.
  useAuth.getState().writeProfileAuth({
    profileHash: "bench",
    profileSession: { access_token: "access-expired", refresh_token: refreshToken() },
  });

  const started = performance.now();
  const results = await Promise.allSettled(
    Array.from({ length: REQUESTS }, (_, i) => baseQuery({ url: `/profile/api/profiles/bench/contacts/${i}` })),
  );
  const elapsed = performance.now() - started;

  const succeeded = results.filter((r) => r.status === "fulfilled" && r.value.status === 200).length;
  const failed = results.length - succeeded;
  console.log(`requests sent:        ${REQUESTS}`);
  console.log(`requests succeeded:   ${succeeded}`);
  console.log(`requests lost:        ${failed}`);
  console.log(`token exchanges:      ${exchanges} (refused: ${refusedExchanges})`);
  console.log(`service hits:         ${resourceHits}`);
  console.log(`session still stored: ${useAuth.getState().profile !== null}`);
  console.log(`elapsed:              ${elapsed.toFixed(1)} ms (${(elapsed / REQUESTS).toFixed(2)} ms per request)`);

  server.closeAllConnections();
  server.close();
}

void main();
