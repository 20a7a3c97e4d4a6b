/*
 * Checks the editor's typed form and turns it into the body of a create or an update request. The
 * main check runs top to bottom and returns at the first fault, so the order of its steps decides
 * which message the user sees. In layer pricing mode prices and dates come from the batch drafts
 * and stock from the loaded product; otherwise they come from the typed fields. Optional keys are
 * added only when they carry a change, since a missing key and a null mean different things.
 * Nothing is sent from here and the inputs are not modified.
 */
import type { ProductRecord } from '../../../contracts';
import { readTypedCode } from '../../../shared/digits';
import type { ProductSaveBody } from '../../app/catalogue/types';
import { endOfDayMs, toIsoDate } from '../../app/input/dates';
import { parseExactMoneyToCents } from '../../app/input/exactMoney';
import { normalizeExtraBarcodes } from '../../app/input/extraBarcodes';
import { parseQuantity } from '../../app/input/quantity';
import {
  type InventoryTextKey,
  layerSalePrice,
  leadingWholeNumber,
  type ProductFormFields,
} from './formModel';
import { cartonPieceKey } from './hydration';

export type CartonPieceLinkBody = { siblingProductId: string; piecesPerCarton: number };

/** The create body of the editor: the save body plus photo, suppliers and the opening best-before. */
export interface ProductCreateBody extends Omit<ProductSaveBody, 'cartonPieceLink'> {
  /**
   * Required here, with null for no photo; the update body leaves the key out instead.
   */
  imageBase64: string | null;
  supplierIds?: string[];
  newSupplier?: { name: string; supplierNumber: string | null };
  initialStockExpiresAtMs?: number;
}

/** The update body: stock is sent with the figure it was based on, so the hub moves only the difference. */
export interface ProductUpdateBody extends Omit<ProductSaveBody, 'cartonPieceLink'> {
  /**
   * At most one of the photo and its removal is set; with neither, the update says nothing about
   * the image.
   */
  imageBase64?: string;
  removeImage?: true;
  supplierIds?: string[];
  newSupplier?: { name: string; supplierNumber: string | null };
  clearSupplierLinks?: true;
  stockLayerSellUpdates?: { layerId: string; unitSellPriceCents: number }[];
  /**
   * A null time clears the stored date, while a batch that is not listed keeps it.
   */
  stockLayerExpiryUpdates?: { layerId: string; expiresAtMs: number | null }[];
  stockLayerCostUpdates?: { layerId: string; unitCostCents: number }[];
  /**
   * Absent leaves the pair alone, null removes it, and an object sets it.
   */
  cartonPieceLink?: CartonPieceLinkBody | null;
  expectedStockQty?: number;
}

export interface SubmitContext {
  isEdit: boolean;
  loadedProduct: ProductRecord | null;
  layerPricingMode: boolean;
  /**
   * The pair as it was loaded, in the form cartonPieceKey builds; an empty text stands for no
   * stored pair.
   */
  initialCartonPieceKey: string;
}

/**
 * Callers tell a refusal from a body by testing for the error key, as only the other two carry a
 * kind.
 */
export type SubmitOutcome =
  | { error: InventoryTextKey }
  | { kind: 'create'; body: ProductCreateBody }
  | { kind: 'update'; body: ProductUpdateBody };

/**
 * An undefined link means the body gets no link key at all.
 */
type LinkDecision = { error: InventoryTextKey } | { link: CartonPieceLinkBody | null | undefined };

/**
 * What the save sends for the carton/piece pair: nothing while the pair is as loaded, null when a
 * stored pair was removed, the pair when it changed. A sell unit switched between piece and carton
 * also sends the pair, so the hub checks it again instead of keeping two cartons linked.
 */
