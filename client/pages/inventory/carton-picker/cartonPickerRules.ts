import type { ProductRecord } from '../../../../contracts';
import { findProductByExactCode, productMatchesQuery } from '../../../app/catalogue/productSearch';
import { parseQuantity } from '../../../app/input/quantity';
import { centsToDecimalText } from '../../product-editor/formModel';

export interface CartonPickerLine {
  carton: ProductRecord;
  piece: ProductRecord;
  piecesPerCarton: number;
  /** 0 when the carton's stock is unlimited or empty. */
  maxCartons: number;
}

export interface CartonPickerDraft {
  qtyStr: string;
  sellStr: string;
}

/** A carton the blank search lists: linked, counted and with at least one carton in stock. */
export const isOpenableCarton = (product: ProductRecord) =>
  product.sellUnitType === 'carton' &&
  product.cartonPieceLink !== null &&
  !product.stockUnlimited &&
  product.stockQty >= 1;

export const cartonPairKey = (link: { pieceProductId: string; cartonProductId: string }) =>
  `${link.pieceProductId}:${link.cartonProductId}`;

/** The carton that stands for a product's pair: itself, its listed carton, or one built from the link. */
export function resolveCartonOfProduct(
  product: ProductRecord,
  list: readonly ProductRecord[],
): ProductRecord | null {
  const link = product.cartonPieceLink;
  if (!link) return null;
  if (product.sellUnitType === 'carton') return product;
  const listed = list.find((p) => p.id === link.cartonProductId && p.sellUnitType === 'carton');
  if (listed) return listed;
  return {
    ...product,
    id: link.cartonProductId,
    name: link.siblingName,
    sku: null,
    extraBarcodes: [],
    sellUnitType: 'carton',
    unitsPerCarton: link.piecesPerCarton,
    weightUnit: null,
    priceCents: 0,
    purchasePriceCents: 0,
    avgLayerCostCents: null,
    stockQty: link.siblingStockQty,
    stockUnlimited: false,
    minStockQty: 0,
    stockLayers: [],
    stockLayersCount: 0,
    layerSellGroups: [],
    linkedSuppliers: [],
    cartonPieceLink: {
      pieceProductId: link.pieceProductId,
      cartonProductId: link.cartonProductId,
      piecesPerCarton: link.piecesPerCarton,
      siblingProductId: product.id,
      siblingName: product.name,
      siblingStockQty: product.stockQty,
      currentIsPiece: false,
    },
  };
}

/** The cartons the picker lists for a search text, each pair once at its first match. */
export function filterCartonPickerProducts(list: readonly ProductRecord[], search: string): ProductRecord[] {
  if (search.trim() === '') return list.filter(isOpenableCarton);
  const seen = new Set<string>();
  const cartons: ProductRecord[] = [];
  for (const product of list) {
    if (!product.cartonPieceLink || !productMatchesQuery(product, search)) continue;
    const key = cartonPairKey(product.cartonPieceLink);
    if (seen.has(key)) continue;
    const carton = resolveCartonOfProduct(product, list);
    if (!carton) continue;
    seen.add(key);
    cartons.push(carton);
  }
  return cartons;
}

/** Lines of the cartons whose piece is in the list. */
export function buildCartonPickerLines(
  cartons: readonly ProductRecord[],
  list: readonly ProductRecord[],
): CartonPickerLine[] {
  const lines: CartonPickerLine[] = [];
  for (const carton of cartons) {
    const link = carton.cartonPieceLink;
    const piece = link && list.find((p) => p.id === link.pieceProductId);
    if (!link || !piece) continue;
    lines.push({
      carton,
      piece,
      piecesPerCarton: Math.max(1, link.piecesPerCarton),
      maxCartons: carton.stockUnlimited ? 0 : Math.max(0, carton.stockQty),
    });
  }
  return lines;
}

/** A fresh draft for each shown carton that has none; existing drafts are kept. */
export function seedCartonPickerDrafts(
  drafts: Readonly<Record<string, CartonPickerDraft>>,
  lines: readonly CartonPickerLine[],
): Record<string, CartonPickerDraft> {
  let next: Record<string, CartonPickerDraft> | null = null;
  for (const line of lines) {
    if (drafts[line.carton.id]) continue;
    next ??= { ...drafts };
    next[line.carton.id] = { qtyStr: '0', sellStr: centsToDecimalText(line.piece.priceCents) };
  }
  return next ?? (drafts as Record<string, CartonPickerDraft>);
}

/** Cartons to open as typed: blank is 0; null for no number, a negative one or one above a maximum above 0. */
export function parseCartonCount(text: string, max: number): number | null {
  const value = parseQuantity(text);
  if (value === null) return null;
  if (max > 0 && value > max) return null;
  return value;
}

/** The product a typed or scanned code names in the loaded list, or null. */
export function resolvePickerCode(list: readonly ProductRecord[], code: string): ProductRecord | null {
  const exact = findProductByExactCode(list, code);
  if (exact) return exact;
  const matches = list.filter((p) => p.cartonPieceLink && productMatchesQuery(p, code));
  return (
    matches.find((p) => p.sellUnitType === 'carton' && !p.stockUnlimited && p.stockQty >= 1) ??
    matches.find((p) => p.sellUnitType === 'carton') ??
    matches[0] ??
    null
  );
}
