/*
 * Serves what a signed-in member does with other members, plus interests and administrator photo
 * changes. Each route takes the caller from signedIn after requireAccount has run, or needs only
 * the member named in the path. Shared helpers look up the target and send the refusal themselves,
 * so a handler that gets null back must return the reply at once. Account data lives in accounts,
 * while blocks, notices, ratings and introductions go through members.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import type { AccountRecord } from "../accountStore.ts";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { memberView, photoAddress, type BlockRow } from "../memberStore.ts";
import { PHOTO_PAIRS, photoIdOf, withoutPhoto } from "../photos.ts";

// Other members as a member sees them: profiles, friend status, blocks, notices, ratings,
// introduction answers, the account's interests, and the administrator's photo actions.

const RECORD_ID = "^[0-9a-f]{24}$";
/**
 * An id must be exactly 24 lowercase hexadecimal digits. Anything else fails validation, so the
 * handlers look up only well-formed ids.
 */
const idParams = {
  type: "object",
  required: ["id"],
  properties: { id: { type: "string", pattern: RECORD_ID } },
};
const contactBody = {
  type: "object",
  required: ["contact"],
  properties: { contact: { type: "string", pattern: RECORD_ID } },
};

/** The categories an interest phrase may belong to. */
export const INTEREST_CATEGORIES = [
  "family",
  "career",
  "profession",
  "personality",
  "religion",
  "relationships",
  "lifestyle",
  "life_goals",
  "putoffs",
  "fears",
  "childhood",
  "marriage",
  "parenthood",
  "fashion",
] as const;

/**
 * Used as the array's maxItems, so a longer list is turned away before the handler checks for
 * repeated kinds.
 */
export const MAX_INTERESTS = 5;

const interestsBody = {
  type: "object",
  required: ["interests"],
  properties: {
    interests: {
      type: "array",
      maxItems: MAX_INTERESTS,
      items: {
        type: "object",
        required: ["key", "value"],
        properties: {
          key: { type: "string", enum: INTEREST_CATEGORIES },
          value: { type: "string", minLength: 1, maxLength: 300 },
        },
      },
    },
  },
};

/**
 * Both app flags accept only true, so sending false does not count as leaving one out: it fails
 * validation. With oneOf, this lets the handler test a single flag and infer the other.
 */
const ratingBody = {
  type: "object",
  required: ["rating", "show_in_preview"],
  properties: {
    rating: { type: "integer", minimum: 1, maximum: 10 },
    request_semblo: { const: true },
    request_kestrin: { const: true },
    show_in_preview: { type: "boolean" },
  },
  // Exactly one of the two apps is asked for.
  oneOf: [{ required: ["request_semblo"] }, { required: ["request_kestrin"] }],
};

const introBody = {
  type: "object",
  required: ["type"],
  properties: { type: { const: "yes" } },
};

const profilePicBody = {
  type: "object",
  required: ["profile_pic"],
  properties: { profile_pic: { type: "string", minLength: 1, maxLength: 2000 } },
};
const photoUrlBody = {
  type: "object",
  required: ["url"],
  properties: { url: { type: "string", minLength: 1, maxLength: 2000 } },
};

/** The second path segment of the photo deletion; a deployment setting the app is built with. */
export const ADMIN_PHOTO_SEGMENT = process.env.ORVEL_ADMIN_PHOTO_SEGMENT || "5028374619";

const NO_MEMBER = "No such member";
const ADMIN_ONLY = "Only an administrator may change another member's photos";

type WithId = { Params: { id: string } };

/**
 * Compares strictly with true, so an account without the member, or with some other truthy value
 * in it, is not an administrator.
 */
function isAdmin(account: AccountRecord): boolean {
  return account.is_admin === true;
}

