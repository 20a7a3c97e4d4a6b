import type { ProductRecord } from '../../../contracts';
import { readTypedCode } from '../../../shared/digits';

type CodeHolder = Pick<ProductRecord, 'sku' | 'extraBarcodes'>;

/**
 * The forms of a typed code or search text to look for, trimmed: with Latin digits, as the hub
 * stores codes, and as typed, for a text saved with Arabic-Indic digits before the hub wrote codes
 * in Latin.
 */
function typedForms(text: string): string[] {
  const typed = text.trim();
  const latin = readTypedCode(typed);
  return latin === typed ? [latin] : [latin, typed];
}

/**
 * The first product whose SKU or an extra barcode equals the code (trimmed, letter case kept,
 * Arabic-Indic and Persian digits read as Latin digits).
 */
export function findProductByExactCode<T extends CodeHolder>(products: readonly T[], code: string): T | null {
  const wanted = typedForms(code);
  if (wanted[0] === '') return null;
  const holds = (own: string | null | undefined) =>
    own !== null && own !== undefined && wanted.includes(own.trim());
  return products.find((product) => holds(product.sku) || (product.extraBarcodes ?? []).some(holds)) ?? null;
}

// One code index per loaded list: a scan at the till looks its code up in the whole
// catalogue, and walking tens of thousands of products per scan costs a frame.
const codeIndexes = new WeakMap<readonly CodeHolder[], Map<string, CodeHolder>>();

/** `findProductByExactCode` over a list that does not change, through an index built on first use. */
export function findProductByExactCodeIndexed<T extends CodeHolder>(
  products: readonly T[],
  code: string,
): T | null {
  const wanted = typedForms(code);
  if (wanted[0] === '') return null;
  let index = codeIndexes.get(products);
  if (!index) {
    index = new Map();
    // In list order, and the first holder of a code keeps it, as the walk would find it.
    for (const product of products) {
      for (const own of [product.sku, ...(product.extraBarcodes ?? [])]) {
        const key = own?.trim();
        if (key && !index.has(key)) index.set(key, product);
      }
    }
    codeIndexes.set(products, index);
  }
  const found = wanted.map((own) => index.get(own)).find((product) => product !== undefined);
  return (found as T | undefined) ?? null;
}

/**
 * Whether a search text occurs in a product's name, SKU, extra barcodes or carton/piece sibling
 * name; digits typed as Arabic-Indic or Persian digits also match the same Latin digits.
 */
export function productMatchesQuery(
  product: Pick<ProductRecord, 'name' | 'sku' | 'extraBarcodes' | 'cartonPieceLink'>,
  query: string,
): boolean {
  const needles = typedForms(query.toLowerCase());
  if (needles[0] === '') return false;
  const holds = (text: string | null | undefined) => {
    const own = text?.toLowerCase();
    return own !== undefined && needles.some((needle) => own.includes(needle));
  };
  if (holds(product.name)) return true;
  if (holds(product.sku)) return true;
  if ((product.extraBarcodes ?? []).some(holds)) return true;
  return holds(product.cartonPieceLink?.siblingName?.trim());
}
