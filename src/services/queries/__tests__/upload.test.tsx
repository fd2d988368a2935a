/**
 * @jest-environment node
 */
/// <reference types="node" />
import { act } from "@testing-library/react-native";
import { File, UploadType } from "expo-file-system";

import { BaseQueryError } from "@/services/api";
import { startServicePeer, type ServicePeer } from "@/services/api/__fixtures__/servicePeer";
import { environment } from "@/services/environment";
import { renderOperation, SEED, withStandIn } from "@/services/queries/__fixtures__/standIn";
import type { FileRecord } from "@/services/queries/records";
import { UnexpectedReplyError } from "@/services/queries/request";
import { useUploadFile } from "@/services/queries/upload";

// The browser's transfer (fetch and FormData) runs here as it does on the web; the phone's, over
// expo-file-system, is checked on its own below.
jest.mock("@/services/queries/uploadTransfer", () => jest.requireActual("@/services/queries/uploadTransfer.web"));
jest.mock("expo-file-system", () => {
  const upload = jest.fn(async () => ({ status: 201, body: "{}", headers: {} }));
  return {
    UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
    File: jest.fn().mockImplementation((uri: string) => ({ uri, upload })),
  };
});

const UPLOAD_LIMIT = 2048;
const standIn = withStandIn({ STAND_IN_UPLOAD_LIMIT: String(UPLOAD_LIMIT) });

const picture = (bytes: number) => `data:image/png;base64,${Buffer.alloc(bytes, 7).toString("base64")}`;

type Outcome = { file: FileRecord } | { error: unknown };

async function upload(input: { fileName: string; uri: string; organisationId: number | string }): Promise<Outcome> {
  const { result } = renderOperation(() => useUploadFile());
  let outcome: Outcome = { error: "not run" };
  await act(async () => {
    outcome = await result.current(input).then(
      (file) => ({ file }),
      (error: unknown) => ({ error }),
    );
  });
  return outcome as Outcome;
}

describe("upload through the service", () => {
  test("the file is registered for its organisation, then sent as the part \"file\" without any session token", async () => {
    await standIn.signInUser(SEED.member.email);
    const outcome = await upload({ fileName: "mei-chen-profile-picture.jpeg", uri: picture(512), organisationId: SEED.organisation.id });
    if (!("file" in outcome)) throw outcome.error;
    expect(outcome.file).toMatchObject({ name: "mei-chen-profile-picture.jpeg", original_url: expect.any(String) });

    const [registration, transfer] = await standIn.sent();
    expect(registration).toMatchObject({
      method: "POST",
      path: "/api/files",
      body: { file: { organisation_id: String(SEED.organisation.id), name: "mei-chen-profile-picture.jpeg" } },
      headers: expect.objectContaining({ authorization: expect.stringMatching(/^Bearer ey/) }),
    });
    expect(transfer).toMatchObject({ method: "POST", path: expect.stringMatching(/^\/uploads\//), status: 201 });
    expect(transfer!.headers).not.toHaveProperty("authorization");
    expect(transfer!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(transfer!.headers.accept).toBe("application/json");

    // The stored bytes are the ones sent.
    const stored = await fetch(outcome.file.original_url);
    expect(Buffer.from(await stored.arrayBuffer())).toEqual(Buffer.alloc(512, 7));
  });

  test("an organisation id given as a number travels as its decimal text; a refused registration sends no byte", async () => {
    const outcome = await upload({ fileName: "file.jpeg", uri: picture(16), organisationId: 42 });
    expect("error" in outcome && outcome.error).toMatchObject({ name: "BaseQueryError", status: 422 });
    const sent = await standIn.sent();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toEqual({ file: { organisation_id: "42", name: "file.jpeg" } });
  });

  test("a transfer refused as too large fails with a request error holding the reply's raw text", async () => {
    const outcome = await upload({ fileName: "big.png", uri: picture(UPLOAD_LIMIT * 2), organisationId: SEED.organisation.id });
    if (!("error" in outcome)) throw new Error("the upload should have failed");
    expect(outcome.error).toBeInstanceOf(BaseQueryError);
    expect(outcome.error).toMatchObject({ status: 413, statusText: "Payload Too Large", message: "413 Payload Too Large" });
    const cause = (outcome.error as BaseQueryError).cause;
    expect(typeof cause).toBe("string");
    expect(JSON.parse(cause as string)).toEqual({ error: `Files may be at most ${UPLOAD_LIMIT} bytes` });
  });
});

describe("upload replies the app cannot use", () => {
  let peer: ServicePeer;
  beforeAll(async () => {
    peer = await startServicePeer();
  });
  afterAll(() => peer.close());
  beforeEach(() => {
    environment.API_URL = peer.url;
    peer.requests.length = 0;
  });
  afterEach(() => {
    environment.API_URL = standIn.url;
  });

  test("an upload address that is not a path of the service sends no byte", async () => {
    peer.handle(() => ({ status: 201, json: { data: { id: 1, upload_url: "@attacker.test/steal" } } }));
    const outcome = await upload({ fileName: "a.png", uri: picture(16), organisationId: 1 });
    expect("error" in outcome && outcome.error).toBeInstanceOf(UnexpectedReplyError);
    expect(peer.requests.map((r) => r.path)).toEqual(["/api/files"]);
  });

  test.each([
    ["not JSON", { status: 201, text: "stored" }],
    ["no data", { status: 201, json: { file: { id: 1 } } }],
    ["a record of the wrong shape", { status: 201, json: { data: { id: 1, name: 5 } } }],
  ])("a transfer answered with %s fails as an unexpected reply", async (_, reply) => {
    peer.handle((request) =>
      request.path === "/api/files" ? { status: 201, json: { data: { id: 1, upload_url: "/uploads/k" } } } : reply,
    );
    const outcome = await upload({ fileName: "a.png", uri: picture(16), organisationId: 1 });
    expect("error" in outcome && outcome.error).toBeInstanceOf(UnexpectedReplyError);
    expect(peer.requests.map((r) => r.path)).toEqual(["/api/files", "/uploads/k"]);
  });
});

describe("the phone's transfer", () => {
  test("sends the file at its address as a multipart POST with the part \"file\"", async () => {
    const { transferFile } = jest.requireActual<typeof import("@/services/queries/uploadTransfer")>(
      "@/services/queries/uploadTransfer",
    );
    const reply = await transferFile({ url: "http://127.0.0.1:1/uploads/k", uri: "file:///photo.jpeg" });
    expect(reply).toEqual({ status: 201, body: "{}" });
    expect(File).toHaveBeenCalledWith("file:///photo.jpeg");
    const file = (File as unknown as jest.Mock).mock.results[0]!.value as { upload: jest.Mock };
    expect(file.upload).toHaveBeenCalledWith("http://127.0.0.1:1/uploads/k", {
      httpMethod: "POST",
      uploadType: UploadType.MULTIPART,
      fieldName: "file",
      headers: { "Content-Type": "multipart/form-data", Accept: "application/json" },
    });
  });
});
