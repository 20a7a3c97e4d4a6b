/*
 * Lets the user pick how many cartons of each linked product to open and at what piece price, then
 * sends the openings to the hub one by one. The lines are worked out on each render from the store
 * list and the search text, while the drafts hold the typed text by carton id and so outlast a
 * line that the search hides. Scans, typing and the step buttons write drafts; the total and the
 * confirm read only the drafts of the lines shown. Quantities and prices are parsed at the moment
 * of use, not when stored.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { lookupProductByCode, productImageUrl } from '../../../app/catalogue/productsClient';
import { openCartonRequest } from '../../../app/catalogue/stockOperations';
import { Dialog } from '../../../app/dialogs/Dialog';
import { fieldMarkAttributes } from '../../../app/form/fieldMarks';
import { parseExactMoneyToCents as parseMoneyToCents } from '../../../app/input/exactMoney';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText, type UiDictionary } from '../../../i18n';
import { productErrorMessage } from '../../product-editor/errorMessages';
import { centsToDecimalText } from '../../product-editor/formModel';
import { useStoreProducts } from '../browse/useStoreProducts';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import {
  buildCartonPickerLines,
  type CartonPickerDraft,
  type CartonPickerLine,
  filterCartonPickerProducts,
  parseCartonCount,
  resolvePickerCode,
  seedCartonPickerDrafts,
} from './cartonPickerRules';

export interface OpenCartonPickerProps {
  open: boolean;
  /**
   * Called by the close button, by a backdrop press while nothing is being opened, and after a
   * confirm in which every opening succeeded.
   */
  onClose: () => void;
  /** Called once every opening of a confirm has succeeded, just before the picker closes. */
  onComplete?: () => void;
}

/** Opens cartons of several linked products into pieces in one pass. */
export function OpenCartonPicker({ open, ...rest }: OpenCartonPickerProps) {
  // Each opening starts afresh: search, drafts, error and busy flag live in the open picker only.
  return open ? <OpenPicker {...rest} /> : null;
}

const searchMarks = fieldMarkAttributes({ scanIgnore: true, humanInput: true });

/**
 * Its hooks, the store list query among them, run only while the picker is open, because the
 * wrapper mounts it then and unmounts it on close.
 */
