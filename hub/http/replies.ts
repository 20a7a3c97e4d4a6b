import type { FastifyReply } from 'fastify';
import { DISK_FULL, isDiskFull } from '../shared/disk-full.js';
import { errorMessageOf } from '../shared/errors.js';
import { AMOUNT_TOO_LARGE } from '../shared/money.js';

/** 507 Insufficient Storage: the write found the disk full and wrote nothing; it can be tried again. */
export const DISK_FULL_STATUS = 507;

/** Answers a write that failed for want of disk space, whatever the route would answer otherwise. */
export function sendDiskFull(reply: FastifyReply): FastifyReply {
  return reply.code(DISK_FULL_STATUS).send({ error: DISK_FULL });
}

/**
 * The failures every route answers alike, whatever its own table holds: a
 * full disk (507) and a write that would carry a balance or a stock value
 * past the exact range of cents (400 `VALIDATION_AMOUNT_TOO_LARGE`), which
 * the shared money writers raise for whichever route called them. Null for
 * any other failure.
 */
export function sendSharedRefusal(reply: FastifyReply, err: unknown): FastifyReply | null {
  if (isDiskFull(err)) return sendDiskFull(reply);
  if (errorMessageOf(err) === AMOUNT_TOO_LARGE) return reply.code(400).send({ error: AMOUNT_TOO_LARGE });
  return null;
}

/** A route module's table from error code to HTTP status. */
export type StatusMap = Readonly<Record<string, number>>;

/**
 * Answers a failure with `{"error": <code>}` and the status its code maps to;
 * the shared refusals (a full disk, a balance past the exact range) come first. With no fallback, an unmapped failure is raised again so the service's
 * default error reply (500, no internal detail) answers it.
 */
export function sendMappedError(
  reply: FastifyReply,
  err: unknown,
  statuses: StatusMap,
  fallbackStatus?: number,
): FastifyReply {
  const shared = sendSharedRefusal(reply, err);
  if (shared) return shared;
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
  const shared = sendSharedRefusal(reply, err);
  if (shared) return shared;
  const code = errorMessageOf(err);
  const entry = Object.hasOwn(replies, code) ? replies[code] : undefined;
  if (!entry) throw err;
  return reply.code(entry[0]).send({ error: entry[1] });
}
