// Starts a stand-in of its own on a free port, for tests and benchmarks, and talks to it.
import { spawn, type ChildProcess } from "node:child_process";
import http from "node:http";
import path from "node:path";

const root = path.resolve(__dirname, "../..");

/**
 * body is undefined when the reply is empty or not JSON; text holds the reply as received.
 */
export type Reply = { status: number; body: any; text: string; headers: http.IncomingHttpHeaders };

/**
 * Handle on one child process. Apart from request and stop, its methods call routes under
 * "/__test", so they need the control routes left on.
 */
export type StandIn = {
  url: string;
  stop: () => Promise<void>;
  request: (method: string, urlPath: string, options?: RequestOptions) => Promise<Reply>;
  reset: () => Promise<void>;
  /** A session minted for a seeded holder, optionally with an expired access token. */
  profileSession: (profileHash: string, options?: { expired?: boolean }) => Promise<{ access_token: string; refresh_token: string }>;
  userSession: (email: string) => Promise<{ access_token: string; refresh_token: string }>;
  lastCode: (target: string) => Promise<string>;
};

export type RequestOptions = {
  /** A bearer token; null sends "Bearer null"; left out sends no Authorization. */
  token?: string | null;
  /**
   * Sent as JSON, and takes the place of raw when both are given.
   */
  body?: unknown;
  /** A body sent as it is, not as JSON. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
};

/**
 * Resolves once the child has printed its address; rejects if it exits first or stays silent for
 * 20 seconds.
 */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  // Later entries win: the caller's env overrides the port and secret set here, which override the
  // inherited environment. Port 0 lets several instances run side by side.
  const child: ChildProcess = spawn(path.join(root, "node_modules/.bin/tsx"), [path.join(root, "stand-in/main.ts")], {
    cwd: root,
    env: { ...process.env, STAND_IN_PORT: "0", STAND_IN_JWT_SECRET: "test-secret", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Collected for the error messages below; reading the pipe also keeps a talkative child from
  // blocking on a full one.
  let stderr = "";
  child.stderr!.on("data", (chunk) => (stderr += String(chunk)));
  const url = await new Promise<string>((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${stderr}`)), 20_000);
    child.stdout!.on("data", (chunk) => {
      out += String(chunk);
      // Output may arrive in pieces, so the search runs over everything received so far.
      const match = /listening on (http:\/\/[^\s]+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    // Fires on an ordinary stop too, but the promise is settled by then and the reject does
    // nothing.
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}: ${stderr}`));
    });
  });

  const request = async (method: string, urlPath: string, options: RequestOptions = {}): Promise<Reply> => {
    const headers: Record<string, string> = { ...options.headers };
    // A null token becomes the text "Bearer null" through the template; undefined leaves any
    // authorization from the headers option in place.
    if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
    let body: string | Buffer | undefined = options.raw;
    if (options.body !== undefined) {
      body = JSON.stringify(options.body);
      // Set only if the caller gave none, which is looked up under the lower-case name.
      headers["content-type"] ??= "application/json";
    }
    const res = await send(url + urlPath, method, headers, body);
    const text = res.text;
    let parsed: unknown = undefined;
    // A page or a vCard is not JSON; it is no failure, and the test reads it from text.
    try {
      parsed = text === "" ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };

  const mint = async (body: object) => {
    const reply = await request("POST", "/__test/session", { body });
    if (reply.status !== 200) throw new Error(`could not mint a session: ${reply.text}`);
    return reply.body.data as { access_token: string; refresh_token: string };
  };

  return {
    url,
    request,
    reset: async () => {
      await request("POST", "/__test/reset");
    },
    // With { expired: true } the posted body is the profile hash plus expired: true.
    profileSession: (profileHash, options = {}) => mint({ profile_hash: profileHash, ...options }),
    userSession: (email) => mint({ user_email: email }),
    lastCode: async (target) => {
      const reply = await request("GET", `/__test/otp?target=${encodeURIComponent(target)}`);
      if (reply.status !== 200) throw new Error(`no code for ${target}: ${reply.text}`);
      return reply.body.code as string;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited emits no further exit event, so waiting for one would
        // hang.
        if (child.exitCode !== null) return resolve();
        child.once("exit", () => resolve());
        child.kill("SIGTERM");
      }),
  };
}

// Plain node:http: the test environment's global fetch is replaced by the app's toolchain.
function send(address: string, method: string, headers: Record<string, string>, body?: string | Buffer) {
  // Resolves for error statuses such as 404 as well; only connection and stream errors reject.
  return new Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    // Node sends a DELETE body only with its length given.
    const length = body === undefined ? {} : { "content-length": String(Buffer.byteLength(body)) };
    // The computed length is spread last and counts bytes, not characters: "é" is one character
    // but two bytes.
    const req = http.request(address, { method, headers: { ...headers, ...length } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, since a multi-byte character may be split across two of
      // them.
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8"), headers: res.headers }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end(body);
  });
}