export function cartonPieceLinkChange(
  fields: Pick<ProductFormFields, 'linkSiblingId' | 'linkPiecesPerCartonStr' | 'sellUnitType'>,
  initialKey: string,
  loadedProduct: ProductRecord | null,
): LinkDecision {
  const sibling = fields.linkSiblingId.trim();
  const count = leadingWholeNumber(fields.linkPiecesPerCartonStr);
  // The key is empty both without a sibling and with a sibling that lacks a usable count, so the
  // checks below have to tell these two apart.
  const key = cartonPieceKey(sibling, count);
  const unitSwitched =
    loadedProduct?.cartonPieceLink != null &&
    loadedProduct.sellUnitType !== fields.sellUnitType &&
    fields.sellUnitType !== 'weight';
  // With 'prd-c|12' stored and typed again, nothing is sent unless the sell unit was switched.
  // Without a stored pair, a sibling chosen without a count also ends here, as both keys are
  // empty.
  if (key === initialKey && !(unitSwitched && key !== '')) return { link: undefined };
  if (sibling === '') return { link: initialKey !== '' ? null : undefined };
  // Reached when a sibling is chosen and the key differs from the loaded one. A blanked count on a
  // stored pair is thus reported and not taken as a removal.
  if (count === null || count < 1) return { error: 'errUnitsCarton' };
  return { link: { siblingProductId: sibling, piecesPerCarton: count } };
}

/** The expiry updates of batches whose typed date differs from the stored one. */
function expiryUpdates(
  layers: readonly ProductRecord['stockLayers'][number][],
  drafts: Readonly<Record<string, string>>,
): { error: InventoryTextKey } | { updates: { layerId: string; expiresAtMs: number | null }[] } {
  const updates: { layerId: string; expiresAtMs: number | null }[] = [];
  for (const layer of layers) {
    // A batch without a draft counts as blank, so if it has a stored date that date would be
    // cleared. The drafts must be filled for all layers before saving.
    const typed = (drafts[layer.id] ?? '').trim();
    if (typed === toIsoDate(layer.expiresAtMs)) continue;
    if (typed === '') {
      updates.push({ layerId: layer.id, expiresAtMs: null });
      continue;
    }
    const ms = endOfDayMs(typed);
    // The first unreadable date ends the whole check, so no partial list of updates is returned.
    if (ms === null) return { error: 'errFifoReceiptExpiry' };
    updates.push({ layerId: layer.id, expiresAtMs: ms });
  }
  return { updates };
}

