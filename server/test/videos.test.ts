/*
 * Tests how uploaded videos are recognised, stored and described, from the byte level up to the
 * routes. Two tests call sniffFile and parseNumbers directly, while the others post multipart
 * forms through send and read the JSON answer. Most of the route cases build their form from clip
 * and spread further text fields beside it. Refusals are followed by a look at the operator's
 * list, to show that nothing was stored.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import type { FastifyInstance } from "fastify";
import { sniffFile } from "../src/fileKinds.ts";
import { parseNumbers } from "../src/routes/videos.ts";
import { APP_HEADERS, call, operator, testServer } from "./helpers.ts";
import { jpegLike, multipartBody } from "./images.ts";
import { driver } from "./rideFixtures.ts";
import { mp4Video, webmVideo } from "./videos.ts";

const api = (route: string) => `/api/v1/${route}`;

interface Answer {
  status: number;
  body: {
    success?: boolean;
    message?: string;
    data?: Record<string, unknown>;
    user?: Record<string, unknown>;
  };
}

/**
 * Taken from the helper's own parameter, so the forms built here follow its type if that changes.
 */
type Fields = Parameters<typeof multipartBody>[0];

async function send(app: FastifyInstance, token: string, route: string, fields: Fields) {
  const { payload, contentType } = await multipartBody(fields);
  const reply = await app.inject({
    method: "POST",
    url: api(route),
    headers: { ...APP_HEADERS, authorization: `Bearer ${token}`, "content-type": contentType },
    payload,
  });
  return { status: reply.statusCode, body: reply.json() } as Answer;
}

/**
 * The declared type is video/mp4 although the default bytes are WebM. A test below expects
 * video/webm when the file is served, so the declared type cannot be what decides it.
 */
const clip = (bytes: Buffer = webmVideo(), name = "recording-1.webm") => ({
  video: { bytes, name, type: "video/mp4" },
});

test("the files a browser and a phone record are videos, whole or cut off", () => {
  // The cuts follow the sizes of the generated files. The WebM header takes 26 bytes and its
  // document type starts at byte 22, so 20 bytes reveal no type. Tracks start at byte 62, so 48
  // bytes name the type but lack them. In the MP4, the ftyp and moov boxes end at byte 140; 150
  // bytes leave the mdat box two bytes of its 256 bytes of content.
  const cases: [string, Buffer, string | null, boolean][] = [
    ["a browser's WebM", webmVideo(), "video/webm", true],
    ["a Matroska file", webmVideo(64, "matroska"), "video/x-matroska", true],
    ["a WebM cut inside its header", webmVideo().subarray(0, 20), null, false],
    ["a WebM without its tracks", webmVideo().subarray(0, 48), "video/webm", false],
    ["an MP4", mp4Video(), "video/mp4", true],
    ["an MP4 cut off", mp4Video().subarray(0, 150), "video/mp4", false],
    ["another EBML document", webmVideo(64, "notvideo"), null, false],
  ];
  for (const [name, bytes, type, whole] of cases) {
    const found = sniffFile(bytes);
    assert.equal(found?.kind.contentType ?? null, type, name);
    // The whole flag is compared just for recognised types; in the rows with a null type its value
    // is not looked at.
    if (type) assert.equal(found?.whole, whole, name);
  }
});

test("the liveness video is kept with the numbers shown", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const sent = await send(server.app, ada.token, "chat-messages/type/video", {
      ...clip(),
      numbers: "4,99,1,100",
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    assert.equal(sent.body.data?.context, "verify");
    // The text field comes back as a list of numbers in the order sent, with both ends of the
    // range, 1 and 100, accepted.
    assert.deepEqual(sent.body.data?.numbers, [4, 99, 1, 100]);
    const served = await server.app.inject({
      method: "GET",
      url: new URL(String(sent.body.data?.video_url)).pathname,
    });
    assert.equal(served.headers["content-type"], "video/webm");
    // The bytes served must equal the upload exactly, so the video is stored without being
    // converted.
    assert.deepEqual(served.rawPayload, webmVideo());

    const kept = await call(server.app, "GET", `/operator/accounts/${ada.id}/videos`, {
      headers: operator,
    });
    assert.deepEqual(
      (kept.body.data as { numbers?: number[] }[]).map((video) => video.numbers),
      [[4, 99, 1, 100]],
    );
  } finally {
    await server.close();
  }
});

test("the profile video is named by the account, which the answer carries", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    // A file name without an extension and a type without a subtype must not stop a valid MP4.
    const sent = await send(server.app, ada.token, "profile-photos/type/video", {
      video: { bytes: mp4Video(), name: "video", type: "video" },
    });
    assert.equal(sent.status, 200, JSON.stringify(sent.body));
    assert.equal(sent.body.user?.profile_video, sent.body.data?._id);
    assert.equal(sent.body.user?.profile_video_url, sent.body.data?.url);
  } finally {
    await server.close();
  }
});

