/*
 * Checks attempt limits, session lifetimes, the closing of channel subscriptions, the shape of
 * refusals and the handling of the operator secret. Tests that depend on counts or time inject
 * requests into a `testServer`, whose clock moves only through `advance`. Those that need a socket
 * listen on a free local port and connect to it. Counts and sessions build up within a test, so
 * the order of its steps is part of what it checks.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import net from "node:net";
import type { AddressInfo } from "node:net";
import { WebSocket } from "ws";
import { buildServer } from "../src/app.ts";
import { driverChannel } from "../src/rideChannels.ts";
import { call, operator, signUp, TEST_OPERATOR_SECRET, testServer } from "./helpers.ts";

/**
 * The phone is the one `signUp` registers, but the password is wrong. Tests spread this object and
 * replace one member at a time.
 */
const LOGIN = { phoneInternational: "+2348031234567", password: "wrong-pass" };

test("sign-in, code requests and code checks are limited per phone and per address with a 429", async () => {
  // The address limit is higher than the phone limit, so four tries on one phone meet the phone's
  // limit first.
  const server = await testServer({ rateLimits: { perPhone: 3, perAddress: 5, windowMs: 60_000 } });
  await signUp(server);
  // `remoteAddress` lets injected requests pose as different clients, which is what separates the
  // per-address counts.
  const login = (body: object, ip = "10.0.0.1") =>
    server.app.inject({
      method: "POST",
      url: "/api/v1/login",
      remoteAddress: ip,
      headers: { "content-type": "application/json" },
      payload: JSON.stringify(body),
    });

  // One phone: three tries, then refused whatever the password.
  const statuses = [];
  for (let i = 0; i < 4; i += 1) statuses.push((await login(LOGIN)).statusCode);
  assert.deepEqual(statuses, [422, 422, 422, 429]);
  // This is the password `signUp` registered, so the 429 shows that the limit outranks a correct
  // sign-in.
  const refused = await login({ ...LOGIN, password: "secret-1" });
  assert.equal(refused.statusCode, 429);
  assert.deepEqual(refused.json(), {
    success: false,
    message: "Too many attempts. Please wait a few minutes and try again",
  });
  // Another address has its own count for other phones, but the phone's count holds.
  assert.equal((await login(LOGIN, "10.0.0.2")).statusCode, 429);
  assert.equal(
    (await login({ ...LOGIN, phoneInternational: "+2348030000009" }, "10.0.0.2")).statusCode,
    422,
  );

  // One address: five tries over any phones, then refused.
  const spread = [];
  // The phones end in 0000 to 0005 and are tried once each, so no phone comes near its limit of
  // three. The address is new to the test, which leaves its own count of five as the reason for
  // the sixth refusal.
  for (let i = 0; i < 6; i += 1) {
    const phone = `+234803000${String(i).padStart(4, "0")}`;
    spread.push((await login({ ...LOGIN, phoneInternational: phone }, "10.0.0.3")).statusCode);
  }
  assert.deepEqual(spread, [422, 422, 422, 422, 422, 429]);

  // Code requests and code checks count apart from sign-in.
  const requests = [];
  // Sign-in for this phone is already refused by now, yet three code requests still pass before
  // the fourth gets a 429.
  for (let i = 0; i < 4; i += 1) {
    const answer = await call(server.app, "POST", "/api/v1/password/request", {
      body: { phoneInternational: "+2348031234567" },
    });
    requests.push(answer.status);
  }
  assert.deepEqual(requests, [200, 200, 200, 429]);
  const checks = [];
  for (let i = 0; i < 4; i += 1) {
    const answer = await call(server.app, "POST", "/api/v1/verify", {
      body: { token: "t".repeat(43), code: "000000" },
    });
    checks.push(answer.status);
  }
  // The first three checks may fail with any other status; what is fixed is that the fourth, and
  // no earlier one, is refused for its count.
  assert.equal(checks.at(-1), 429);
  assert.equal(checks.filter((status) => status === 429).length, 1);
  await server.close();
});

