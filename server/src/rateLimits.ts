// Limits on the guessable operations (sign-in, code requests, code checks): per phone and per
// client address, each over a sliding window, answered 429 in the app's envelope.
import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from "fastify";
import { phoneOf, type PhoneFields } from "./phone.ts";

export interface RateLimits {
  /** Requests of one kind a phone may make in a window. */
  perPhone: number;
  /** Requests of one kind one client address may make in a window. */
  perAddress: number;
  windowMs: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  perPhone: 10,
  perAddress: 200,
  windowMs: 15 * 60 * 1000,
};

export type LimitedKind = "sign-in" | "code-request" | "code-check";

const TOO_MANY = "Too many attempts. Please wait a few minutes and try again";

/** The phone a guest body names, or its challenge token for a code check that names none. */
function phoneKey(request: FastifyRequest): string {
  const body = (request.body ?? {}) as PhoneFields & { token?: unknown; tokenId?: unknown };
  const phone = phoneOf(body);
  if (phone) return phone;
  const token = body.token ?? body.tokenId;
  return typeof token === "string" ? `token:${token}` : "none";
}

export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, { global: false });
}

/**
 * The preHandler that holds one kind of guest request to its limits. Both counts go up with
 * every request; either one past its limit refuses it.
 */
export function limitsOf(
  app: FastifyInstance,
  kind: LimitedKind,
  limits: RateLimits,
): preHandlerAsyncHookHandler {
  const checks = [
    app.createRateLimit({
      max: limits.perAddress,
      timeWindow: limits.windowMs,
      keyGenerator: (request) => `${kind}:address:${request.ip}`,
    }),
    app.createRateLimit({
      max: limits.perPhone,
      timeWindow: limits.windowMs,
      keyGenerator: (request) => `${kind}:phone:${phoneKey(request)}`,
    }),
  ];
  return async (request, reply) => {
    const outcomes = await Promise.all(checks.map((check) => check(request)));
    const exceeded = outcomes.filter((outcome) => !outcome.isAllowed && outcome.isExceeded);
    if (exceeded.length === 0) return;
    const wait = Math.max(
      ...exceeded.map((outcome) => (outcome.isAllowed ? 0 : outcome.ttlInSeconds)),
    );
    reply.header("retry-after", String(wait));
    throw Object.assign(new Error(TOO_MANY), { statusCode: 429 });
  };
}
