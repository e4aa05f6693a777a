/*
 * Lets a holder of the operator secret create, inspect and approve accounts, read the last code
 * sent to a phone, fund wallets and change settings. One onRequest hook guards these routes and
 * the three plugins registered at the end, so the handlers make no check of their own. Phone
 * numbers pass through internationalPhone before they are stored or looked up, so creation and
 * lookup use the same form. The stores on app.ctx do the work, and a null account or invoice from
 * them becomes a 404.
 */
import type { FastifyPluginAsync } from "fastify";
import { PhoneTakenError } from "../accountStore.ts";
import { isOperator } from "../auth.ts";
import type { ChallengePurpose } from "../codes.ts";
import { ok, refused } from "../envelope.ts";
import { hashPassword } from "../passwords.ts";
import { internationalPhone } from "../phone.ts";
import { operatorReviewRoutes } from "./operatorReview.ts";
import { operatorRideRoutes } from "./operatorRides.ts";
import { operatorMemberRoutes } from "./operatorMembers.ts";
import { SETTING_KEYS, type SettingKey, type Settings } from "../settingsStore.ts";

// What the real operator does elsewhere, for a person at the command line or a test.
// Every route here needs the operator secret as its bearer token.

const text = (maxLength: number, minLength = 0) => ({ type: "string", minLength, maxLength });

/**
 * Only phone is required. Unlisted members do not reach the handler, which matters because it
 * spreads the remaining ones straight into the new record.
 */
const newAccountSchema = {
  type: "object",
  required: ["phone"],
  additionalProperties: false,
  properties: {
    phone: text(40, 1),
    first_name: text(100),
    last_name: text(100),
    email: { type: "string", maxLength: 254, pattern: "^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$" },
    password: text(128, 6),
    is_approved: { type: "boolean" },
    is_approved_vehicle: { type: "boolean" },
    approved_status: text(40),
  },
};

/**
 * minProperties asks for at least one member, so an approval that would change nothing is not
 * accepted as an empty body.
 */
const approvalSchema = {
  type: "object",
  additionalProperties: false,
  minProperties: 1,
  properties: {
    is_approved: { type: "boolean" },
    is_approved_vehicle: { type: "boolean" },
    approved_status: text(40),
  },
};

const ticket = {
  type: "object",
  required: ["name", "details", "amount", "code"],
  properties: {
    name: { type: "string" },
    details: { type: "string" },
    amount: { type: "number" },
    code: { type: "string" },
  },
};

// The type each setting must keep, so that an operator cannot break the app's start.
const SETTING_VALUE: Record<SettingKey, object> = {
  channels: {
    type: "object",
    required: ["ps"],
    properties: { ps: { type: "object", required: ["k"], properties: { k: { type: "string" } } } },
  },
  app_mode: { type: "string" },
  verification_mode: { type: "string" },
  app_config: { type: "object" },
  states: { type: "array" },
  app_version: { type: "number" },
  tickets: { type: "array", items: ticket },
};

/**
 * value is left open in properties and narrowed by the branch whose key matches: for app_version
 * the value must be a number, for states an array. The Record type of SETTING_VALUE makes the
 * compiler demand an entry for each setting key.
 */
const settingSchema = {
  type: "object",
  required: ["key", "value"],
  additionalProperties: false,
  properties: { key: { type: "string", enum: SETTING_KEYS }, value: {} },
  allOf: SETTING_KEYS.map((key) => ({
    if: { properties: { key: { const: key } } },
    then: { properties: { value: SETTING_VALUE[key] } },
  })),
};

/**
 * Shared by the account lookup and the last-code lookup; only the latter reads purpose.
 */
const phoneQuery = {
  type: "object",
  required: ["phone"],
  properties: {
    phone: text(40, 1),
    purpose: { type: "string", enum: ["sign-up", "password-reset", "beneficiary"] },
  },
};

const fundSchema = {
  type: "object",
  required: ["amount"],
  additionalProperties: false,
  properties: { amount: { type: "integer", minimum: 1, maximum: 9_999_999_999 } },
};

interface NewAccountBody {
  phone: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  password?: string;
  is_approved?: boolean;
  is_approved_vehicle?: boolean;
  approved_status?: string;
}

type ApprovalBody = Pick<NewAccountBody, "is_approved" | "is_approved_vehicle" | "approved_status">;

const BAD_PHONE = "phone must be an international number such as +2348031234567";

