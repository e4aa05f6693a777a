import type { FastifyReply } from "fastify";

/** The answer of every operation: `success`, the payload under `data`, a `message` on refusal. */
export interface ApiEnvelope<T = unknown> {
  success: boolean;
  data?: T;
  message?: string;
  [member: string]: unknown;
}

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
