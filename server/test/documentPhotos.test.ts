/*
 * Sends document photos to an in-process server and compares its answers with the stored account
 * or vehicle and with the files on disk. `withServer` hands each test an empty directory as the
 * server's file store, so a plain listing shows what was kept. A stored file is named by the id
 * that the answer puts in the document's field, which lets the tests tell a replaced or deleted
 * file from a surviving one. A second driver's token is used to try another person's vehicle.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { APP_HEADERS, call, testServer } from "./helpers.ts";
import { jpegLike, multipartBody, pngImage } from "./images.ts";
import { driver } from "./rideFixtures.ts";

const api = (route: string) => `/api/v1/${route}`;

/**
 * The underscore keeps the built-in `Record` usable beside it. Members other than `_id` are
 * `unknown`, hence the casts where they are read.
 */
type Record_ = Record<string, unknown> & { _id: string };

async function upload(
  app: FastifyInstance,
  token: string,
  route: string,
  fields: Parameters<typeof multipartBody>[0],
) {
  // The content type carries the boundary that separates the parts of this very payload, so the
  // two must be sent together.
  const { payload, contentType } = await multipartBody(fields);
  const reply = await app.inject({
    method: "POST",
    url: api(route),
    headers: { ...APP_HEADERS, authorization: `Bearer ${token}`, "content-type": contentType },
    payload,
  });
  return {
    status: reply.statusCode,
    body: reply.json() as { message?: string; user?: Record_; vehicle?: Record_ },
  };
}

/**
 * Name and declared type stay fixed while the bytes can be swapped. Below, `jpegLike()` bytes pass
 * under this PNG label and plain text does not, so the label alone does not decide.
 */
const photo = (documentId: string, bytes = pngImage(40, 53)) => ({
  photo: { bytes, name: "IMG_1.png", type: "image/png" },
  document_id: documentId,
});

/**
 * Reads the vehicle afresh, so a test can compare what an upload or deletion answered with what
 * the server now holds.
 */
async function vehicleOf(app: FastifyInstance, token: string): Promise<Record_> {
  const answer = await call(app, "GET", api("vehicles/user/vehicle"), { token });
  return answer.body.data as Record_;
}

