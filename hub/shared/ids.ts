import { randomFillSync } from 'node:crypto';

const HEX = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));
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
  const h = (i: number) => HEX[b[i]!]!;
  return `${h(0)}${h(1)}${h(2)}${h(3)}-${h(4)}${h(5)}-${h(6)}${h(7)}-${h(8)}${h(9)}-${h(10)}${h(11)}${h(12)}${h(13)}${h(14)}${h(15)}`;
}

/** A record id: the prefix, a hyphen and a time-ordered UUID ("usr-…", "sal-…"). */
export function newId(prefix: string): string {
  return `${prefix}-${timeOrderedUuid(Date.now())}`;
}
