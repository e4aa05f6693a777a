import type { FastifyReply } from "fastify";

import type { ApiEnvelope } from "../../contract/index.ts";

export type { ApiEnvelope };

export function ok<T>(data: T, extra: Record<string, unknown> = {}): ApiEnvelope<T> {
  return { success: true, data, ...extra };
}

/** Sends a refused answer; the app shows `message` for any status below 500. */
export function refused(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
): FastifyReply {
  return reply.code(status).send({ success: false, message, ...extra });
}
