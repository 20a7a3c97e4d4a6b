/*
 * Shows the purchase receipts of one chosen supplier over a period, with totals, a search, paging,
 * exports and a printable statement. The supplier and the two dates feed two queries, one for the
 * receipts and one for the statement. The receipts lose their cancelled documents and are sorted;
 * that list feeds the totals and the search, and the search result feeds the table and the
 * exports. The statement stays outside this chain, so the search text has no effect on what is
 * printed. While no supplier is chosen, a prompt takes the place of the results.
 */
import { useMemo, useState } from 'react';
import { Link } from 'react-router';
import { Ltr } from '../../../app/bidi/Ltr';
import { useLocale } from '../../../app/locale/useLocale';
import {
  matchesPurchaseDocSearch,
  purchasePaidCents,
  purchaseRemainingCents,
  purchaseSortTime,
  purchaseTotalCents,
  sortPurchasesNewestFirst,
  summarizePurchases,
} from '../../../app/purchasing/purchaseMoney';
import {
  usePurchases,
  useSupplierStatement,
  useSuppliersList,
} from '../../../app/purchasing/purchasingQueries';
import { shellClasses } from '../../../app/shell/shellClasses';
import { formatDateTime } from '../../../i18n/format';
import { exportPurchasesListPdf } from '../../../print/purchases/purchasesListPdf';
import { exportPurchasesCsv } from '../list/exportPurchasesCsv';
import { currentMonthDates, dayBoundMs, slicePage } from '../list/listRules';
import { purchasesStyles as css } from '../purchasesStyles';
import { ExportButtons, PdfErrorAlert } from '../shared/ExportButtons';
import { PurchaseFilterBar } from '../shared/PurchaseFilterBar';
import { PurchaseKpiGrid } from '../shared/PurchaseKpiGrid';
import { PurchaseRowActions, purchaseRowActionProps } from '../shared/PurchaseRowActions';
import { PurchaseStatusBadge } from '../shared/PurchaseStatusBadge';
import { PurchasesPagination } from '../shared/PurchasesPagination';
import { useExporting } from '../shared/useExporting';
import { usePurchaseReceiptPdf } from '../shared/usePurchaseReceiptPdf';
import { PrintableSupplierStatement } from './PrintableSupplierStatement';