test("videos to a member, for an introduction and for a cause say what they are for", async () => {
  const server = await testServer();
  try {
    const ada = await driver(server.app);
    const bola = await driver(server.app);
    // Nothing in this test creates this cause or the introduction below; ids of the right form are
    // enough for these routes. A member's id is different, and an unknown one is answered with 404
    // in the refusals below.
    const cause = "0123456789abcdef01234567";
    const intro = "89abcdef0123456789abcdef";
    // Each row holds a route, its text fields and the members expected in the answer. The flag is
    // sent as yes or no and comes back as true or false.
    const rows: [string, Fields, Record<string, unknown>][] = [
      [
        `chat-messages/type/video/${bola.id}`,
        { contact: bola.id },
        { context: "chat", contact: bola.id },
      ],
      [
        `user-intro/${bola.id}`,
        { contact: bola.id, require_admin_help: "yes" },
        { context: "introduction", contact: bola.id, require_admin_help: true },
      ],
      [
        `user-intro/${intro}/contact/${bola.id}/video`,
        { contact: bola.id, require_admin_help: "no" },
        { context: "introduction", introduction: intro, require_admin_help: false },
      ],
      [`profile-photos/type/video/cause/${cause}`, { cause }, { context: "cause", cause }],
    ];
    for (const [route, fields, expected] of rows) {
      const sent = await send(server.app, ada.token, route, { ...clip(), ...fields });
      assert.equal(sent.status, 200, `${route}: ${JSON.stringify(sent.body)}`);
      // Only the listed members are compared, so the answer may carry others, such as the id and
      // URL.
      for (const [member, value] of Object.entries(expected)) {
        assert.deepEqual(sent.body.data?.[member], value, `${route}: ${member}`);
      }
    }
  } finally {
    await server.close();
  }
});

test("refusals: not a video, too large, a stranger, a wrong id, bad numbers, no token", async () => {
  // The default clip is 372 bytes and stays under this limit, so the other rows are refused for
  // their own reasons. The large clip, built with 4000 bytes of media, comes to 4116.
  const server = await testServer({ uploadLimits: { video: 2000 } });
  try {
    const ada = await driver(server.app);
    const bola = await driver(server.app);
    // Each row has one thing wrong and names the status and the words expected. The slash in the
    // cause row is percent-encoded, so the odd id stays a single path segment and reaches the id
    // check.
    const rows: [string, string, Fields, number, RegExp][] = [
      [
        "a photo",
        "chat-messages/type/video",
        { video: { bytes: jpegLike(500), name: "a.jpg", type: "video/mp4" } },
        400,
        /not a video/,
      ],
      ["a large video", "chat-messages/type/video", clip(webmVideo(4000)), 413, /too large/],
      [
        "a member who is not there",
        "chat-messages/type/video/0123456789abcdef01234567",
        clip(),
        404,
        /No such member/,
      ],
      ["oneself", `chat-messages/type/video/${ada.id}`, clip(), 400, /yourself/],
      [
        "an id of another kind",
        "profile-photos/type/video/cause/..%2Fetc",
        clip(),
        400,
        /Invalid cause/,
      ],
      [
        "a contact field for another member",
        `user-intro/${bola.id}`,
        { ...clip(), contact: ada.id },
        400,
        /does not match/,
      ],
      [
        "numbers out of range",
        "chat-messages/type/video",
        { ...clip(), numbers: "5,101" },
        400,
        /numbers/,
      ],
      [
        "a help flag that is no flag",
        `user-intro/${bola.id}`,
        { ...clip(), require_admin_help: "maybe" },
        400,
        /require_admin_help/,
      ],
    ];
    for (const [name, route, fields, status, message] of rows) {
      const sent = await send(server.app, ada.token, route, fields);
      assert.equal(sent.status, status, `${name}: ${JSON.stringify(sent.body)}`);
      // A missing message becomes an empty text, which none of the patterns match, so a refusal
      // without an explanation fails.
      assert.match(sent.body.message ?? "", message, name);
    }
    const anonymous = await server.app.inject({
      method: "POST",
      url: api("chat-messages/type/video"),
    });
    assert.equal(anonymous.statusCode, 401);
    // None of the refused uploads may have left a record, even those whose video was valid and
    // whose other fields were wrong.
    const kept = await call(server.app, "GET", `/operator/accounts/${ada.id}/videos`, {
      headers: operator,
    });
    assert.deepEqual(kept.body.data, []);
  } finally {
    await server.close();
  }
});

test("the numbers field: whole numbers from 1 to 100, comma-separated", () => {
  // An empty text is a valid empty list, while null marks a missing or refused value. Plain number
  // conversion would read 7e1 as 70 and the gap in 1,,2 as 0, yet both are refused. The last row
  // holds 121 ones, each in range, so it is the length that is refused.
  const rows: [string | undefined, number[] | null][] = [
    ["4,99,1,100", [4, 99, 1, 100]],
    ["", []],
    [undefined, null],
    ["0", null],
    ["1.5", null],
    ["1,,2", null],
    ["7e1", null],
    [Array.from({ length: 121 }, () => "1").join(","), null],
  ];
  for (const [text, numbers] of rows) assert.deepEqual(parseNumbers(text), numbers, String(text));
});