export const operatorRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, sessions, messages, settings, reviews } = app.ctx;

  // onRequest runs before the body is parsed and validated, so a call without the secret gets 401
  // whatever it carries. Once the refusal is sent, Fastify does not go on to the handler.
  app.addHook("onRequest", async (request, reply) => {
    if (!isOperator(request, app.ctx.secrets)) {
      await refused(reply, 401, "Operator secret required");
    }
  });

  app.post<{ Body: NewAccountBody }>(
    "/accounts",
    { schema: { body: newAccountSchema } },
    async (request, reply) => {
      // Takes phone, password and email out of the body, so the rest can be spread into the
      // record. The raw password therefore never enters it, and the email is stored as
      // account_email.
      const { phone: given, password, email, ...members } = request.body;
      const phone = internationalPhone(given);
      if (!phone) return refused(reply, 400, BAD_PHONE);
      // The order matters: members comes last, so values given in the body override the defaults.
      // A body with is_approved true creates an approved account, while one without it starts as
      // false and "new".
      const record = {
        first_name: "Driver",
        account_email: email,
        profile_pics: [],
        countries: [],
        is_photo_verified: false,
        is_approved: false,
        is_approved_vehicle: false,
        approved_status: "new",
        ...members,
      };
      try {
        // An account may be created without a password; its hash is then null.
        const passwordHash = password ? await hashPassword(password) : null;
        const user = accounts.create(phone, record, passwordHash);
        return ok({ user, token: sessions.issue(user._id) });
      } catch (error) {
        // Only a phone already in use is turned into a 409; other errors are thrown on to
        // Fastify's error handling.
        if (error instanceof PhoneTakenError) return refused(reply, 409, error.message);
        throw error;
      }
    },
  );

  app.get<{ Querystring: { phone: string } }>(
    "/accounts",
    { schema: { querystring: phoneQuery } },
    async (request, reply) => {
      const phone = internationalPhone(request.query.phone);
      // A number that cannot be made international skips the lookup and gets the same 404 as an
      // unknown one, whereas account creation answers it with 400.
      const stored = phone ? accounts.findByPhone(phone) : null;
      return stored ? ok(stored.record) : refused(reply, 404, "No account has this phone");
    },
  );

  app.get<{ Params: { id: string } }>("/accounts/:id", async (request, reply) => {
    const stored = accounts.findById(request.params.id);
    return stored ? ok(stored.record) : refused(reply, 404, "No such account");
  });

  app.patch<{ Params: { id: string }; Body: ApprovalBody }>(
    "/accounts/:id/approval",
    { schema: { body: approvalSchema } },
    async (request, reply) => {
      const user = reviews.approve(request.params.id, request.body);
      return user ? ok(user) : refused(reply, 404, "No such account");
    },
  );

  app.get<{ Querystring: { phone: string; purpose?: ChallengePurpose } }>(
    "/codes/last",
    { schema: { querystring: phoneQuery } },
    async (request, reply) => {
      const phone = internationalPhone(request.query.phone);
      const sent = phone ? messages.lastCode(phone, request.query.purpose) : null;
      return sent ? ok(sent) : refused(reply, 404, "No code was sent to this phone");
    },
  );

  app.post<{ Params: { id: string }; Body: { amount: number } }>(
    "/accounts/:id/wallet/fund",
    { schema: { body: fundSchema } },
    async (request, reply) => {
      const { id } = request.params;
      // The request is in whole naira and the wallet counts in kobo, hence the factor 100: an
      // amount of 2500 funds 250000. The balance is read after funding and divided by 100 again
      // for the answer.
      const invoice = app.ctx.wallets.fund(id, request.body.amount * 100);
      if (!invoice) return refused(reply, 404, "No such account");
      const balance = app.ctx.wallets.balanceKobo(app.ctx.wallets.ofAccount(id)?._id ?? "") ?? 0;
      return ok({ invoice, available_balance: balance / 100 });
    },
  );

  app.get("/settings", async () => ok(settings.all()));

  app.put<{ Body: { key: SettingKey; value: Settings[SettingKey] } }>(
    "/settings",
    { schema: { body: settingSchema } },
    async (request) => {
      settings.set(request.body.key, request.body.value);
      return ok(settings.all());
    },
  );

  app.delete<{ Params: { key: string } }>("/settings/:key", async (request, reply) => {
    // Searching the known keys both rejects unknown names and narrows the path's plain string to
    // SettingKey, which reset can then take.
    const key = SETTING_KEYS.find((known) => known === request.params.key);
    if (!key) return refused(reply, 404, "No such setting");
    settings.reset(key);
    return ok(settings.all());
  });

  // Registered after the secret check, which they inherit.
  await app.register(operatorRideRoutes);
  await app.register(operatorReviewRoutes);
  await app.register(operatorMemberRoutes);
};
