/**
 * Lists of ids bound one parameter each, cut below SQLite's parameter limit.
 * Each batch is padded to a power of two by repeating its first id, so an
 * `IN (...)` query compiles to a handful of statement texts instead of one
 * per list length (the connection keeps every compiled text).
 */
const MAX_BATCH = 512;
const MIN_BATCH = 8;

/** `?, ?, ?` for `count` parameters. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** The ids cut into padded batches of at most 512; repeats inside an `IN` list change no result. */
export function idBatches(ids: readonly string[]): string[][] {
  const batches: string[][] = [];
  for (let start = 0; start < ids.length; start += MAX_BATCH) {
    const batch = ids.slice(start, start + MAX_BATCH);
    let size = MIN_BATCH;
    while (size < batch.length) size *= 2;
    const first = batch[0]!;
    while (batch.length < size) batch.push(first);
    batches.push(batch);
  }
  return batches;
}
