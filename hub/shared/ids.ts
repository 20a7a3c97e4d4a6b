import { randomUUID } from 'node:crypto';

/** A record id: the prefix, a hyphen and a random UUID v4 ("usr-…", "sal-…"). */
export function newId(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}
