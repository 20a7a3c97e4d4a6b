/*
 * Shows the products linked to a supplier and lets the user unlink them, move them to another
 * supplier or link more. The panel holds the table, the selection and one confirmation dialog; row
 * buttons and bulk buttons both set the selection first and then run through the same mutation.
 * The link dialog gathers ids from checkboxes and from scanned codes into one list and sends them
 * in a single request. After success each mutation marks the affected cached queries as out of
 * date, which is how the table learns of the change. The remaining components place these two
 * parts in a tab or in a dialog.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type FormEvent, useEffect, useMemo, useState } from 'react';
import { Link } from 'react-router';
import type { ProductRecord } from '../../../contracts';
import { ltrIsolate } from '../../app/bidi/Ltr';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import { findProductByExactCode, productMatchesQuery } from '../../app/catalogue/productSearch';
import { SelectField } from '../../app/form/fields';
import { useLocale } from '../../app/locale/useLocale';
import { supplierLoanQueryKeys } from '../../app/purchasing/purchasingQueryKeys';
import {
  useCatalogueProducts,
  useSupplierAccounts,
  useSupplierLinkedProductList,
} from '../../app/purchasing/supplierAccountQueries';
import {
  deleteSupplierLinkedProduct,
  postSupplierLinkedProducts,
  postSupplierProductsMove,
} from '../../app/purchasing/supplierLoansClient';
import { useScanSink } from '../../app/scanning/useScanSink';
import { fillText } from '../../i18n';
import { orderProductsForSupplier, readBulkReceiptMemory } from './bulkReceiptMemory';
import { alertLine, buttonClass, CloseButton, ModalShell } from './ModalShell';
import { supplierFailureText } from './supplierFailures';
import { useTimedText } from './useTimedText';

/** Two letters for an avatar: the first two of one word, else the first of the first two words. */
export function initialsAvatar(name: string): string {
  // Splitting a blank name gives one empty string, and the filter drops it. A name of spaces
  // therefore ends up as "?" instead of failing on a missing first letter.
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return '?';
  // "milk" gives "MI", and a one-letter name gives just that letter.
  if (words.length === 1) return (words[0] as string).slice(0, 2).toUpperCase();
  // "green tea box" gives "GT"; the third word and those after it are ignored.
  return `${(words[0] as string)[0]}${(words[1] as string)[0]}`.toUpperCase();
}

/**
 * Base sensitivity ignores case and accents, so "Eclair" and "éclair" compare as equal and sit
 * together in the sorted lists.
 */
const collatorFor = (locale: string) => new Intl.Collator(locale, { sensitivity: 'base' });

/**
 * Keeps the link dialog's open state and its success toast next to the panel. The toast lives here
 * because the dialog unmounts as soon as linking succeeds and could not show it.
 */
export function LinkedProductsTab({ supplierId }: { supplierId: string }) {
  const { t } = useLocale();
  const f = t.finance;
  const [modalOpen, setModalOpen] = useState(false);
  const [toast, setToast] = useTimedText(3800);
  return (
    <div className="flex flex-col gap-3">
      <div className="flex items-center justify-between gap-3">
        <h3 className="font-bold text-slate-900">{f.supplierLinkedProductsTab}</h3>
        <button type="button" className={buttonClass.primary} onClick={() => setModalOpen(true)}>
          <span aria-hidden="true" className="me-1">
            ＋
          </span>
          {f.supplierLinkedProductsLinkButton}
        </button>
      </div>
      {toast && (
        <p role="status" className="text-sm font-medium text-emerald-700">
          {toast}
        </p>
      )}
      <LinkedProductsPanel supplierId={supplierId} />
      <LinkProductsModal
        open={modalOpen}
        supplierId={supplierId}
        onClose={() => setModalOpen(false)}
        onLinked={(count) => setToast(fillText(f.supplierLoansBulkLinkToast, { count }))}
      />
    </div>
  );
}

/**
 * One value for both dialogs means they cannot be open together. The open dialog's value is also
 * passed to the mutation as the kind of work to do.
 */
type PanelDialog = 'none' | 'unlink' | 'move';

