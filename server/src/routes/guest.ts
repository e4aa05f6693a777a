/*
 * Signs callers in, opens accounts and resets passwords for people who have no session yet.
 * Sign-up and reset each take two steps: the first issues a challenge for the phone and returns
 * its token, the second checks that token together with the code. An account comes into being only
 * at the second step of sign-up, from the details kept in the challenge. Each route runs a rate
 * limit before its handler.
 */
import { createHmac, randomBytes } from "node:crypto";
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { PhoneTakenError, type AccountRecord } from "../accountStore.ts";
import type { CheckOutcome } from "../codes.ts";
import { ok, refused } from "../envelope.ts";
import { hashPassword, verifyAgainstNothing, verifyPassword } from "../passwords.ts";
import { phoneOf, type PhoneFields } from "../phone.ts";
import { limitsOf } from "../rateLimits.ts";

// The five operations of the signed-out screens. The app sends the whole sign-up form and
// the phone members both as it holds them and as snake-case copies; members not named in
// a schema are accepted and ignored.

const text = (maxLength: number, minLength = 0) => ({ type: "string", minLength, maxLength });

/**
 * No schema requires any of these members, so a body without a phone passes validation and is
 * refused by phoneOf with BAD_PHONE.
 */
const phoneMembers = {
  phone: text(32),
  phoneInternational: text(40),
  countryDialCode: text(8),
  countryCode: text(4),
  country: text(4),
  national_phone_number: text(32),
  international_phone_number: text(40),
  phone_country_code: text(8),
};

/**
 * Only key and value are named because the entries go on to the new account as they were sent;
 * together with the list limit this allows 50 entries of at most 700 characters each.
 */
const statement = {
  type: "object",
  additionalProperties: false,
  properties: { key: text(200), value: text(500) },
};
const statements = { type: "array", maxItems: 50, items: statement };

/**
 * Applies where a password is set, at sign-up and at reset. Login asks for only one character, so
 * a short wrong password gets the same BAD_LOGIN answer as a long one.
 */
const NEW_PASSWORD = text(128, 6);
const EMAIL = { type: "string", maxLength: 254, pattern: "^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$" };
const CODE = text(20, 1);
const TOKEN = text(200, 1);

const loginSchema = {
  type: "object",
  required: ["password"],
  properties: { ...phoneMembers, password: text(128, 1) },
};

const createSchema = {
  type: "object",
  required: ["password", "email"],
  properties: {
    ...phoneMembers,
    name: text(100),
    first_name: text(100),
    last_name: text(100),
    gender: text(20),
    dob: text(30),
    email: EMAIL,
    referer: text(32),
    password: NEW_PASSWORD,
    tokenId: text(200),
    interests: statements,
    core_values: statements,
  },
};

/**
 * Neither token nor tokenId is required here, since either will do; the handler refuses a body
 * with neither.
 */
const verifySchema = {
  type: "object",
  required: ["code"],
  properties: { ...phoneMembers, token: TOKEN, tokenId: TOKEN, code: CODE },
};

const resetRequestSchema = { type: "object", properties: phoneMembers };

const resetSchema = {
  type: "object",
  required: ["token", "code", "password_reset"],
  properties: { ...phoneMembers, token: TOKEN, code: CODE, password_reset: NEW_PASSWORD },
};

interface Statement {
  key?: string;
  value?: string;
}

interface LoginBody extends PhoneFields {
  countryCode?: string;
  password: string;
}

interface CreateBody extends PhoneFields {
  countryCode?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  gender?: string;
  dob?: string;
  email: string;
  referer?: string;
  password: string;
  interests?: Statement[];
  core_values?: Statement[];
}

interface VerifyBody {
  token?: string;
  tokenId?: string;
  code: string;
}

interface ResetBody {
  token: string;
  code: string;
  password_reset: string;
}

/**
 * What waits in the challenge between /create and /verify. The password is hashed before it is put
 * here, so the plain text is not kept while the code is on its way.
 */
interface PendingSignUp {
  members: Record<string, unknown>;
  passwordHash: string;
}

const BAD_PHONE = "Enter a valid phone number";
const PHONE_TAKEN = "An account already exists for this phone number. Please log in";
const BAD_LOGIN = "Incorrect phone number or password";
const RESET_SENT = "If an account exists for this number, a reset code has been sent";
// How the stand-in "sends" sign-up codes; the app keeps it and sends it back.
const DELIVERY = ["email", "whatsapp"];

