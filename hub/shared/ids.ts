import { randomFillSync } from 'node:crypto';

const POOL_IDS = 256;
/** Per id: 4 bytes of tail and 6 bytes that seed the counter when a new millisecond starts. */
const BYTES_PER_ID = 10;
const pool = Buffer.alloc(BYTES_PER_ID * POOL_IDS);
let used = POOL_IDS;

/** The counter takes the 12 bits after the version and the first 30 bits after the variant. */
const COUNTER_LOW_SPAN = 2 ** 30;
const COUNTER_SPAN = 2 ** 42;
/** A new millisecond seeds the counter below half its span, so it has room to count up. */
const COUNTER_SEED_SPAN = 2 ** 41;

let lastMs = -1;
let counter = 0;
const id = Buffer.alloc(16);

function nextRandomBytes(): Buffer {
  if (used === POOL_IDS) {
    randomFillSync(pool);
    used = 0;
  }
  const bytes = pool.subarray(used * BYTES_PER_ID, used * BYTES_PER_ID + BYTES_PER_ID);
  used += 1;
  return bytes;
}

function seedCounter(random: Buffer): number {
  return random.readUIntBE(4, 6) % COUNTER_SEED_SPAN;
}

/**
 * A UUID v7 made with a monotonic counter: the time in milliseconds first,
 * then a counter that starts at a random value each millisecond and counts
 * up while the clock stands still, then random bits. Ids therefore sort in
 * the order they were made within the process: stock layers received in the
 * same millisecond are taken first in, first out by their id. When the clock
 * steps back the last time is kept, and when the counter runs out the time
 * moves on by one millisecond, so an id never sorts before an earlier one.
 * New rows also land on the same index pages instead of dirtying random ones.
 */
function timeOrderedUuid(nowMs: number): string {
  const random = nextRandomBytes();
  if (nowMs > lastMs) {
    lastMs = nowMs;
    counter = seedCounter(random);
  } else {
    counter += 1;
    if (counter >= COUNTER_SPAN) {
      lastMs += 1;
      counter = seedCounter(random);
    }
  }
  let t = lastMs;
  for (let i = 5; i >= 0; i--) {
    id[i] = t % 256;
    t = Math.floor(t / 256);
  }
  const high = Math.floor(counter / COUNTER_LOW_SPAN);
  const low = counter % COUNTER_LOW_SPAN;
  id[6] = 0x70 | (high >>> 8);
  id[7] = high & 0xff;
  id[8] = 0x80 | (low >>> 24);
  id[9] = (low >>> 16) & 0xff;
  id[10] = (low >>> 8) & 0xff;
  id[11] = low & 0xff;
  random.copy(id, 12, 0, 4);
  // One native hex pass: a checkout draws an id per line, and joining 16 byte pairs costs more than that.
  const x = id.toString('hex');
  return `${x.slice(0, 8)}-${x.slice(8, 12)}-${x.slice(12, 16)}-${x.slice(16, 20)}-${x.slice(20)}`;
}

/** A record id: the prefix, a hyphen and a time-ordered UUID ("usr-…", "sal-…"). */
export function newId(prefix: string): string {
  return `${prefix}-${timeOrderedUuid(Date.now())}`;
}
