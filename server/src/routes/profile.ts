/*
 * Saves one part of the signed-in account per request: a profile answer, the handle, the
 * notification settings, the countries or the search visibility. The account to change comes from
 * the sign-in, not from the path or body. After the body schema, a handler makes the checks a
 * schema can't express and writes through `accounts.update`; an empty result from that write
 * becomes a 404. The handle differs in that its last check needs the other accounts, so it runs in
 * the database together with the write.
 */
import type { FastifyPluginAsync } from "fastify";
import type { AccountRecord } from "../accountStore.ts";
import { signedIn } from "../auth.ts";
import { ok, refused } from "../envelope.ts";
import { MAX_NATIONALITIES, NATIONALITY_CODES } from "../nationalities.ts";
import { preferenceId, preferencesSchema, type Preferences } from "../notificationPreferences.ts";
import { answerProblem, questionByCode } from "../profileQuestions.ts";

// The profile editors' saves. Each checks its body and answers the whole account as it now
// stands, under `user` (and `data`).

const keyValueSchema = (key: object) => ({
  type: "object",
  required: ["key", "value"],
  properties: { key, value: { type: "string", maxLength: 5000 } },
});

/**
 * This checks form and count and refuses duplicates; whether a code exists is checked in the
 * handler. An empty list passes and is saved as such.
 */
const countriesSchema = {
  type: "object",
  required: ["countries"],
  properties: {
    countries: {
      type: "array",
      maxItems: MAX_NATIONALITIES,
      uniqueItems: true,
      items: { type: "string", pattern: "^[A-Z]{2}$" },
    },
  },
};

const visibilitySchema = {
  type: "object",
  required: ["is_visible_to_all"],
  properties: { is_visible_to_all: { type: "boolean" } },
};

/** Letters, digits, "_" and "-"; the app saves only handles of four characters or more. */
const HANDLE = /^[A-Za-z0-9_-]{4,10}$/;

interface KeyValue {
  key: string;
  value: string;
}

const saved = (user: AccountRecord) => ok(user, { user, message: "Profile updated" });

export const profileRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, db } = app.ctx;
  const preHandler = app.requireAccount;

  app.patch<{ Body: KeyValue }>(
    "/accounts/user-data",
    { preHandler, schema: { body: keyValueSchema({ type: "string", maxLength: 100 }) } },
    async (request, reply) => {
      const { key, value } = request.body;
      const question = questionByCode(key);
      if (!question) return refused(reply, 400, "There is no such profile question");
      // A truthy result is the reason for refusal itself and is sent to the caller word for word.
      const problem = answerProblem(question, value);
      if (problem) return refused(reply, 400, problem);
      // The member written comes from the question that was found, not from the caller's `key`, so
      // a request can't name an arbitrary account member to overwrite. The text is wrapped as `{
      // answer: value }`.
      const user = accounts.update(signedIn(request).account._id, {
        [question.member]: { answer: value },
      });
      return user ? saved(user) : refused(reply, 404, "No such account");
    },
  );

  // Handles are unique whatever their case; the check and the write are one transaction.
  const takeHandle = db.transaction((accountId: string, handle: string) => {
    // The caller's own row is left out, so the holder of "Sam_1" may save "sam_1", while anyone
    // else gets "taken". SQLite's `lower` folds only ASCII letters by default, which is enough
    // because `HANDLE` admits no others. Accounts without a handle give NULL, which matches
    // nothing.
    const holder = db
      .prepare(
        `SELECT id FROM accounts
         WHERE id != ? AND lower(json_extract(record, '$.handle')) = lower(?)`,
      )
      .get(accountId, handle);
    // Returned rather than thrown, so the transaction ends normally with nothing written. `as
    // const` keeps the literal type, which lets the route tell this case from an account.
    if (holder) return "taken" as const;
    return accounts.update(accountId, { handle });
  });

  app.patch<{ Body: KeyValue }>(
    "/accounts/update/handle",
    { preHandler, schema: { body: keyValueSchema({ const: "handle" }) } },
    async (request, reply) => {
      // The pattern is tested before the transaction starts, because `takeHandle` itself checks
      // only uniqueness: "abc" is too short and never reaches it, "abcd" does.
      const handle = request.body.value;
      if (!HANDLE.test(handle)) {
        return refused(reply, 400, "A handle is 4 to 10 letters, digits, _ or -");
      }
      const user = takeHandle(signedIn(request).account._id, handle);
      if (user === "taken") return refused(reply, 409, `The handle @${handle} is already taken`);
      return user ? saved(user) : refused(reply, 404, "No such account");
    },
  );

  app.patch<{ Params: { id: string }; Body: Preferences }>(
    "/notification-preferences/:id",
    { preHandler, schema: { body: preferencesSchema } },
    async (request, reply) => {
      const accountId = signedIn(request).account._id;
      // The path must carry the id derived from the caller's own account; any other gets a 404,
      // whether or not it belongs to someone.
      if (request.params.id !== preferenceId(accountId)) {
        return refused(reply, 404, "These notification settings are not yours");
      }
      const user = accounts.update(accountId, { user_notification_preference: request.body });
      return user ? saved(user) : refused(reply, 404, "No such account");
    },
  );

  app.patch<{ Body: { countries: string[] } }>(
    "/accounts/countries",
    { preHandler, schema: { body: countriesSchema } },
    async (request, reply) => {
      const { countries } = request.body;
      // Two capital letters can still be no known code. `find` stops at the first such entry, so
      // the message names just one even if several are wrong. The schema's pattern rules out an
      // empty string, so the truthiness test below misses nothing.
      const unknown = countries.find((code) => !NATIONALITY_CODES.has(code));
      if (unknown) return refused(reply, 400, `${unknown} is not a country code we know`);
      const user = accounts.update(signedIn(request).account._id, { countries });
      return user ? saved(user) : refused(reply, 404, "No such account");
    },
  );

  app.patch<{ Body: { is_visible_to_all: boolean } }>(
    "/accounts/search/visibility",
    { preHandler, schema: { body: visibilitySchema } },
    async (request, reply) => {
      const user = accounts.update(signedIn(request).account._id, {
        is_visible_to_all: request.body.is_visible_to_all,
      });
      return user ? saved(user) : refused(reply, 404, "No such account");
    },
  );
};
