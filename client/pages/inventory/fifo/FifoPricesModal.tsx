/*
 * Loads a product and, when it is linked to a carton/piece twin, that twin too, then shows one
 * price panel per product. Each panel saves its own prices and calls back to `refresh`, which
 * reloads both products; the changed data gives the panels new keys, so they start again from the
 * stored values. Opening a carton runs through `openState`: the carton panel's action fills it,
 * the dialog edits it, `confirmOpening` parses it and starts the mutation, and success clears it.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { fetchProduct } from '../../../app/catalogue/productsClient';
import { openCartonRequest } from '../../../app/catalogue/stockOperations';
import { Dialog } from '../../../app/dialogs/Dialog';
import { parseExactMoneyToCents as parseMoneyToCents } from '../../../app/input/exactMoney';
import { useLocale } from '../../../app/locale/useLocale';
import { useSession } from '../../../app/session/SessionProvider';
import type { UiDictionary } from '../../../i18n';
import { failureText, productErrorMessage } from '../../product-editor/errorMessages';
import { centsToDecimalText } from '../../product-editor/formModel';
import { FifoLayerPanel } from './FifoLayerPanel';
import { FifoOpenCartonDialog } from './FifoOpenCartonDialog';
import { openCartonEstimateCents } from './fifoRules';
import { type OpenCartonAction, stockPillText, unitAccent, unitAccentPill } from './panelParts';
import { SimplePricePanel } from './SimplePricePanel';

export interface FifoPricesModalProps {
  open: boolean;
  productId: string | null;
  hidePrices?: boolean;
  onClose: () => void;
  /** Called after each successful save or opening, once the modal has started its own reload. */
  onSaved?: () => void;
}

/** A product's FIFO batches and prices, with its carton/piece twin beside it. */
export function FifoPricesModal({ open, productId, ...rest }: FifoPricesModalProps) {
  // Closing unmounts the inner component, which drops its `openState`. The hooks live in that
  // inner component, so this early return does not change their order between renders.
  if (!open || !productId) return null;
  return <OpenFifoPricesModal key={productId} productId={productId} {...rest} />;
}

/**
 * The carton opening being prepared; null in `openState` means that the dialog is closed.
 */
interface OpenCartonState {
  /**
   * Null when no particular batch was chosen; the estimate then takes the first entry of the
   * carton's `stockLayers`.
   */
  layerId: string | null;
  wholeLayer: boolean;
  sellText: string;
  /**
   * Holds either the unreadable-price message or the text of a failed request, whichever came
   * last.
   */
  error: string | null;
}

/**
 * Used for both the opened product and its twin. Hooks must run on every render, so the twin's
 * call is made before its id is known; `enabled` keeps it idle until then. 'always' refetches on
 * mount even when the cached copy still counts as fresh, because the prices and stock shown here
 * are about to be edited.
 */
const useProductDetail = (productId: string | undefined) =>
  useQuery({
    queryKey: productQueryKeys.product(productId ?? ''),
    queryFn: () => fetchProduct(productId ?? ''),
    enabled: Boolean(productId),
    refetchOnMount: 'always',
  });

