/*
 * Gathers what the product editor shows and edits into one object: the loaded product, its linked
 * twin, the lists, the typed fields and the figures worked out from them. The product id loads the
 * product, whose carton-piece link names the sibling that then loads as the twin. Effects copy
 * loaded data into the single `fields` state, and the markers lastHydratedId and
 * lastTwinHydratedId keep a reload from filling it twice. Effects run in written order, so those
 * that clear a marker must stay above those that fill. Margins and labels are recomputed on
 * render, not stored.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useMemo, useState } from 'react';
import { useParams } from 'react-router';
import type { ProductRecord } from '../../../contracts';
import { fetchProductGroups } from '../../app/catalogue/groupsClient';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import { fetchProduct, fetchProducts } from '../../app/catalogue/productsClient';
import { fetchSuppliers } from '../../app/catalogue/suppliersClient';
import { useLocale } from '../../app/locale/useLocale';
import { type EditorFields, initialEditorFields, makeEditorSetters } from './editorFields';
import {
  cartonStockForOpen,
  cartonStockUnlimitedForOpen,
  createModeDefaults,
  displayTwinName,
  formatMargin,
  incompleteProducts,
  layerMarginPct,
  openCartonEstimatedPieceCostCents,
  pairSides,
  piecesPerCartonResolved,
  priceExplainKey,
  typedMarginPct,
} from './formModel';
import {
  hydrateFromProduct,
  storedCostText,
  storedExpiryText,
  storedSellText,
  syncLayerDrafts,
  twinFieldsFrom,
} from './hydration';
import { twinLayerPricingMode } from './stockActions';
import { useEditorSupplierOrderRequest } from './useEditorSupplierOrderRequest';

/**
 * Passing embeddedProductId at all makes the editor embedded. An empty string still counts: it
 * selects create mode and does not fall back to the route's id.
 */
export interface ProductEditorOptions {
  embeddedProductId?: string;
  onEmbeddedFormActionsChange?: (actions: EmbeddedFormActions | null) => void;
}

/** What an embedded editor tells its host so the host can draw the save button. */
export interface EmbeddedFormActions {
  savePending: boolean;
  canSave: boolean;
  isEdit: boolean;
}

export const INVENTORY_EDIT_PRODUCT_EMBEDDED_FORM_ID = 'inventory-edit-product-embedded-form';

const saveToastMs = 3_200;

// A layer list's signature: the draft effects re-run only when a batch appears, goes or changes.
const layerSignature = (product: ProductRecord | null | undefined, withCost: boolean) =>
  (product?.stockLayers ?? [])
    .map(
      (layer) =>
        `${layer.id}:${layer.unitSellPriceCents}:${layer.expiresAtMs}${withCost ? `:${layer.unitCostCents}` : ''}`,
    )
    .join(',');

