/*
 * Takes profile photos through their whole life, from upload and serving to deletion, singly or
 * along with the account, and checks what is refused on the way. `upload` sends a multipart form
 * straight into the app, and the tests compare the user in the reply with the files in a temporary
 * directory handed to the server. The photo's id ties these together: it is the entry in
 * `profile_pics`, the file name on disk and the last part of the deletion path.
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

interface Photo {
  _id: string;
  url: string;
}
/**
 * The photo members are optional because they vanish from the reply, not merely turn empty, once
 * no photo is left.
 */
interface User {
  _id: string;
  profile_pic?: string;
  profile_pic_url?: string;
  profile_pics?: Photo[];
}

/**
 * `cut` drops that many bytes from the end of the finished form, as a broken connection would,
 * while the content type stays intact; 0 sends it whole. The status is returned unchecked, as some
 * callers expect refusals.
 */
async function upload(
  app: FastifyInstance,
  token: string,
  fields: Parameters<typeof multipartBody>[0],
  cut = 0,
) {
  const { payload, contentType } = await multipartBody(fields);
  const reply = await app.inject({
    method: "POST",
    url: api("profile-photos"),
    headers: { ...APP_HEADERS, authorization: `Bearer ${token}`, "content-type": contentType },
    payload: cut > 0 ? payload.subarray(0, payload.length - cut) : payload,
  });
  return { status: reply.statusCode, body: reply.json() as { message?: string; user?: User } };
}

/**
 * The outer key is the form field's name. The server looks for exactly `photo`, so a case below
 * can rename the field to be refused.
 */
const photo = (bytes: Buffer, name = "IMG_1.png", type = "image/png") => ({
  photo: { bytes, name, type },
});

test("an uploaded photo is stored under its own id, served by its bytes, and deleted", async () => {
  // A fresh directory for each test, so that its listing can be compared exactly.
  const dir = await mkdtemp(path.join(os.tmpdir(), "orvel-photos-test-"));
  const server = await testServer({ filesDir: dir });
  try {
    const ada = await driver(server.app);
    const image = pngImage(40, 53);
    // The name the client sends never reaches the disk.
    const first = await upload(server.app, ada.token, photo(image, "../../etc/passwd.png"));
    assert.equal(first.status, 200, JSON.stringify(first.body));
    const user = first.body.user!;
    const [entry] = user.profile_pics!;
    assert.match(entry!._id, /^[0-9a-f]{24}$/);
    assert.equal(user.profile_pic, entry!._id);
    assert.equal(user.profile_pic_url, entry!.url);
    // Exactly one file, named by the bare id. It has no extension, so the content type served
    // below cannot come from the name on disk.
    assert.deepEqual(readdirSync(dir), [entry!._id]);

    // The stored URL is absolute, while `inject` needs just the path. No token is sent: a photo
    // can be fetched by its URL alone.
    const served = await server.app.inject({ method: "GET", url: new URL(entry!.url).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers["content-type"], "image/png");
    // Byte for byte the uploaded image, so it is neither re-encoded nor resized.
    assert.deepEqual(served.rawPayload, image);

    // The newest photo comes first and becomes the profile photo.
    const second = await upload(server.app, ada.token, photo(jpegLike(), "b.jpg", "image/jpeg"));
    const both = second.body.user!.profile_pics!;
    assert.equal(both.length, 2);
    assert.equal(second.body.user!.profile_pic, both[0]!._id);

    const refreshed = await call(server.app, "GET", api("users/user/refresh?"), {
      token: ada.token,
    });
    assert.deepEqual((refreshed.body.user as User).profile_pics, both);

    // Another driver can neither delete it nor learn more than that.
    const ben = await driver(server.app);
    const foreign = await call(server.app, "PATCH", api(`profile-photos/${both[0]!._id}`), {
      token: ben.token,
      body: { url: both[0]!.url, id: both[0]!._id },
    });
    // 403 for a photo that exists but belongs to someone else; an id that matches nothing gets 404
    // further down.
    assert.equal(foreign.status, 403);
    assert.equal(typeof foreign.body.message, "string");

    const deleted = await call(server.app, "PATCH", api(`profile-photos/${both[0]!._id}`), {
      token: ada.token,
      body: { url: both[0]!.url, id: both[0]!._id },
    });
    assert.equal(deleted.status, 200);
    const after = deleted.body.user as User;
    // The deleted photo was the current profile photo, so the older one must take its place in
    // both profile members.
    assert.deepEqual(after.profile_pics, [both[1]]);
    assert.equal(after.profile_pic, both[1]!._id);
    assert.equal(after.profile_pic_url, both[1]!.url);
    assert.equal(readdirSync(dir).length, 1);

    // The last one goes with the profile photo's members.
    const last = await call(server.app, "PATCH", api(`profile-photos/${both[1]!._id}`), {
      token: ada.token,
      body: { url: both[1]!.url, id: { _id: both[1]!._id } },
    });
    // The body's `id` was an object this time and a plain string before; both forms have to work.
    const empty = last.body.user as User;
    assert.deepEqual(empty.profile_pics, []);
    // `in` demands that the member is absent altogether; a null would fail.
    assert.equal("profile_pic" in empty, false);
    assert.equal("profile_pic_url" in empty, false);
    const gone = await server.app.inject({ method: "GET", url: new URL(both[1]!.url).pathname });
    assert.equal(gone.statusCode, 404);

    // A path that ends in the word "undefined", with an empty body, must give a plain 404 and not
    // a server error.
    const unknown = await call(server.app, "PATCH", api("profile-photos/undefined"), {
      token: ada.token,
      body: {},
    });
    assert.equal(unknown.status, 404);
  } finally {
    await server.close();
    // The directory goes only after the server has closed, so no file is removed under a running
    // server.
    await rm(dir, { recursive: true, force: true });
  }
});

test("deleting an account removes the files it uploaded and leaves another's", async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), "orvel-photos-test-"));
  const server = await testServer({ filesDir: dir });
  try {
    const ada = await driver(server.app);
    const ben = await driver(server.app);
    await upload(server.app, ada.token, photo(pngImage(40, 53)));
    await upload(server.app, ada.token, photo(jpegLike(), "b.jpg", "image/jpeg"));
    const kept = await upload(server.app, ben.token, photo(pngImage(20, 20)));
    const bensFile = kept.body.user!.profile_pics![0]!._id;
    assert.equal(readdirSync(dir).length, 3);

    const deleted = await call(server.app, "PATCH", api("accounts/delete"), {
      token: ada.token,
      body: {},
    });
    assert.equal(deleted.status, 200);
    // A list of one name proves both halves at once: the two files of the deleted account are gone
    // and the other driver's file is still there.
    assert.deepEqual(readdirSync(dir), [bensFile]);
    // The table is queried directly, since a clean directory would not show rows left behind.
    // `count(*)` returns a row even when nothing matches, so `row` is never undefined.
    const row = server.app.ctx.db
      .prepare("SELECT count(*) AS n FROM stored_files WHERE account_id = ?")
      .get(ada.id) as { n: number };
    assert.equal(row.n, 0);
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
});

