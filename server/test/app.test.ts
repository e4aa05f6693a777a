import { test } from "node:test";
import assert from "node:assert/strict";
import { buildServer } from "../src/app.ts";

test("answers its health check", async () => {
  const app = await buildServer({ dbFile: ":memory:" });
  const reply = await app.inject({ url: "/health" });
  assert.equal(reply.statusCode, 200);
  await app.close();
});
