/** Typed alternate barcodes trimmed, without blanks, repeats or the primary SKU, in input order. */
export function normalizeExtraBarcodes(codes: readonly string[], primarySku: string): string[] {
  const primary = primarySku.trim();
  const kept: string[] = [];
  for (const code of codes) {
    const trimmed = code.trim();
    if (trimmed === '' || (primary !== '' && trimmed === primary) || kept.includes(trimmed)) continue;
    kept.push(trimmed);
  }
  return kept;
}
