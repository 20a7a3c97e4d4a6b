import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** The entity tag of a reply that depends only on `version` and the request's query text. */
export function versionTag(request: FastifyRequest, version: string): string {
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?')) : '';
  const digest = createHash('sha256').update(query).digest('base64url').slice(0, 16);
  return `"${version}.${digest}"`;
}

function tagMatches(header: string | undefined, tag: string): boolean {
  if (!header) return false;
  return header.split(',').some((item) => {
    const candidate = item.trim();
    return candidate === '*' || candidate === tag || candidate === `W/${tag}`;
  });
}

/** Marks the reply with its tag and asks the client to check back with it before reusing its copy. */
export function tagReply(reply: FastifyReply, tag: string): FastifyReply {
  return reply.header('etag', tag).header('cache-control', 'private, no-cache');
}

/** Answers 304 without a body when the client already holds the reply tagged `tag`; true when it did. */
export function sendNotModifiedWhenCurrent(
  request: FastifyRequest,
  reply: FastifyReply,
  tag: string,
): boolean {
  if (!tagMatches(request.headers['if-none-match'], tag)) return false;
  tagReply(reply, tag).code(304).send();
  return true;
}