function OpenPicker({ onClose, onComplete }: Omit<OpenCartonPickerProps, 'open'>) {
  const { t } = useLocale();
  const inv = t.inventory;
  const queryClient = useQueryClient();
  // The freshness time is not part of the query key, so this shares its cached list with the other
  // readers of the whole store and merely accepts a shorter age.
  const productsQuery = useStoreProducts({ staleTime: 15_000 });
  const list = productsQuery.data ?? [];
  const [search, setSearch] = useState('');
  // Keyed by carton id, never by piece id. Values stay as text so that a half-typed or unreadable
  // entry remains in its field until the user corrects it.
  const [drafts, setDrafts] = useState<Record<string, CartonPickerDraft>>({});
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The row elements by carton id, filled by each row's ref callback, so that a scan can scroll to
  // its line.
  const rowRefs = useRef(new Map<string, HTMLElement>());
  const searchRef = useRef<HTMLInputElement | null>(null);
  const lines = buildCartonPickerLines(filterCartonPickerProducts(list, search), list);
  // The lines array is new on every render, so an effect depending on it would run every time. The
  // joined ids change only when a carton appears, disappears or moves.
  const shownKey = lines.map((line) => line.carton.id).join('|');

  // biome-ignore lint/correctness/useExhaustiveDependencies: seeded whenever the set of shown cartons changes
  useEffect(() => {
    // Seeding returns the same object when no draft is missing, so React has nothing to update and
    // typed values are kept.
    setDrafts((current) => seedCartonPickerDrafts(current, lines));
  }, [shownKey]);

  // The spread order matters: defaults first, then the existing draft, then the patch. Patching
  // qtyStr to '3' therefore keeps a typed price, and a carton without a draft gets '0' for
  // whatever the patch leaves out. The updater form lets the calls made during a confirm build on
  // each other rather than on the drafts of an old render.
  const setDraft = (cartonId: string, patch: Partial<CartonPickerDraft>) =>
    setDrafts((current) => ({
      ...current,
      [cartonId]: { qtyStr: '0', sellStr: '0', ...current[cartonId], ...patch },
    }));

  // An unreadable count, or one above the line's maximum, adds nothing here, though confirm stops
  // on it. With a maximum of 5 on two lines, '2' and '9' give a total of 2, and pressing the
  // button then shows the quantity error.
  const total = lines.reduce((sum, line) => {
    const draft = drafts[line.carton.id];
    const qty = draft ? parseCartonCount(draft.qtyStr, line.maxCartons) : null;
    return qty !== null && qty > 0 ? sum + qty : sum;
  }, 0);

  const onScan = async (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const code = search.trim();
    if (code === '') return;
    setError(null);
    // The loaded list is tried first, so only a code it cannot resolve costs a request.
    let product = resolvePickerCode(list, code);
    if (!product) {
      try {
        product = await lookupProductByCode(code);
      } catch {
        return;
      }
    }
    const link = product?.cartonPieceLink;
    if (!product || !link) {
      setError(inv.openCartonPickerNotFound);
      return;
    }
    // Either side of a pair may be scanned, but drafts belong to the carton, so a piece is
    // translated through its link.
    const cartonId = product.sellUnitType === 'carton' ? product.id : link.cartonProductId;
    // Needed only for the starting sell price; if the piece is not in the list, that price falls
    // back to '0'.
    const piece = product.sellUnitType === 'piece' ? product : list.find((p) => p.id === link.pieceProductId);
    const shown = lines.find((line) => line.carton.id === cartonId);
    // The search may hide the scanned carton's line, in which case its stock in the list sets the
    // maximum, or 0 if it is not listed either.
    const max = shown ? shown.maxCartons : (list.find((p) => p.id === cartonId)?.stockQty ?? 0);
    // The count is read inside the updater so that quick repeated scans each add one. With a
    // maximum of 5, '4' becomes 5 and '5' stays 5, while a blank, unreadable or too large count
    // such as '9' starts again at 1. A maximum of 0 sets no ceiling, as in parseCartonCount. A
    // price already in the draft is kept.
    setDrafts((current) => {
      const draft = current[cartonId];
      const now = (draft && parseCartonCount(draft.qtyStr, max)) ?? 0;
      const next = max > 0 ? Math.min(max, now + 1) : now + 1;
      const sellStr = draft?.sellStr ?? (piece ? centsToDecimalText(piece.priceCents) : '0');
      return { ...current, [cartonId]: { qtyStr: String(next), sellStr } };
    });
    rowRefs.current.get(cartonId)?.scrollIntoView({ block: 'nearest', behavior: 'smooth' });
  };

  // Works in two passes: every shown line is checked before the first request goes out, so one bad
  // count or price leaves nothing opened.
  const confirm = async () => {
    setError(null);
    const noted: { cartonId: string; qty: number; price: number }[] = [];
    for (const line of lines) {
      const draft = drafts[line.carton.id];
      if (!draft) continue;
      const qty = parseCartonCount(draft.qtyStr, line.maxCartons);
      if (qty === null) {
        setError(inv.errOpenCartonQty);
        return;
      }
      // Skipped before the price is read, so an unreadable price on a line that opens nothing does
      // not block the others.
      if (qty === 0) continue;
      // A blank price counts as 0; only text that cannot be read as money stops the confirm.
      const price = parseMoneyToCents(draft.sellStr.trim() === '' ? '0' : draft.sellStr);
      if (price === null) {
        setError(inv.errPrice);
        return;
      }
      noted.push({ cartonId: line.carton.id, qty, price });
    }
    if (noted.length === 0) {
      setError(inv.openCartonPickerNothingSelected);
      return;
    }
    setBusy(true);
    let opened = 0;
    try {
      // One request at a time, stopping at the first failure. If the second of three fails, the
      // first line is at 0 while the second and third keep their counts for the next try.
      for (const line of noted) {
        await openCartonRequest(line.cartonId, { cartonQty: line.qty, unitSellPriceCents: line.price });
        opened += 1;
        // An opened line drops to 0 at once, so a retry after a later failure never opens it twice.
        setDraft(line.cartonId, { qtyStr: '0' });
      }
    } catch (failure) {
      setError(productErrorMessage(failure, t));
      // Earlier openings have already moved stock, so the product lists are refreshed even though
      // the confirm as a whole failed.
      if (opened > 0) {
        void queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
      }
      // The finally block still clears the busy flag, but onComplete and onClose are skipped, so
      // the picker stays open with its message.
      return;
    } finally {
      setBusy(false);
    }
    onComplete?.();
    onClose();
  };

  return (
    // The picker has no Escape of its own; a press on the backdrop closes it unless an opening runs.
    <Dialog
      labelledBy="open-carton-picker-title"
      initialFocus={searchRef}
      onBackdropPress={busy ? undefined : onClose}
      panelProps={{ 'aria-busy': busy }}
      panelClassName={`flex max-h-[90vh] w-full max-w-3xl flex-col overflow-hidden rounded-3xl bg-white shadow-2xl ${busy ? 'pointer-events-none' : ''}`}
    >
      <header className="border-b border-slate-200 px-6 py-4">
        <h2 id="open-carton-picker-title" className="text-lg font-bold text-slate-900">
          {inv.openCartonPickerTitle}
        </h2>
        <p className="mt-1 text-xs text-slate-500">{inv.openCartonPickerHint}</p>
        <input
          ref={searchRef}
          className={`${s.input} mt-3`}
          placeholder={inv.openCartonPickerSearchPlaceholder}
          aria-label={inv.openCartonPickerSearchPlaceholder}
          autoComplete="off"
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
            setError(null);
          }}
          onKeyDown={(event) => void onScan(event)}
          {...searchMarks}
        />
        {error && (
          <p role="alert" className="mt-2 text-sm text-rose-700">
            {error}
          </p>
        )}
      </header>
      <div className="flex-1 overflow-y-auto px-6 py-4">
        {!productsQuery.data && !productsQuery.isError ? (
          <p className={s.emptyText}>{t.overview.loading}</p>
        ) : lines.length === 0 ? (
          <p className={s.emptyText}>
            {search.trim() ? inv.openCartonPickerNotFound : inv.openCartonPickerEmpty}
          </p>
        ) : (
          <>
            <h3 className="mb-3 text-sm font-bold text-slate-700">
              {search.trim() ? inv.openCartonPickerSearchResults : inv.openCartonPickerListHeading}
            </h3>
            <ul className="flex flex-col gap-3">
              {lines.map((line) => (
                <CartonPickerRow
                  key={line.carton.id}
                  line={line}
                  inv={inv}
                  draft={drafts[line.carton.id]}
                  busy={busy}
                  rowRef={(element) => {
                    // React passes null when a row goes away, and also just before it attaches a
                    // new inline callback, so the entry is removed and set again on renders.
                    if (element) rowRefs.current.set(line.carton.id, element);
                    else rowRefs.current.delete(line.carton.id);
                  }}
                  onDraft={(patch) => {
                    setDraft(line.carton.id, patch);
                    setError(null);
                  }}
                />
              ))}
            </ul>
          </>
        )}
      </div>
      <footer className="flex justify-end gap-3 border-t border-slate-200 px-6 py-4">
        <button type="button" className={s.button} disabled={busy} onClick={onClose}>
          {inv.modalClose}
        </button>
        <button
          type="button"
          className={s.primary}
          disabled={busy || total === 0}
          onClick={() => void confirm()}
        >
          {busy
            ? inv.openCartonPickerBatchBusy
            : fillText(inv.openCartonPickerOpenSelected, { count: total })}
        </button>
      </footer>
    </Dialog>
  );
}

