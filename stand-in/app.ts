import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { cors } from "hono/cors";

import { HttpError, type AppEnv } from "./http";
import { cardRoutes } from "./routes/cards";
import { contactRoutes } from "./routes/contacts";
import { Control, controlRoutes } from "./routes/control";
import { fileRoutes } from "./routes/files";
import { outsideRoutes } from "./routes/outside";
import { profileRoutes } from "./routes/profiles";
import { sessionRoutes } from "./routes/sessions";
import { Service } from "./service";
import type { Settings } from "./settings";

const LOCAL_ORIGIN = /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/;
const LOGGED_HEADERS = ["authorization", "content-type", "accept", "referer", "user-agent"];
const MAX_LOGGED = 5000;

/** The stand-in service: every call the app makes, with the checks the real service makes. */
export function createApp(settings: Settings) {
  const service = new Service(settings);
  const control = new Control();
  const app = new Hono<AppEnv>();

  // The web app runs on another port of this machine.
  app.use("*", cors({ origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null), maxAge: 600 }));

  // Bodies are counted as they arrive (or by their declared length) and refused once too large,
  // before any of them is held whole; a file upload has its own, larger limit.
  const limited = (maxSize: number) =>
    bodyLimit({ maxSize, onError: (c) => c.json({ error: `Request bodies may be at most ${maxSize} bytes` }, 413) });
  const uploadBody = limited(settings.uploadLimitBytes + 64 * 1024);
  const otherBody = limited(settings.bodyLimitBytes);
  app.use("*", (c, next) =>
    (c.req.header("content-type") ?? "").toLowerCase().startsWith("multipart/") ? uploadBody(c, next) : otherBody(c, next),
  );

  app.use("*", async (c, next) => {
    const type = c.req.header("content-type") ?? "";
    const hasBody = !["GET", "HEAD", "OPTIONS"].includes(c.req.method) && !type.toLowerCase().startsWith("multipart/");
    c.set("rawBody", hasBody ? await c.req.text() : null);
    const path = c.req.path;
    if (path.startsWith("/__test/")) return next();

    const fault = settings.controlRoutes ? control.takeFault(c.req.method, path) : null;
    if (fault) {
      c.res = c.json(fault.body as object, fault.status as 500);
    } else await next();

    if (settings.controlRoutes) {
      const raw = c.get("rawBody");
      let body: unknown = raw ?? (type.toLowerCase().startsWith("multipart/") ? "[multipart]" : null);
      try {
        if (typeof raw === "string" && raw !== "") body = JSON.parse(raw);
      } catch {
        // kept as the text it was
      }
      const headers = Object.fromEntries(
        LOGGED_HEADERS.flatMap((name) => {
          const value = c.req.header(name);
          return value === undefined ? [] : [[name, value]];
        }),
      );
      control.requests.push({ method: c.req.method, path, query: c.req.query(), headers, body, status: c.res.status });
      // A long `npm run dev` session keeps the latest calls only.
      if (control.requests.length > MAX_LOGGED) control.requests.splice(0, control.requests.length - MAX_LOGGED);
    }
    if (settings.logRequests) console.log(`${c.req.method} ${path} → ${c.res.status}`);
  });

  sessionRoutes(app, service);
  profileRoutes(app, service);
  contactRoutes(app, service);
  cardRoutes(app, service);
  fileRoutes(app, service);
  outsideRoutes(app, service);
  if (settings.controlRoutes) controlRoutes(app, service, control);

  app.notFound((c) => c.json({ errors: [`Not found: ${c.req.method} ${c.req.path}`] }, 404));
  app.onError((error, c) => {
    if (error instanceof HttpError) return c.json(error.body, error.status);
    console.error(error);
    return c.json({ error: "Internal server error" }, 500);
  });

  return { app, service, control };
}
