// A tiny local HTTP server for one test's cases: each request is recorded and answered by the
// test's own handler, so a client under test speaks real HTTP.
import http from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  method: string;
  /** Path and query, e.g. "/api/v1/notifications?". */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface CaseAnswer {
  status?: number;
  /** A record is sent as JSON; a text as it stands. */
  body?: unknown;
  contentType?: string;
  /** Wait for this before answering. */
  hold?: Promise<void>;
}

export type CaseHandler = (request: RecordedRequest) => CaseAnswer | Promise<CaseAnswer>;

export interface CaseServer {
  /** "http://127.0.0.1:PORT/" */
  root: string;
  requests: RecordedRequest[];
  setHandler(handler: CaseHandler): void;
  stop(): Promise<void>;
}

export async function startCaseServer(handler: CaseHandler = () => ({})): Promise<CaseServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", async () => {
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(recorded);
      try {
        const answer = await current(recorded);
        if (answer.hold) await answer.hold;
        const text =
          answer.body === undefined
            ? ""
            : typeof answer.body === "string"
              ? answer.body
              : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, {
          "Content-Length": Buffer.byteLength(text),
          "Content-Type":
            answer.contentType ??
            (typeof answer.body === "string" ? "text/html" : "application/json"),
        });
        res.end(text);
      } catch (error) {
        res.writeHead(599);
        res.end(String(error));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}/`,
    requests,
    setHandler: (next) => {
      current = next;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A root on which nothing listens (a port opened and closed again). */
export async function deadRoot(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
