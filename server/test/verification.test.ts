/*
 * Follows identity photos from upload to stored file to account flag. The local send posts one
 * photo as multipart data, and the tests then look at the answer, at the files directory or at the
 * account view to see what was kept. A selfie needs an earlier face, either an uploaded ID or a
 * profile photo, so the order of the uploads is part of what is tested.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { APP_HEADERS, call, operator, testServer } from "./helpers.ts";
import { jpegLike, multipartBody, pngImage } from "./images.ts";
import { driver } from "./rideFixtures.ts";

const api = (route: string) => `/api/v1/${route}`;

interface User {
  _id: string;
  id_pic?: string;
  id_pic_url?: string;
  is_photo_verified?: boolean;
}

/**
 * The file name and declared type are the same whatever bytes are passed, so a PNG or plain text
 * also goes out labelled as a JPEG. The answer must be JSON, or parsing it throws and the test
 * fails.
 */
async function send(app: FastifyInstance, token: string, route: string, bytes: Buffer) {
  const { payload, contentType } = await multipartBody({
    photo: { bytes, name: "photo-1.jpg", type: "image/jpeg" },
  });
  const reply = await app.inject({
    method: "POST",
    url: api(route),
    headers: { ...APP_HEADERS, authorization: `Bearer ${token}`, "content-type": contentType },
    payload,
  });
  return { status: reply.statusCode, body: reply.json() as { message?: string; user?: User } };
}

test("the ID photo is stored, replaced, and deleted by its id", async () => {
  // The first test gets a directory of its own because it compares complete listings; a file from
  // elsewhere would break them.
  const dir = await mkdtemp(path.join(os.tmpdir(), "orvel-verification-test-"));
  const server = await testServer({ filesDir: dir });
  try {
    const ada = await driver(server.app);
    const first = await send(server.app, ada.token, "profile-photos/type/id", jpegLike());
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const { id_pic, id_pic_url } = first.body.user!;
    assert.match(id_pic!, /^[0-9a-f]{24}$/);
    assert.ok(id_pic_url!.endsWith(`/api/v1/files/${id_pic}`));
    // The stored file is named by the bare id, with no extension, and no other file is left beside
    // it.
    assert.deepEqual(readdirSync(dir), [id_pic]);

    // The answer gives an absolute URL, of which inject needs just the path.
    const served = await server.app.inject({ method: "GET", url: new URL(id_pic_url!).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers["content-type"], "image/jpeg");

    // A second ID takes the first one's place, file and all.
    const second = await send(server.app, ada.token, "profile-photos/type/id", pngImage(30, 20));
    assert.equal(second.status, 200);
    const replaced = second.body.user!.id_pic!;
    assert.notEqual(replaced, id_pic);
    assert.deepEqual(readdirSync(dir), [replaced]);

    // Deletion goes by the id of the current photo, the second one; the first id was already
    // replaced above.
    const deleted = await call(server.app, "PATCH", api(`profile-photos/${replaced}`), {
      token: ada.token,
      body: { force: 1, type: "id" },
    });
    assert.equal(deleted.status, 200);
    const user = deleted.body.user as User;
    assert.equal(user.id_pic, undefined);
    assert.equal(user.id_pic_url, undefined);
    assert.deepEqual(readdirSync(dir), []);
  } finally {
    await server.close();
    // The directory goes after the server has closed, so nothing is removed under a running
    // server.
    await rm(dir, { recursive: true, force: true });
  }
});

test("a selfie is taken only with a face on file, and marks the account verified", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    // A new account has neither an ID nor a profile photo, so there is no face to compare with
    // yet.
    const early = await send(
      server.app,
      ada.token,
      "profile-photos/type/passport/verify",
      jpegLike(),
    );
    assert.equal(early.status, 422);
    assert.equal(early.body.message, "Please upload a valid ID first");

    await send(server.app, ada.token, "profile-photos/type/id", jpegLike());
    const selfie = await send(
      server.app,
      ada.token,
      "profile-photos/type/passport/verify",
      jpegLike(),
    );
    assert.equal(selfie.status, 200, JSON.stringify(selfie.body));
    assert.equal(selfie.body.user!.is_photo_verified, true);
    // Reading the account again shows that the flag was stored and not merely put in the upload's
    // answer.
    const view = await call(server.app, "GET", api("accounts/view"), { token: ada.token });
    assert.equal((view.body.data as User).is_photo_verified, true);

    // The settings' selfie is compared with the profile photo instead.
    const ben = await driver(server.app);
    // Ben never uploads an ID. The profile photo set here is the one thing that separates him from
    // Ada's early, refused attempt.
    await call(server.app, "PATCH", `/operator/accounts/${ben.id}/profile`, {
      headers: operator,
      body: { profile_pic_url: "http://localhost/p.png" },
    });
    const fromSettings = await send(
      server.app,
      ben.token,
      "profile-photos/type/passport/verify",
      jpegLike(),
    );
    assert.equal(fromSettings.status, 200);
  } finally {
    await server.close();
  }
});

test("a verification upload that is no photo, or unsigned, is refused with a message", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    for (const route of ["profile-photos/type/id", "profile-photos/type/passport/verify"]) {
      const text = await send(server.app, ada.token, route, Buffer.from("not a photo at all"));
      // Either refusal status will do, but the declared type is image/jpeg, so the refusal has to
      // come from the bytes themselves.
      assert.ok(text.status === 400 || text.status === 422, route);
      assert.equal(typeof text.body.message, "string");
      // This request has no token and no photo either. Expecting 401 means the missing sign-in is
      // reported ahead of the missing upload.
      const unsigned = await server.app.inject({
        method: "POST",
        url: api(route),
        headers: APP_HEADERS,
      });
      assert.equal(unsigned.statusCode, 401, route);
    }
    // A refused upload must not leave an ID on the account, since a later selfie would then count
    // as having a face on file.
    const view = await call(server.app, "GET", api("accounts/view"), { token: ada.token });
    assert.equal((view.body.data as User).id_pic, undefined);
  } finally {
    await server.close();
  }
});