/** Members of a new account, taken from the sign-up form; the approval flags start false. */
function newAccountMembers(body: CreateBody, firstName: string): Record<string, unknown> {
  const dial = body.countryDialCode?.replace(/\D/g, "");
  // The national number keeps digits only and loses its leading zeros: "080 0000 0001" becomes
  // "8000000001". A number or dial code with no digits left, like an empty referer, becomes
  // undefined and not an empty string. A dial code of "234" or "+234" is stored as "+234".
  return {
    first_name: firstName,
    last_name: body.last_name?.trim(),
    gender: body.gender,
    dob: body.dob,
    account_email: body.email,
    national_phone_number: body.phone?.replace(/\D/g, "").replace(/^0+/, "") || undefined,
    phone_country_code: dial ? `+${dial}` : undefined,
    country_code: body.countryCode,
    referer: body.referer || undefined,
    interests: body.interests ?? [],
    core_values: body.core_values ?? [],
    countries: [],
    profile_pics: [],
    is_photo_verified: false,
    is_approved: false,
    is_approved_vehicle: false,
    approved_status: "new",
  };
}

/** "j***@e***.com": enough for the owner to recognise, little for anyone else. */
function maskEmail(email: unknown): string | null {
  if (typeof email !== "string") return null;
  const at = email.lastIndexOf("@");
  const domain = email.slice(at + 1);
  const dot = domain.lastIndexOf(".");
  if (at < 1 || dot < 1) return null;
  return `${email[0]}***@${domain[0]}***${domain.slice(dot)}`;
}

/** Answers a failed code check; a right code is handled by the caller. */
function refuseCode(
  reply: FastifyReply,
  outcome: Exclude<CheckOutcome, { kind: "ok" }>,
  what: string,
) {
  // There is no default case, so a kind added to CheckOutcome needs its own case here, or the
  // caller would return undefined in place of an answer.
  switch (outcome.kind) {
    case "unknown":
      return refused(reply, 422, `This ${what} is no longer valid. Please request a new code`);
    case "expired":
      return refused(reply, 422, "The code has expired. Please request a new code");
    case "exhausted":
      return refused(reply, 429, "Too many wrong codes. Please request a new code");
    case "wrong": {
      const left = outcome.attemptsLeft;
      return refused(
        reply,
        422,
        `Incorrect code. ${left} ${left === 1 ? "attempt" : "attempts"} left`,
      );
    }
  }
}

