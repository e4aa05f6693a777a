/*
 * Serves the money routes: wallet lookup and transfers, invoices, the bank list, bank
 * beneficiaries and withdrawal requests. Each route runs the account check first, and body schemas
 * bound shapes and lengths before the handlers apply the finer rules and call the stores in
 * app.ctx. Transfers and withdrawals share one amount check. Saving a bank beneficiary takes two
 * calls in order: the lookup issues a challenge holding the account it found, and the save must
 * bring back that challenge's token and code.
 */
import type { FastifyPluginAsync, FastifyReply } from "fastify";
import { signedIn } from "../auth.ts";
import { BANKS, bankName, holderName } from "../banks.ts";
import type { CheckOutcome } from "../codes.ts";
import { ok, refused } from "../envelope.ts";

/**
 * The default minimum of 0 lets an empty string through, so a field that must not be empty has to
 * pass 1: text(64, 1) takes 1 to 64 characters.
 */
const text = (maxLength: number, minLength = 0) => ({ type: "string", minLength, maxLength });
const ID = text(64, 1);
/**
 * The schema only limits the form: a string such as "abc" passes here and is turned down by
 * amountInKobo.
 */
const AMOUNT = { anyOf: [text(20), { type: "number" }] };

const transferSchema = {
  type: "object",
  required: ["source_account", "destination_account", "amount"],
  properties: {
    source_account: ID,
    destination_account: ID,
    amount: AMOUNT,
    reference: text(200),
    save_beneficiary: { type: "boolean" },
    idempotency_key: text(100, 1),
  },
};

const lookupSchema = {
  type: "object",
  required: ["code", "account_number"],
  properties: { code: text(10, 1), account_number: text(10, 1) },
};

/**
 * The code has no minimum length, so an empty one reaches challenges.check instead of failing in
 * the schema.
 */
const beneficiarySchema = {
  type: "object",
  required: ["account_number", "bank_code", "token", "code"],
  properties: {
    account_number: text(10, 1),
    bank_code: text(10, 1),
    bank_name: text(100),
    token: text(200, 1),
    code: text(10),
    account_name: text(200),
  },
};

/**
 * Only the beneficiary's _id is required, as the handler loads the rest from the store.
 */
const withdrawalSchema = {
  type: "object",
  required: ["amount", "beneficiary"],
  properties: {
    amount: AMOUNT,
    beneficiary: { type: "object", required: ["_id"], properties: { _id: ID } },
    selectedAccount: { anyOf: [{ type: "object" }, { type: "null" }] },
  },
};

interface TransferBody {
  source_account: string;
  destination_account: string;
  amount: string | number;
  reference?: string;
  save_beneficiary?: boolean;
  idempotency_key?: string;
}

interface BeneficiaryBody {
  account_number: string;
  bank_code: string;
  bank_name?: string;
  token: string;
  code: string;
  account_name?: string;
}

interface WithdrawalBody {
  amount: string | number;
  beneficiary: { _id: string };
  selectedAccount?: Record<string, unknown> | null;
}

// Ten digits of naira keep every kobo sum far inside a safe integer.
const MAX_NAIRA = 9_999_999_999;

/** Whole naira as kobo, or the message that refuses the amount. */
export function amountInKobo(given: string | number): { kobo: number } | { message: string } {
  const shown = typeof given === "string" ? given.trim() : given;
  // Number() alone would read "" as 0, "0x10" as 16 and "1e3" as 1000, so only plain decimal
  // digits pass. A sign or a fraction is let through so that "-5" and "2.5" get their own messages
  // below.
  if (typeof shown === "string" && !/^[-+]?\d+(\.\d+)?$/.test(shown)) {
    return { message: "The amount must be a number" };
  }
  const naira = Number(shown);
  // A JSON number skips the pattern above, and one like 1e999 parses to Infinity, which is stopped
  // here.
  if (!Number.isFinite(naira)) return { message: "The amount must be a number" };
  if (naira <= 0) return { message: "The amount must be above 0" };
  // The value is tested, not its spelling: "2.0" passes as 2 while "2.5" is refused.
  if (!Number.isInteger(naira)) return { message: "The amount must be a whole number of naira" };
  if (naira > MAX_NAIRA) return { message: "The amount is too large" };
  // With a whole number in range the product is exact: 1500 gives 150000, and the largest amount
  // gives 999999999900.
  return { kobo: naira * 100 };
}

