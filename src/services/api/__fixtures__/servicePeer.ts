/// <reference types="node" />
// A real HTTP peer on 127.0.0.1 for tests of the request layer: it records every request and
// answers through a handler the test sets.
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";

export interface PeerRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** `json` is sent as JSON, `text` as plain text; `drop` cuts the connection without a reply. */
export type PeerReply = { status: number; json?: unknown; text?: string } | { drop: true };

export type PeerHandler = (request: PeerRequest) => PeerReply | Promise<PeerReply>;

export interface ServicePeer {
  url: string;
  requests: PeerRequest[];
  handle(handler: PeerHandler): void;
  close(): Promise<void>;
}

export async function startServicePeer(): Promise<ServicePeer> {
  const requests: PeerRequest[] = [];
  let handler: PeerHandler = () => ({ status: 200, json: {} });

  const server = createServer((req, res) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk: string) => (body += chunk));
    req.on("end", async () => {
      const request = { method: req.method ?? "", path: req.url ?? "", headers: req.headers, body };
      requests.push(request);
      const reply = await handler(request);
      if ("drop" in reply) {
        req.socket.destroy();
        return;
      }
      const isText = reply.text !== undefined;
      res.writeHead(reply.status, { "content-type": isText ? "text/plain" : "application/json" });
      res.end(isText ? reply.text : reply.json === undefined ? "" : JSON.stringify(reply.json));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => void (handler = next),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The test environment swaps the platform's fetch for a stub; the node one it replaced stays
 * reachable under this name.
 */
export function useNodeFetch() {
  const g = globalThis as unknown as { originalfetch?: typeof fetch; fetch: typeof fetch };
  if (!g.originalfetch) throw new Error("node's fetch is not available in this test environment");
  g.fetch = g.originalfetch;
}
