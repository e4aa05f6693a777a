// The upload transport under jest, which has no XMLHttpRequest: the same interface over
// Node's HTTP client, writing the encoded form in slices and reporting each one sent.
import http from "node:http";

import type { SendUpload } from "../uploadTransport";

/**
 * Bytes per write: a body of 40,000 bytes reports progress at 16,384, 32,768 and 40,000.
 */
const SLICE = 16 * 1024;

export const sendUpload: SendUpload = async (request) => {
  // The response encodes the form and also supplies the content type naming its multipart
  // boundary; bytes and header must come from the same encoding.
  const encoded = new Response(request.body);
  const bytes = Buffer.from(await encoded.arrayBuffer());
  const headers = {
    ...request.headers,
    "content-type": encoded.headers.get("content-type") ?? "multipart/form-data",
    "content-length": String(bytes.length),
  };
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      request.url,
      { method: request.method, headers, signal: request.signal },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("error", reject);
        incoming.on("end", () => {
          // Joined before decoding, so a character split across two chunks stays whole.
          const text = Buffer.concat(chunks).toString("utf8");
          const status = incoming.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: {
              get: (name) => {
                // Node stores incoming header names in lower case, so the lookup lowers the asked
                // name too.
                const value = incoming.headers[name.toLowerCase()];
                return Array.isArray(value) ? value.join(", ") : (value ?? null);
              },
            },
            text: () => Promise.resolve(text),
          });
        });
      },
    );
    outgoing.on("error", () => reject(new Error("Network request failed")));
    let sent = 0;
    const writeNext = () => {
      if (sent >= bytes.length) {
        outgoing.end();
        return;
      }
      const slice = bytes.subarray(sent, sent + SLICE);
      // The next slice is written from this one's callback, which keeps the progress reports in
      // rising order. An empty body skips this and ends the request with no report.
      outgoing.write(slice, () => {
        sent += slice.length;
        request.onProgress?.({ sentBytes: sent, totalBytes: bytes.length });
        writeNext();
      });
    };
    writeNext();
  });
};