/** The supplier's linked products with unlink and move, one at a time or for a selection. */
export function LinkedProductsPanel({
  supplierId,
  onNavigateAway,
}: {
  supplierId: string;
  /**
   * Called when a row's edit link is followed. A panel inside a dialog uses it to close that
   * dialog as the page changes; the tab has nothing to close and leaves it out.
   */
  onNavigateAway?: () => void;
}) {
  const { locale, t } = useLocale();
  const f = t.finance;
  const queryClient = useQueryClient();
  const linkedQuery = useSupplierLinkedProductList(supplierId);
  const suppliersQuery = useSupplierAccounts('all');
  // Holds product ids, not rows, so a selection survives a refetch that replaces the row objects.
  // Changes replace the set instead of mutating it, since React compares state by identity.
  const [selected, setSelected] = useState<Set<string>>(new Set());
  const [dialog, setDialog] = useState<PanelDialog>('none');
  // The id of the supplier that receives moved products. An empty string means none is chosen, and
  // the move button stays disabled for it.
  const [target, setTarget] = useState('');
  const [toast, setToast] = useTimedText(3800);
  const collator = collatorFor(locale);

  // The copy matters: sort works in place and would otherwise reorder the array held in the query
  // cache. Missing data gives an empty table.
  const rows = useMemo(
    () => [...(linkedQuery.data?.products ?? [])].sort((a, b) => collator.compare(a.name, b.name)),
    [linkedQuery.data, collator],
  );
  // Possible destinations for a move, without the current supplier, because a move to the same
  // supplier is refused. The filter already returns a new array, so sorting it leaves the cached
  // list alone.
  const others = useMemo(
    () =>
      (suppliersQuery.data?.suppliers ?? [])
        .filter((s) => s.id !== supplierId)
        .sort((a, b) => collator.compare(a.name, b.name)),
    [suppliersQuery.data, supplierId, collator],
  );

  // Drops selected ids whose products have left the table, for example after a refetch. With a, b
  // and c selected and just a and c still listed, the selection becomes a and c.
  useEffect(() => {
    const ids = new Set(rows.map((r) => r.id));
    setSelected((prev) => {
      const kept = [...prev].filter((id) => ids.has(id));
      // Handing back the same set tells React that nothing changed. A new set each time would
      // count as a change and cause another render even when no id was dropped.
      return kept.length === prev.size ? prev : new Set(kept);
    });
  }, [rows]);

  // Gives the move dialog a valid destination when the supplier list arrives or changes while it
  // is open. A choice that is still in the list is left alone, so this does not undo the user's
  // pick, and once the target is valid the effect has nothing more to set.
  useEffect(() => {
    if (dialog === 'move' && others.length > 0 && !others.some((s) => s.id === target))
      setTarget(others[0]?.id ?? '');
  }, [dialog, others, target]);

  // The selected rows in table order, whatever order they were ticked in. The dialog text, the
  // count in it and the ids that are sent all come from this list.
  const chosen = rows.filter((r) => selected.has(r.id));
  // Carries out both unlink and move. Kind, ids and destination travel as arguments, so the
  // success handler describes what was really sent even though it resets the selection and the
  // target itself.
  const run = useMutation({
    mutationFn: async ({ kind, ids, to }: { kind: 'unlink' | 'move'; ids: string[]; to: string }) => {
      // One after another, in table order; the first refusal ends the run.
      for (const productId of ids) {
        // Each call is awaited before the next begins. With p1, p2 and p3 and a refusal at p2, p1
        // has already been processed and p3 is not sent.
        if (kind === 'unlink') await deleteSupplierLinkedProduct(supplierId, productId);
        else if (to) await postSupplierProductsMove(supplierId, { productId, toSupplierId: to });
      }
    },
    // The dialog and the selection are cleared first, then the caches are marked as out of date. A
    // move touches two suppliers, so the destination's linked list is refreshed as well as this
    // one.
    onSuccess: (_data, { kind, ids, to }) => {
      setDialog('none');
      setSelected(new Set());
      setTarget('');
      void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.linkedProducts(supplierId) });
      if (kind === 'move')
        void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.linkedProducts(to) });
      void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.all });
      void queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
      // Looks up the destination's name for the move messages. A supplier no longer in the list,
      // or one with a blank name, shows as a dash; an unlink does not use the value.
      const name = others.find((s) => s.id === to)?.name.trim() || '—';
      if (kind === 'unlink')
        setToast(
          ids.length === 1
            ? f.supplierLoansLinkedItemsToastUnlinked
            : fillText(f.supplierLoansLinkedItemsToastBulkUnlinked, { count: ids.length }),
        );
      else
        setToast(
          ids.length === 1
            ? fillText(f.supplierLoansLinkedItemsToastMoved, { name })
            : fillText(f.supplierLoansLinkedItemsToastBulkMoved, { count: ids.length, name }),
        );
    },
    // Translates the two refusals particular to this panel and gives the network message as the
    // fallback key for other codes. The dialog and the selection stay, so the user can try again
    // or cancel.
    onError: (error) =>
      setToast(
        supplierFailureText(error, t, (code) =>
          code === 'PRODUCT_NOT_LINKED_TO_SUPPLIER'
            ? 'supplierLoansLinkedItemsErrNotLinked'
            : code === 'VALIDATION_SAME_SUPPLIER'
              ? 'supplierLoansLinkedItemsErrSameSupplier'
              : 'supplierLoansErrNetwork',
        ),
      ),
  });
  // While a run is under way this disables the bulk and row buttons and keeps the dialog from
  // closing, so a second run cannot be started from here in the meantime.
  const busy = run.isPending;

  // Used by the row buttons. It replaces the current selection with this one product, so products
  // ticked earlier are not swept into a single-row action. A move also gets the first destination
  // at once, or an empty target if there is none.
  const only = (id: string, next: PanelDialog) => {
    setSelected(new Set([id]));
    if (next === 'move') setTarget(others[0]?.id ?? '');
    setDialog(next);
  };
  // Ticks or unticks one product and leaves the rest of the selection as it was.
  const toggle = (id: string) =>
    setSelected((prev) => {
      // Copied before the change, because mutating prev would hand React the same set and the
      // table might not render again.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // The length check matters for an empty table, where 0 of 0 would otherwise count as everything
  // selected.
  const allSelected = rows.length > 0 && chosen.length === rows.length;

  return (
    <div className="flex flex-col gap-3">
      {toast && (
        <p role="status" className="text-sm font-medium text-emerald-700">
          {toast}
        </p>
      )}
      {selected.size > 0 && (
        <div className="flex flex-wrap items-center gap-2 rounded-xl bg-blue-50 p-2 text-sm">
          <span className="font-semibold">
            {fillText(f.supplierLinkedProductsSelected, { count: selected.size })}
          </span>
          <button
            type="button"
            className={buttonClass.small}
            disabled={busy}
            onClick={() => setDialog('unlink')}
          >
            {f.supplierLinkedProductsBulkUnlink}
          </button>
          <button
            type="button"
            className={buttonClass.small}
            disabled={busy || others.length === 0}
            onClick={() => {
              // Starts from the first destination, as the row button does, but keeps the whole
              // ticked selection for the move.
              setTarget(others[0]?.id ?? '');
              setDialog('move');
            }}
          >
            {f.supplierLinkedProductsBulkMove}
          </button>
          <button
            type="button"
            className={buttonClass.small}
            disabled={busy}
            onClick={() => setSelected(new Set())}
          >
            {f.supplierLoansLinkedItemsMoveCancel}
          </button>
        </div>
      )}
      {linkedQuery.isLoading ? (
        <p className="text-sm text-slate-500">{f.supplierLoansBulkLoadingProducts}</p>
      ) : linkedQuery.isError ? (
        <p className="text-sm text-rose-700">{f.supplierLoansErrNetwork}</p>
      ) : rows.length === 0 ? (
        <p className="text-sm text-slate-500">{f.supplierLoansLinkedItemsEmpty}</p>
      ) : (
        <table className="w-full text-sm">
          <thead className="bg-slate-50 text-xs text-slate-500">
            <tr>
              <th className="w-8 p-2">
                <input
                  type="checkbox"
                  aria-label={f.supplierLinkedProductsSelectAll}
                  checked={allSelected}
                  ref={(el) => {
                    // HTML has no attribute for the mixed state, so it is set on the element
                    // itself. The inline ref is a new function on each render and so runs again
                    // each time: 2 of 5 rows chosen shows the mixed mark, while 0 or 5 does not.
                    if (el) el.indeterminate = chosen.length > 0 && !allSelected;
                  }}
                  onChange={() => setSelected(allSelected ? new Set() : new Set(rows.map((r) => r.id)))}
                />
              </th>
              <th className="p-2 text-start">{f.supplierLoansColProduct}</th>
              <th className="p-2 text-start">{t.inventory.colSku}</th>
              <th className="p-2 text-start">{f.supplierLoansColActions}</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <tr
                key={row.id}
                className={`border-t border-slate-100 ${selected.has(row.id) ? 'bg-blue-50' : ''}`}
              >
                <td className="p-2">
                  <input
                    type="checkbox"
                    aria-label={row.name}
                    checked={selected.has(row.id)}
                    onChange={() => toggle(row.id)}
                  />
                </td>
                <td className="p-2">{row.name}</td>
                <td dir="ltr" className="p-2 text-start">
                  {row.sku?.trim() || '—'}
                </td>
                <td className="flex gap-1 p-2">
                  <Link
                    to={`/dashboard/inventory/edit-product/${encodeURIComponent(row.id)}`}
                    title={f.supplierLoansLinkedItemsOpenEdit}
                    aria-label={f.supplierLoansLinkedItemsOpenEdit}
                    onClick={() => onNavigateAway?.()}
                    className={buttonClass.small}
                  >
                    ✎
                  </Link>
                  <button
                    type="button"
                    title={f.supplierLoansLinkedItemsUnlink}
                    aria-label={f.supplierLoansLinkedItemsUnlink}
                    disabled={busy}
                    className={buttonClass.small}
                    onClick={() => only(row.id, 'unlink')}
                  >
                    ⛓̸
                  </button>
                  <button
                    type="button"
                    title={f.supplierLoansLinkedItemsMove}
                    aria-label={f.supplierLoansLinkedItemsMove}
                    disabled={busy || others.length === 0}
                    className={buttonClass.small}
                    onClick={() => only(row.id, 'move')}
                  >
                    <span aria-hidden="true" className="inline-block rtl:-scale-x-100">
                      →
                    </span>
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
      {dialog !== 'none' && chosen.length > 0 && (
        <ModalShell
          titleId="linked-product-dialog-title"
          onClose={() => !busy && setDialog('none')}
          zIndex={140}
        >
          <div className="flex flex-col gap-4 p-6">
            {dialog === 'unlink' ? (
              <p id="linked-product-dialog-title" className="text-sm text-slate-700">
                {chosen.length === 1 ? (
                  <>
                    <strong>{chosen[0]?.name}</strong> {f.supplierLoansLinkedItemsUnlinkConfirm}
                  </>
                ) : (
                  fillText(f.supplierLoansLinkedItemsUnlinkConfirmBulk, { count: chosen.length })
                )}
              </p>
            ) : (
              <>
                <h2 id="linked-product-dialog-title" className="font-bold text-slate-900">
                  {chosen.length === 1
                    ? fillText(f.supplierLoansLinkedItemsMoveTitle, { name: chosen[0]?.name ?? '' })
                    : fillText(f.supplierLoansLinkedItemsMoveTitleBulk, { count: chosen.length })}
                </h2>
                {others.length === 0 ? (
                  <p className="text-sm text-slate-500">{f.supplierLoansLinkedItemsMoveNoSuppliers}</p>
                ) : (
                  <SelectField
                    label={f.supplierLoansLinkedItemsMoveSelectLabel}
                    value={target}
                    disabled={busy || suppliersQuery.isLoading}
                    onChange={setTarget}
                    options={others.map((s) => ({
                      value: s.id,
                      label: s.supplierNumber ? `${s.name} (${ltrIsolate(s.supplierNumber)})` : s.name,
                    }))}
                    controlClassName="rounded-xl border border-slate-300 px-3 py-2"
                  />
                )}
              </>
            )}
            <div className="flex justify-end gap-2">
              <button
                type="button"
                className={buttonClass.secondary}
                disabled={busy}
                onClick={() => {
                  // Cancelling keeps the selection, so the user can choose the other action for
                  // the same products.
                  setDialog('none');
                  // Here dialog still has the value from this render, so the test works although
                  // the state was just set to none.
                  if (dialog === 'move') setTarget('');
                }}
              >
                {dialog === 'unlink'
                  ? f.supplierLoansLinkedItemsConfirmCancel
                  : f.supplierLoansLinkedItemsMoveCancel}
              </button>
              <button
                type="button"
                className={dialog === 'unlink' ? buttonClass.danger : buttonClass.primary}
                disabled={busy || (dialog === 'move' && (!target || others.length === 0))}
                onClick={() => run.mutate({ kind: dialog, ids: chosen.map((r) => r.id), to: target })}
              >
                {busy
                  ? '…'
                  : dialog === 'unlink'
                    ? f.supplierLoansLinkedItemsUnlink
                    : f.supplierLoansLinkedItemsMoveSubmit}
              </button>
            </div>
          </div>
        </ModalShell>
      )}
    </div>
  );
}

/**
 * Tells how a scan ended: success when a product was found and is not yet linked, warning when it
 * is already linked, error when no product has that code.
 */
type ScanTone = 'success' | 'warning' | 'error';
/**
 * The Record type makes the compiler ask for a class for each tone, so a new tone cannot be added
 * without a colour.
 */
const toneClass: Record<ScanTone, string> = {
  success: 'text-emerald-700',
  warning: 'text-amber-700',
  error: 'text-rose-700',
};

/** Links many catalogue products at once, ticked by hand or by scanning their codes. */
export function LinkProductsModal(props: {
  open: boolean;
  supplierId: string;
  onClose: () => void;
  /**
   * Receives the count reported by the server, just before the dialog asks to be closed.
   */
  onLinked?: (count: number) => void;
}) {
  // The state and the scan handling sit in the inner component, which is mounted just while the
  // dialog is open. Closing therefore clears the filter, ticks and notices and removes the scan
  // hook, and no hook here is skipped by the early return.
  if (!props.open || !props.supplierId) return null;
  return <LinkProductsDialog {...props} />;
}

/**
 * Checkboxes and scans feed the same list of selected ids, and the submit sends that list in one
 * request. The filter affects what is displayed and not what is selected.
 */
function LinkProductsDialog({
  supplierId,
  onClose,
  onLinked,
}: {
  supplierId: string;
  onClose: () => void;
  onLinked?: (count: number) => void;
}) {
  const { t } = useLocale();
  const f = t.finance;
  const queryClient = useQueryClient();
  const catalogue = useCatalogueProducts(true);
  const linked = useSupplierLinkedProductList(supplierId);
  const [filter, setFilter] = useState('');
  // An array keeps the ids in the order they were added, and both ways of adding check for
  // duplicates.
  const [selected, setSelected] = useState<string[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Feedback on the latest scan, kept apart from the submit error so that one does not replace the
  // other.
  const [notice, setNotice] = useState<{ text: string; tone: ScanTone } | null>(null);

  // Hides a notice after 3.2 seconds. Each scan sets a new object, so even the same message twice
  // in a row starts the time again.
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), 3200);
    // Without this cleanup the timer of an earlier scan would remove a later notice too soon. It
    // also stops the timer when the dialog closes.
    return () => clearTimeout(timer);
  }, [notice]);

  // Used for three things: the order of the list, the locked checkboxes and the refusal of scans
  // for products that are already linked.
  const linkedIds = useMemo(() => new Set((linked.data?.products ?? []).map((p) => p.id)), [linked.data]);
  const products = useMemo(
    () =>
      orderProductsForSupplier(
        catalogue.data?.products ?? [],
        linkedIds,
        readBulkReceiptMemory(supplierId).recentProductIds,
      ),
    [catalogue.data, linkedIds, supplierId],
  );
  // A filter of spaces counts as empty and shows the full ordered list.
  const shown = filter.trim() === '' ? products : products.filter((p) => productMatchesQuery(p, filter));
  // Counts the visible products that are not yet linked. With 12 shown and 5 of them linked this
  // is 7, and ticking some of those does not lower it.
  const selectable = shown.filter((p) => !linkedIds.has(p.id)).length;

  // The latest lists are read at scan time, so a fast burst of scans never works on a stale catalogue.
  const onScan = (code: string) => {
    // Searches the whole catalogue and not the filtered list, so a product hidden by the filter
    // can still be scanned in.
    const product = findProductByExactCode<ProductRecord>(catalogue.data?.products ?? [], code);
    if (!product) setNotice({ text: f.supplierLoansBulkLinkBarcodeNotFound, tone: 'error' });
    else if (linkedIds.has(product.id))
      setNotice({ text: f.supplierLoansBulkLinkBarcodeAlready, tone: 'warning' });
    else {
      // A scan adds and does not toggle, so scanning the same item twice leaves it ticked. The
      // duplicate check runs on prev, which makes it hold even when two scans arrive before the
      // next render.
      setSelected((prev) => (prev.includes(product.id) ? prev : [...prev, product.id]));
      setNotice({
        text: fillText(f.supplierLoansBulkLinkBarcodeAdded, { name: product.name }),
        tone: 'success',
      });
      // A successful scan means something is now selected, so an earlier message about an empty
      // selection no longer applies.
      setError(null);
    }
  };
  // Enabled can be a constant, because this component is mounted just while the dialog is open.
  // The returned ref and key handler both have to go on the scan input below.
  const { scanSinkRef, onScanSinkKeyDown } = useScanSink({
    enabled: true,
    globalCapture: true,
    primarySku: '',
    onScan,
  });

  const link = useMutation({
    mutationFn: (productIds: string[]) => postSupplierLinkedProducts(supplierId, { productIds }),
    // The parent is told the count before it is asked to close, so its toast is set in the same
    // step that removes this dialog.
    onSuccess: ({ linkedCount }) => {
      void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.linkedProducts(supplierId) });
      void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.all });
      setSelected([]);
      setError(null);
      onLinked?.(linkedCount);
      onClose();
    },
    // On failure the dialog stays open with its ticks, and the message appears beside the buttons.
    onError: (error) => setError(supplierFailureText(error, t)),
  });
  // Locks the checkboxes, the cancel and close buttons and the submit button while the request is
  // in flight, so the ids on screen stay the ones that were sent.
  const busy = link.isPending;

  // Stops the browser's own form submit, which would reload the page, and clears an old error
  // before sending.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The submit button is disabled for an empty selection too. The check here protects the
    // request itself and gives a message instead of doing nothing.
    if (selected.length === 0) {
      setError(f.supplierLoansBulkLinkNoneSelected);
      return;
    }
    setError(null);
    link.mutate(selected);
  };
  // Removes the id if it is present and otherwise adds it at the end, so a product ticked,
  // unticked and ticked again moves to the end of the list.
  const toggle = (id: string) =>
    setSelected((prev) => (prev.includes(id) ? prev.filter((x) => x !== id) : [...prev, id]));

  return (
    <ModalShell
      titleId="link-products-title"
      onClose={() => !busy && onClose()}
      // Escape closes it at any time; a link request already sent still completes.
      onEscape={onClose}
      widthClass="max-w-3xl"
      zIndex={150}
      dialogProps={{ 'data-barcode-scan-ignore': '' }}
    >
      <form onSubmit={submit} className="flex min-h-0 flex-col">
        <div className="flex items-start justify-between gap-3 border-b border-slate-200 p-5">
          <div>
            <h2 id="link-products-title" className="text-lg font-bold text-slate-900">
              <span aria-hidden="true" className="me-1">
                ⛓
              </span>
              {f.supplierLoansBulkLinkTitle}
            </h2>
            <p className="text-sm text-slate-600">{f.supplierLoansBulkLinkLede}</p>
          </div>
          <CloseButton label={t.inventory.modalClose} onClick={onClose} disabled={busy} />
        </div>
        <div className="flex min-h-0 flex-col gap-4 overflow-y-auto p-5">
          <div className="rounded-2xl border border-slate-200 p-4">
            <h3 className="font-semibold text-slate-900">
              <span aria-hidden="true" className="me-1">
                ▥
              </span>
              {f.supplierLoansBulkLinkScanLabel}
            </h3>
            <p className="mb-2 text-xs text-slate-500">{f.supplierLoansBulkLinkBarcodeHint}</p>
            <input
              ref={scanSinkRef}
              onKeyDown={onScanSinkKeyDown}
              placeholder={f.supplierLoansBulkLinkBarcodePlaceholder}
              aria-label={f.supplierLoansBulkLinkBarcodePlaceholder}
              autoComplete="off"
              data-human-input=""
              dir="ltr"
              className="w-full rounded-xl border border-slate-300 px-3 py-2 text-sm"
            />
            {notice && (
              <p role="status" className={`mt-2 text-sm font-medium ${toneClass[notice.tone]}`}>
                {notice.text}
              </p>
            )}
          </div>
          <div className="flex flex-wrap items-center gap-3">
            <input
              type="search"
              value={filter}
              onChange={(event) => setFilter(event.target.value)}
              placeholder={f.supplierLoansBulkLinkFilterPlaceholder}
              aria-label={f.supplierLoansBulkLinkFilterPlaceholder}
              autoComplete="off"
              data-human-input=""
              className="min-w-[12rem] flex-1 rounded-xl border border-slate-300 px-3 py-2 text-sm"
            />
            <span className="text-xs text-slate-600">
              {fillText(f.supplierLoansBulkLinkSelected, { count: selected.length })}
            </span>
            <span className="text-xs text-slate-600">
              {fillText(f.supplierLoansBulkLinkShowingCount, { count: shown.length })}
            </span>
          </div>
          <div className="flex items-center justify-between">
            <h3 className="text-sm font-semibold text-slate-800">{f.supplierLoansBulkLinkCatalogLabel}</h3>
            <span className="text-xs text-slate-500">
              {fillText(f.supplierLoansBulkLinkSelectableCount, { count: selectable })}
            </span>
          </div>
          <fieldset aria-label={f.supplierLoansBulkLinkTitle} className="flex flex-col gap-1">
            {catalogue.isLoading ? (
              <p className="text-sm text-slate-500">{f.supplierLoansBulkLoadingProducts}</p>
            ) : shown.length === 0 ? (
              <p className="text-sm text-slate-500">{f.supplierLoansBulkLinkNoMatches}</p>
            ) : (
              shown.map((p) => {
                // The badge marks a product that is already linked, and its checkbox is locked.
                // The scan handler refuses the same products, so neither way adds one that is
                // known to be linked.
                const isLinked = linkedIds.has(p.id);
                return (
                  <label
                    key={p.id}
                    className="flex items-center gap-3 rounded-xl px-2 py-1.5 hover:bg-slate-50"
                  >
                    <input
                      type="checkbox"
                      checked={selected.includes(p.id)}
                      disabled={isLinked || busy}
                      onChange={() => toggle(p.id)}
                    />
                    <span
                      aria-hidden="true"
                      className="grid size-8 place-items-center rounded-full bg-slate-100 text-xs font-bold text-slate-600"
                    >
                      {initialsAvatar(p.name)}
                    </span>
                    <span className="flex-1">{p.name}</span>
                    <span dir="ltr" className="text-xs text-slate-500">
                      {p.sku?.trim() || '—'}
                    </span>
                    {isLinked && (
                      <span className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs text-emerald-800">
                        {f.supplierLoansBulkLinkAlreadyBadge}
                      </span>
                    )}
                  </label>
                );
              })
            )}
          </fieldset>
        </div>
        <div className="flex items-center justify-end gap-3 border-t border-slate-200 p-4">
          {error && (
            <p role="alert" className={`me-auto ${alertLine}`}>
              {error}
            </p>
          )}
          <button type="button" className={buttonClass.secondary} disabled={busy} onClick={onClose}>
            {f.supplierLoansLinkedItemsMoveCancel}
          </button>
          <button
            type="submit"
            className={buttonClass.primary}
            disabled={busy || selected.length === 0 || catalogue.isLoading}
          >
            {busy
              ? `${f.supplierLoansBulkLinkSave}…`
              : selected.length > 0
                ? fillText(f.supplierLoansBulkLinkSaveCount, { count: selected.length })
                : f.supplierLoansBulkLinkSave}
          </button>
        </div>
      </form>
    </ModalShell>
  );
}

