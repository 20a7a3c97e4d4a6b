/** The id of the i-th product a benchmark seeds, shaped like the hub's own product ids. */
export function benchProductId(i: number): string {
  return `prd-00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
}
