/*
 * Draws the stock sheet: totals, filters, one page of editable rows, the dialogs opened from them
 * and a floating save bar. A single useStockSheet model holds the filters, paging, unsaved edits
 * and dialog ids; the parts here read it and call back into it, keeping no state of their own.
 * Edits gather in the model until the save bar saves or discards them together. Switching group
 * can pass through a confirmation, shown while the model holds a pending group id.
 */
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { EditProductModal } from '../../product-editor/EditProductModal';
import { BrowseCountPill } from '../browse/BrowseCountPill';
import { BrowsePagination } from '../browse/BrowsePagination';
import type { SellUnitFilter, StockSort } from '../browse/usePagedProductBrowse';
import { FifoPricesModal } from '../fifo/FifoPricesModal';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { StockSheetRows } from './StockSheetRowsView';
import { type StockSheetModel, useStockSheet } from './useStockSheet';
import { useMinWidth } from './useWideScreen';

/**
 * Shows two sets of figures: tiles for the whole store, and a line for the current filters that
 * appears only when a filter is active and its query has not failed.
 */
function StockSheetHeader({ vm }: { vm: StockSheetModel }) {
  const { inv } = vm;
  // Takes amounts in cents, as the totals deliver them.
  const { formatMoney } = useLocale();
  const store = vm.storeRollup;
  // Takes a function so the figure is worked out only once the totals exist. Without them the tile
  // shows "…" while the query is pending and "—" after it has ended with nothing; totals already
  // held stay on show even if a later refresh fails.
  const tile = (value: () => string) => (store ? value() : vm.storeTotalsQuery.isPending ? '…' : '—');
  // While this is missing, the filter line shows "…" in place of the figures.
  const filtered = vm.filteredRollup;
  return (
    <header className="flex flex-col gap-3">
      <h1 className="text-xl font-bold text-slate-900">{inv.subQuickStock}</h1>
      <p className="text-sm text-slate-600">{inv.stockSheetLede}</p>
      <p className="text-xs text-slate-500">{inv.stockSheetTwinHint}</p>
      <p className="text-xs font-semibold uppercase text-slate-500">{inv.stockSheetTotalsHint}</p>
      <div className="grid grid-cols-3 gap-3" data-store-totals>
        <div className="rounded-2xl border border-slate-200 bg-white p-3">
          <div className="text-xs text-slate-500">{inv.stockSheetTotalsProducts}</div>
          <div className="text-lg font-bold">{tile(() => String(store?.productCount))}</div>
        </div>
        <div className="rounded-2xl border border-slate-200 bg-white p-3">
          <div className="text-xs text-slate-500">{inv.stockSheetTotalsUnits}</div>
          <div className="text-lg font-bold">{tile(() => String(store?.trackedUnits))}</div>
          {store && store.unlimitedProductCount > 0 && (
            <div className="text-xs text-slate-500">
              {fillText(inv.stockSheetTotalsUnlimited, { count: store.unlimitedProductCount })}
            </div>
          )}
        </div>
        <div className="rounded-2xl border border-slate-200 bg-white p-3">
          <div className="text-xs text-slate-500">{inv.stockSheetTotalsValue}</div>
          <div dir="ltr" className="text-start text-lg font-bold rtl:text-end">
            {tile(() => formatMoney(store?.valueAtCostCents ?? 0))}
          </div>
        </div>
      </div>
      {vm.hasActiveFilters && !vm.filteredTotalsQuery.isError && (
        <p className="text-sm text-slate-600" data-filtered-totals>
          {filtered
            ? fillText(inv.stockSheetFilteredTotalsLine, {
                products: filtered.productCount,
                units: filtered.trackedUnits,
                value: formatMoney(filtered.valueAtCostCents),
              })
            : '…'}
        </p>
      )}
    </header>
  );
}

/**
 * Also the order of the buttons. A unit added here needs a label in unitText below.
 */
const sellUnits: SellUnitFilter[] = ['all', 'piece', 'carton', 'weight'];
/**
 * Also the order of the options. The select's value is cast to StockSort without a check, which
 * holds because its options come from this list alone.
 */
const sorts: StockSort[] = ['default', 'unlimitedFirst', 'stockQtyDesc', 'stockQtyAsc'];

