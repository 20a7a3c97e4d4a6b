import { randomFillSync } from 'node:crypto';

const POOL_IDS = 256;
const pool = Buffer.alloc(16 * POOL_IDS);
let used = POOL_IDS;

/**
 * A UUID v7: the time in milliseconds first, then random bits. Ids made
 * close in time sort together, so new rows land on the same index pages
 * instead of dirtying random ones.
 */
function timeOrderedUuid(nowMs: number): string {
  if (used === POOL_IDS) {
    randomFillSync(pool);
    used = 0;
  }
  const b = pool.subarray(used * 16, used * 16 + 16);
  used += 1;
  let t = nowMs;
  for (let i = 5; i >= 0; i--) {
    b[i] = t % 256;
    t = Math.floor(t / 256);
  }
  b[6] = 0x70 | (b[6]! & 0x0f);
  b[8] = 0x80 | (b[8]! & 0x3f);
  // One native hex pass: a checkout draws an id per line, and joining 16 byte pairs costs more than that.
  const x = b.toString('hex');
  return `${x.slice(0, 8)}-${x.slice(8, 12)}-${x.slice(12, 16)}-${x.slice(16, 20)}-${x.slice(20)}`;
}

/** A record id: the prefix, a hyphen and a time-ordered UUID ("usr-…", "sal-…"). */
export function newId(prefix: string): string {
  return `${prefix}-${timeOrderedUuid(Date.now())}`;
}