test("sessions expire after their time and an account keeps only its newest few", async () => {
  const day = 24 * 60 * 60 * 1000;
  // The sessions are opened on day 0, day 1 and day 2. With two allowed, the third pushes out the
  // first long before its 30 days are over.
  const server = await testServer({ sessions: { ttlMs: 30 * day, maxPerAccount: 2 } });
  const { token: first } = await signUp(server);
  const login = async () =>
    (
      await call(server.app, "POST", "/api/v1/login", {
        body: { phoneInternational: "+2348031234567", password: "secret-1" },
      })
    ).body.token as string;
  // The status alone tells whether a token still opens a session: 200 or 401.
  const view = async (token: string) =>
    (await call(server.app, "GET", "/api/v1/accounts/view", { token })).status;

  server.advance(day);
  const second = await login();
  // Two sessions are exactly the number allowed, so the first must still work here.
  assert.equal(await view(first), 200);
  server.advance(day);
  const third = await login();
  // The oldest went when the third came.
  assert.deepEqual([await view(first), await view(second), await view(third)], [401, 200, 200]);

  // The clock now stands one millisecond before day 31. The second session, opened on day 1, has
  // that single millisecond left.
  server.advance(29 * day - 1);
  assert.deepEqual([await view(second), await view(third)], [200, 200]);
  // Exactly 30 days after its sign-in the second session is over, so the end is not included.
  // Having been viewed a millisecond earlier did not extend it.
  server.advance(1);
  assert.deepEqual([await view(second), await view(third)], [401, 200]);
  // Day 32 is the third session's 30 days, counted from its own sign-in on day 2.
  server.advance(day);
  assert.equal(await view(third), 401);
  await server.close();
});

/** A socket of the channel service: its id, and a way to send and await frames. */
async function channelSocket(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/app/orvel-local-key?protocol=7`);
  const frames: { event: string; data?: unknown; channel?: string }[] = [];
  // Frames are kept from the moment the socket is created, so one that arrives before anybody
  // waits for it is not lost.
  ws.on("message", (raw) => frames.push(JSON.parse(String(raw))));
  // Takes the oldest frame with this event out of the list and leaves the others in place. A
  // second wait for the same event therefore needs a new frame. It looks every 20 ms and gives up
  // after about five seconds.
  const next = async (event: string) => {
    for (let waited = 0; waited < 5000; waited += 20) {
      const index = frames.findIndex((frame) => frame.event === event);
      if (index >= 0) return frames.splice(index, 1)[0]!;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    throw new Error(`no ${event}`);
  };
  const established = await next("pusher:connection_established");
  // The frame's `data` is itself JSON text, so it needs a second parse after the frame's own.
  const socketId = (JSON.parse(String(established.data)) as { socket_id: string }).socket_id;
  return { ws, socketId, next, send: (frame: object) => ws.send(JSON.stringify(frame)) };
}

test("signing out or deleting the account closes that session's subscriptions to the driver's channel", async () => {
  const app = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    announce: () => {},
    operatorSecret: TEST_OPERATOR_SECRET,
  });
  // The WebSocket client needs a real port, which injected requests do not open. Port 0 takes a
  // free one, read back on the next line.
  await app.listen({ port: 0, host: "127.0.0.1" });
  const { port } = app.server.address() as AddressInfo;
  const root = `http://127.0.0.1:${port}/`;
  try {
    // Both endings go through the same steps, each with an account of its own, so neither depends
    // on what the other left behind.
    for (const ending of ["accounts/logout", "accounts/delete"]) {
      const created = await fetch(`${root}operator/accounts`, {
        method: "POST",
        headers: { ...operator, "content-type": "application/json" },
        body: JSON.stringify({
          phone: ending === "accounts/logout" ? "+2348031110001" : "+2348031110002",
        }),
      });
      const { data } = (await created.json()) as { data: { token: string; user: { _id: string } } };
      const channel = driverChannel(data.user._id);
      const socket = await channelSocket(port);
      // The signature is asked for with this socket's id and this channel, so the id has to be
      // known first.
      const signed = await fetch(`${root}api/v1/auth/pusher`, {
        method: "POST",
        headers: { authorization: `bearer ${data.token}`, "content-type": "application/json" },
        body: JSON.stringify({ socket_id: socket.socketId, channel_name: channel }),
      });
      const { auth } = (await signed.json()) as { auth: string };
      // Kept as a function because the same `auth` is sent twice: once while the session lives and
      // once after it has ended.
      const subscribe = () => socket.send({ event: "pusher:subscribe", data: { channel, auth } });
      subscribe();
      await socket.next("pusher_internal:subscription_succeeded");
      assert.equal(app.channels.subscribers(channel), 1);

      const ended = await fetch(`${root}api/v1/${ending}`, {
        method: "PATCH",
        headers: { authorization: `bearer ${data.token}`, "content-type": "application/json" },
        body: "{}",
      });
      assert.equal(ended.status, 200, ending);
      // Read as soon as the answer is in, with no waiting, so the subscription must be gone before
      // the server replies. The count was 1 just before.
      assert.equal(app.channels.subscribers(channel), 0, ending);
      assert.equal(app.channels.publish(channel, "chat", { text: "after" }), 0);
      // The signature the ended session gave no longer opens the channel.
      subscribe();
      // The error arrives on the same socket, so ending the session removes the subscription and
      // leaves the connection open.
      await socket.next("pusher:subscription_error");
      socket.ws.close();
    }
  } finally {
    await app.close();
  }
});

