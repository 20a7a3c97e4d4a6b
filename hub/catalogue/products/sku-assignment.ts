import { randomBytes } from 'node:crypto';
import { fail } from '../../shared/errors.js';
import { textOf } from '../../shared/input.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { getProduct } from './queries.js';
import type { ProductRecord } from './record.js';
import { findProductIdByCode, setProductSku } from './repository.js';

const TEN_DIGITS = 10_000_000_000n;
const CANDIDATES_PER_PRODUCT = 40;

/** A generated SKU: "20" and ten decimal digits drawn from the cryptographic random source. */
export function generateSku(): string {
  const drawn = randomBytes(8).readBigUInt64BE() % TEN_DIGITS;
  return `20${drawn.toString().padStart(10, '0')}`;
}

/**
 * Gives each product without a SKU a generated one that no product holds as
 * SKU or extra barcode. Every id is checked and every code drawn before any
 * is written, so a failure changes nothing.
 */
export function assignGeneratedSkus(
  productIds: readonly unknown[],
  generate: () => string = generateSku,
): ProductRecord[] {
  // An element that is not text counts as an empty id.
  const ids = [...new Set(productIds.map((id) => textOf(id).trim()).filter((id) => id !== ''))];
  if (ids.length === 0) return [];

  const chosen = new Map<string, string>();
  const taken = new Set<string>();
  for (const id of ids) {
    const product = getProduct(id);
    if (!product) fail('PRODUCT_NOT_FOUND');
    if ((product.sku ?? '').trim() !== '') fail('PRODUCT_ALREADY_HAS_SKU');
    let code: string | null = null;
    for (let attempt = 0; attempt < CANDIDATES_PER_PRODUCT && code === null; attempt++) {
      const candidate = generate();
      if (!taken.has(candidate) && findProductIdByCode(getDb(), candidate) === null) code = candidate;
    }
    if (code === null) fail('SKU_GENERATION_FAILED');
    taken.add(code);
    chosen.set(id, code);
  }

  runInTransaction(() => {
    for (const [id, code] of chosen) setProductSku(getDb(), id, code);
  });
  return ids.map((id) => getProduct(id)).filter((p): p is ProductRecord => p !== null);
}