/** The form state: identity, loads, fields, hydration, twin resolution and derived values. */
export function useProductEditorState(options: ProductEditorOptions) {
  const { embeddedProductId, onEmbeddedFormActionsChange } = options;
  const params = useParams<{ productId?: string }>();
  // `??` skips only null and undefined, so the host's id wins over the route's, and the final ''
  // stands for "no product yet", which isEdit tests below.
  const productId = embeddedProductId ?? params.productId ?? '';
  const isEmbedded = embeddedProductId !== undefined;
  const isEdit = productId !== '';
  // React's generated ids can hold colons, which would need escaping in a CSS selector, so they
  // are removed.
  const tabsId = useId().replace(/:/g, '');
  const { t, formatMoney, locale } = useLocale();
  const inv = t.inventory;
  const qc = useQueryClient();

  const [fields, update] = useState<EditorFields>(initialEditorFields);
  // Built once, since React keeps `update` the same for the component's life; the setters
  // therefore keep their identity between renders.
  const setters = useMemo(() => makeEditorSetters(update), []);

  // Disabled in create mode, where the id is '' and there is nothing to fetch.
  const productQuery = useQuery({
    queryKey: productQueryKeys.product(productId),
    queryFn: () => fetchProduct(productId),
    enabled: isEdit,
  });
  // Null in create mode, while loading and after a failed first load alike, so the code below
  // needs just one test for "no product".
  const loadedProduct = isEdit ? (productQuery.data?.product ?? null) : null;
  // Stays '' until the product has arrived and turns out to be linked; the sibling query waits on
  // this, so the two loads run one after the other.
  const siblingIdForTwin = loadedProduct?.cartonPieceLink?.siblingProductId ?? '';
  const siblingProductQuery = useQuery({
    queryKey: productQueryKeys.product(siblingIdForTwin),
    queryFn: () => fetchProduct(siblingIdForTwin),
    enabled: isEdit && siblingIdForTwin !== '',
  });
  const twinProduct = siblingIdForTwin !== '' ? (siblingProductQuery.data?.product ?? null) : null;
  const groupsQuery = useQuery({ queryKey: productQueryKeys.groups(), queryFn: fetchProductGroups });
  const suppliersQuery = useQuery({ queryKey: productQueryKeys.suppliers(), queryFn: fetchSuppliers });
  // One cache entry serves the add page's incomplete list and the edit page's order request.
  const catalogueQuery = useQuery({ queryKey: productQueryKeys.products(), queryFn: () => fetchProducts() });
  // Two names for the same query object: refetching through one refreshes the other as well.
  const productsListQuery = catalogueQuery;
  const catalogProductsForOrderQuery = catalogueQuery;

  // Until the groups arrive, `[]` is a new array on each render, so effects that depend on
  // `groups` run again each time; their length check ends them before they touch state.
  const groups = groupsQuery.data?.groups ?? [];
  const suppliers = suppliersQuery.data?.suppliers ?? [];
  const catalogue = catalogueQuery.data?.products ?? [];

  // Group default: a blank or unknown group becomes the first of the list.
  useEffect(() => {
    if (groups.length === 0) return;
    // Handing back `current` itself tells React that nothing changed. A new object here would
    // cause a needless render.
    update((current) =>
      groups.some((group) => group.id === current.formGroupId)
        ? current
        : { ...current, formGroupId: groups[0]?.id ?? '' },
    );
  }, [groups]);

  // Ticked suppliers that the list no longer holds are dropped, keeping the ticking order. Only a
  // loaded list counts: while it is on its way, a product's own suppliers must not be dropped, or
  // the next save would unlink them.
  const loadedSuppliers = suppliersQuery.data?.suppliers;
  useEffect(() => {
    if (!loadedSuppliers) return;
    const known = new Set(loadedSuppliers.map((supplier) => supplier.id));
    // filter builds a new array even when nothing is dropped, so lengths are compared instead.
    // Ticked a, b, c with b gone from the list gives a, c: 2 against 3, and the state is replaced.
    update((current) => {
      const kept = current.selectedSupplierIds.filter((id) => known.has(id));
      return kept.length === current.selectedSupplierIds.length
        ? current
        : { ...current, selectedSupplierIds: kept };
    });
  }, [loadedSuppliers]);

  // Create mode starts from the defaults; changing the product id forgets what filled the form.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new product id must re-run it
  useEffect(() => {
    // Edit mode clears just the marker and leaves the fields for hydration to replace. Run after
    // the hydration effect, this would wipe the marker just set, and the next reload would
    // overwrite typed text.
    if (isEdit) {
      update((current) => ({ ...current, lastHydratedId: '' }));
      return;
    }
    // The defaults are laid over the current fields, so a field that neither they nor the lines
    // below name keeps its value.
    update((current) => ({
      ...current,
      ...createModeDefaults,
      activeTab: 'main',
      formError: null,
      lastHydratedId: '',
      initialCartonPieceKey: '',
    }));
  }, [isEdit, productId]);

  // Edit hydration, once per product id: later reloads never overwrite what was typed.
  useEffect(() => {
    // Hydration needs both the product and a non-empty group list, whichever arrives last; until
    // then the marker stays unset and the effect tries again when either changes.
    if (!isEdit || !loadedProduct || groups.length === 0) return;
    update((current) =>
      current.lastHydratedId === productId
        ? current
        : {
            ...current,
            ...hydrateFromProduct(loadedProduct, groups),
            formError: null,
            lastHydratedId: productId,
          },
    );
  }, [isEdit, loadedProduct, groups, productId]);

  // Cost is left out because the drafts synced here cover the selling price and the expiry only; a
  // changed cost alone need not run the effect.
  const ownLayerKey = layerSignature(loadedProduct, false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the batches
  useEffect(() => {
    if (!isEdit) return;
    const layers = loadedProduct?.stockLayers ?? [];
    // Object identity is the test for change: getting the same drafts object back from both calls
    // means there is nothing to store. A syncLayerDrafts that returned a fresh object each time
    // would force a state update on every run.
    update((current) => {
      const layerSellDrafts = syncLayerDrafts(current.layerSellDrafts, layers, storedSellText);
      const layerExpiryDrafts = syncLayerDrafts(current.layerExpiryDrafts, layers, storedExpiryText);
      return layerSellDrafts === current.layerSellDrafts && layerExpiryDrafts === current.layerExpiryDrafts
        ? current
        : {
            ...current,
            layerSellDrafts: { ...layerSellDrafts },
            layerExpiryDrafts: { ...layerExpiryDrafts },
          };
    });
  }, [isEdit, ownLayerKey]);

  // The product being edited may be either half of the pair. From here on the carton side's
  // batches are handled the same way whether it is the loaded product or the twin.
  const sides = pairSides(loadedProduct, twinProduct);
  const cartonProductForFifo = sides.carton;
  const pieceProductForFifo = sides.piece;
  // The product id leads the key so that moving to another carton product re-runs the effect even
  // when neither has batches. Product p7 with batch b1, price 250, expiry 1000 and cost 180 gives
  // "p7|b1:250:1000:180".
  const cartonLayerKey = `${cartonProductForFifo?.id ?? ''}|${layerSignature(cartonProductForFifo, true)}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the signature stands for the carton side's batches
  useEffect(() => {
    const layers = cartonProductForFifo?.stockLayers ?? [];
    update((current) => {
      const sell = syncLayerDrafts(current.cartonLayerSellDrafts, layers, storedSellText);
      const cost = syncLayerDrafts(current.cartonLayerCostDrafts, layers, storedCostText);
      const expiry = syncLayerDrafts(current.cartonLayerExpiryDrafts, layers, storedExpiryText);
      // All three draft sets must be untouched to skip the update; a change in one stores the
      // three together.
      if (
        sell === current.cartonLayerSellDrafts &&
        cost === current.cartonLayerCostDrafts &&
        expiry === current.cartonLayerExpiryDrafts
      )
        return current;
      return {
        ...current,
        cartonLayerSellDrafts: { ...sell },
        cartonLayerCostDrafts: { ...cost },
        cartonLayerExpiryDrafts: { ...expiry },
      };
    });
  }, [cartonLayerKey]);

  // Twin fields: filled once per twin; a new sibling id lets the next twin fill them again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new sibling id must re-run it
  useEffect(() => {
    // Must stay above the filling effect. When the new twin is already cached both run in the same
    // pass, and the marker has to be cleared before the fill sets it.
    update((current) => ({ ...current, lastTwinHydratedId: '' }));
  }, [siblingIdForTwin]);
  useEffect(() => {
    if (!twinProduct) return;
    update((current) =>
      current.lastTwinHydratedId === twinProduct.id
        ? current
        : { ...current, ...twinFieldsFrom(twinProduct), lastTwinHydratedId: twinProduct.id },
    );
  }, [twinProduct]);

  // The "Saved." notice goes 3.2 s after it appeared; another save meanwhile does not extend it.
  useEffect(() => {
    if (!fields.saveToast) return;
    const timer = setTimeout(() => update((current) => ({ ...current, saveToast: false })), saveToastMs);
    // Also runs on unmount, so no timer outlives the editor.
    return () => clearTimeout(timer);
  }, [fields.saveToast]);

  // True for a stored product with counted stock and at least one batch. The margin then comes
  // from the batches and their price drafts instead of the two typed price fields.
  const layerPricingMode =
    isEdit && loadedProduct !== null && !loadedProduct.stockUnlimited && loadedProduct.stockLayers.length > 0;
  const liveMarginPct = layerPricingMode
    ? layerMarginPct(loadedProduct?.stockLayers ?? [], fields.layerSellDrafts)
    : typedMarginPct(fields.priceStr, fields.purchaseStr);
  const twinLiveMarginPct = typedMarginPct(fields.cartonTwinPriceStr, fields.cartonTwinPurchaseStr);
  // Only null means "no margin"; a margin of 0 is a real figure and is formatted like any other.
  const showMargin = (pct: number | null) =>
    pct === null ? inv.profitMarginUnavailable : formatMargin(pct, t.numberLocale);
  const piecesResolved = piecesPerCartonResolved(fields.linkPiecesPerCartonStr, loadedProduct);

  const derived = {
    layerPricingMode,
    twinLayerPricingMode: twinLayerPricingMode(twinProduct),
    liveMarginPct,
    marginDisplay: showMargin(liveMarginPct),
    marginAvailable: liveMarginPct !== null,
    twinLiveMarginPct,
    twinMarginDisplay: showMargin(twinLiveMarginPct),
    twinMarginAvailable: twinLiveMarginPct !== null,
    showCartonTab: isEdit && (fields.sellUnitType === 'piece' || fields.sellUnitType === 'carton'),
    priceExplain: inv[priceExplainKey(fields.sellUnitType, fields.weightUnit)],
    twinPriceExplainLabel:
      inv[priceExplainKey(twinProduct?.sellUnitType ?? 'piece', twinProduct?.weightUnit ?? null)],
    cartonStockForOpen: cartonStockForOpen(loadedProduct, twinProduct),
    cartonStockUnlimitedForOpen: cartonStockUnlimitedForOpen(loadedProduct, twinProduct),
    groups,
    suppliers,
    incompleteProducts: isEdit ? [] : incompleteProducts(catalogue),
    cartonProductForFifo,
    pieceProductForFifo,
    displayTwinName: displayTwinName(fields.linkSiblingId, fields.linkSiblingDraftName, loadedProduct),
    piecesPerCartonResolved: piecesResolved,
    openCartonEstimatedPieceCostCents: openCartonEstimatedPieceCostCents(
      cartonProductForFifo,
      fields.pendingOpenCartonLayerId,
      piecesResolved,
    ),
  };

  // Receives the same fields and setters as the form, so the order request works on the shared
  // state and not on a copy.
  const orderRequest = useEditorSupplierOrderRequest({
    fields,
    setters,
    productId,
    catalogue,
    suppliers,
    qc,
    locale,
    t,
  });

  // Later spreads win: a name used in `derived` or `orderRequest` would hide a field or setter of
  // the same name. The object is new on every render, so effects should depend on its members, not
  // on the whole.
  return {
    productId,
    isEmbedded,
    isEdit,
    tabsId,
    t,
    inv,
    formatMoney,
    locale,
    qc,
    embeddedProductId,
    onEmbeddedFormActionsChange,
    ...fields,
    ...setters,
    update,
    productQuery,
    siblingProductQuery,
    groupsQuery,
    suppliersQuery,
    productsListQuery,
    catalogProductsForOrderQuery,
    loadedProduct,
    siblingIdForTwin,
    twinProduct,
    catalogue,
    ...derived,
    ...orderRequest,
  };
}

/**
 * Taken from the hook's return value, so a key added there reaches the users of this type without
 * a second declaration.
 */
export type ProductEditorState = ReturnType<typeof useProductEditorState>;
