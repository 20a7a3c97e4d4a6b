// Repetitions of a figure: each benchmark row runs 3 times and prints min/median/max.

export const REPETITIONS = 3;

/** "min / median / max" of the values, each with `digits` decimals. */
export function spread(values: readonly number[], digits = 2): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  const show = (v: number | undefined) => (v ?? Number.NaN).toFixed(digits);
  return `${show(sorted[0])} / ${show(median)} / ${show(sorted.at(-1))}`;
}
