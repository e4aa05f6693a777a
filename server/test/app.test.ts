import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { buildServer, cacheControlOf } from "../src/app.ts";

test("answers its health check", async () => {
  const app = await buildServer({ dbFile: ":memory:" });
  const reply = await app.inject({ url: "/health" });
  assert.equal(reply.statusCode, 200);
  await app.close();
});

test("unknown service paths answer a 404 envelope; other pages get the web app", async (t) => {
  const webDir = mkdtempSync(path.join(tmpdir(), "orvel-web-"));
  t.after(() => rmSync(webDir, { recursive: true, force: true }));
  writeFileSync(path.join(webDir, "index.html"), "<html>app</html>");
  for (const options of [{}, { webDir }]) {
    const app = await buildServer({ dbFile: ":memory:", ...options });
    for (const url of ["/api/v1/nothing-here", "/operator/nothing-here"]) {
      const reply = await app.inject({ url });
      assert.equal(reply.statusCode, 404, url);
      assert.deepEqual(reply.json(), { success: false, message: "Not found" });
    }
    if ("webDir" in options) {
      const page = await app.inject({ url: "/Login" });
      assert.equal(page.statusCode, 200);
      assert.match(page.body, /app/);
    }
    await app.close();
  }
});

test("browsers on other origins reach the API but not the operator routes", async () => {
  const app = await buildServer({ dbFile: ":memory:" });
  const preflight = (url: string) =>
    app.inject({
      method: "OPTIONS",
      url,
      headers: {
        origin: "http://localhost:8081",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,x-device-id",
      },
    });
  const api = await preflight("/api/v1/accounts/view");
  assert.equal(api.headers["access-control-allow-origin"], "http://localhost:8081");
  const operator = await preflight("/operator/settings");
  assert.equal(operator.headers["access-control-allow-origin"], undefined);
  const read = await app.inject({
    url: "/operator/settings",
    headers: { origin: "http://evil.example", authorization: "Bearer orvel-local-operator" },
  });
  assert.equal(read.headers["access-control-allow-origin"], undefined);
  await app.close();
});

test("the web app's files go out compressed, hashed ones cached for a year", async (t) => {
  const webDir = mkdtempSync(path.join(tmpdir(), "orvel-web-"));
  t.after(() => rmSync(webDir, { recursive: true, force: true }));
  const script = "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
  const source = `console.log(${JSON.stringify("x".repeat(4000))});`;
  mkdirSync(path.join(webDir, path.dirname(script)), { recursive: true });
  writeFileSync(path.join(webDir, script), source);
  writeFileSync(path.join(webDir, `${script}.br`), brotliCompressSync(source));
  writeFileSync(path.join(webDir, `${script}.gz`), gzipSync(source));
  writeFileSync(path.join(webDir, "index.html"), "<html>app</html>");
  const app = await buildServer({ dbFile: ":memory:", webDir });
  t.after(() => app.close());

  const cases = [
    { accept: "br, gzip", encoding: "br", decode: brotliDecompressSync },
    { accept: "gzip", encoding: "gzip", decode: gunzipSync },
    { accept: "identity", encoding: undefined, decode: (body: Buffer) => body },
  ];
  for (const { accept, encoding, decode } of cases) {
    const reply = await app.inject({ url: `/${script}`, headers: { "accept-encoding": accept } });
    assert.equal(reply.statusCode, 200, accept);
    assert.equal(reply.headers["content-encoding"], encoding, accept);
    assert.equal(decode(reply.rawPayload).toString(), source, accept);
    assert.equal(reply.headers["cache-control"], "public, max-age=31536000, immutable");
  }
  for (const url of ["/", "/people"]) {
    const page = await app.inject({ url });
    assert.equal(page.statusCode, 200, url);
    assert.equal(page.headers["cache-control"], "no-cache", url);
  }
});

test("only names with a content hash count as never changing", () => {
  const table: [string, string][] = [
    [
      "/w/_expo/static/js/web/index-3ec4c10e5425c580174bb66bc5081fb4.js",
      "public, max-age=31536000, immutable",
    ],
    [
      "/w/assets/fonts/Mukta-Regular.0c1e2f3a4b5c6d7e8f90a1b2c3d4e5f6.ttf",
      "public, max-age=31536000, immutable",
    ],
    [
      "/w/_expo/static/js/web/index-3ec4c10e5425c580174bb66bc5081fb4.js.br",
      "public, max-age=31536000, immutable",
    ],
    ["/w/index.html", "no-cache"],
    ["/w/index.html.gz", "no-cache"],
    ["/w/favicon.ico", "no-cache"],
    ["/w/metadata.json", "no-cache"],
  ];
  for (const [file, header] of table) assert.equal(cacheControlOf(file), header, file);
});
