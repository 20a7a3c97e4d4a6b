import { useMemo } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import { formatSaleDateTime, todayRange } from '../../../app/sales/saleFigures';
import { useReportSales } from '../../../app/sales/salesQueries';
import { fillText } from '../../../i18n';
import { RegisterModal } from './RegisterModal';

export interface TodaysSalesDialogProps {
  open: boolean;
  onClose: () => void;
  thermalPrintAvailable: boolean;
  busySaleId: string | null;
  actionErr: string | null;
  onClearActionErr: () => void;
  onPrintThermal: (saleId: string) => void;
}

const reportSalesFetchLimit = 200;

/** The day's sales, newest first, with a thermal reprint per sale. */
export function TodaysSalesDialog(props: TodaysSalesDialogProps) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening asks for the day anew
  const day = useMemo(() => todayRange(), [props.open]);
  const query = useReportSales(day.fromMs, day.toMs, reportSalesFetchLimit, 0, props.open);
  const rows = query.data?.sales ?? [];
  const count = query.data?.total ?? rows.length;
  const sum = rows.reduce((total, row) => total + row.totalCents, 0);
  const close = () => {
    props.onClearActionErr();
    props.onClose();
  };

  return (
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
      {props.actionErr && (
        <div
          role="alert"
          className="mt-2 flex items-center justify-between rounded-xl bg-rose-50 px-3 py-2 text-sm text-rose-700"
        >
          <span>{props.actionErr}</span>
          <button type="button" onClick={props.onClearActionErr} className="font-semibold">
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
                const busy = props.busySaleId === row.id;
                return (
                  <tr key={row.id} className="border-t border-slate-100">
                    <td className="px-2 py-2" dir="ltr">
                      {formatSaleDateTime(row.createdAt, t.numberLocale)}
                    </td>
                    <td className="px-2 py-2">{row.docRef?.trim() || '—'}</td>
                    <td className="px-2 py-2 font-semibold" dir="ltr">
                      {formatMoney(row.totalCents)}
                    </td>
                    <td className="px-2 py-2">
                      {row.paymentKind === 'customer_loan'
                        ? [r.sessionLoanBadge, row.customerName].filter(Boolean).join(' · ')
                        : '—'}
                    </td>
                    <td className="px-2 py-2">{(row as { lineCount?: number }).lineCount ?? 0}</td>
                    <td className="px-2 py-2">
                      {props.thermalPrintAvailable && (
                        <button
                          type="button"
                          disabled={busy}
                          onClick={() => props.onPrintThermal(row.id)}
                          className="rounded-lg border border-slate-300 px-2 py-1 text-xs font-semibold disabled:opacity-50"
                        >
                          {busy ? r.printReceiptLoading : t.inventory.printThermal}
                        </button>
                      )}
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
  );
}