async function withServer(run: (app: FastifyInstance, dir: string) => Promise<void>) {
  const dir = await mkdtemp(path.join(os.tmpdir(), "orvel-documents-test-"));
  const server = await testServer({ filesDir: dir });
  try {
    await run(server.app, dir);
  } finally {
    // The server is closed before its directory is removed, and both happen when `run` throws as
    // well.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
}

test("a licence photo lands on the account, replaces the old one and is deleted", async () => {
  await withServer(async (app, dir) => {
    const ada = await driver(app);
    const first = await upload(
      app,
      ada.token,
      "profile-photos/upload/all",
      photo("drivers_licence"),
    );
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const licence = first.body.user!.driver_licence as string;
    assert.match(licence, /^[0-9a-f]{24}$/);
    assert.match(first.body.user!.driver_licence_url as string, new RegExp(`/files/${licence}$`));

    // The code sent and the field filled differ by a letter: `riders_licence` lands in
    // `rider_licence`, `drivers_licence` in `driver_licence`. Filling one must leave the other's
    // id unchanged.
    const certificate = await upload(
      app,
      ada.token,
      "profile-photos/upload/all",
      photo("riders_licence", jpegLike()),
    );
    assert.equal(certificate.body.user!.driver_licence, licence);
    const riders = certificate.body.user!.rider_licence as string;

    // A new licence photo takes the old one's place, and the old file goes.
    const second = await upload(
      app,
      ada.token,
      "profile-photos/upload/all",
      photo("drivers_licence"),
    );
    const replacement = second.body.user!.driver_licence as string;
    assert.notEqual(replacement, licence);
    // Two files remain out of three uploads. Both sides are sorted because neither the ids nor the
    // listing promise an order.
    assert.deepEqual(readdirSync(dir).sort(), [replacement, riders].sort());

    const deleted = await call(app, "PATCH", api(`profile-photos/${replacement}`), {
      token: ada.token,
      body: {
        url: second.body.user!.driver_licence_url,
        id: replacement,
        document_id: "drivers_licence",
      },
    });
    assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
    const user = deleted.body.user as Record_;
    // `in` demands that the member is gone; a field left behind as null would fail.
    assert.equal("driver_licence" in user, false);
    assert.equal("driver_licence_url" in user, false);
    assert.equal(user.rider_licence, riders);
    // Deleting an account document answers the user without a vehicle, whereas deleting a vehicle
    // document, in the next test, answers both.
    assert.equal("vehicle" in deleted.body, false);
    assert.deepEqual(readdirSync(dir), [riders]);
  });
});

test("a vehicle document lands on the caller's own vehicle only, and its deletion answers the vehicle", async () => {
  await withServer(async (app, dir) => {
    const ada = await driver(app);
    const ben = await driver(app);
    const own = await vehicleOf(app, ada.token);

    const front = await upload(app, ada.token, `profile-photos/vehicle/${own._id}`, photo("front"));
    assert.equal(front.status, 200, JSON.stringify(front.body));
    const vehicle = front.body.vehicle!;
    assert.equal(vehicle._id, own._id);
    assert.match(vehicle.front as string, /^[0-9a-f]{24}$/);
    assert.match(vehicle.front_url as string, /\/files\/[0-9a-f]{24}$/);
    // The upload's answer must equal a fresh read in full, so it shows the stored state and not
    // just the new field.
    assert.deepEqual(await vehicleOf(app, ada.token), vehicle);

    // Another driver's vehicle is refused with a message, and nothing is stored.
    const foreign = await upload(
      app,
      ben.token,
      `profile-photos/vehicle/${own._id}`,
      photo("back"),
    );
    assert.equal(foreign.status, 403);
    assert.equal(typeof foreign.body.message, "string");
    // The refusal must leave neither a field on the vehicle nor a second file in the directory.
    assert.equal("back" in (await vehicleOf(app, ada.token)), false);
    assert.deepEqual(readdirSync(dir), [vehicle.front]);

    // Nor may another driver delete it.
    const theft = await call(app, "PATCH", api(`profile-photos/${vehicle.front as string}`), {
      token: ben.token,
      body: { url: vehicle.front_url, id: vehicle.front, document_id: "front" },
    });
    assert.equal(theft.status, 403);

    // The owner repeats the same request. Its success also shows that the refused attempt left the
    // photo in place.
    const deleted = await call(app, "PATCH", api(`profile-photos/${vehicle.front as string}`), {
      token: ada.token,
      body: { url: vehicle.front_url, id: vehicle.front, document_id: "front" },
    });
    assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
    const answered = deleted.body.vehicle as Record_;
    assert.equal("front" in answered, false);
    assert.equal("front_url" in answered, false);
    assert.deepEqual(await vehicleOf(app, ada.token), answered);
    assert.equal((deleted.body.user as Record_)._id, ada.id);
    assert.deepEqual(readdirSync(dir), []);
  });
});

test("uploads of the wrong document, file or form are refused with a message", async () => {
  await withServer(async (app, dir) => {
    const ada = await driver(app);
    const own = await vehicleOf(app, ada.token);
    // Label, route, form fields and expected status. The missing code is made by taking only the
    // `photo` part, so `document_id` is absent and not merely wrong. The unknown vehicle id gets
    // the same 403 as another driver's vehicle, so the status does not tell whether a vehicle
    // exists.
    const cases: [string, string, Parameters<typeof multipartBody>[0], number][] = [
      ["a vehicle code on the account", "profile-photos/upload/all", photo("front"), 400],
      [
        "an account code on the vehicle",
        `profile-photos/vehicle/${own._id}`,
        photo("drivers_licence"),
        400,
      ],
      ["no document code", "profile-photos/upload/all", { photo: photo("x").photo }, 400],
      [
        "a text file",
        "profile-photos/upload/all",
        {
          ...photo("drivers_licence"),
          photo: { bytes: Buffer.from("hello"), name: "a.png", type: "image/png" },
        },
        400,
      ],
      ["no photo", `profile-photos/vehicle/${own._id}`, { document_id: "back" }, 400],
      [
        "an unknown vehicle id",
        "profile-photos/vehicle/0123456789abcdef01234567",
        photo("back"),
        403,
      ],
    ];
    for (const [label, route, fields, status] of cases) {
      const answer = await upload(app, ada.token, route, fields);
      assert.equal(answer.status, status, `${label}: ${JSON.stringify(answer.body)}`);
      assert.equal(typeof answer.body.message, "string", label);
    }
    // Checked once after the loop: a file left by any of the refused uploads would show up here.
    assert.deepEqual(readdirSync(dir), []);
    // This request lacks both a token and a form. The 401 shows that the missing sign-in is
    // answered first.
    const unsigned = await app.inject({ method: "POST", url: api("profile-photos/upload/all") });
    assert.equal(unsigned.statusCode, 401);
  });
});