export const guestRoutes: FastifyPluginAsync = async (app) => {
  const { accounts, sessions, challenges, messages, config } = app.ctx;
  const limits = config.rateLimits;
  // Decoy addresses for unknown phones are stable within a run and unguessable.
  const decoyKey = randomBytes(32);
  const decoyEmail = (phone: string): string => {
    const [a = 0, b = 0] = createHmac("sha256", decoyKey).update(phone).digest();
    const letter = (n: number) => String.fromCharCode(97 + (n % 26));
    return `${letter(a)}***@${letter(b)}***.com`;
  };

  // Used by both /login and /verify, so a confirmed sign-up is signed in at once and gets the same
  // shape of answer as a login.
  const signIn = (user: AccountRecord, message: string) => {
    const token = sessions.issue(user._id);
    return ok(user, { user, token, message });
  };

  app.post<{ Body: LoginBody }>(
    "/login",
    { preHandler: limitsOf(app, "sign-in", limits), schema: { body: loginSchema } },
    async (request, reply) => {
      const phone = phoneOf(request.body);
      if (!phone) return refused(reply, 400, BAD_PHONE);
      const stored = accounts.findByPhone(phone);
      // An unknown phone, or an account without a password hash, still goes through a password
      // check, so a quick reply does not give away that there was nothing to compare. The test
      // below also requires a stored account, whatever this check returns.
      const matches = stored?.passwordHash
        ? await verifyPassword(request.body.password, stored.passwordHash)
        : await verifyAgainstNothing(request.body.password);
      if (!stored || !matches) return refused(reply, 422, BAD_LOGIN);
      return signIn(stored.record, "Signed in");
    },
  );

  // A first "create" and a "Resend code" are the same request: each replaces the pending
  // sign-up of the phone, so only the latest activation token and code work.
  app.post<{ Body: CreateBody }>(
    "/create",
    { preHandler: limitsOf(app, "code-request", limits), schema: { body: createSchema } },
    async (request, reply) => {
      const body = request.body;
      const phone = phoneOf(body);
      if (!phone) return refused(reply, 400, BAD_PHONE);
      // The name member is used only when first_name is absent. An empty first_name is not
      // replaced by it and is refused, as is one made of spaces.
      const firstName = (body.first_name ?? body.name ?? "").trim();
      if (!firstName) return refused(reply, 400, "Enter your first name");
      // This check spares a pointless code, but it does not reserve the phone: another sign-up may
      // be confirmed before this one, which is why /verify handles PhoneTakenError as well.
      if (accounts.findByPhone(phone)) return refused(reply, 409, PHONE_TAKEN);
      const pending: PendingSignUp = {
        members: newAccountMembers(body, firstName),
        passwordHash: await hashPassword(body.password),
      };
      // The whole sign-up travels in the challenge, so one that is never confirmed leaves no
      // account behind.
      const { token, code } = challenges.issue("sign-up", phone, {
        payload: pending as unknown as Record<string, unknown>,
      });
      messages.sendCode(phone, "sign-up", code);
      // The first answer is read for `activationToken`, a resend's for `data`.
      return ok(token, {
        activationToken: token,
        channel: DELIVERY,
        message: "A verification code has been sent to your e-mail and WhatsApp",
      });
    },
  );

  app.post<{ Body: VerifyBody }>(
    "/verify",
    { preHandler: limitsOf(app, "code-check", limits), schema: { body: verifySchema } },
    async (request, reply) => {
      const token = request.body.token ?? request.body.tokenId;
      if (!token) return refused(reply, 400, "token is required");
      // The purpose must be the same word that /create gave to challenges.issue, as /password and
      // /password/request must agree on theirs.
      const outcome = challenges.check("sign-up", token, request.body.code);
      if (outcome.kind !== "ok") return refuseCode(reply, outcome, "sign-up");
      const { phone, payload } = outcome.challenge;
      const pending = payload as unknown as PendingSignUp;
      try {
        const user = accounts.create(phone, pending.members, pending.passwordHash);
        return signIn(user, "Account confirmed");
      } catch (error) {
        // Only a phone taken since /create becomes a 409; other errors go on to Fastify's error
        // handling.
        if (error instanceof PhoneTakenError) return refused(reply, 409, PHONE_TAKEN);
        throw error;
      }
    },
  );

  // Known and unknown phones get the same answer: a token and a masked address. For an
  // unknown phone the token belongs to a decoy whose code was never sent, so the second
  // step refuses it exactly as it refuses a wrong code.
  app.post<{ Body: PhoneFields }>(
    "/password/request",
    { preHandler: limitsOf(app, "code-request", limits), schema: { body: resetRequestSchema } },
    async (request, reply) => {
      const phone = phoneOf(request.body);
      if (!phone) return refused(reply, 400, BAD_PHONE);
      const stored = accounts.findByPhone(phone);
      let token: string;
      if (stored) {
        // The account id stored here is what /password later uses to decide whose password
        // changes; the reset request itself names no account there.
        const issued = challenges.issue("password-reset", phone, { accountId: stored.record._id });
        messages.sendCode(phone, "password-reset", issued.code);
        token = issued.token;
      } else {
        token = challenges.issue("password-reset", phone, { withCode: false }).token;
      }
      // An account with no usable e-mail address gives null and falls back to the decoy as well,
      // so the answer has a masked address in either case.
      const email = maskEmail(stored?.record.account_email) ?? decoyEmail(phone);
      return ok({ email }, { token, message: RESET_SENT });
    },
  );

  app.post<{ Body: ResetBody }>(
    "/password",
    { preHandler: limitsOf(app, "code-check", limits), schema: { body: resetSchema } },
    async (request, reply) => {
      const { token, code, password_reset } = request.body;
      const outcome = challenges.check("password-reset", token, code);
      if (outcome.kind !== "ok") return refuseCode(reply, outcome, "password reset");
      const accountId = outcome.challenge.accountId;
      // A challenge issued for an unknown phone carries no account id. It gets the answer of an
      // unknown token, and no password is touched.
      if (!accountId) return refuseCode(reply, { kind: "unknown" }, "password reset");
      // The new hash is stored before the sessions are revoked. In the other order, a login with
      // the old password could succeed while the hash is being computed, and its session would
      // outlive the reset.
      accounts.setPasswordHash(accountId, await hashPassword(password_reset));
      // Whoever knew the old password is signed out everywhere.
      sessions.revokeAll(accountId);
      return ok({}, { message: "Password has been reset" });
    },
  );
};