test("an upload that is not a whole photo under the limit is refused with a message", async () => {
  // The limit is lowered to 64 KiB, so an 80 KiB photo is enough to exceed it.
  const server = await testServer({ uploadLimits: { image: 64 * 1024 } });
  try {
    const ada = await driver(server.app);
    const png = pngImage(20, 20);
    // Each row holds a name, the form, the bytes to cut and the expected message. The first shows
    // that contents decide, not the file name or declared type. Two rows break differently: one
    // photo is 20 bytes short inside a complete form, the other is whole but its form loses 40
    // bytes.
    const cases: [string, Parameters<typeof multipartBody>[0], number, RegExp][] = [
      [
        "text named as a photo",
        photo(Buffer.from("hello there"), "a.jpg", "image/jpeg"),
        0,
        /not a photo/,
      ],
      ["a cut-off photo", photo(png.subarray(0, png.length - 20)), 0, /did not arrive whole/],
      [
        "a photo over the limit",
        photo(jpegLike(80 * 1024), "big.jpg", "image/jpeg"),
        0,
        /too large/,
      ],
      ["no photo at all", { note: "x" }, 0, /choose a photo/],
      ["a photo under another field", { picture: photo(png).photo }, 0, /choose a photo/],
      ["a body cut off in the middle", photo(png), 40, /did not arrive whole/],
    ];
    for (const [name, fields, cut, message] of cases) {
      const answer = await upload(server.app, ada.token, fields, cut);
      // Any 4xx status will do; the message is what tells the cases apart.
      assert.equal(answer.status >= 400 && answer.status < 500, true, `${name}: ${answer.status}`);
      assert.match(answer.body.message ?? "", message, name);
    }
    const json = await call(server.app, "POST", api("profile-photos"), {
      token: ada.token,
      body: { photo: "x" },
    });
    assert.equal(json.status, 400);
    assert.match(json.body.message ?? "", /multipart/);

    // After all these refusals the account must still have no profile photo.
    const account = await call(server.app, "GET", api("users/user/refresh"), { token: ada.token });
    assert.equal("profile_pic" in (account.body.user as User), false);

    // The photo itself is good, so the 401 can only come from the token.
    const unsigned = await upload(server.app, "not-a-token", photo(png));
    assert.equal(unsigned.status, 401);
  } finally {
    await server.close();
  }
});
