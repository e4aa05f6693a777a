import { test } from "node:test";
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { APP_HEADERS, call, operator, testServer, type TestServer } from "./helpers.ts";
import { multipartBody, pngImage } from "./images.ts";
import { ADMIN_PHOTO_SEGMENT } from "../src/routes/members.ts";

interface Member {
  id: string;
  token: string;
}

let phones = 0;

async function member(
  server: TestServer,
  first_name: string,
  record: Record<string, unknown> = {},
): Promise<Member> {
  phones += 1;
  const made = await call(server.app, "POST", "/operator/accounts", {
    headers: operator,
    body: {
      phone: `+23481100${String(phones).padStart(5, "0")}`,
      first_name,
      email: "m@example.com",
    },
  });
  assert.equal(made.status, 200, JSON.stringify(made.body));
  const { user, token } = made.body.data as { user: { _id: string }; token: string };
  if (Object.keys(record).length > 0) server.app.ctx.accounts.update(user._id, record);
  return { id: user._id, token };
}

const api = (path: string) => `/api/v1/${path}`;

test("a member sees another's public record only, with answers in both forms", async () => {
  const server = await testServer();
  try {
    const viewer = await member(server, "Ngozi");
    const other = await member(server, "Bayo", {
      last_name: "Ade",
      handle: "bayo",
      driver_licence_url: "http://x/licence.jpg",
      id_pic_url: "http://x/id.jpg",
      dob: "1990-01-01",
      profile_pics: [{ _id: "p1", url: "http://x/1.jpg" }, "http://x/2.jpg", { _id: "p3" }],
      data_x_job: {
        _id: "e1",
        code: "data_x_job",
        answer: "Teacher",
        user_data_question: { code: "data_x_job", question: "Job?", options: ["a"] },
      },
      interests: [{ key: "family", value: "I call my mother every day" }],
    });
    const answer = await call(server.app, "GET", api(`users/${other.id}`), { token: viewer.token });
    assert.equal(answer.status, 200);
    const data = answer.body.data as Record<string, unknown>;
    assert.equal(data._id, other.id);
    assert.equal(data.first_name, "Bayo");
    assert.equal(data.handle, "bayo");
    for (const hidden of [
      "phone",
      "account_email",
      "account",
      "driver_licence_url",
      "id_pic_url",
      "dob",
    ]) {
      assert.equal(data[hidden], undefined, `${hidden} must not be shown`);
    }
    assert.deepEqual(data.profile_pics, ["http://x/1.jpg", "http://x/2.jpg"]);
    assert.deepEqual(data.data_x_job, {
      code: "data_x_job",
      answer: "Teacher",
      user_data_question: { code: "data_x_job", question: "Job?" },
      key: "Job?",
      value: "Teacher",
    });
    assert.deepEqual(data.interests, [{ key: "family", value: "I call my mother every day" }]);

    const cases: [string, string | undefined, number][] = [
      ["unknown member", "0123456789abcdef01234567", 404],
      ["malformed id", "nope", 400],
      ["no token", undefined, 401],
    ];
    for (const [what, id, status] of cases) {
      const refused = await call(server.app, "GET", api(`users/${id ?? other.id}`), {
        token: id === undefined ? undefined : viewer.token,
      });
      assert.equal(refused.status, status, what);
      assert.equal(refused.body.success, false, what);
    }
  } finally {
    await server.close();
  }
});

test("friend status follows the operator's links from either side", async () => {
  const server = await testServer();
  try {
    const [a, b] = [await member(server, "A"), await member(server, "B")];
    const check = async (who: Member, of: Member) => {
      const matches = await call(server.app, "GET", api(`user-matches/${of.id}/check`), {
        token: who.token,
      });
      const chat = await call(server.app, "GET", api(`chat-messages/check/${of.id}`), {
        token: who.token,
      });
      return [
        (matches.body.data as { message: string }).message,
        (chat.body.data as { message: string }).message,
      ];
    };
    assert.deepEqual(await check(a, b), ["none", "guest"]);
    server.app.ctx.members.setMatch(a.id, b.id, "pending");
    assert.deepEqual(await check(a, b), ["pending", "guest"]);
    assert.deepEqual(await check(b, a), ["none", "guest"]);
    const linked = await call(server.app, "PUT", `/operator/accounts/${b.id}/matches/${a.id}`, {
      headers: operator,
      body: { status: "friend" },
    });
    assert.equal(linked.status, 200);
    assert.deepEqual(await check(a, b), ["friend", "friend"]);
  } finally {
    await server.close();
  }
});