/** Sends raw bytes and reads the whole answer of a server that closes after it. */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, "127.0.0.1", () => socket.write(text));
    let answer = "";
    socket.on("data", (chunk) => (answer += chunk.toString()));
    // An answer may come in several chunks and is complete when the server ends its side. On a
    // connection kept open this promise would not settle.
    socket.on("end", () => resolve(answer));
    socket.on("error", reject);
  });
}

test("every refusal, Fastify's own included, answers in the envelope with a message", async () => {
  const server = await testServer();
  const cases: [
    string,
    { method?: "GET" | "POST"; url: string; headers?: Record<string, string>; payload?: string },
    number,
  ][] = [
    ["an unknown path", { url: "/api/v1/nothing-here" }, 404],
    ["a malformed address", { url: "/api/v1/%zz" }, 400],
    [
      "a body that is no JSON",
      {
        method: "POST",
        url: "/api/v1/login",
        headers: { "content-type": "application/json" },
        payload: "{",
      },
      400,
    ],
    [
      "a body past the size limit",
      {
        method: "POST",
        url: "/api/v1/login",
        headers: { "content-type": "application/json" },
        payload: JSON.stringify({ password: "x".repeat(2 * 1024 * 1024) }),
      },
      413,
    ],
    [
      "a body of an unknown type",
      {
        method: "POST",
        url: "/api/v1/login",
        headers: { "content-type": "text/x-unknown" },
        payload: "a",
      },
      415,
    ],
    ["a refused operator call", { url: "/operator/settings" }, 401],
  ];
  for (const [label, request, status] of cases) {
    // A case without a method is sent as GET; the spread comes last, so a method of its own
    // stands.
    const reply = await server.app.inject({ method: request.method ?? "GET", ...request });
    assert.equal(reply.statusCode, status, label);
    const body = reply.json() as { success?: unknown; message?: unknown };
    assert.equal(body.success, false, label);
    assert.equal(typeof body.message, "string", label);
  }
  await server.close();

  // Headers past Node's limit never reach Fastify: the answer is written on the socket.
  const app = await buildServer({ dbFile: ":memory:", print: () => {}, announce: () => {} });
  await app.listen({ port: 0, host: "127.0.0.1" });
  try {
    const { port } = app.server.address() as AddressInfo;
    // The header's 20,000 characters exceed Node's default limit of 16 KiB (16,384 bytes) for all
    // headers together.
    const answer = await rawRequest(
      port,
      `GET /api/v1/accounts/view HTTP/1.1\r\nHost: x\r\nX-Big: ${"a".repeat(20_000)}\r\n\r\n`,
    );
    assert.match(answer, /^HTTP\/1\.1 431 /);
    // The body starts after the blank line; adding 4 skips its two CR LF pairs.
    assert.deepEqual(JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4)), {
      success: false,
      message: "Request headers too large",
    });
  } finally {
    await app.close();
  }
});

test("a new database makes its own secrets once and keeps them; a setting overrides", async () => {
  const shown: string[] = [];
  // No `operatorSecret` is passed, which `testServer` would have filled in, so the secret the
  // database makes is the one in force. It is caught from the announced lines.
  const first = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    announce: (line) => shown.push(line),
  });
  const secret = /operator secret: (\S+)/.exec(shown.join("\n"))?.[1];
  assert.ok(secret, shown.join("\n"));
  const asOperator = (token: string) =>
    first.inject({ url: "/operator/settings", headers: { authorization: `Bearer ${token}` } });
  assert.equal((await asOperator(secret)).statusCode, 200);
  // A different token must fail, otherwise the 200 above would say nothing about the announced
  // secret.
  assert.equal((await asOperator("orvel-local-operator")).statusCode, 401);
  await first.close();

  const other: string[] = [];
  // Each in-memory database starts empty, so this server too goes through a first start, now with
  // a secret given to it.
  const given = await buildServer({
    dbFile: ":memory:",
    print: () => {},
    announce: (line) => other.push(line),
    operatorSecret: "from-a-setting",
  });
  // The database still made its own, but the setting's is the one that counts and nothing of it is shown.
  assert.doesNotMatch(other.join("\n"), /operator secret/);
  // The given secret has to be accepted, which the silence checked above could not show.
  const settingAnswer = await given.inject({
    url: "/operator/settings",
    headers: { authorization: "Bearer from-a-setting" },
  });
  assert.equal(settingAnswer.statusCode, 200);
  await given.close();
});
