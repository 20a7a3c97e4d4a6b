/*
 * Shows the purchase documents of a date range as a table, with summary figures above it and list
 * exports beside the filters. Dates, supplier and status go into the usePurchases query, while the
 * search text narrows the loaded documents in the browser. From there the data splits: the summary
 * covers what the query returned, the exports take the search result, and one page cut from that
 * result fills the table. Filter and page-size changes pass through a wrapper that also returns to
 * page 1. Exporting the list and exporting one row's PDF keep separate busy states.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import type { PurchaseInvoiceRecord } from '../../../../contracts';
import { Ltr } from '../../../app/bidi/Ltr';
import { useLocale } from '../../../app/locale/useLocale';
import {
  matchesPurchaseSearch,
  purchaseOverpaidCents,
  purchasePaidCents,
  purchaseRemainingCents,
  purchaseStatusLabel,
  purchaseTotalCents,
  summarizePurchases,
} from '../../../app/purchasing/purchaseMoney';
import { usePurchases, useSuppliersList } from '../../../app/purchasing/purchasingQueries';
import { shellClasses } from '../../../app/shell/shellClasses';
import { exportPurchasesListPdf } from '../../../print/purchases/purchasesListPdf';
import { purchasesStyles as css, toneOf } from '../purchasesStyles';
import { ExportButtons, PdfErrorAlert } from '../shared/ExportButtons';
import { PurchaseFilterBar } from '../shared/PurchaseFilterBar';
import { PurchaseKpiGrid } from '../shared/PurchaseKpiGrid';
import { PurchaseRowActions, purchaseRowActionProps } from '../shared/PurchaseRowActions';
import { PurchaseStatusBadge } from '../shared/PurchaseStatusBadge';
import { PurchasesPagination } from '../shared/PurchasesPagination';
import { useExporting } from '../shared/useExporting';
import { usePurchaseReceiptPdf } from '../shared/usePurchaseReceiptPdf';
import { exportPurchasesCsv } from './exportPurchasesCsv';
import { currentMonthDates, dayBoundMs, slicePage } from './listRules';

/**
 * Gives the status filter its choices in this order; 'all' is added in front of them where the
 * options are built. The const assertion keeps the literal types, so a value can be passed on as a
 * status rather than as a plain string.
 */
const statuses = ['draft', 'received', 'cancelled'] as const;

function RemainingCell({ doc }: { doc: PurchaseInvoiceRecord }) {
  const { t, formatMoney } = useLocale();
  const overpaid = purchaseOverpaidCents(doc);
  // The surplus has to be tested before the debt: an overpaid document has 0 remaining, so the
  // plain branch would show a grey zero and hide it. With 12000 cents paid on a total of 10000,
  // the cell shows +2000 cents in green.
  if (overpaid > 0)
    return (
      <span className="font-semibold text-emerald-700" title={t.purchases.purchaseOverpaidHint}>
        +{formatMoney(overpaid)}
      </span>
    );
  const remaining = purchaseRemainingCents(doc);
  return <span className={remaining > 0 ? 'text-rose-700' : 'text-slate-400'}>{formatMoney(remaining)}</span>;
}

