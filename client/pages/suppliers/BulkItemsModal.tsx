/*
 * Shows one dialog with two independent forms for a supplier: one records a batch of received
 * goods, the other links many catalogue products to that supplier. A shared parent loads the
 * catalogue and the supplier's linked products, puts the products in order once and hands the same
 * list to both forms. Each form keeps its own input and error state and sends its own mutation,
 * and both report success through one toast held by the parent. A saved receipt also stores its
 * lines as the supplier's memory, which then reorders the product list and prefills later rows.
 * Closing the dialog unmounts the forms, so unsaved input is lost.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type FormEvent, useMemo, useState } from 'react';
import { readTypedCode } from '../../../shared/digits';
import { ltrIsolate } from '../../app/bidi/Ltr';
import { useLocale } from '../../app/locale/useLocale';
import { supplierLoanQueryKeys } from '../../app/purchasing/purchasingQueryKeys';
import { refreshAfterStockReceipt } from '../../app/purchasing/stockReceiptRefresh';
import {
  type SupplierReceiptBatchResult,
  useCatalogueProducts,
  useSupplierLinkedProductList,
} from '../../app/purchasing/supplierAccountQueries';
import {
  postSupplierLinkedProducts,
  postSupplierMovementsBatch,
} from '../../app/purchasing/supplierLoansClient';
import { fillText } from '../../i18n';
import {
  type BatchReceiptLine,
  type BulkReceiptRow,
  batchFailureKey,
  buildBatchReceiptLines,
  newBulkReceiptRow,
} from './batchReceiptRequest';
import {
  lastBulkReceiptLine,
  orderProductsForSupplier,
  readBulkReceiptMemory,
  rememberBulkReceiptLines,
} from './bulkReceiptMemory';
import { alertLine, buttonClass, CloseButton, ModalShell } from './ModalShell';
import { supplierFailureText } from './supplierFailures';
import { useTimedText } from './useTimedText';

/** The batch receipt and the bulk link for one supplier, in one dialog. */
export function BulkItemsModal(props: {
  open: boolean;
  supplierId: string | null;
  supplierName: string | null;
  onClose: () => void;
  /**
   * Runs after a saved receipt batch. The link form reports through the toast alone and does not
   * call this.
   */
  onSaved: () => void;
}) {
  // The hook runs before the early return, so the hook order stays the same whether the dialog is
  // open or closed.
  const { t } = useLocale();
  // Returning null unmounts the tools below. Reopening starts with one blank receipt row and no
  // ticked products.
  if (!props.open || !props.supplierId) return null;
  return (
    <ModalShell titleId="supplier-bulk-title" onClose={props.onClose} widthClass="max-w-5xl" zIndex={120}>
      <div className="flex items-start justify-between gap-3 border-b border-slate-200 p-5">
        <div>
          <h2 id="supplier-bulk-title" className="text-lg font-bold text-slate-900">
            {t.finance.supplierLoansBulkItemsModalTitle}
          </h2>
          {props.supplierName && <p className="text-sm text-slate-600">{props.supplierName}</p>}
        </div>
        <CloseButton label={t.inventory.modalClose} onClick={props.onClose} />
      </div>
      <div className="overflow-y-auto p-5">
        <SupplierBulkTools supplierId={props.supplierId} onSaved={props.onSaved} />
      </div>
    </ModalShell>
  );
}

/**
 * Holds what the two cards share: the ordered products, the set of linked ids and the toast.
 * Neither card fetches products itself, so both show the same order.
 */