/**
 * The parameter type leaves out "ok", so a caller must rule out success before calling this.
 * Running out of attempts answers 429, the other outcomes 422.
 */
function refuseCode(reply: FastifyReply, outcome: Exclude<CheckOutcome, { kind: "ok" }>) {
  switch (outcome.kind) {
    case "unknown":
      return refused(reply, 422, "This code is no longer valid. Please look the account up again");
    case "expired":
      return refused(reply, 422, "The code has expired. Please look the account up again");
    case "exhausted":
      return refused(reply, 429, "Too many wrong codes. Please look the account up again");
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

export const walletRoutes: FastifyPluginAsync = async (app) => {
  const { wallets, bankBeneficiaries, challenges, messages } = app.ctx;
  const preHandler = app.requireAccount;

  app.get<{ Params: { walletId: string } }>(
    "/wallets/account-number/:walletId",
    { preHandler },
    async (request, reply) => {
      // The path's walletId is matched as a wallet number, not as a record id.
      const wallet = wallets.findByNumber(request.params.walletId);
      return wallet ? ok(wallet) : refused(reply, 404, "No user found with that Wallet ID");
    },
  );

  app.post<{ Body: TransferBody }>(
    "/invoices/wallet-transfer",
    { preHandler, schema: { body: transferSchema } },
    async (request, reply) => {
      const body = request.body;
      const amount = amountInKobo(body.amount);
      if ("message" in amount) return refused(reply, 422, amount.message);
      const reference = body.reference ?? "";
      // The app's own key when it sends one, else its reference: either is used once.
      const header = request.headers["idempotency-key"];
      // The header wins over the body's key; a header that is not a single string is passed over.
      const given = (typeof header === "string" ? header : undefined) ?? body.idempotency_key;
      // The prefixes keep the two sources apart: a key "rent" and a reference "rent" become
      // "key:rent" and "reference:rent". A blank reference with no key gives null.
      const key = given
        ? `key:${given}`
        : reference.trim()
          ? `reference:${reference.trim()}`
          : null;
      // The source account is the body's claim, so the signed-in account id goes with it to tell
      // the store who is asking. The amount is passed in kobo.
      const outcome = wallets.transfer({
        accountId: signedIn(request).account._id,
        source: body.source_account,
        destination: body.destination_account,
        kobo: amount.kobo,
        reference,
        key,
        saveBeneficiary: body.save_beneficiary === true,
      });
      // The store chooses both the status and the message of a refusal.
      if (outcome.kind === "refused") return refused(reply, outcome.status, outcome.message);
      return ok(outcome.invoice, { message: "Transfer successful" });
    },
  );

  app.get("/invoices", { preHandler }, async (request) =>
    ok(wallets.invoicesOf(signedIn(request).account._id)),
  );

  // Each entry reads "name|code", and that code is what the account lookup expects.
  app.get("/wema/bank-accounts/banks", { preHandler }, async () =>
    ok(BANKS.map((bank) => `${bank.name}|${bank.code}`)),
  );

  // A found account gets a code by e-mail; adding it as a beneficiary needs that code.
  app.post<{ Body: { code: string; account_number: string } }>(
    "/wema/bank-accounts/account-lookup",
    { preHandler, schema: { body: lookupSchema } },
    async (request, reply) => {
      // Here code is the bank's code; in the beneficiary route code is the one sent to the member,
      // and the bank's is bank_code.
      const { code, account_number } = request.body;
      const bank = bankName(code);
      if (!bank) return refused(reply, 404, "Unknown bank");
      if (!/^\d{10}$/.test(account_number)) {
        return refused(reply, 400, "The account number must be 10 digits");
      }
      const name = holderName(code, account_number);
      if (!name) return refused(reply, 404, "No account found with this number at this bank");
      const { account } = signedIn(request);
      // The challenge keeps the account found and the member who asked, so the later save can
      // compare against them.
      const issued = challenges.issue("beneficiary", account.phone, {
        accountId: account._id,
        payload: { bank_code: code, bank_name: bank, account_number, account_name: name },
      });
      // The answer below carries only the token; the code goes out by message, and saving needs
      // both.
      messages.sendCode(account.phone, "beneficiary", issued.code);
      return ok(
        { beneficiary: `${account_number}|${name}|${bank}`, token: issued.token },
        { message: "A code has been sent to your e-mail" },
      );
    },
  );

  app.post<{ Body: BeneficiaryBody }>(
    "/beneficiaries",
    { preHandler, schema: { body: beneficiarySchema } },
    async (request, reply) => {
      const { token, code, account_number, bank_code } = request.body;
      const accountId = signedIn(request).account._id;
      const outcome = challenges.check("beneficiary", token, code);
      if (outcome.kind !== "ok") return refuseCode(reply, outcome);
      const looked = outcome.challenge;
      // A challenge without a payload becomes an empty object, so the comparison below refuses it
      // instead of throwing.
      const payload = (looked.payload ?? {}) as Record<string, string>;
      // Another member's token gets the same answer as an unknown one, so the reply does not tell
      // that it exists.
      if (looked.accountId !== accountId) return refuseCode(reply, { kind: "unknown" });
      if (payload.account_number !== account_number || payload.bank_code !== bank_code) {
        return refused(reply, 422, "The account does not match the one looked up");
      }
      // The name and bank are the lookup's, not whatever the body claims.
      const { beneficiary, exists } = bankBeneficiaries.add(accountId, {
        account_number,
        bank_code,
        bank_name: payload.bank_name ?? "",
        account_name: payload.account_name ?? "",
      });
      // A duplicate is answered as a success, with exists set to true.
      return ok(beneficiary, {
        exists,
        message: exists ? "Beneficiary exists already" : "Beneficiary added",
      });
    },
  );

  app.get("/beneficiaries", { preHandler }, async (request) =>
    ok(bankBeneficiaries.listOf(signedIn(request).account._id)),
  );

  app.patch<{ Params: { id: string } }>(
    "/beneficiaries/:id/delete",
    { preHandler },
    async (request, reply) =>
      bankBeneficiaries.remove(signedIn(request).account._id, request.params.id)
        ? ok({}, { message: "Beneficiary deleted" })
        : refused(reply, 404, "No such beneficiary"),
  );

  app.get("/accounts/wallet-beneficiaries", { preHandler }, async (request) =>
    ok(wallets.walletBeneficiariesOf(signedIn(request).account._id)),
  );

  // These entries belong to the wallets store, separate from the bank beneficiaries, so the two
  // delete routes take ids from different lists.
  app.patch<{ Params: { id: string } }>(
    "/accounts/wallet-beneficiaries/:id/delete",
    { preHandler },
    async (request, reply) =>
      wallets.removeWalletBeneficiary(signedIn(request).account._id, request.params.id)
        ? ok({}, { message: "Beneficiary deleted" })
        : refused(reply, 404, "No such beneficiary"),
  );

  // Recorded only: nothing is paid out and the balance stays.
  app.post<{ Body: WithdrawalBody }>(
    "/wallets/withdrawals",
    { preHandler, schema: { body: withdrawalSchema } },
    async (request, reply) => {
      const { amount, beneficiary, selectedAccount } = request.body;
      // The result serves only to refuse a bad amount; the record below takes the amount as it was
      // sent, not in kobo.
      const checked = amountInKobo(amount);
      if ("message" in checked) return refused(reply, 422, checked.message);
      const accountId = signedIn(request).account._id;
      // The search is made under the signed-in account, and the record uses the stored beneficiary
      // rather than the body's object.
      const saved = bankBeneficiaries.find(accountId, beneficiary._id);
      if (!saved) return refused(reply, 404, "No such beneficiary");
      const record = bankBeneficiaries.recordWithdrawal(accountId, {
        amount,
        beneficiary: saved,
        selectedAccount: selectedAccount ?? null,
      });
      return ok(record, { message: "Withdrawal request recorded" });
    },
  );
};
