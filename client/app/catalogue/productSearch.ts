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
