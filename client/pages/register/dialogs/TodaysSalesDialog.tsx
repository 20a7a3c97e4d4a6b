/*
 * Lists the sales of the current day in a modal, with a print, PDF and detail action on each row.
 * The day's bounds are worked out when the dialog opens and feed one report query, whose state
 * picks between spinner, error, empty note and table. Print actions share a single busy id and a
 * single error message across the rows. Which sale's detail is open belongs to the parent, so this
 * component only reports changes to that id and draws the detail dialog beside the modal.
 */
import { useMemo } from 'react';
import { Ltr } from '../../../app/bidi/Ltr';
import { useLocale } from '../../../app/locale/useLocale';
import { formatSaleDateTime, todayRange } from '../../../app/sales/saleFigures';
import { useReportSales } from '../../../app/sales/salesQueries';
import { fillText } from '../../../i18n';
import { SaleDetailDialog, useSalePrintActions } from '../../shared/sale-detail';
import { RegisterModal } from './RegisterModal';

export interface TodaysSalesDialogProps {
  open: boolean;
  onClose: () => void;
  /** The sale whose detail stands over the list, if any. */
  saleDetailId: string | null;
  /**
   * Called with a row's id to open its detail and with null to close it; the parent must store the
   * value and pass it back as saleDetailId.
   */
  onSaleDetailChange: (saleId: string | null) => void;
}

/**
 * Serves both as the size of the single fetch and as the threshold for the note under the table,
 * so the two cannot drift apart.
 */
const reportSalesFetchLimit = 200;
const rowButton =
  'rounded-lg border border-slate-300 px-2 py-1 text-xs font-semibold whitespace-nowrap hover:bg-slate-50 disabled:opacity-50';

/** The day's sales, newest first, each with its reprint, its A4 invoice and its detail. */
export function TodaysSalesDialog(props: TodaysSalesDialogProps) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  // One instance serves the whole table, so the error shown above the list can stem from whichever
  // row was used.
  const actions = useSalePrintActions();
  const { saleDetailId, onSaleDetailChange } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening asks for the day anew
  const day = useMemo(() => todayRange(), [props.open]);
  // The bounds come from the memo, so redraws within one opening pass the same values; computing
  // the range on each draw could change the query's arguments while the list is being read.
  const query = useReportSales(day.fromMs, day.toMs, reportSalesFetchLimit, 0, props.open);
  // Falls back to an empty list until data arrives. The markup tests the pending and error states
  // before the row count, so this fallback is not mistaken for a day without sales.
  const rows = query.data?.sales ?? [];
  // The reported total can exceed the rows fetched: with 250 sales and 200 rows, count is 250 and
  // the limit note appears. With exactly 200 of each, the note stays hidden.
  const count = query.data?.total ?? rows.length;
  const sum = rows.reduce((total, row) => total + row.totalCents, 0);
  // Passed to the modal as its close handler, so the clean-up runs before the parent is told to
  // close.
  const close = () => {
    // The detail is drawn whenever the dialog is open and an id is set, so an id left behind would
    // bring the old detail up again at the next opening.
    onSaleDetailChange(null);
    // The action state belongs to this component rather than to the modal's content, so a message
    // left here could still be showing when the dialog is reopened.
    actions.clearActionErr();
    props.onClose();
  };

  return (
    <>
      <RegisterModal
        open={props.open}
        title={r.todaysSalesModalTitle}
        titleId="register-todays-sales-title"
        onClose={close}
        widthClass="max-w-4xl"
      >
        {query.data && !query.isError && (
          <p className="text-sm text-slate-500">
            {fillText(r.todaysSalesMeta, { count, total: formatMoney(sum) })}
          </p>
        )}
        {actions.actionErr && (
          <div
            role="alert"
            className="mt-2 flex items-center justify-between rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700"
          >
            <span>{actions.actionErr}</span>
            <button type="button" onClick={actions.clearActionErr} className="font-semibold">
              {t.inventory.modalClose}
            </button>
          </div>
        )}
        {query.isPending ? (
          <p className="flex items-center justify-center gap-2 py-8 text-slate-500">
            <span className="size-4 animate-spin rounded-full border-2 border-slate-300 border-t-slate-600" />
            {t.overview.loading}
          </p>
        ) : query.isError ? (
          <p className="py-8 text-center text-rose-600">{t.inventory.errNetwork}</p>
        ) : rows.length === 0 ? (
          <p className="py-8 text-center text-slate-500">{r.todaysSalesEmpty}</p>
        ) : (
          <>
            <table className="mt-3 w-full text-sm">
              <thead className="text-xs text-slate-500">
                <tr>
                  <th className="px-2 py-2 text-start">{r.sessionColWhen}</th>
                  <th className="px-2 py-2 text-start">{r.sessionColDocRef}</th>
                  <th className="px-2 py-2 text-start">{r.total}</th>
                  <th className="px-2 py-2 text-start">{r.sessionColPayment}</th>
                  <th className="px-2 py-2 text-start">{r.sessionColLineCount}</th>
                  <th className="px-2 py-2 text-start">{t.inventory.colActions}</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => {
                  // Disables the buttons of the matching row only; the other rows stay usable
                  // while one sale is printing.
                  const busy = actions.busySaleId === row.id;
                  // Limited to the busy row so that the loading label appears on one button. While
                  // a PDF is made for one sale, that row's A4 button changes its text, its other
                  // buttons are merely disabled, and other rows keep their normal labels.
                  const busyKind = busy ? actions.busyKind : null;
                  return (
                    <tr key={row.id} className="border-t border-slate-100" data-sale-id={row.id}>
                      <td className="px-2 py-2" dir="ltr">
                        {formatSaleDateTime(row.createdAt, t.numberLocale)}
                      </td>
                      <td className="px-2 py-2">
                        <Ltr>{row.docRef?.trim() || '—'}</Ltr>
                      </td>
                      <td className="px-2 py-2 font-semibold" dir="ltr">
                        {formatMoney(row.totalCents)}
                      </td>
                      <td className="px-2 py-2">
                        {row.paymentKind === 'customer_loan'
                          ? [r.sessionLoanBadge, row.customerName].filter(Boolean).join(' · ')
                          : '—'}
                      </td>
                      <td className="px-2 py-2">{(row as { lineCount?: number }).lineCount ?? 0}</td>
                      <td className="flex flex-wrap gap-1.5 px-2 py-2">
                        {actions.thermalPrintAvailable && (
                          <button
                            type="button"
                            disabled={busy}
                            onClick={() => void actions.printThermal(row.id)}
                            className={rowButton}
                          >
                            {busyKind === 'thermal' ? r.printReceiptLoading : t.inventory.printThermal}
                          </button>
                        )}
                        <button
                          type="button"
                          disabled={busy}
                          onClick={() => void actions.exportPdf(row.id)}
                          className={rowButton}
                        >
                          {busyKind === 'pdf' ? r.receiptA4Loading : r.receiptA4Button}
                        </button>
                        <button
                          type="button"
                          disabled={busy}
                          onClick={() => onSaleDetailChange(row.id)}
                          className={rowButton}
                        >
                          {r.detailsButton}
                        </button>
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
            {rows.length >= reportSalesFetchLimit && count > rows.length && (
              <p className="mt-3 text-xs text-slate-500">
                {fillText(r.todaysSalesLimitNote, { limit: reportSalesFetchLimit })}
              </p>
            )}
          </>
        )}
      </RegisterModal>
      {props.open && saleDetailId && (
        <SaleDetailDialog saleId={saleDetailId} onClose={() => onSaleDetailChange(null)} />
      )}
    </>
  );
}
