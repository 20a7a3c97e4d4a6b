import type { FastifyReply } from 'fastify';
import { errorMessageOf } from '../shared/errors.js';

/** A route module's table from error code to HTTP status. */
export type StatusMap = Readonly<Record<string, number>>;

/**
 * Answers a failure with `{"error": <code>}` and the status its code maps to.
 * With no fallback, an unmapped failure is raised again so the service's
 * default error reply (500, no internal detail) answers it.
 */
export function sendMappedError(
  reply: FastifyReply,
  err: unknown,
  statuses: StatusMap,
  fallbackStatus?: number,
): FastifyReply {
  const code = errorMessageOf(err);
  const status = statuses[code] ?? fallbackStatus;
  if (status === undefined) throw err;
  return reply.code(status).send({ error: code });
}

/** A route's table from error code to status and the text it answers with (the code, or a fixed sentence). */
export type ReplyMap = Readonly<Record<string, readonly [status: number, text: string]>>;

/**
 * Answers a failure with `{"error": <text>}` from the route's table; an
 * unmapped failure is raised again for the default error reply.
 */
export function sendReplyMappedError(reply: FastifyReply, err: unknown, replies: ReplyMap): FastifyReply {
  const code = errorMessageOf(err);
  const entry = Object.hasOwn(replies, code) ? replies[code] : undefined;
  if (!entry) throw err;
  return reply.code(entry[0]).send({ error: entry[1] });
}
