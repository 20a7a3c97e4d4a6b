import type { ProductRecord } from '../../../contracts';

type CodeHolder = Pick<ProductRecord, 'sku' | 'extraBarcodes'>;

/** The first product whose SKU or an extra barcode equals the code (trimmed, letter case kept). */
export function findProductByExactCode<T extends CodeHolder>(products: readonly T[], code: string): T | null {
  const wanted = code.trim();
  if (wanted === '') return null;
  return (
    products.find(
      (product) =>
        product.sku?.trim() === wanted ||
        (product.extraBarcodes ?? []).some((extra) => extra.trim() === wanted),
    ) ?? null
  );
}

// One code index per loaded list: a scan at the till looks its code up in the whole
// catalogue, and walking tens of thousands of products per scan costs a frame.
const codeIndexes = new WeakMap<readonly CodeHolder[], Map<string, CodeHolder>>();

/** `findProductByExactCode` over a list that does not change, through an index built on first use. */
export function findProductByExactCodeIndexed<T extends CodeHolder>(
  products: readonly T[],
  code: string,
): T | null {
  const wanted = code.trim();
  if (wanted === '') return null;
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
  return (index.get(wanted) as T | undefined) ?? null;
}

/** Whether a search text occurs in a product's name, SKU, extra barcodes or carton/piece sibling name. */
export function productMatchesQuery(
  product: Pick<ProductRecord, 'name' | 'sku' | 'extraBarcodes' | 'cartonPieceLink'>,
  query: string,
): boolean {
  const needle = query.trim().toLowerCase();
  if (needle === '') return false;
  if (product.name.toLowerCase().includes(needle)) return true;
  if (product.sku?.toLowerCase().includes(needle)) return true;
  if ((product.extraBarcodes ?? []).some((extra) => extra.toLowerCase().includes(needle))) return true;
  return product.cartonPieceLink?.siblingName?.trim().toLowerCase().includes(needle) ?? false;
}