/**
 * The controls are driven by the model, so a choice shows only once the model accepts it. That
 * matters for the group select, which goes through a handler rather than a plain setter: if the
 * change is held for confirmation, the select keeps showing the current group. The empty option
 * value stands for all groups.
 */
function StockSheetFilterBar({ vm }: { vm: StockSheetModel }) {
  const { inv } = vm;
  // Decides only whether the hint under the filters is drawn; the controls themselves are the same
  // at each width.
  const wide = useMinWidth(1280);
  const unitText = {
    all: inv.priceSheetSellUnitAll,
    piece: inv.priceSheetSellUnitPiece,
    carton: inv.priceSheetSellUnitCarton,
    weight: inv.priceSheetSellUnitWeight,
  };
  // Keyed by the sort values, so the option text follows the language while the value sent to the
  // model does not.
  const sortText = {
    default: inv.stockSheetSortDefault,
    unlimitedFirst: inv.stockSheetSortUnlimitedFirst,
    stockQtyDesc: inv.stockSheetSortStockDesc,
    stockQtyAsc: inv.stockSheetSortStockAsc,
  };
  return (
    <div className="flex flex-wrap items-center gap-3">
      <select
        aria-label={inv.filterAllGroups}
        className="rounded-xl border border-slate-300 px-3 py-2 text-sm"
        value={vm.filterGroupId}
        onChange={(event) => vm.handleFilterGroupChange(event.target.value)}
      >
        <option value="">{inv.filterAllGroups}</option>
        {vm.groups.map((group) => (
          <option key={group.id} value={group.id}>
            {group.name}
          </option>
        ))}
      </select>
      <fieldset
        aria-label={inv.priceSheetSellUnitAria}
        className="inline-flex rounded-xl border border-slate-300 p-0.5"
      >
        {sellUnits.map((unit) => (
          <button
            key={unit}
            type="button"
            aria-pressed={vm.sellUnitFilter === unit}
            className={`rounded-lg px-3 py-1.5 text-sm font-semibold ${vm.sellUnitFilter === unit ? 'bg-brand-600 text-white' : 'text-slate-700'}`}
            onClick={() => vm.setSellUnitFilter(unit)}
          >
            {unitText[unit]}
          </button>
        ))}
      </fieldset>
      <select
        aria-label={inv.stockSheetSortAria}
        className="rounded-xl border border-slate-300 px-3 py-2 text-sm"
        value={vm.stockSort}
        onChange={(event) => vm.setStockSort(event.target.value as StockSort)}
      >
        {sorts.map((sort) => (
          <option key={sort} value={sort}>
            {sortText[sort]}
          </option>
        ))}
      </select>
      <div data-no-select-on-focus className="min-w-[14rem] flex-1">
        <input
          type="search"
          aria-label={inv.stockSheetSearchPlaceholder}
          placeholder={inv.stockSheetSearchPlaceholder}
          className={s.input}
          value={vm.search}
          onChange={(event) => vm.setSearch(event.target.value)}
        />
      </div>
      {wide && <p className="w-full text-xs text-slate-400">{inv.stockSheetStickyHint}</p>}
    </div>
  );
}

/**
 * Stays on screen even with nothing to save, with its save button disabled; the discard button
 * exists only while there are unsaved rows.
 */
function StockSheetSaveBar({ vm }: { vm: StockSheetModel }) {
  const { inv } = vm;
  // Saving takes precedence over the count. With 0 or 1 changed rows the plain text is used, and
  // from 2 on the number is filled in, so 3 changed rows show the text with 3.
  const label = vm.saving
    ? inv.stockSheetSaving
    : vm.dirtyCount <= 1
      ? inv.stockSheetSaveChanges
      : fillText(inv.stockSheetSaveChangesCount, { count: vm.dirtyCount });
  // Fixed to the corner, so it floats over the table; the page's bottom padding leaves room to
  // scroll the last rows clear of it. Both buttons are disabled during a save, which keeps edits
  // from being discarded or sent twice from here midway.
  return (
    <section
      aria-label={inv.stockSheetSaveChanges}
      className="fixed bottom-4 end-4 z-40 flex gap-2 rounded-2xl bg-white p-3 shadow-xl ring-1 ring-slate-200"
    >
      {vm.dirtyCount > 0 && (
        <button type="button" className={s.button} disabled={vm.saving} onClick={vm.discard}>
          {inv.stockSheetDiscard}
        </button>
      )}
      <button
        type="button"
        className={s.primary}
        disabled={vm.saving || vm.dirtyCount === 0}
        onClick={() => void vm.handleSave()}
      >
        {label}
      </button>
    </section>
  );
}