/** Every purchase document of a period with its figures, filters, pages and exports. */
export function PurchasesListPage() {
  const { locale, t, formatMoney } = useLocale();
  const p = t.purchases;
  // React calls currentMonthDates once, on the first render, so the default range stays put while
  // the page is mounted, even past the end of a month. Both date fields start from this one result
  // and can't come from two different months.
  const [dates] = useState(currentMonthDates);
  const [fromDate, setFromDate] = useState(dates.from);
  const [toDate, setToDate] = useState(dates.to);
  const [supplierId, setSupplierId] = useState('');
  const [status, setStatus] = useState('all');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(20);
  const { exporting, run } = useExporting();
  const receipt = usePurchaseReceiptPdf();

  const suppliers = useSuppliersList();
  // A change to any of these values changes what is asked for, unlike the search text, which stays
  // out of the query. The empty supplier choice turns into undefined, while the status 'all' is
  // passed on as it is. The upper bound is the last millisecond of its day, so purchases made
  // during that day still count. A date text that isn't a real YYYY-MM-DD day arrives here as NaN.
  const query = usePurchases({
    status,
    supplierId: supplierId || undefined,
    fromMs: dayBoundMs(fromDate, false),
    toMs: dayBoundMs(toDate, true),
  });
  const docs = query.data?.purchases ?? [];
  // Computed from the documents before the search, so typing in the search box leaves the figures
  // unchanged, while a new date, supplier or status moves them.
  const kpis = useMemo(() => summarizePurchases(docs), [docs]);
  const filtered = useMemo(() => docs.filter((doc) => matchesPurchaseSearch(doc, search)), [docs, search]);
  // Cuts the page after filtering, so the page count follows the search result. The page state may
  // point past the end when a refetch brings fewer rows: page 9 of 45 rows at 20 a page is shown
  // as page 3. Display code should therefore read the page from the slice and not from the state.
  const slice = slicePage(filtered, page, pageSize);

  // Wraps a state setter so that the new value also resets the page; otherwise someone on page 3
  // who narrows a filter would land on the last page of the new result instead of its start. The
  // comma in the type parameter list keeps the TSX parser from reading it as an element.
  const changed =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setPage(1);
    };

  // Both formats receive the whole search result in its current order, not just the visible page:
  // with 45 matches at 20 a page, 45 documents are exported. The kind is also handed to run, whose
  // exporting state goes to the buttons.
  const onExport = (kind: 'excel' | 'pdf') =>
    run(kind, () =>
      kind === 'excel'
        ? exportPurchasesCsv(filtered, p, (cents) => formatMoney(cents))
        : exportPurchasesListPdf(filtered, {
            appLocale: locale,
            t,
            formatMoney: (cents) => formatMoney(cents),
            title: p.listTitle,
          }),
    );

  // Loading hides both the empty card and the table, so "no purchases" doesn't flash before the
  // first answer. The pager gets the bare setPage, because the changed wrapper would send each
  // click back to page 1; the page size does use the wrapper, since its page numbers no longer
  // mean the same rows. One receipt hook serves the rows, so a failed row PDF is reported in the
  // single alert above the table.
  return (
    <div>
      <header className={shellClasses.pageHeader}>
        <h1 className={shellClasses.pageTitle}>{p.listTitle}</h1>
        <p className={shellClasses.pageLede}>{p.listLede}</p>
      </header>
      <PurchaseKpiGrid kpis={kpis} loading={query.isLoading} />
      <PurchaseFilterBar
        fromDate={fromDate}
        toDate={toDate}
        onFromDate={changed(setFromDate)}
        onToDate={changed(setToDate)}
        supplierId={supplierId}
        onSupplier={changed(setSupplierId)}
        suppliers={suppliers.data?.suppliers ?? []}
        noSupplierLabel={p.filterAllSuppliers}
        status={{
          value: status,
          onChange: changed(setStatus),
          options: [
            { value: 'all', label: p.filterAllStatuses },
            ...statuses.map((value) => ({ value, label: purchaseStatusLabel({ status: value }, p) })),
          ],
        }}
        search={{ value: search, onChange: changed(setSearch), placeholder: p.listSearchPlaceholder }}
      >
        <Link to="/dashboard/purchases/new" className={css.primaryButton}>
          + {p.newPurchase}
        </Link>
        <ExportButtons exporting={exporting} onExport={onExport} />
      </PurchaseFilterBar>
      <PdfErrorAlert text={receipt.pdfErr} onClose={receipt.clearPdfErr} />
      {query.isLoading && <p className="text-sm text-slate-500">{p.loading}</p>}
      {query.isError && <p className={css.errorBox}>{p.loadError}</p>}
      {!query.isLoading && filtered.length === 0 ? (
        <div className={`${css.card} mt-3 text-center`}>
          <p className="font-semibold text-slate-800">{p.emptyList}</p>
          <p className="mt-1 text-sm text-slate-500">{p.emptyListHint}</p>
        </div>
      ) : (
        !query.isLoading && (
          <div className={css.card}>
            <div className="overflow-x-auto">
              <table className="w-full text-sm">
                <thead className={css.tableHead}>
                  <tr>
                    <th className="p-2 text-start">{p.colDocRef}</th>
                    <th className="p-2 text-start">{p.supplierInvoiceNo}</th>
                    <th className="p-2 text-start">{p.colSupplier}</th>
                    <th className="p-2 text-start">{p.colDate}</th>
                    <th className="p-2 text-end">{p.colTotal}</th>
                    <th className="p-2 text-end">{p.colPaid}</th>
                    <th className="p-2 text-end">{p.colRemaining}</th>
                    <th className="p-2 text-start">{p.colStatus}</th>
                    <th className="p-2 text-end">{p.colLines}</th>
                    <th className="p-2 text-end">{p.colActions}</th>
                  </tr>
                </thead>
                <tbody>
                  {slice.rows.map((doc) => (
                    <tr key={doc.id} data-purchase-row={doc.docRef} className="border-t border-slate-100">
                      <td className="p-2">
                        <span className="inline-flex items-center gap-2">
                          <span
                            aria-hidden="true"
                            className={`size-2 rounded-full ${toneOf(doc.status).dot}`}
                          />
                          <Link
                            dir="ltr"
                            to={`/dashboard/purchases/${encodeURIComponent(doc.id)}`}
                            className="font-mono font-semibold text-brand-700 underline"
                          >
                            <Ltr>{doc.docRef}</Ltr>
                          </Link>
                        </span>
                      </td>
                      <td className="p-2">
                        <Ltr>{doc.supplierInvoiceNumber?.trim() || '—'}</Ltr>
                      </td>
                      <td className="p-2">{doc.supplierName}</td>
                      <td className="p-2">{new Date(doc.purchaseDateMs).toLocaleDateString()}</td>
                      <td dir="ltr" className="p-2 text-end">
                        {formatMoney(purchaseTotalCents(doc))}
                      </td>
                      <td dir="ltr" className="p-2 text-end">
                        {formatMoney(purchasePaidCents(doc))}
                      </td>
                      <td dir="ltr" className="p-2 text-end">
                        <RemainingCell doc={doc} />
                      </td>
                      <td className="p-2">
                        <PurchaseStatusBadge status={doc.status} />
                      </td>
                      <td className="p-2 text-end">{doc.lines.length}</td>
                      <td className="p-2">
                        <PurchaseRowActions
                          {...purchaseRowActionProps(doc, receipt.busyPurchaseId, p, () =>
                            receipt.exportPdf(doc),
                          )}
                        />
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
            <PurchasesPagination
              slice={slice}
              pageSize={pageSize}
              onPageChange={setPage}
              onPageSizeChange={changed(setPageSize)}
            />
          </div>
        )
      )}
    </div>
  );
}
