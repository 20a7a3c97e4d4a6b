import type { FastifyReply } from 'fastify';
import { DISK_FULL, isDiskFull } from '../shared/disk-full.js';
import { errorMessageOf } from '../shared/errors.js';

/** 507 Insufficient Storage: the write found the disk full and wrote nothing; it can be tried again. */
export const DISK_FULL_STATUS = 507;

/** Answers a write that failed for want of disk space, whatever the route would answer otherwise. */
export function sendDiskFull(reply: FastifyReply): FastifyReply {
  return reply.code(DISK_FULL_STATUS).send({ error: DISK_FULL });
}

/** A route module's table from error code to HTTP status. */
export type StatusMap = Readonly<Record<string, number>>;

/**
 * Answers a failure with `{"error": <code>}` and the status its code maps to;
 * a full disk is always 507 `DISK_FULL`. With no fallback, an unmapped failure is raised again so the service's
 * default error reply (500, no internal detail) answers it.
 */
export function sendMappedError(
  reply: FastifyReply,
  err: unknown,
  statuses: StatusMap,
  fallbackStatus?: number,
): FastifyReply {
  if (isDiskFull(err)) return sendDiskFull(reply);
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
  if (isDiskFull(err)) return sendDiskFull(reply);
  const code = errorMessageOf(err);
  const entry = Object.hasOwn(replies, code) ? replies[code] : undefined;
  if (!entry) throw err;
  return reply.code(entry[0]).send({ error: entry[1] });
}