export const memberRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, files, members, pending } = app.ctx;
  const preHandler = app.requireAccount;

  // Registers a callback once, when the plugin loads; it is called later with an account id and
  // supplies that account's unviewed notices under the name notifications.
  pending.add((accountId) => ({ notifications: members.unviewedNotices(accountId) }));

  /** Another member (never the caller), or the refusal sent for them. */
  const otherMember = (
    reply: FastifyReply,
    me: AccountRecord,
    id: string,
  ): AccountRecord | null => {
    // The own-account test comes before the lookup, so naming yourself gives 400 rather than a
    // found record. Both refusals are sent here, and null tells the caller that the reply is
    // already used.
    if (id === me._id) {
      void refused(reply, 400, "This is your own account");
      return null;
    }
    const stored = accounts.findById(id);
    if (!stored) {
      void refused(reply, 404, NO_MEMBER);
      return null;
    }
    return stored.record;
  };

  // Shapes a stored block for the app. If the blocked account can no longer be found, the entry
  // stays in the list with only the contact's id, so it can still be unblocked.
  const entryOf = (row: BlockRow) => {
    const contact = accounts.findById(row.contact_id);
    return {
      _id: row.id,
      contact: contact ? memberView(contact.record) : { _id: row.contact_id },
      created_at: new Date(row.created_at).toISOString(),
    };
  };
  const blockedList = (accountId: string) => {
    const entries = members.blocks(accountId).map(entryOf);
    return { data: entries, total: entries.length };
  };

  app.get<WithId>(
    "/users/:id",
    { preHandler, schema: { params: idParams } },
    async (request, reply) => {
      // The lookup is made directly, not through otherMember, so members may also fetch their own
      // profile view here.
      const stored = accounts.findById(request.params.id);
      return stored ? ok(memberView(stored.record)) : refused(reply, 404, NO_MEMBER);
    },
  );

  app.get<WithId>(
    "/user-matches/:id/check",
    { preHandler, schema: { params: idParams } },
    async (request) => {
      const status = members.friendStatus(signedIn(request).account._id, request.params.id);
      return ok({ message: status });
    },
  );

  app.get<WithId>(
    "/chat-messages/check/:id",
    { preHandler, schema: { params: idParams } },
    async (request) => {
      const status = members.friendStatus(signedIn(request).account._id, request.params.id);
      // Reduces the friend status to two answers: whatever is not "friend" is reported as "guest".
      return ok({ message: status === "friend" ? "friend" : "guest" });
    },
  );

  app.post<{ Body: { contact: string } }>(
    "/user-blocked",
    { preHandler, schema: { body: contactBody } },
    async (request, reply) => {
      const { account } = signedIn(request);
      // Only the refusal matters here; the record found is not needed, because entryOf looks the
      // contact up again for the answer.
      if (!otherMember(reply, account, request.body.contact)) return reply;
      return ok(entryOf(members.block(account._id, request.body.contact)), {
        message: "user blocked",
      });
    },
  );

  app.get("/user-blocked", { preHandler }, async (request) =>
    ok(blockedList(signedIn(request).account._id)),
  );

  app.patch<WithId & { Body: { contact: string } }>(
    "/user-blocked/:id",
    { preHandler, schema: { params: idParams, body: contactBody } },
    async (request, reply) => {
      const { account } = signedIn(request);
      const block = members.blockOf(account._id, request.params.id);
      // The entry found from the path must also name the contact in the body. A mismatch gets the
      // same 404 as a missing entry, and nothing is unblocked.
      if (!block || block.contact_id !== request.body.contact) {
        return refused(reply, 404, "This member is not on your blocked list");
      }
      members.unblock(account._id, block.id);
      // The row read before the removal still describes the entry that was lifted, while
      // blockedList runs after it, so users holds the list as it now stands.
      return ok(entryOf(block), { users: blockedList(account._id), message: "user unblocked" });
    },
  );

  app.get("/notifications", { preHandler }, async (request) =>
    ok(members.notices(signedIn(request).account._id)),
  );

  app.patch("/notifications/user/viewed", { preHandler }, async (request) =>
    ok({ viewed: members.markNoticesViewed(signedIn(request).account._id) }),
  );

  app.patch<
    WithId & {
      Body: {
        rating: number;
        request_semblo?: true;
        request_kestrin?: true;
        show_in_preview: boolean;
      };
    }
  >(
    "/users/rate-user/:id",
    { preHandler, schema: { params: idParams, body: ratingBody } },
    async (request, reply) => {
      const { account } = signedIn(request);
      const member = otherMember(reply, account, request.params.id);
      if (!member) return reply;
      const { rating, request_kestrin, show_in_preview } = request.body;
      // The schema guarantees exactly one flag, so a missing request_kestrin means request_semblo
      // was sent.
      const rated = request_kestrin ? "kestrin" : "semblo";
      members.rate(account._id, member._id, rating, rated, show_in_preview);
      return ok({ rating, app: rated, show_in_preview }, { message: "Rated" });
    },
  );

  app.post<WithId & { Body: { type: "yes" } }>(
    "/user-intro/:id/yes",
    { preHandler, schema: { params: idParams, body: introBody } },
    async (request, reply) => {
      const { account } = signedIn(request);
      const member = otherMember(reply, account, request.params.id);
      if (!member) return reply;
      members.introduce(account._id, member._id, request.body.type);
      return ok({ type: request.body.type });
    },
  );

  app.patch<{ Body: { interests: { key: string; value: string }[] } }>(
    "/accounts/interests",
    { preHandler, schema: { body: interestsBody } },
    async (request, reply) => {
      const { account } = signedIn(request);
      // Copies just key and value, because the item schema does not forbid further members and
      // these would otherwise be stored with the account.
      const interests = request.body.interests.map(({ key, value }) => ({ key, value }));
      // A Set keeps one copy of each key, so a smaller size reveals a repeat: family, career,
      // family gives 2 against 3 entries and is refused with 422. An empty list gives 0 and 0,
      // passes, and leaves the account without interests.
      if (new Set(interests.map((entry) => entry.key)).size !== interests.length) {
        return refused(reply, 422, "Pick at most one interest of each kind");
      }
      const user = accounts.update(account._id, { interests });
      if (!user) return refused(reply, 404, "No such account");
      return ok(user, { user });
    },
  );

  // Another member's photos: only an administrator's call is carried out.
  const photoOf = (reply: FastifyReply, me: AccountRecord, id: string, url: string) => {
    // The right is checked before any lookup, so a caller who is not an administrator gets the
    // same 403 whether or not the member or photo exists. There is no own-account test, so
    // administrators may name themselves.
    if (!isAdmin(me)) {
      void refused(reply, 403, ADMIN_ONLY);
      return null;
    }
    const stored = accounts.findById(id);
    if (!stored) {
      void refused(reply, 404, NO_MEMBER);
      return null;
    }
    const photos: unknown[] = Array.isArray(stored.record.profile_pics)
      ? stored.record.profile_pics
      : [];
    // Photos are matched by their address, and the first match wins if an address occurs twice. A
    // profile_pics value that is not an array was replaced by an empty list, which ends in the 404
    // below.
    const index = photos.findIndex((entry) => photoAddress(entry) === url);
    if (index < 0) {
      void refused(reply, 404, "This member has no such photo");
      return null;
    }
    return { member: stored.record, photos, index };
  };

  app.patch<WithId & { Body: { profile_pic: string } }>(
    "/accounts/profile-pic/user/:id",
    { preHandler, schema: { params: idParams, body: profilePicBody } },
    async (request, reply) => {
      const { account } = signedIn(request);
      const found = photoOf(reply, account, request.params.id, request.body.profile_pic);
      if (!found) return reply;
      // Entries need not have a photo id. Without one, only the address is updated and profile_pic
      // is not part of the change.
      const id = photoIdOf(found.photos[found.index]);
      const updated = accounts.update(found.member._id, {
        ...(id ? { profile_pic: id } : {}),
        profile_pic_url: request.body.profile_pic,
      });
      return ok(updated ? memberView(updated) : null, { message: "Profile photo set" });
    },
  );

  app.patch<{ Params: { segment: string; id: string }; Body: { url: string } }>(
    "/profile-photos/:segment/admin-action/user/:id",
    {
      preHandler,
      schema: {
        params: {
          type: "object",
          required: ["segment", "id"],
          properties: { segment: { type: "string" }, id: { type: "string", pattern: RECORD_ID } },
        },
        body: photoUrlBody,
      },
    },
    async (request, reply) => {
      // requireAccount has already run, so a signed-in caller with the wrong segment gets a plain
      // 404 before any member is looked up.
      if (request.params.segment !== ADMIN_PHOTO_SEGMENT) return refused(reply, 404, "Not found");
      const { account } = signedIn(request);
      const found = photoOf(reply, account, request.params.id, request.body.url);
      if (!found) return reply;
      // As the owner's own deletion does: the file goes, and every member that named it.
      const { member } = found;
      // The id decides the road: with one, the stored file is removed and the references are
      // cleared together; without one, only the list entry and a matching profile address can be
      // dropped.
      const id = photoIdOf(found.photos[found.index]);
      let next: Record<string, unknown>;
      if (id) {
        files.remove(id, member._id);
        const without = withoutPhoto(member, id);
        // Names from PHOTO_PAIRS missing from withoutPhoto's result are added back as undefined.
        // accounts.update is given partial changes elsewhere, so a name merely left out would not
        // be marked for clearing.
        const cleared = Object.fromEntries(
          PHOTO_PAIRS.flat()
            .filter((name) => !(name in without))
            .map((name) => [name, undefined]),
        );
        next = { ...without, ...cleared };
      } else {
        // Removes by position, not by address: with index 1, a list of three keeps entries 0 and
        // 2, even if one of them has the same address. The profile address is cleared only when it
        // equals the one deleted.
        next = { profile_pics: found.photos.filter((_, index) => index !== found.index) };
        if (member.profile_pic_url === request.body.url) next.profile_pic_url = undefined;
      }
      const updated = accounts.update(member._id, next);
      return ok(updated ? memberView(updated) : null, { message: "Photo deleted" });
    },
  );
};