function OpenFifoPricesModal({
  productId,
  hidePrices = false,
  onClose,
  onSaved,
}: Omit<FifoPricesModalProps, 'open' | 'productId'> & { productId: string }) {
  const { t, formatMoney } = useLocale();
  const inv = t.inventory;
  const { inventoryReadOnly } = useSession();
  const queryClient = useQueryClient();
  const own = useProductDetail(productId);
  const product = own.data?.product;
  // Known only once the opened product has loaded, so the two requests run one after the other. An
  // empty id becomes undefined, which keeps the second query disabled.
  const siblingId = product?.cartonPieceLink?.siblingProductId || undefined;
  const twinQuery = useProductDetail(siblingId);
  const twin = siblingId ? twinQuery.data?.product : undefined;
  const [openState, setOpenState] = useState<OpenCartonState | null>(null);

  // Stays empty until both products are loaded. Picking the sides by `sellUnitType` gives the same
  // layout whether the modal was opened on the piece or on the carton. If both had the same unit,
  // one side would be missing, `paired` would be false and only the opened product would get a
  // panel.
  const sides = product && twin ? [product, twin] : [];
  const piece = sides.find((p) => p.sellUnitType === 'piece');
  const carton = sides.find((p) => p.sellUnitType === 'carton');
  const paired = Boolean(product?.cartonPieceLink && piece && carton);

  // Runs after a price save and after an opening. An opening concerns both twins, so both are
  // refetched. None of the reloads is awaited, so `onSaved` fires while they are still under way.
  const refresh = () => {
    void own.refetch();
    // The check is needed because `refetch` ignores `enabled` and would otherwise request a
    // product with an empty id.
    if (siblingId) void twinQuery.refetch();
    void queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
    onSaved?.();
  };

  const opening = useMutation({
    mutationFn: (request: { layerId: string | null; wholeLayer: boolean; unitSellPriceCents: number }) =>
      openCartonRequest(productId, {
        stockLayerId: request.layerId,
        openFullLayer: request.wholeLayer,
        unitSellPriceCents: request.unitSellPriceCents,
      }),
    // The dialog closes as soon as the request succeeds, without waiting for the reload that
    // `refresh` starts.
    onSuccess: () => {
      refresh();
      setOpenState(null);
    },
    // The updater form reads the state at the moment of failure, so text typed while the request
    // ran is kept. If the state is already null it stays null, and a late error does not bring the
    // dialog back.
    onError: (error) =>
      setOpenState(
        (current) => current && { ...current, error: productErrorMessage(failureText(error), inv) },
      ),
  });

  // Undefined without a complete pair or in a read-only session; the carton panel then has nothing
  // to call and offers no opening.
  const openCartonAction: OpenCartonAction | undefined =
    paired && piece && !inventoryReadOnly
      ? {
          pieceProduct: piece,
          opening: opening.isPending,
          // Only prepares the dialog; no request is sent until the user confirms. The sell text
          // starts from the piece product's current price, since the opened stock is sold by the
          // piece.
          onOpenCarton: (layerId, wholeLayer) =>
            setOpenState({
              layerId,
              wholeLayer: wholeLayer === true,
              sellText: centsToDecimalText(piece.priceCents),
              error: null,
            }),
        }
      : undefined;

  // Unreadable text puts the message into the dialog and stops before any request. Otherwise the
  // old error is cleared first, so it does not stay visible while the new attempt runs.
  const confirmOpening = () => {
    if (!openState) return;
    const cents = parseMoneyToCents(openState.sellText);
    if (cents === null) {
      setOpenState({ ...openState, error: inv.errPrice });
      return;
    }
    setOpenState({ ...openState, error: null });
    opening.mutate({
      layerId: openState.layerId,
      wholeLayer: openState.wholeLayer,
      unitSellPriceCents: cents,
    });
  };

  // With a twin, loading lasts until both products are there, so the layout does not jump from one
  // panel to two. A failed twin query ends the wait, and `failed` then takes over.
  const loading = !product || (siblingId !== undefined && !twin && !twinQuery.isError);
  // Tested before `loading` in the body. A failed reload counts as well, so the message replaces
  // the panels even when earlier data is still cached.
  const failed = own.isError || twinQuery.isError;
  // Worked out on each render from the loaded carton. For example, a batch cost of 1000 cents at
  // 12 pieces per carton gives 83.33, shown as 83 cents.
  const estimate = openState
    ? openCartonEstimateCents(product?.cartonPieceLink?.piecesPerCarton, carton, openState.layerId)
    : null;

  // Builds the panel for one side: the batch editor when stock is limited and at least one batch
  // exists, the simple price form otherwise. Unlimited stock gets the simple form even if batches
  // are present.
  const panel = (side: ProductRecord, title: string, action?: OpenCartonAction) => {
    const layered = !side.stockUnlimited && (side.stockLayers?.length ?? 0) > 0;
    // Remounting on a new id, batch list or price resets the panel's drafts after each reload.
    const layerKey = (side.stockLayers ?? [])
      .map((l) => `${l.id}:${l.qtyRemaining}:${l.unitSellPriceCents}:${l.unitCostCents}:${l.expiresAtMs}`)
      .join('|');
    // Both keys hold the stored values that the drafts start from. If a sale takes a batch from 5
    // to 4, its part of the key changes and the panel is rebuilt; a reload that brings identical
    // values leaves the key, and any typing in progress, alone.
    return layered ? (
      <FifoLayerPanel
        key={`${side.id}|${side.priceCents}|${layerKey}`}
        product={side}
        title={title}
        inv={inv}
        formatMoney={formatMoney}
        onAfterSave={refresh}
        openCarton={action}
        hidePrices={hidePrices}
      />
    ) : (
      <SimplePricePanel
        key={`${side.id}|${side.priceCents}|${side.purchasePriceCents}`}
        product={side}
        label={title}
        inv={inv}
        onAfterSave={refresh}
        openCarton={action}
        hidePrices={hidePrices}
      />
    );
  };

  return (
    <Dialog
      labelledBy="quick-prices-fifo-modal-title"
      onEscape={onClose}
      onBackdropPress={onClose}
      panelClassName="flex max-h-[92vh] w-full max-w-6xl flex-col overflow-hidden rounded-3xl bg-slate-50 shadow-2xl"
    >
      <FifoPricesHeader
        inv={inv}
        hidePrices={hidePrices}
        product={product}
        pair={paired && piece && carton ? { piece, carton } : undefined}
        onClose={onClose}
      />
      <div className="flex-1 overflow-y-auto p-5">
        {failed ? (
          <p className="text-sm text-rose-700">{inv.errNetwork}</p>
        ) : loading || !product ? (
          <p className="text-sm text-slate-500">{t.overview.loading}</p>
        ) : paired && piece && carton ? (
          <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
            {panel(piece, inv.cartonPieceFifoTitle)}
            {panel(carton, inv.cartonCartonFifoTitle, openCartonAction)}
          </div>
        ) : (
          panel(
            product,
            !product.stockUnlimited && (product.stockLayers?.length ?? 0) > 0
              ? inv.priceSheetModalSingleFifo
              : hidePrices
                ? inv.colStock
                : inv.priceSheetModalSinglePrice,
          )
        )}
      </div>
      {openState && (
        <FifoOpenCartonDialog
          inv={inv}
          hidePrices={hidePrices}
          estimateText={estimate === null ? null : formatMoney(estimate)}
          sellText={openState.sellText}
          onSellTextChange={(sellText) => setOpenState({ ...openState, sellText })}
          error={openState.error}
          pending={opening.isPending}
          onClose={() => !opening.isPending && setOpenState(null)}
          onConfirm={confirmOpening}
        />
      )}
    </Dialog>
  );
}

