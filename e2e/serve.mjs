// Serves a web export on 127.0.0.1 with the single-page fallback: node e2e/serve.mjs <dir> <port>
import fs from "node:fs";
import http from "node:http";
import path from "node:path";

/**
 * Made absolute because resolveFile compares full paths by prefix. A relative argument is taken
 * from the working directory.
 */
const root = path.resolve(process.argv[2] ?? "dist");
const port = Number(process.argv[3] ?? 8091);
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".mp4": "video/mp4",
  ".wasm": "application/wasm",
};

/**
 * Tries the exact file, then the same path with .html, then index.html for the app's own router.
 * Null means refuse, which the server answers with 403.
 */
function resolveFile(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.join(root, path.normalize(decoded));
  // The separator matters: with a root of /srv/dist, a bare prefix test would also accept
  // /srv/dist-old.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  // Dropping the trailing slash lets /admin/ find admin.html.
  const html = `${file.replace(/\/$/, "")}.html`;
  if (fs.existsSync(html)) return html;
  return path.join(root, "index.html");
}

http
  .createServer((req, res) => {
    const file = resolveFile(new URL(req.url ?? "/", "http://x").pathname);
    if (!file) {
      res.writeHead(403).end();
      return;
    }
    res.writeHead(200, { "content-type": types[path.extname(file)] ?? "application/octet-stream" });
    fs.createReadStream(file).pipe(res);
  })
  .listen(port, "127.0.0.1", () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