/** The linked products of a supplier in a dialog (the finance views' way to them). */
export function LinkedItemsModal(props: {
  open: boolean;
  /**
   * May be null while no supplier is chosen; the dialog then renders nothing even if open is true.
   */
  supplierId: string | null;
  supplierName: string | null;
  onClose: () => void;
  /**
   * Goes both to the shell and to the heading's id, and the two must match for the dialog to be
   * named by its heading. The caller supplies it, so it has to be unique on that page.
   */
  titleId: string;
  closeLabel: string;
}) {
  // Called before the early return, so opening and closing do not change the order of hooks.
  const { t } = useLocale();
  // After this check supplierId is known to be a non-empty string, which the panel requires.
  // Closing unmounts the panel and so drops its selection.
  if (!props.open || !props.supplierId) return null;
  return (
    <ModalShell titleId={props.titleId} onClose={props.onClose} widthClass="max-w-3xl">
      <div className="flex items-start justify-between gap-3 border-b border-slate-200 p-5">
        <div>
          <h2 id={props.titleId} className="text-lg font-bold text-slate-900">
            {t.finance.supplierLoansLinkedItemsModalTitle}
          </h2>
          {props.supplierName && <p className="truncate text-sm text-slate-600">{props.supplierName}</p>}
        </div>
        <CloseButton label={props.closeLabel} onClick={props.onClose} />
      </div>
      <div className="max-h-[90vh] overflow-y-auto p-5">
        <LinkedProductsPanel supplierId={props.supplierId} onNavigateAway={props.onClose} />
      </div>
    </ModalShell>
  );
}
