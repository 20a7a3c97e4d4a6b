/*
 * Runs the product catalogue screen: it holds the filters, the selection and the state of each
 * dialog, and passes them to the toolbar, cards, table and modals. The filter state feeds the
 * paged browse query and the report export, while the store totals take no filter. Table callbacks
 * mostly just set an id or record, and the matching dialog opens because that state is no longer
 * null. Code assignment and deletion run as mutations that share one error banner and refresh the
 * product queries on success.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { useProductGroups } from '../../../app/catalogue/catalogueQueries';
import { deleteProductById, patchAssignSkus } from '../../../app/catalogue/productsClient';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { useLocale } from '../../../app/locale/useLocale';
import { useSession } from '../../../app/session/SessionProvider';
import { fillText } from '../../../i18n';
import { LabelPrintDialog } from '../../../print/labels/LabelPrintDialog';
import { EditProductModal } from '../../product-editor/EditProductModal';
import { BrowseCountPill } from '../browse/BrowseCountPill';
import { BrowsePagination } from '../browse/BrowsePagination';
import { ProductBrowseToolbar } from '../browse/ProductBrowseToolbar';
import { type SellUnitFilter, usePagedProductBrowse } from '../browse/usePagedProductBrowse';
import { OpenCartonPicker } from '../carton-picker/OpenCartonPicker';
import { FifoPricesModal } from '../fifo/FifoPricesModal';
import { inventoryLayoutStyles as s } from '../inventoryLayoutStyles';
import { useItemsReportExport } from '../items-report/useItemsReportExport';
import { CodesSavedBanner } from './CodesSavedBanner';
import { ProductBrowseTable } from './ProductBrowseTable';
import { ProductsKpiCards } from './ProductsKpiCards';
import { productActionFailureText } from './productActionFailure';
import { useBrowseStoreTotals } from './useBrowseStoreTotals';
import { useRefreshProductsPage } from './useRefreshProductsPage';

/** The whole catalogue a page at a time, with store totals, exports, labels and, for administrators, edits. */
export function ProductsPage() {
  const { t, formatMoney } = useLocale();
  const inv = t.inventory;
  const { inventoryReadOnly } = useSession();
  // Until the groups have loaded, an empty list stands in, so the toolbar and the export get an
  // array either way.
  const groups = useProductGroups().data?.groups ?? [];
  const [filterGroupId, setFilterGroupId] = useState('');
  const [searchQ, setSearchQ] = useState('');
  // This and onlySystemSku are never on together: the toolbar handlers switch one off when the
  // other goes on.
  const [onlyMissingSku, setOnlyMissingSku] = useState(false);
  const [onlySystemSku, setOnlySystemSku] = useState(false);
  const [sellUnitFilter, setSellUnitFilter] = useState<SellUnitFilter>('all');
  // Holds ids rather than records, so it can cover rows of several pages. Assigning codes sends
  // the whole list, including rows that are not on screen.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  // The number of products in the last assignment's reply; null means no banner.
  const [codesSaved, setCodesSaved] = useState<number | null>(null);
  // Filled from two places: a row's label button gives one product, a finished code assignment
  // gives all it returned. The dialog stays closed for null and for an empty list.
  const [labelProducts, setLabelProducts] = useState<ProductRecord[] | null>(null);
  const [detailsId, setDetailsId] = useState<string | null>(null);
  const [editedId, setEditedId] = useState<string | null>(null);
  // Keeps the name beside the id, so the question can be worded without looking the row up again.
  const [pendingDelete, setPendingDelete] = useState<{ id: string; name: string } | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [actionError, setActionError] = useState<string | null>(null);
  const refreshProductsPage = useRefreshProductsPage();
  // Ticking rows serves code assignment only, hence the checkboxes appear just for products
  // without a code and not in read-only mode.
  const showBulkSku = onlyMissingSku && !inventoryReadOnly;

  const browse = usePagedProductBrowse({
    filterGroupId,
    search: searchQ,
    sellUnitFilter,
    missingSku: onlyMissingSku,
    systemSku: onlySystemSku,
    keepPreviousDataWhileFetching: true,
  });
  const totals = useBrowseStoreTotals();
  // Takes the same filter values as the browse query above. A new filter has to be added to both,
  // or the exported report and the table would cover different products.
  const exports = useItemsReportExport({
    filterGroupId,
    searchQ,
    sellUnitFilter,
    onlyMissingSku,
    onlySystemSku,
    groups,
  });

  // The selection belongs to one filter: any filter change empties it, a page change keeps it.
  const changeFilter =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      // The setter passed in may change several states. React batches them with the clearing
      // below, so no render pairs the new filter with the old selection.
      set(value);
      setSelectedIds([]);
    };

  const assign = useMutation({
    mutationFn: patchAssignSkus,
    // Removes the message of an earlier failure, from either mutation, before the new attempt.
    onMutate: () => setActionError(null),
    onSuccess: ({ products }) => {
      setCodesSaved(products.length);
      setSelectedIds([]);
      // Opens the label dialog with the records from the reply, since the rows on screen still
      // date from before the refresh.
      setLabelProducts(products);
      // Not awaited, so the assignment stops being pending without waiting for the lists to
      // reload.
      void refreshProductsPage();
    },
    // A failure without a text gives null, which leaves the banner hidden.
    onError: (error) => setActionError(productActionFailureText(error, t)),
  });

  const remove = useMutation({
    mutationFn: deleteProductById,
    onMutate: () => setActionError(null),
    onSuccess: async (_reply, id) => {
      // A deleted id left in the selection would be sent with the next code assignment. The
      // updater form works on the current selection, which may have changed while the request ran.
      setSelectedIds((ids) => ids.filter((selected) => selected !== id));
      // Awaited, unlike after an assignment, so the mutation stays pending until the active
      // product lists have been fetched again.
      await refreshProductsPage();
    },
    onError: (error) => setActionError(productActionFailureText(error, t)),
  });

  const rows = browse.rows;
  // The length check matters because every() is true for an empty list, which would tick the
  // heading box above no rows. Selected ids from other pages do no harm: rows a and b with a, b
  // and c selected still give true.
  const allVisibleSelected = rows.length > 0 && rows.every((row) => selectedIds.includes(row.id));
  // True only while the query has no data, so a background refetch leaves the table in place.
  const firstPagePending = browse.productsQuery.isPending;
  // Must keep the same identity between renders: the banner's effect depends on it, and a new
  // function each time would restart the 4 s timer.
  const hideCodesSaved = useCallback(() => setCodesSaved(null), []);

  return (
    <div>
      <ProductBrowseToolbar
        inv={inv}
        groups={groups}
        filterGroupId={filterGroupId}
        onFilterGroupChange={changeFilter((id: string) => {
          setFilterGroupId(id);
          // Choosing a group also drops the sell-unit filter, so the new group starts with all its
          // units listed.
          setSellUnitFilter('all');
        })}
        sellUnitFilter={sellUnitFilter}
        onSellUnitFilterChange={changeFilter(setSellUnitFilter)}
        onlyMissingSku={onlyMissingSku}
        onOnlyMissingSkuChange={changeFilter((on: boolean) => {
          setOnlyMissingSku(on);
          // Only switching on touches the other filter; switching off leaves it as it is.
          if (on) setOnlySystemSku(false);
        })}
        onlySystemSku={onlySystemSku}
        onOnlySystemSkuChange={changeFilter((on: boolean) => {
          setOnlySystemSku(on);
          if (on) setOnlyMissingSku(false);
        })}
        searchQ={searchQ}
        onSearchQChange={changeFilter(setSearchQ)}
        exporting={exports.exporting}
        exportPercent={exports.exportPercent}
        onExportPdf={() => void exports.handleExportPdf()}
        onExportExcel={() => void exports.handleExportExcel()}
        showBulkSku={showBulkSku}
        inventoryReadOnly={inventoryReadOnly}
        browseRowCount={rows.length}
        selectedCount={selectedIds.length}
        assignPending={assign.isPending}
        onAssignSkus={() => assign.mutate(selectedIds)}
        onOpenCartonPicker={inventoryReadOnly ? undefined : () => setPickerOpen(true)}
      />
      <ProductsKpiCards
        inv={inv}
        formatMoney={formatMoney}
        isPending={totals.isPending}
        summary={totals.data}
      />
      {exports.exportError && (
        <div role="alert" className={s.banner}>
          {exports.exportError}
        </div>
      )}
      {actionError && (
        <div role="alert" className={s.banner}>
          {actionError}
        </div>
      )}
      <div className={s.tableCard}>
        <div className={s.tableHead}>
          <BrowseCountPill
            totalItems={browse.totalItems}
            rangeFrom={browse.rangeFrom}
            rangeTo={browse.rangeTo}
            searchTrimmed={searchQ.trim()}
          />
        </div>
        {firstPagePending ? (
          <p className={`${s.empty} ${s.emptyText}`}>{t.overview.loading}</p>
        ) : (
          <ProductBrowseTable
            inv={inv}
            tableDir={t.textDirection === 'rtl' ? 'rtl' : 'ltr'}
            formatMoney={formatMoney}
            browseRows={rows}
            showBulkSku={showBulkSku}
            inventoryReadOnly={inventoryReadOnly}
            selectedIds={selectedIds}
            allVisibleSelected={allVisibleSelected}
            onToggleSelectAllVisible={() =>
              setSelectedIds(allVisibleSelected ? [] : rows.map((row) => row.id))
            }
            onToggleRow={(id) =>
              setSelectedIds((ids) =>
                ids.includes(id) ? ids.filter((selected) => selected !== id) : [...ids, id],
              )
            }
            onPreviewLabel={(product) => setLabelProducts([product])}
            onProductDetails={setDetailsId}
            onEditProduct={setEditedId}
            onDeleteProduct={setPendingDelete}
          />
        )}
        <BrowsePagination
          isPending={firstPagePending}
          pageCount={browse.pageCount}
          safePage={browse.safePage}
          setPage={browse.setPage}
          touchFriendly
        />
      </div>
      {codesSaved !== null && (
        <CodesSavedBanner
          text={fillText(inv.generateSkusSaved, { count: codesSaved })}
          onHide={hideCodesSaved}
        />
      )}
      {labelProducts && labelProducts.length > 0 && (
        <LabelPrintDialog products={labelProducts} onClose={() => setLabelProducts(null)} />
      )}
      <FifoPricesModal
        open={detailsId !== null}
        productId={detailsId}
        hidePrices={inventoryReadOnly}
        onClose={() => setDetailsId(null)}
        onSaved={() => void refreshProductsPage()}
      />
      <EditProductModal
        open={!inventoryReadOnly && editedId !== null}
        productId={editedId}
        onClose={() => setEditedId(null)}
      />
      <ConfirmDialog
        open={pendingDelete !== null}
        title={inv.deleteProduct}
        description={fillText(inv.confirmDeleteProduct, { name: pendingDelete?.name ?? '' })}
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmLabel={inv.deleteProduct}
        titleId="delete-product-dialog-title"
        descId="delete-product-dialog-desc"
        onCancel={() => setPendingDelete(null)}
        onConfirm={() => {
          const target = pendingDelete;
          // Closes the dialog before the request goes out, so a failure appears in the page's
          // banner.
          setPendingDelete(null);
          // The dialog stays mounted while closed, so the target can be null by type and is
          // checked here.
          if (target) remove.mutate(target.id);
        }}
      />
      {!inventoryReadOnly && (
        <OpenCartonPicker
          open={pickerOpen}
          onClose={() => setPickerOpen(false)}
          onComplete={() => void refreshProductsPage()}
        />
      )}
    </div>
  );
}