test("block, list and unblock; another's block or a wrong contact cannot be lifted", async () => {
  const server = await testServer();
  try {
    const [me, other, third] = [
      await member(server, "Me"),
      await member(server, "Bayo"),
      await member(server, "C"),
    ];
    const blocked = await call(server.app, "POST", api("user-blocked"), {
      token: me.token,
      body: { contact: other.id },
    });
    assert.equal(blocked.status, 200);
    const again = await call(server.app, "POST", api("user-blocked"), {
      token: me.token,
      body: { contact: other.id },
    });
    assert.equal(
      (again.body.data as { _id: string })._id,
      (blocked.body.data as { _id: string })._id,
    );

    for (const [what, contact, status] of [
      ["self", me.id, 400],
      ["unknown", "0123456789abcdef01234567", 404],
      ["malformed", "x", 400],
    ] as const) {
      const refused = await call(server.app, "POST", api("user-blocked"), {
        token: me.token,
        body: { contact },
      });
      assert.equal(refused.status, status, what);
    }

    const list = await call(server.app, "GET", api("user-blocked"), { token: me.token });
    const entries = (
      list.body.data as { data: { _id: string; contact: Record<string, unknown> }[] }
    ).data;
    assert.equal(entries.length, 1);
    assert.equal(entries[0]?.contact.first_name, "Bayo");
    assert.equal(entries[0]?.contact.phone, undefined);
    const blockId = entries[0]?._id ?? "";

    const byOther = await call(server.app, "PATCH", api(`user-blocked/${blockId}`), {
      token: third.token,
      body: { contact: other.id },
    });
    assert.equal(byOther.status, 404);
    const wrongContact = await call(server.app, "PATCH", api(`user-blocked/${blockId}`), {
      token: me.token,
      body: { contact: third.id },
    });
    assert.equal(wrongContact.status, 404);

    const lifted = await call(server.app, "PATCH", api(`user-blocked/${blockId}`), {
      token: me.token,
      body: { contact: other.id },
    });
    assert.equal(lifted.status, 200);
    assert.deepEqual(lifted.body.users, { data: [], total: 0 });
  } finally {
    await server.close();
  }
});

test("notices count as pending until the viewed mark", async () => {
  const server = await testServer();
  try {
    const me = await member(server, "Me");
    for (const [message, gift] of [
      ["Welcome", undefined],
      ["A rose for you", "rose"],
    ] as const) {
      const sent = await call(server.app, "POST", `/operator/accounts/${me.id}/notifications`, {
        headers: operator,
        body: gift ? { message, gift } : { message },
      });
      assert.equal(sent.status, 200);
      server.advance(1000);
    }
    const pending = async () =>
      (
        (await call(server.app, "GET", api("accounts/pending/notifications"), { token: me.token }))
          .body.data as {
          notifications: number;
        }
      ).notifications;
    assert.equal(await pending(), 2);
    const list = await call(server.app, "GET", api("notifications"), { token: me.token });
    assert.deepEqual(
      (list.body.data as { message: string; gift?: string }[]).map(({ message, gift }) => [
        message,
        gift,
      ]),
      [
        ["A rose for you", "rose"],
        ["Welcome", undefined],
      ],
    );
    const viewed = await call(server.app, "PATCH", api("notifications/user/viewed"), {
      token: me.token,
      body: {},
    });
    assert.deepEqual(viewed.body.data, { viewed: 2 });
    assert.equal(await pending(), 0);
  } finally {
    await server.close();
  }
});

test("ratings need one app and a number from 1 to 10; introductions and interests are checked", async () => {
  const server = await testServer();
  try {
    const [me, other] = [await member(server, "Me"), await member(server, "Bayo")];
    const rate = (body: unknown, id = other.id) =>
      call(server.app, "PATCH", api(`users/rate-user/${id}`), { token: me.token, body });
    const ratings: [string, unknown, number][] = [
      ["kestrin", { rating: 7, request_kestrin: true, show_in_preview: true }, 200],
      ["semblo", { rating: 3, request_semblo: true, show_in_preview: false }, 200],
      [
        "both apps",
        { rating: 3, request_semblo: true, request_kestrin: true, show_in_preview: false },
        400,
      ],
      ["no app", { rating: 3, show_in_preview: false }, 400],
      ["zero", { rating: 0, request_semblo: true, show_in_preview: true }, 400],
      ["eleven", { rating: 11, request_semblo: true, show_in_preview: true }, 400],
      ["a fraction", { rating: 2.5, request_semblo: true, show_in_preview: true }, 400],
    ];
    for (const [what, body, status] of ratings)
      assert.equal((await rate(body)).status, status, what);
    assert.deepEqual(server.app.ctx.members.rating(me.id, other.id), {
      rating: 3,
      app: "semblo",
      show_in_preview: false,
    });
    assert.equal(
      (await rate({ rating: 5, request_semblo: true, show_in_preview: true }, me.id)).status,
      400,
    );

    const yes = await call(server.app, "POST", api(`user-intro/${other.id}/yes`), {
      token: me.token,
      body: { type: "yes" },
    });
    assert.equal(yes.status, 200);
    assert.deepEqual(server.app.ctx.members.introductions(other.id), [
      { account_id: me.id, type: "yes" },
    ]);

    const save = (interests: unknown) =>
      call(server.app, "PATCH", api("accounts/interests"), {
        token: me.token,
        body: { interests },
      });
    const picks = [
      { key: "family", value: "I keep close to my family" },
      { key: "career", value: "I love my work" },
    ];
    const saved = await save(picks);
    assert.equal(saved.status, 200);
    assert.deepEqual((saved.body.user as { interests: unknown }).interests, picks);
    assert.equal((await save([])).status, 200);
    const refusals: [string, unknown, number][] = [
      ["six", Array.from({ length: 6 }, (_, i) => ({ key: `k${i}`, value: "v" })), 400],
      ["unknown category", [{ key: "astrology", value: "I read stars" }], 400],
      ["two of one category", [picks[1], { key: "career", value: "Another" }], 422],
    ];
    for (const [what, interests, status] of refusals) {
      const refused = await save(interests);
      assert.equal(refused.status, status, what);
      assert.equal(typeof refused.body.message, "string", what);
    }
  } finally {
    await server.close();
  }
});