/**
 * Stays in place while the body loads or reports a failure. A pair gets two stock cards; otherwise
 * the product's name appears once it is known.
 */
function FifoPricesHeader({
  inv,
  hidePrices,
  product,
  pair,
  onClose,
}: {
  inv: UiDictionary['inventory'];
  hidePrices: boolean;
  product: ProductRecord | undefined;
  /**
   * Set only when both sides are loaded and have different units, so the cards never show half a
   * pair.
   */
  pair: { piece: ProductRecord; carton: ProductRecord } | undefined;
  onClose: () => void;
}) {
  // Read from the opened product's link, whichever side that is.
  const perCarton = product?.cartonPieceLink?.piecesPerCarton;
  return (
    <header className="border-b border-slate-200 bg-white px-5 py-4">
      <div className="flex items-start justify-between gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <h2 id="quick-prices-fifo-modal-title" className="text-lg font-bold text-slate-900">
            {hidePrices ? inv.subQuickStock : inv.priceSheetModalTitle}
          </h2>
          {pair && perCarton !== undefined && (
            <span className="rounded-full bg-slate-100 px-2.5 py-0.5 text-xs font-semibold text-slate-700">
              {inv.cartonPiecePiecesPerLink}: {perCarton}
            </span>
          )}
        </div>
        <button
          type="button"
          aria-label={inv.modalClose}
          className="text-2xl leading-none text-slate-500"
          onClick={onClose}
        >
          ×
        </button>
      </div>
      {!hidePrices && <p className="mt-1 text-xs text-slate-500">{inv.priceSheetModalLede}</p>}
      {pair ? (
        <div className="mt-3 flex flex-wrap gap-3">
          <TwinStockCard product={pair.piece} unitLabel={inv.priceSheetSellUnitPiece} inv={inv} />
          <TwinStockCard product={pair.carton} unitLabel={inv.priceSheetSellUnitCarton} inv={inv} />
        </div>
      ) : (
        product && <p className="mt-2 text-sm font-semibold text-slate-800">{product.name}</p>
      )}
    </header>
  );
}

function TwinStockCard({
  product,
  unitLabel,
  inv,
}: {
  product: ProductRecord;
  unitLabel: string;
  inv: UiDictionary['inventory'];
}) {
  // Taken from the product's own unit, so the unit pill and the stock pill share one colour.
  const accent = unitAccent(product);
  return (
    <div className="flex items-center gap-2 rounded-xl border border-slate-200 px-3 py-2">
      <span className={`rounded-full px-2 py-0.5 text-xs font-bold ${unitAccentPill[accent]}`}>
        {unitLabel}
      </span>
      <span className={`rounded-full px-2 py-0.5 text-xs font-bold ${unitAccentPill[accent]}`}>
        {stockPillText(product, inv)}
      </span>
      <span className="text-sm font-semibold text-slate-800">{product.name}</span>
    </div>
  );
}