function SupplierBulkTools({ supplierId, onSaved }: { supplierId: string; onSaved: () => void }) {
  const catalogue = useCatalogueProducts(true);
  const linked = useSupplierLinkedProductList(supplierId);
  const [toast, setToast] = useTimedText(3800);
  // The remembered lines live outside React state, so writing them does not trigger a render.
  // Raising this number is what makes the products memo below run again.
  const [memoryTick, setMemoryTick] = useState(0);
  // A set gives a quick lookup per product row. It is empty until the linked list has loaded, so
  // no product is marked as linked before then.
  const linkedIds = useMemo(() => new Set((linked.data?.products ?? []).map((p) => p.id)), [linked.data]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tick re-reads the remembered order after a saved batch
  const products = useMemo(
    () =>
      orderProductsForSupplier(
        catalogue.data?.products ?? [],
        linkedIds,
        readBulkReceiptMemory(supplierId).recentProductIds,
      ),
    [catalogue.data, linkedIds, supplierId, memoryTick],
  );
  return (
    <div className="flex flex-col gap-6">
      {toast && (
        <p
          role="status"
          className="fixed inset-x-0 top-4 z-[300] mx-auto w-fit rounded-full bg-emerald-600 px-4 py-2 text-sm font-semibold text-white"
        >
          <span aria-hidden="true">✓ </span>
          {toast}
        </p>
      )}
      <BatchReceiptCard
        supplierId={supplierId}
        products={products}
        loading={catalogue.isLoading}
        onSaved={(count) => {
          // By this time the card has already stored the saved lines, so the memo reads the new
          // memory when the tick changes. Raising the tick before that write could bring back the
          // old order.
          setMemoryTick((n) => n + 1);
          // Despite its name, this argument is the finished toast text, with the number already
          // filled in.
          setToast(count);
          onSaved();
        }}
      />
      <BulkLinkCard
        supplierId={supplierId}
        products={products}
        linkedIds={linkedIds}
        loading={catalogue.isLoading}
        onToast={setToast}
      />
    </div>
  );
}

/**
 * The part of a catalogue product that both cards need. A null sku means the product is shown by
 * name alone.
 */
interface CatalogueItem {
  id: string;
  name: string;
  sku: string | null;
}
/**
 * A product named Pen with sku A-1 reads "Pen (A-1)"; with a null or empty sku it reads "Pen". The
 * sku is isolated as left-to-right text so that a right-to-left name does not reorder its
 * characters.
 */
const productLabel = (p: CatalogueItem) => (p.sku ? `${p.name} (${ltrIsolate(p.sku)})` : p.name);

/**
 * Edits the receipt as raw text rows and turns them into request lines at submit time. Half-typed
 * numbers can therefore stay in the inputs without being parsed or rejected on each keystroke.
 */
function BatchReceiptCard({
  supplierId,
  products,
  loading,
  onSaved,
}: {
  supplierId: string;
  products: CatalogueItem[];
  loading: boolean;
  onSaved: (toast: string) => void;
}) {
  const { t } = useLocale();
  const f = t.finance;
  const queryClient = useQueryClient();
  // The table keeps at least one row: it starts with one, a save resets it to one, and the remove
  // button is disabled when one is left. The initialiser function avoids building a new row on
  // every render.
  const [rows, setRows] = useState<BulkReceiptRow[]>(() => [newBulkReceiptRow()]);
  const [error, setError] = useState<string | null>(null);
  const save = useMutation({
    // The double cast changes the static type and checks nothing at run time. The success handler
    // relies on the reply having a movements array.
    mutationFn: async (lines: BatchReceiptLine[]) =>
      (await postSupplierMovementsBatch(supplierId, { lines })) as unknown as SupplierReceiptBatchResult,
    onSuccess: (result, lines) => {
      // Stores the lines that were sent, taken from the mutation's own argument, not the rows now
      // on screen. This has to come before onSaved, which makes the parent read the memory again.
      rememberBulkReceiptLines(supplierId, lines);
      // The supplier-loans family holds this supplier's account and linked products too.
      void refreshAfterStockReceipt(queryClient);
      // The fresh row has a new key, so React builds new inputs instead of reusing those of the
      // saved rows.
      setRows([newBulkReceiptRow()]);
      setError(null);
      // The count comes from the movements in the reply, not from the number of rows in the form.
      onSaved(fillText(f.supplierLoansBulkReceiptSavedToast, { count: result.movements.length }));
    },
    // The rows stay as they are after a failure, so the user can correct them and send again.
    // batchFailureKey picks the message for failures particular to a batch.
    onError: (failure) => setError(supplierFailureText(failure, t, batchFailureKey)),
  });

  // Finds the row by key, not by position, so removing another row cannot send an edit to the
  // wrong one. Building on prev keeps changes made earlier in the same render, and an unknown key
  // changes nothing.
  const update = (key: string, change: Partial<BulkReceiptRow>) =>
    setRows((prev) => prev.map((row) => (row.key === key ? { ...row, ...change } : row)));
  // Sets the product and offers the amounts last used for it with this supplier, without
  // overwriting anything typed. With remembered quantity 10 and cost 4, a row with a blank
  // quantity and cost 5 becomes quantity 10 and cost 5.
  const chooseProduct = (row: BulkReceiptRow, productId: string) => {
    // Going back to the placeholder gives an empty id. No memory is looked up then, and amounts
    // already in the row stay there.
    const last = productId ? lastBulkReceiptLine(supplierId, productId) : null;
    // Product and prefilled amounts go into a single update. A field holding just spaces counts as
    // blank and is filled.
    update(row.key, {
      productId,
      ...(last && row.qtyStr.trim() === '' ? { qtyStr: last.qtyStr } : {}),
      ...(last && row.costStr.trim() === '' ? { costStr: last.costStr } : {}),
    });
  };
  // The whole table is converted first, and one bad row stops the submit before any request is
  // sent.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setError(null);
    const built = buildBatchReceiptLines(rows);
    // The result holds either an error or the lines. The error is a key into the finance texts, so
    // it is translated here rather than in the builder.
    if ('error' in built) {
      setError(f[built.error]);
      return;
    }
    save.mutate(built.lines);
  };
  const inputClass = 'w-full rounded-lg border border-slate-300 px-2 py-1.5 text-sm';

  return (
    <form onSubmit={submit} className="flex flex-col gap-3 rounded-2xl border border-slate-200 p-4">
      <h3 className="font-bold text-slate-900">{f.supplierLoansBulkReceiptTitle}</h3>
      <p className="text-sm text-slate-600">{f.supplierLoansBulkReceiptLede}</p>
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead className="text-xs text-slate-500">
            <tr>
              <th className="p-1 text-start">{f.supplierLoansColProduct}</th>
              <th className="p-1 text-start">{f.supplierLoansColQty}</th>
              <th className="p-1 text-start">{f.supplierLoansColUnitCost}</th>
              <th className="p-1 text-start">{f.supplierLoansDescription}</th>
              <th className="p-1 text-start">{f.supplierLoansColActions}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row, index) => {
              // Numbers the controls from 1 for screen readers: the row at index 1 has the label
              // ending in 2. The number follows the position, so it shifts when an earlier row is
              // removed.
              const n = index + 1;
              return (
                <tr key={row.key}>
                  <td className="p-1">
                    <select
                      aria-label={`${f.supplierLoansColProduct} ${n}`}
                      value={row.productId}
                      disabled={loading}
                      onChange={(event) => chooseProduct(row, event.target.value)}
                      className={inputClass}
                    >
                      <option value="">{f.supplierLoansProductPlaceholder}</option>
                      {products.map((p) => (
                        <option key={p.id} value={p.id}>
                          {productLabel(p)}
                        </option>
                      ))}
                    </select>
                  </td>
                  <td className="p-1">
                    <input
                      aria-label={`${f.supplierLoansColQty} ${n}`}
                      value={row.qtyStr}
                      onChange={(event) => update(row.key, { qtyStr: event.target.value })}
                      dir="ltr"
                      inputMode="numeric"
                      autoComplete="off"
                      className={inputClass}
                    />
                  </td>
                  <td className="p-1">
                    <input
                      aria-label={`${f.supplierLoansColUnitCost} ${n}`}
                      value={row.costStr}
                      onChange={(event) => update(row.key, { costStr: event.target.value })}
                      dir="ltr"
                      inputMode="decimal"
                      autoComplete="off"
                      className={inputClass}
                    />
                  </td>
                  <td className="p-1">
                    <input
                      aria-label={`${f.supplierLoansDescription} ${n}`}
                      value={row.note}
                      onChange={(event) => update(row.key, { note: event.target.value })}
                      className={inputClass}
                    />
                  </td>
                  <td className="p-1">
                    <button
                      type="button"
                      aria-label={`${f.supplierLoansRemoveLine} ${n}`}
                      disabled={rows.length === 1}
                      onClick={() => setRows((prev) => prev.filter((r) => r.key !== row.key))}
                      className={buttonClass.small}
                    >
                      {f.supplierLoansRemoveLine}
                    </button>
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <p className="text-xs text-slate-500">{f.supplierLoansBulkReceiptProductHint}</p>
      <p className="text-xs text-slate-500">{f.supplierLoansBulkReceiptSmartHint}</p>
      {error && (
        <p role="alert" className={alertLine}>
          {error}
        </p>
      )}
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          className={buttonClass.secondary}
          onClick={() => setRows((prev) => [...prev, newBulkReceiptRow()])}
        >
          {f.supplierLoansBulkReceiptAddLine}
        </button>
        <button type="submit" className={buttonClass.primary} disabled={save.isPending || loading}>
          {save.isPending ? f.supplierLoansBulkReceiptSaving : f.supplierLoansBulkReceiptSaveAll}
        </button>
      </div>
    </form>
  );
}

/**
 * Ticked ids live apart from the filtered list. Ticking three products and then filtering down to
 * one still shows a count of three, and submitting sends all three.
 */
function BulkLinkCard({
  supplierId,
  products,
  linkedIds,
  loading,
  onToast,
}: {
  supplierId: string;
  products: CatalogueItem[];
  linkedIds: ReadonlySet<string>;
  loading: boolean;
  onToast: (text: string) => void;
}) {
  const { t } = useLocale();
  const f = t.finance;
  const queryClient = useQueryClient();
  const [filter, setFilter] = useState('');
  const [selected, setSelected] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  const link = useMutation({
    mutationFn: (productIds: string[]) => postSupplierLinkedProducts(supplierId, { productIds }),
    // The toast uses the count from the reply, which need not equal the number of ids sent.
    onSuccess: ({ linkedCount }) => {
      // Marks the cached linked list as out of date so that the newly linked products can show as
      // linked. The promise is dropped on purpose: the form resets without waiting for the
      // refetch.
      void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.linkedProducts(supplierId) });
      void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.all });
      setSelected([]);
      setError(null);
      onToast(fillText(f.supplierLoansBulkLinkToast, { count: linkedCount }));
    },
    // The ticks are kept after a failure, so the same selection can be sent again. The parameter
    // hides the state variable of the same name inside this handler.
    onError: (error) => setError(supplierFailureText(error, t)),
  });
  const needle = filter.trim().toLowerCase();
  // The code search uses its own form of the typed text, while names are matched against the plain
  // lower-case needle. A product is shown when either one matches.
  const codeNeedle = readTypedCode(needle);
  // A blank or all-space filter skips the search and passes the parent's list through in its
  // order. A null sku is treated as empty text, so the lookup does not fail on it.
  const shown =
    needle === ''
      ? products
      : products.filter(
          (p) => p.name.toLowerCase().includes(needle) || (p.sku ?? '').toLowerCase().includes(codeNeedle),
        );
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The button is already disabled with nothing ticked. This check keeps an empty request from
    // going out if the handler is reached some other way.
    if (selected.length === 0) {
      setError(f.supplierLoansBulkLinkNoneSelected);
      return;
    }
    setError(null);
    link.mutate(selected);
  };
  return (
    <form onSubmit={submit} className="flex flex-col gap-3 rounded-2xl border border-slate-200 p-4">
      <h3 className="font-bold text-slate-900">{f.supplierLoansBulkLinkTitle}</h3>
      <p className="text-sm text-slate-600">{f.supplierLoansBulkLinkLede}</p>
      <div className="flex items-center gap-3">
        <input
          type="search"
          value={filter}
          onChange={(event) => setFilter(event.target.value)}
          placeholder={f.supplierLoansBulkLinkFilterPlaceholder}
          aria-label={f.supplierLoansBulkLinkFilterPlaceholder}
          autoComplete="off"
          className="flex-1 rounded-xl border border-slate-300 px-3 py-2 text-sm"
        />
        <span className="text-xs text-slate-600">
          {fillText(f.supplierLoansBulkLinkSelected, { count: selected.length })}
        </span>
      </div>
      <fieldset aria-label={f.supplierLoansBulkLinkTitle} className="max-h-64 overflow-y-auto">
        {loading ? (
          <p className="text-sm text-slate-500">{f.supplierLoansBulkLoadingProducts}</p>
        ) : shown.length === 0 ? (
          <p className="text-sm text-slate-500">{f.supplierLoansBulkLinkNoMatches}</p>
        ) : (
          shown.map((p) => {
            // A linked product cannot be ticked. Its box stays empty unless it is in the
            // selection, so the added text, not a tick, tells the user that it is linked.
            const isLinked = linkedIds.has(p.id);
            return (
              <label key={p.id} className="flex items-center gap-2 py-1 text-sm">
                <input
                  type="checkbox"
                  checked={selected.includes(p.id)}
                  disabled={isLinked || link.isPending}
                  onChange={() =>
                    setSelected((prev) =>
                      prev.includes(p.id) ? prev.filter((x) => x !== p.id) : [...prev, p.id],
                    )
                  }
                />
                {productLabel(p)}
                {isLinked && ` — ${f.supplierLoansBulkLinkAlready}`}
              </label>
            );
          })
        )}
      </fieldset>
      {error && (
        <p role="alert" className={alertLine}>
          {error}
        </p>
      )}
      <button
        type="submit"
        className={`${buttonClass.primary} self-start`}
        disabled={link.isPending || selected.length === 0 || loading}
      >
        {link.isPending ? `${f.supplierLoansBulkLinkSave}…` : f.supplierLoansBulkLinkSave}
      </button>
    </form>
  );
}
