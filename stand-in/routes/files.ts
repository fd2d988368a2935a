// The two-step upload (register, then send the bytes as multipart part "file") and the files' addresses.
import { randomBytes } from "node:crypto";

import type { Hono } from "hono";
import { z } from "zod";

import { forbidden, HttpError, notFound, numberParam, readBody, type AppEnv } from "../http";
import { solidBlurHash } from "../artwork";
import type { Service } from "../service";
import { fileRecord } from "../views";

/**
 * The size is only checked for being a known word; every size is answered with the same stored
 * bytes.
 */
const SIZES = new Set(["thumb", "small", "medium", "large", "original"]);

/**
 * A file moves through two states: registered, with an uploadKey and null bytes, then uploaded,
 * with bytes and a null uploadKey. The download route serves only the second.
 */
export function fileRoutes(app: Hono<AppEnv>, svc: Service) {
  app.post("/api/files", async (c) => {
    const caller = await svc.optionalToken(c, ["user_access"]);
    const { file } = readBody(
      c,
      z.object({
        file: z.object({
          organisation_id: z.string().regex(/^[0-9]{1,12}$/, "must be an organisation id written as text"),
          name: z.string().trim().min(1, "can't be blank").max(255),
        }),
      }),
    );
    // At most 12 digits pass the pattern, so the number is exact; "007" becomes 7.
    const organisationId = Number(file.organisation_id);
    if (!svc.store.organisations.has(organisationId)) {
      throw new HttpError(422, { errors: { organisation_id: ["is not a known organisation"] } });
    }
    // Membership is tested only for a caller with a token. A user missing from the store gives
    // undefined, which equals no id and is refused.
    if (caller && svc.store.users.get(Number(caller.sub))?.organisationId !== organisationId) {
      throw forbidden("You are not a member of that organisation");
    }
    const id = svc.store.nextId("file");
    // Twelve random bytes become 16 URL-ready characters, which alone identify the file in the
    // upload step.
    const uploadKey = randomBytes(12).toString("base64url");
    svc.store.files.set(id, {
      id,
      organisationId,
      name: file.name.replace(/[/\\]/g, "_"),
      contentType: "application/octet-stream",
      bytes: null,
      blurHash: solidBlurHash("#E5E7EB"),
      uploadKey,
    });
    return c.json({ data: { id, upload_url: `/uploads/${uploadKey}` } }, 201);
  });

  app.post("/uploads/:uploadKey", async (c) => {
    const key = c.req.param("uploadKey");
    // A finished file has a null key, so using an upload address a second time gives 404.
    const file = [...svc.store.files.values()].find((f) => f.uploadKey !== null && f.uploadKey === key);
    if (!file) throw notFound("Upload");
    const limit = svc.settings.uploadLimitBytes;
    // Turns away large bodies before they are read. The extra 65,536 bytes leave room for the
    // multipart wrapping; a missing header counts as 0, so the part's real size is tested again
    // below.
    if (Number(c.req.header("content-length") ?? 0) > limit + 64 * 1024) {
      throw new HttpError(413, { error: `Files may be at most ${limit} bytes` });
    }
    if (!(c.req.header("content-type") ?? "").toLowerCase().startsWith("multipart/form-data")) {
      throw new HttpError(400, { error: 'Send the file as multipart/form-data with the part "file"' });
    }
    let part: unknown;
    try {
      part = (await c.req.parseBody())["file"];
    } catch {
      throw new HttpError(400, { error: "The multipart body could not be read" });
    }
    // Catches both a missing part and one sent as a plain text field, which parses to a string.
    if (!(part instanceof File)) throw new HttpError(422, { errors: { file: ["is required"] } });
    if (part.size > limit) throw new HttpError(413, { error: `Files may be at most ${limit} bytes` });
    file.bytes = new Uint8Array(await part.arrayBuffer());
    file.contentType = part.type || "application/octet-stream";
    // Cleared only once the bytes are stored, so after a failed attempt the same address can be
    // tried again.
    file.uploadKey = null;
    return c.json({ data: fileRecord(svc.view(c), file.id) }, 201);
  });

  app.get("/files/:id/:size/:name", (c) => {
    const file = svc.store.files.get(numberParam(c, "id"));
    if (!file || file.bytes === null || !SIZES.has(c.req.param("size"))) throw notFound("File");
    // The copy has a buffer of its own, so .buffer holds exactly the file's bytes even if the
    // stored array is a view into a larger one.
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
      "content-type": file.contentType,
      "cache-control": "public, max-age=3600",
      // Uploaded bytes are shown as pictures or downloaded, never run as a page of this origin.
      "x-content-type-options": "nosniff",
      "content-security-policy": "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    });
  });
}
