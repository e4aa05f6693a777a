import { test } from "node:test";
import assert from "node:assert/strict";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { buildServer } from "../src/app.ts";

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