/** Counting and restocking the whole shop, page by page, saved in one go. */
export function StockSheetPage() {
  const { t } = useLocale();
  // Called once here and passed down as vm, so header, filters, rows and save bar work on the same
  // edits and filters. Calling the hook again in a child would give that child its own hook state.
  const vm = useStockSheet();
  const { inv } = vm;
  // Needed for the FIFO dialog's save: it marks queries under the shared product key prefix as
  // stale, so the sheet does not keep showing figures from before the save.
  const queryClient = useQueryClient();
  const query = vm.productsQuery;
  // Exactly one of four bodies is chosen below; the count pill and the pagination around it are
  // drawn in each case.
  let rows: ReactNode;
  // The order of these tests matters. Pending comes first, so an empty list is not taken for "no
  // products" during the first load. An error replaces the table only when there is no data at
  // all: after a failed refresh the earlier rows stay, and with them the fields being edited. The
  // empty text comes last, once the data is known to be there.
  if (query.isPending) rows = <p className={`${s.emptyText} p-6`}>{t.overview.loading}</p>;
  else if (query.isError && !query.data) rows = <p className={`${s.banner} m-4`}>{inv.errNetwork}</p>;
  else if (vm.filteredRows.length === 0) rows = <p className={`${s.emptyText} p-6`}>{inv.tableEmpty}</p>;
  else rows = <StockSheetRows vm={vm} />;
  // The dialogs stay mounted and are opened by an id in the model: null means closed, and closing
  // sets it back to null. Cancelling the group switch clears the pending id and does nothing else
  // here; confirming leaves the switch to the model, under a button labelled as discarding.
  return (
    <div className="flex flex-col gap-4 pb-24">
      {vm.savedToast && (
        <div
          role="status"
          aria-live="polite"
          className="fixed start-1/2 top-4 z-50 -translate-x-1/2 rounded-xl bg-emerald-600 px-4 py-2 text-sm font-semibold text-white shadow-lg rtl:translate-x-1/2"
        >
          {inv.stockSheetSavedToast}
        </div>
      )}
      <StockSheetHeader vm={vm} />
      <StockSheetFilterBar vm={vm} />
      {vm.bannerError && (
        <p role="alert" className={s.banner}>
          {vm.bannerError}
        </p>
      )}
      <div className={s.tableCard}>
        <div className={s.tableHead}>
          <BrowseCountPill
            totalItems={vm.totalItems}
            rangeFrom={vm.rangeFrom}
            rangeTo={vm.rangeTo}
            searchTrimmed={vm.search.trim()}
          />
        </div>
        {rows}
        <BrowsePagination
          isPending={query.isPending}
          pageCount={vm.pageCount}
          safePage={vm.safePage}
          setPage={vm.setPage}
          touchFriendly
        />
      </div>
      <FifoPricesModal
        open={vm.detailProductId !== null}
        productId={vm.detailProductId}
        hidePrices
        onClose={() => vm.setDetailProductId(null)}
        onSaved={() => void queryClient.invalidateQueries({ queryKey: productQueryKeys.all })}
      />
      <EditProductModal
        open={vm.editProductId !== null}
        productId={vm.editProductId}
        onClose={() => vm.setEditProductId(null)}
      />
      <ConfirmDialog
        open={vm.pendingGroupId !== null}
        title={inv.subQuickStock}
        description={inv.stockSheetConfirmSwitchGroup}
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmLabel={inv.stockSheetDiscard}
        variant="primary"
        titleId="stock-switch-group-title"
        descId="stock-switch-group-desc"
        onCancel={() => vm.setPendingGroupId(null)}
        onConfirm={vm.confirmSwitchGroup}
      />
      <StockSheetSaveBar vm={vm} />
    </div>
  );
}