/**
 * Draws one carton line and holds no state: each edit goes up through onDraft as a patch and comes
 * back in the draft.
 */
function CartonPickerRow({
  line,
  inv,
  draft,
  busy,
  rowRef,
  onDraft,
}: {
  line: CartonPickerLine;
  inv: UiDictionary['inventory'];
  /**
   * Undefined on a line's first render, since seeding runs in an effect afterwards; the row then
   * shows a count of 0.
   */
  draft: CartonPickerDraft | undefined;
  busy: boolean;
  rowRef: (element: HTMLElement | null) => void;
  onDraft: (patch: Partial<CartonPickerDraft>) => void;
}) {
  const { carton, piece, maxCartons } = line;
  // A maximum of 0 means no ceiling to parseCartonCount, so a very large number stands in and
  // keeps the clamp in step working.
  const limit = maxCartons > 0 ? maxCartons : Number.MAX_SAFE_INTEGER;
  const qtyStr = draft?.qtyStr ?? '0';
  // The field shows the text as typed, while the buttons and highlight use this number. Unreadable
  // or too large text counts as 0, which disables the minus button and hides the price field.
  const qty = parseCartonCount(qtyStr, limit) ?? 0;
  // Also true for a carton with unlimited stock, because buildCartonPickerLines gives it a maximum
  // of 0; its quantity controls are then disabled.
  const noStock = maxCartons < 1;
  const image = productImageUrl(carton.imageFilename);
  // Clamped to 0 through limit: with a limit of 5, a step up from 5 stays at 5. Text such as '9'
  // counts as 0 there, so a step up replaces it with '1'.
  const step = (delta: number) => onDraft({ qtyStr: String(Math.min(limit, Math.max(0, qty + delta))) });
  return (
    <li
      ref={rowRef}
      data-carton-line={carton.id}
      className={`flex flex-wrap items-center gap-4 rounded-2xl border p-3 ${qty > 0 ? 'border-brand-500 bg-brand-50' : 'border-slate-200'}`}
    >
      {image ? (
        <img src={image} alt="" className="h-12 w-12 rounded-lg object-cover" />
      ) : (
        <span className="flex h-12 w-12 items-center justify-center rounded-lg bg-slate-100 text-sm font-bold text-slate-500">
          {carton.name.slice(0, 2).toUpperCase()}
        </span>
      )}
      <div className="min-w-0 flex-1">
        <div className="font-semibold text-slate-900">{carton.name}</div>
        <div className="text-xs text-slate-500">
          {inv.openCartonPickerPieceTwin}: {piece.name}
        </div>
        <div className="mt-1 flex flex-wrap gap-3 text-xs text-slate-500">
          {carton.sku && <span dir="ltr">{carton.sku}</span>}
          <span>
            {inv.cartonPiecePiecesPerLink}: {line.piecesPerCarton}
          </span>
          <span>
            {inv.openCartonPickerStockLabel}:{' '}
            {carton.stockUnlimited
              ? inv.stockDisplayUnlimited
              : `${maxCartons} ${inv.priceSheetSellUnitCarton}`}
          </span>
        </div>
        {noStock && <p className="mt-1 text-xs text-amber-700">{inv.openCartonPickerNoStock}</p>}
      </div>
      <div className="flex flex-col gap-1">
        <span className="text-xs font-semibold text-slate-600">{inv.openCartonPickerQtyLabel}</span>
        <div className="flex items-center gap-1">
          <button
            type="button"
            className={s.rowButton}
            aria-label={`${inv.openCartonPickerQtyLabel} ${carton.name} −1`}
            disabled={busy || noStock || qty === 0}
            onClick={() => step(-1)}
          >
            −
          </button>
          <input
            className="w-16 rounded-lg border border-slate-300 px-2 py-1 text-center text-sm"
            inputMode="numeric"
            dir="ltr"
            aria-label={`${inv.openCartonPickerQtyLabel} ${carton.name}`}
            value={qtyStr}
            disabled={busy || noStock}
            onChange={(event) => onDraft({ qtyStr: event.target.value })}
          />
          <button
            type="button"
            className={s.rowButton}
            aria-label={`${inv.openCartonPickerQtyLabel} ${carton.name} +1`}
            disabled={busy || noStock || (maxCartons > 0 && qty >= maxCartons)}
            onClick={() => step(1)}
          >
            +
          </button>
        </div>
      </div>
      {qty > 0 && !noStock && (
        <label className="flex flex-col gap-1 text-xs font-semibold text-slate-600">
          {inv.openCartonPickerSellLabel}
          <input
            className="w-24 rounded-lg border border-slate-300 px-2 py-1 text-sm"
            inputMode="decimal"
            dir="ltr"
            aria-label={piece.name}
            value={draft?.sellStr ?? ''}
            disabled={busy}
            onChange={(event) => onDraft({ sellStr: event.target.value })}
          />
        </label>
      )}
    </li>
  );
}