test("photo actions on another member are carried out for an administrator only", async () => {
  const server = await testServer();
  try {
    const owner = await member(server, "Bayo", {
      profile_pics: [
        { _id: "p1", url: "http://x/1.jpg" },
        { _id: "p2", url: "http://x/2.jpg" },
      ],
      profile_pic_url: "http://x/1.jpg",
    });
    const plain = await member(server, "Plain");
    const admin = await member(server, "Admin");
    const setPic = (who: Member, profile_pic: string) =>
      call(server.app, "PATCH", api(`accounts/profile-pic/user/${owner.id}`), {
        token: who.token,
        body: { profile_pic },
      });
    const remove = (who: Member, url: string, segment = ADMIN_PHOTO_SEGMENT) =>
      call(server.app, "PATCH", api(`profile-photos/${segment}/admin-action/user/${owner.id}`), {
        token: who.token,
        body: { url },
      });

    assert.equal((await setPic(plain, "http://x/2.jpg")).status, 403);
    assert.equal((await remove(plain, "http://x/1.jpg")).status, 403);
    const made = await call(server.app, "PATCH", `/operator/accounts/${admin.id}/admin`, {
      headers: operator,
      body: { is_admin: true },
    });
    assert.equal(made.status, 200);

    assert.equal((await setPic(admin, "http://x/9.jpg")).status, 404);
    assert.equal((await remove(admin, "http://x/1.jpg", "0000000000")).status, 404);
    assert.equal((await setPic(admin, "http://x/2.jpg")).status, 200);
    assert.equal(
      server.app.ctx.accounts.findById(owner.id)?.record.profile_pic_url,
      "http://x/2.jpg",
    );
    const removed = await remove(admin, "http://x/2.jpg");
    assert.equal(removed.status, 200);
    const record = server.app.ctx.accounts.findById(owner.id)?.record;
    assert.deepEqual(record?.profile_pics, [{ _id: "p1", url: "http://x/1.jpg" }]);
    // The profile photo that went is replaced by the first one left.
    assert.equal(record?.profile_pic, "p1");
    assert.equal(record?.profile_pic_url, "http://x/1.jpg");
  } finally {
    await server.close();
  }
});

test("an administrator's deletion of an uploaded photo removes its file too", async () => {
  const dir = await mkdtemp(path.join(os.tmpdir(), "orvel-members-test-"));
  const server = await testServer({ filesDir: dir });
  try {
    const owner = await member(server, "Bayo");
    const admin = await member(server, "Admin", { is_admin: true });
    const { payload, contentType } = await multipartBody({
      photo: { bytes: pngImage(40, 53), name: "IMG_1.png", type: "image/png" },
    });
    const uploaded = await server.app.inject({
      method: "POST",
      url: api("profile-photos"),
      headers: {
        ...APP_HEADERS,
        authorization: `Bearer ${owner.token}`,
        "content-type": contentType,
      },
      payload,
    });
    const [entry] = (uploaded.json() as { user: { profile_pics: { _id: string; url: string }[] } })
      .user.profile_pics;
    assert.deepEqual(readdirSync(dir), [entry!._id]);

    const seen = await call(server.app, "GET", api(`users/${owner.id}`), { token: admin.token });
    assert.deepEqual((seen.body.data as { profile_pics: string[] }).profile_pics, [entry!.url]);
    const removed = await call(
      server.app,
      "PATCH",
      api(`profile-photos/${ADMIN_PHOTO_SEGMENT}/admin-action/user/${owner.id}`),
      { token: admin.token, body: { url: entry!.url } },
    );
    assert.equal(removed.status, 200);
    assert.deepEqual(readdirSync(dir), []);
    const record = server.app.ctx.accounts.findById(owner.id)?.record;
    assert.deepEqual(record?.profile_pics, []);
    assert.equal(record?.profile_pic, undefined);
    assert.equal(record?.profile_pic_url, undefined);
  } finally {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  }
});
