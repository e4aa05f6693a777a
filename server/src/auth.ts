import type { FastifyReply, FastifyRequest } from "fastify";
import type { AccountRecord } from "./accountStore.ts";
import type { ServerContext } from "./context.ts";
import { refused } from "./envelope.ts";
import type { ServerSecrets } from "./secrets.ts";

/** The account a request is signed in as, and the token it used. */
export interface SignedIn {
  account: AccountRecord;
  token: string;
}

declare module "fastify" {
  interface FastifyInstance {
    ctx: ServerContext;
    /** preHandler for every operation that needs a signed-in account: 401 without one. */
    requireAccount: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    signedIn: SignedIn | null;
  }
}

/** The token of an "Authorization: bearer <token>" header ("Bearer" works too). */
export function bearerToken(header: string | undefined): string | null {
  const match = /^bearer +(\S+)$/i.exec(header?.trim() ?? "");
  return match?.[1] ?? null;
}

export function requireAccount(ctx: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const accountId = token ? ctx.sessions.accountFor(token) : null;
    const stored = accountId ? ctx.accounts.findById(accountId) : null;
    if (!token || !stored) {
      await refused(reply, 401, "Please sign in again");
      return;
    }
    request.signedIn = { account: stored.record, token };
  };
}

/** The signed-in account of a request that passed `requireAccount`. */
export function signedIn(request: FastifyRequest): SignedIn {
  if (!request.signedIn) throw new Error("route is missing the requireAccount preHandler");
  return request.signedIn;
}

/** Whether the request carries the operator secret as its bearer token. */
export function isOperator(request: FastifyRequest, secrets: ServerSecrets): boolean {
  const token = bearerToken(request.headers.authorization);
  return token !== null && secrets.isOperatorSecret(token);
}