/** One supplier's purchase receipts over a period, with the printable account statement. */
export function PurchaseReportsPage() {
  const { locale, t, formatMoney } = useLocale();
  const p = t.purchases;
  // Passing the function itself makes React call it only for the initial state, not on every
  // render. Both dates come from that one call, so they belong to the same month, and they only
  // seed the two states below.
  const [dates] = useState(currentMonthDates);
  const [fromDate, setFromDate] = useState(dates.from);
  const [toDate, setToDate] = useState(dates.to);
  // The empty string means that no supplier is chosen. It holds back the receipts query, disables
  // the search and the exports, hides the print button and selects the prompt instead of the
  // results.
  const [supplierId, setSupplierId] = useState('');
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(20);
  const { exporting, run } = useExporting();
  // One instance serves the whole table: busyPurchaseId tells which row is working, and a failure
  // shows once above the table rather than in the row.
  const receipt = usePurchaseReceiptPdf();

  // Both bounds go unchanged to the two queries, so the table and the printed statement cover the
  // same period.
  const fromMs = dayBoundMs(fromDate, false);
  const toMs = dayBoundMs(toDate, true);
  const suppliers = useSuppliersList();
  // Asks for all statuses, so cancelled documents are removed below on the client. The second
  // argument is false until a supplier is chosen.
  const docsQuery = usePurchases({ status: 'all', supplierId, fromMs, toMs }, supplierId !== '');
  const statement = useSupplierStatement(supplierId, fromMs, toMs);

  // Cancelled documents leave here, before anything is counted, so the totals, table and exports
  // all work without them: five documents with one cancelled continue as four. The filter also
  // builds a new array, so the sort is never handed the query's own list. Until data arrives the
  // list is empty.
  const docs = useMemo(
    () =>
      sortPurchasesNewestFirst((docsQuery.data?.purchases ?? []).filter((doc) => doc.status !== 'cancelled')),
    [docsQuery.data],
  );
  // Computed before the search is applied. If the search leaves one of four documents, the cards
  // still cover all four, while the table and the exports hold one.
  const kpis = useMemo(() => summarizePurchases(docs), [docs]);
  const filtered = useMemo(() => docs.filter((doc) => matchesPurchaseDocSearch(doc, search)), [docs, search]);
  // Paging comes after the search, so the pages are cut from the matching documents only.
  const slice = slicePage(filtered, page, pageSize);
  // Prefers the name in the supplier list and falls back to the one in the statement, which helps
  // while the list is still loading. With neither, the name is empty and the PDF title below
  // leaves it out.
  const supplierName =
    suppliers.data?.suppliers.find((s) => s.id === supplierId)?.name ?? statement.data?.supplierName ?? '';

  // Another supplier or period starts again at page 1 with an empty search.
  const resetting = (set: (value: string) => void) => (value: string) => {
    // React applies the three updates in one render, so the new filter does not show up with the
    // old page number. Someone on page 3 of a search who picks another supplier lands on page 1 of
    // that supplier's unsearched list. The page size is kept.
    set(value);
    setSearch('');
    setPage(1);
  };

  // Exports the searched list, not the visible page: with 45 matches and 20 rows per page, all 45
  // go out. The work is passed to run as a function together with its kind, and the buttons read
  // exporting to show which kind is running.
  const onExport = (kind: 'excel' | 'pdf') =>
    run(kind, () =>
      kind === 'excel'
        ? exportPurchasesCsv(filtered, p, (cents) => formatMoney(cents))
        : exportPurchasesListPdf(filtered, {
            appLocale: locale,
            t,
            // The one-argument wrapper keeps any further arguments of the caller from reaching
            // formatMoney.
            formatMoney: (cents) => formatMoney(cents),
            title: supplierName ? `${p.reportsTitle} — ${supplierName}` : p.reportsTitle,
          }),
    );

  // The printable statement is mounted beside the table, not inside it, so it can be printed even
  // when no receipt matches. The print button waits for the same supplier and statement data as
  // that block and therefore does not appear without it.
  return (
    <div>
      <header className={`${shellClasses.pageHeader} sm:flex-row sm:items-start sm:justify-between`}>
        <div>
          <h1 className={shellClasses.pageTitle}>{p.reportsTitle}</h1>
          <p className={shellClasses.pageLede}>{p.reportsLede}</p>
        </div>
        <Link to="/dashboard/finance/loans" className={css.secondaryButton}>
          {p.openSupplierBalances}
        </Link>
      </header>
      <PurchaseFilterBar
        fromDate={fromDate}
        toDate={toDate}
        onFromDate={resetting(setFromDate)}
        onToDate={resetting(setToDate)}
        supplierId={supplierId}
        onSupplier={resetting(setSupplierId)}
        suppliers={suppliers.data?.suppliers ?? []}
        noSupplierLabel={p.selectSupplier}
        search={{
          value: search,
          onChange: (text) => {
            // Typing keeps the supplier and the dates but returns to page 1, because fewer matches
            // may fill fewer pages: on page 3 of 45 rows, a search that leaves 5 has only one page
            // to show.
            setSearch(text);
            setPage(1);
          },
          placeholder: p.reportSearchPlaceholder,
          disabled: supplierId === '',
        }}
      >
        <ExportButtons exporting={exporting} disabled={supplierId === ''} onExport={onExport} />
        {supplierId !== '' && statement.data && (
          <button type="button" className={css.primaryButton} onClick={() => window.print()}>
            {p.statementPrint}
          </button>
        )}
      </PurchaseFilterBar>
      {supplierId === '' ? (
        <div className={`${css.card} text-center`}>
          <p className="font-semibold text-slate-800">{p.reportSelectSupplierTitle}</p>
          <p className="mt-1 text-sm text-slate-500">{p.reportSelectSupplierHint}</p>
        </div>
      ) : (
        <>
          <h2 className="text-lg font-bold text-slate-900">{supplierName}</h2>
          <p className="mb-3 text-sm text-slate-500">{p.reportSupplierCaption}</p>
          <PurchaseKpiGrid kpis={kpis} loading={docsQuery.isLoading} />
          {docsQuery.isLoading && <p className="text-sm text-slate-500">{p.loading}</p>}
          <PdfErrorAlert text={receipt.pdfErr} onClose={receipt.clearPdfErr} />
          {docsQuery.isError && <p className={`mb-3 ${css.errorBox}`}>{p.loadError}</p>}
          {statement.isError && <p className={`mb-3 ${css.errorBox}`}>{p.statementLoadError}</p>}
          {!docsQuery.isLoading && filtered.length === 0 ? (
            <div className={`${css.card} text-center`}>
              <p className="font-semibold text-slate-800">{p.reportEmptyReceipts}</p>
              <p className="mt-1 text-sm text-slate-500">{p.reportEmptyReceiptsHint}</p>
            </div>
          ) : (
            !docsQuery.isLoading && (
              <div className={css.card}>
                <div className="overflow-x-auto">
                  <table className="w-full text-sm">
                    <thead className={css.tableHead}>
                      <tr>
                        <th className="p-2 text-start">{p.reportColDateTime}</th>
                        <th className="p-2 text-start">{p.reportColReceiptNo}</th>
                        <th className="p-2 text-start">{p.supplierInvoiceNo}</th>
                        <th className="p-2 text-end">{p.reportColReceiptAmount}</th>
                        <th className="p-2 text-end">{p.reportColPayment}</th>
                        <th className="p-2 text-end">{p.reportColChangeDue}</th>
                        <th className="p-2 text-start">{p.colStatus}</th>
                        <th className="p-2 text-end">{p.colActions}</th>
                      </tr>
                    </thead>
                    <tbody>
                      {slice.rows.map((doc) => {
                        // Needed twice, for the amount and for its colour. Anything above zero is
                        // red; zero or less is grey.
                        const remaining = purchaseRemainingCents(doc);
                        return (
                          <tr
                            key={doc.id}
                            className="border-t border-slate-100"
                            data-purchase-row={doc.docRef}
                          >
                            <td className="p-2">{formatDateTime(purchaseSortTime(doc), t.numberLocale)}</td>
                            <td className="p-2">
                              <Link
                                dir="ltr"
                                to={`/dashboard/purchases/${encodeURIComponent(doc.id)}`}
                                className="font-mono font-semibold text-brand-700 underline"
                              >
                                <Ltr>{doc.docRef}</Ltr>
                              </Link>
                            </td>
                            <td className="p-2">
                              <Ltr>{doc.supplierInvoiceNumber?.trim() || '—'}</Ltr>
                            </td>
                            <td dir="ltr" className="p-2 text-end">
                              {formatMoney(purchaseTotalCents(doc))}
                            </td>
                            <td dir="ltr" className="p-2 text-end">
                              {formatMoney(purchasePaidCents(doc))}
                            </td>
                            <td
                              dir="ltr"
                              className={`p-2 text-end ${remaining > 0 ? 'text-rose-700' : 'text-slate-400'}`}
                            >
                              {formatMoney(remaining)}
                            </td>
                            <td className="p-2">
                              <PurchaseStatusBadge status={doc.status} />
                            </td>
                            <td className="p-2">
                              <PurchaseRowActions
                                {...purchaseRowActionProps(doc, receipt.busyPurchaseId, p, () =>
                                  receipt.exportPdf(doc),
                                )}
                              />
                            </td>
                          </tr>
                        );
                      })}
                    </tbody>
                  </table>
                </div>
                <PurchasesPagination
                  slice={slice}
                  pageSize={pageSize}
                  onPageChange={setPage}
                  onPageSizeChange={(size) => {
                    // A larger page size can remove the current page: 45 rows fill three pages of
                    // 20 but one of 50, so the list starts again at the first.
                    setPageSize(size);
                    setPage(1);
                  }}
                />
              </div>
            )
          )}
          {statement.data && <PrintableSupplierStatement statement={statement.data} />}
        </>
      )}
    </div>
  );
}
