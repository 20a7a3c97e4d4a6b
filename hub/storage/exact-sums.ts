/**
 * Sums over many rows that SQLite cannot overflow. SUM of 64-bit integers
 * fails ("integer overflow") once the total passes 2^63, which a thousand
 * large documents reach; each value is split into its high and low 32 bits,
 * whose sums stay far inside the range, and joined again exactly in BigInt.
 */

/** Two result columns, `<alias>_hi` and `<alias>_lo`, that `joinExactSum` reads back as one sum. */
export function exactSumColumns(expression: string, alias: string): string {
  return `COALESCE(SUM((${expression}) >> 32), 0) AS ${alias}_hi, COALESCE(SUM((${expression}) & 4294967295), 0) AS ${alias}_lo`;
}

/** The exact sum of the split columns. */
export function joinExactSumBig(row: Record<string, unknown> | null | undefined, alias: string): bigint {
  const hi = row?.[`${alias}_hi`];
  const lo = row?.[`${alias}_lo`];
  return (
    BigInt(typeof hi === 'number' ? Math.trunc(hi) : 0) * 4294967296n +
    BigInt(typeof lo === 'number' ? Math.trunc(lo) : 0)
  );
}

/**
 * The sum as a number: exact up to 2^53, the nearest double beyond (a total
 * that no document ceiling lets a shop reach by ordinary use).
 */
export function joinExactSum(row: Record<string, unknown> | null | undefined, alias: string): number {
  return Number(joinExactSumBig(row, alias));
}

/** The split columns of a correlated sum: `from` is the subquery's FROM and WHERE. */
export function exactSumSubqueryColumns(expression: string, from: string, alias: string): string {
  return `COALESCE((SELECT SUM((${expression}) >> 32) ${from}), 0) AS ${alias}_hi,
    COALESCE((SELECT SUM((${expression}) & 4294967295) ${from}), 0) AS ${alias}_lo`;
}

/**
 * A correlated sum as one SQL value, for a statement that stores it: exact
 * while it fits 64 bits, a real number beyond (SQLite widens an overflowing
 * product or addition instead of failing, unlike SUM).
 */
export function exactSumSubquery(expression: string, from: string): string {
  return `(COALESCE((SELECT SUM((${expression}) >> 32) ${from}), 0) * 4294967296
    + COALESCE((SELECT SUM((${expression}) & 4294967295) ${from}), 0))`;
}