/** The main form checked in its fixed order; the first fault wins, else the body to send. */
export function validateProductSubmit(fields: ProductFormFields, context: SubmitContext): SubmitOutcome {
  const { isEdit, loadedProduct, layerPricingMode } = context;
  const layers = layerPricingMode ? (loadedProduct?.stockLayers ?? []) : [];

  const name = fields.name.trim();
  if (name === '') return { error: 'errProductName' };

  let priceCents: number;
  let purchasePriceCents: number;
  let sellUpdates: { layerId: string; unitSellPriceCents: number }[] | undefined;
  if (layerPricingMode && loadedProduct) {
    // The sale price of the product follows from its batches: 2 pieces at 10 and 3 at 15 give 1300
    // cents. One unreadable draft refuses the save.
    const sale = layerSalePrice(layers, fields.layerSellDrafts);
    if (!sale || sale.priceCents === null) return { error: 'errPrice' };
    priceCents = sale.priceCents;
    // The typed purchase price is not read in layer mode; the stored one goes back unchanged.
    purchasePriceCents = loadedProduct.purchasePriceCents;
    sellUpdates = sale.updates;
  } else {
    const sale = parseExactMoneyToCents(fields.priceStr);
    if (sale === null) return { error: 'errPrice' };
    priceCents = sale;
    // A blank purchase price means 0, unlike a blank sale price, which was refused just above.
    const purchase = fields.purchaseStr.trim() === '' ? 0 : parseExactMoneyToCents(fields.purchaseStr);
    if (purchase === null) return { error: 'errPurchasePrice' };
    purchasePriceCents = purchase;
  }

  let expiries: { layerId: string; expiresAtMs: number | null }[] = [];
  if (layerPricingMode) {
    const dated = expiryUpdates(layers, fields.layerExpiryDrafts);
    if ('error' in dated) return dated;
    expiries = dated.updates;
  }

  // In layer mode the stock is passed through as loaded, so it equals the expected stock set below
  // and no quantity moves.
  const stockQty =
    layerPricingMode && loadedProduct ? loadedProduct.stockQty : parseQuantity(fields.stockStr);
  // Stock must be readable even when it is unlimited, because the figure is still part of the
  // body.
  if (stockQty === null) return { error: 'errStockQty' };
  const minStockQty = parseQuantity(fields.minStockStr);
  if (minStockQty === null) return { error: 'errMinStockQty' };

  const groupId = fields.formGroupId.trim();
  if (groupId === '') return { error: 'errGroup' };

  let unitsPerCarton: number | undefined;
  if (fields.sellUnitType === 'carton') {
    const units = leadingWholeNumber(fields.unitsPerCartonStr);
    if (units === null || units < 1) return { error: 'errUnitsCarton' };
    unitsPerCarton = units;
  }

  if (fields.supplierMode === 'existing' && fields.selectedSupplierIds.length === 0) {
    return { error: 'errSupplierPick' };
  }
  const newSupplierName = fields.newSupplierName.trim();
  if (fields.supplierMode === 'new' && newSupplierName === '') return { error: 'errSupplierName' };

  let initialStockExpiresAtMs: number | undefined;
  // The opening date applies to a new product with counted stock above 0. In other cases the text
  // is not parsed, so a bad one does not block the save.
  if (!isEdit && !fields.stockUnlimited && stockQty > 0 && fields.initialStockExpiryDateStr.trim() !== '') {
    const ms = endOfDayMs(fields.initialStockExpiryDateStr);
    if (ms === null) return { error: 'errFifoReceiptExpiry' };
    initialStockExpiresAtMs = ms;
  }

  let link: CartonPieceLinkBody | null | undefined;
  // Weight products take no part in a carton/piece pair, so their link fields are neither checked
  // nor sent.
  if (isEdit && (fields.sellUnitType === 'piece' || fields.sellUnitType === 'carton')) {
    const decision = cartonPieceLinkChange(fields, context.initialCartonPieceKey, loadedProduct);
    if ('error' in decision) return decision;
    link = decision.link;
  }

  const sku = readTypedCode(fields.sku);
  const base: Omit<ProductSaveBody, 'cartonPieceLink'> = {
    name,
    priceCents,
    sku: sku === '' ? null : sku,
    extraBarcodes: normalizeExtraBarcodes(fields.extraBarcodeRows, fields.sku),
    groupId,
    sellUnitType: fields.sellUnitType,
    purchasePriceCents,
    stockQty,
    minStockQty,
    stockUnlimited: fields.stockUnlimited,
  };
  if (unitsPerCarton !== undefined) base.unitsPerCarton = unitsPerCarton;
  if (fields.sellUnitType === 'weight') base.weightUnit = fields.weightUnit === 'g' ? 'g' : 'kg';
  const suppliers: Pick<ProductCreateBody, 'supplierIds' | 'newSupplier'> = {};
  // The ids are copied, so the body does not share its array with the form state.
  if (fields.supplierMode === 'existing') suppliers.supplierIds = [...fields.selectedSupplierIds];
  if (fields.supplierMode === 'new') {
    const number = fields.newSupplierNumber.trim();
    suppliers.newSupplier = { name: newSupplierName, supplierNumber: number === '' ? null : number };
  }
  const image = fields.imageDataUrl?.trim() ?? '';

  if (!isEdit) {
    const body: ProductCreateBody = { ...base, imageBase64: image === '' ? null : image, ...suppliers };
    if (initialStockExpiresAtMs !== undefined) body.initialStockExpiresAtMs = initialStockExpiresAtMs;
    return { kind: 'create', body };
  }

  const body: ProductUpdateBody = { ...base, ...suppliers };
  // The photo is tested first, so a picture chosen after a removal replaces the old one and the
  // removal flag is not sent.
  if (image !== '') body.imageBase64 = image;
  else if (fields.imageRemoved) body.removeImage = true;
  if (sellUpdates) body.stockLayerSellUpdates = sellUpdates;
  if (expiries.length > 0) body.stockLayerExpiryUpdates = expiries;
  // Choosing no supplier has to be stated in an update, since leaving the supplier keys out would
  // not say that existing links should go.
  if (fields.supplierMode === 'none') body.clearSupplierLinks = true;
  // Tested against undefined and not for truth, because null must reach the body to remove a pair.
  if (link !== undefined) body.cartonPieceLink = link;
  // With 9 loaded and 7 typed, the body carries both figures, which makes the change a difference
  // of -2.
  if (loadedProduct) body.expectedStockQty = loadedProduct.stockQty;
  return { kind: 'update', body };
}
