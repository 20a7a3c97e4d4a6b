import { readTypedCode } from '../../../shared/digits';

/**
 * Typed alternate barcodes trimmed and in Latin digits, without blanks, repeats or the primary
 * SKU, in input order.
 */
export function normalizeExtraBarcodes(codes: readonly string[], primarySku: string): string[] {
  const primary = readTypedCode(primarySku);
  const kept: string[] = [];
  for (const code of codes) {
    const trimmed = readTypedCode(code);
    if (trimmed === '' || (primary !== '' && trimmed === primary) || kept.includes(trimmed)) continue;
    kept.push(trimmed);
  }
  return kept;
}
