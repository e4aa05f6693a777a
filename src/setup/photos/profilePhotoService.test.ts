/*
 * Runs the upload and deletion calls against a local HTTP server whose answers each test sets.
 * Every case starts with the same stored account and an empty request log, then checks three
 * things: the value answered, the requests sent and the account left in storage. Uploads and API
 * calls have different path prefixes, so one handler can tell them apart.
 */
import { startCaseServer, type CaseServer } from "../../core/test/caseServer";
import { UserService, type UserAccount } from "../../core/account";
import { baseUrlDynamic } from "../../core/root/baseUrlDynamic";
import { StorageService } from "../../core/services/StorageService";
import { deleteProfilePhoto, uploadProfilePhoto } from "./profilePhotoService";

let server: CaseServer;
const ID = "65f0c0ffee0000000000abcd";
const STORED: UserAccount = { _id: "me", profile_pic: ID, profile_pic_url: "http://x/p.jpg" };
const PART = { name: "a.png", type: "image/png", uri: "data:image/png;base64,iVBORw0KGgo=" };

beforeAll(async () => {
  server = await startCaseServer();
  baseUrlDynamic.endpoints = { api: `${server.root}api/`, upload: `${server.root}up/` };
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Empties the server's own array in place, so the log that the server holds and the one read
  // here stay the same.
  server.requests.length = 0;
  await StorageService.clearAll();
  await UserService.setUser(STORED);
});

describe("deleting a photo", () => {
  it("names a record id by its inner id and sends the record as held", async () => {
    const record = { _id: ID, url: "http://x/p.jpg", note: "kept" };
    // The answered account has no profile_pic; the last check of this test therefore passes only
    // if the stored account was replaced, not merged with the old one.
    server.setHandler(() => ({ body: { success: true, user: { _id: "me", profile_pics: [] } } }));
    await expect(deleteProfilePhoto({ _id: record, url: record.url })).resolves.toEqual([]);
    const [request] = server.requests;
    expect([request?.method, request?.url]).toEqual(["PATCH", `/api/profile-photos/${ID}`]);
    expect(JSON.parse(request!.body)).toEqual({ url: record.url, id: record });
    expect((await UserService.getUser())?.profile_pic).toBeUndefined();
  });

  // Covers an _id record that has no inner id as well as an absent _id; both must end before any
  // request.
  it("sends nothing for a photo without an id", async () => {
    await expect(deleteProfilePhoto({ _id: { url: "u" }, url: "u" })).resolves.toBe("unnamed");
    await expect(deleteProfilePhoto({ url: "u" })).resolves.toBe("unnamed");
    expect(server.requests).toEqual([]);
  });

  it.each([
    ["a refusal", { status: 403, body: { success: false, message: "Not yours" } }],
    ["an answer without the account", { body: { success: true } }],
  ])("changes nothing after %s", async (_case, answer) => {
    server.setHandler(() => answer);
    await expect(deleteProfilePhoto({ _id: ID, url: "u" })).resolves.toBeNull();
    expect(await UserService.getUser()).toEqual(STORED);
  });
});

describe("uploading a photo", () => {
  // A null third entry means that the refresh must never be asked for, which is why the handler
  // can assert it non-null. An empty user object is enough to get past the upload step, since that
  // step only rejects null or undefined.
  it.each([
    ["the upload is refused", { status: 400, body: { success: false, message: "No" } }, null],
    ["the upload answers no account", { body: { success: true } }, null],
    ["the refresh is refused", { body: { success: true, user: {} } }, { status: 500, body: {} }],
    ["the refresh answers no account", { body: { success: true, user: {} } }, { body: {} }],
  ])("answers null and stores nothing when %s", async (_case, uploaded, refreshed) => {
    server.setHandler((request) => (request.url.startsWith("/up/") ? uploaded : refreshed!));
    await expect(uploadProfilePhoto(PART)).resolves.toBeNull();
    expect(await UserService.getUser()).toEqual(STORED);
    // The refresh's empty query ("…/refresh?") leaves nothing of itself on the wire.
    expect(server.requests.map((request) => request.url)).toEqual(
      refreshed ? ["/up/profile-photos", "/api/users/user/refresh"] : ["/up/profile-photos"],
    );
  });

  it("stores the refreshed account and answers its photos", async () => {
    // The upload's answer carries no photos, so the expected list can only have come from the
    // refresh.
    const fresh = { _id: "me", profile_pics: [{ _id: ID, url: "http://x/n.jpg" }] };
    server.setHandler((request) =>
      request.url.startsWith("/up/")
        ? { body: { success: true, user: { _id: "me" } } }
        : { body: { success: true, user: fresh } },
    );
    await expect(uploadProfilePhoto(PART)).resolves.toEqual(fresh.profile_pics);
    expect(await UserService.getUser()).toEqual(fresh);
    // The boundary must be in the header, because a multipart body cannot be split into its parts
    // without it.
    expect(server.requests[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });
});
