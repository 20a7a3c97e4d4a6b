/*
 * Loads up to historyLimit saved slips through React Query and shows them as a table with two
 * actions per row. The list and its loading state belong to the query, while preview, printing,
 * their busy flags and historyError belong to the controller. A failed load and a failed row
 * action therefore appear as separate messages. Clicking an action hands the whole slip record to
 * the controller.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocale } from '../../app/locale/useLocale';
import { fetchManualSlips } from '../../app/sales/manualSlipsClient';
import { manualSlipQueryKeys } from '../../app/sales/salesQueryKeys';
import { formatDateTime } from '../../i18n/format';
import { historyLimit, type ManualSlipController } from './useManualSlip';

const iconButton = 'rounded-lg p-2 text-slate-600 hover:bg-slate-100 disabled:opacity-40';

/**
 * Used for the first load and inside the print button of the slip being printed. It carries no
 * text, so the button's aria-label has to keep naming the action.
 */
function Spinner() {
  return (
    <span className="inline-block size-4 animate-spin rounded-full border-2 border-slate-300 border-t-slate-700" />
  );
}

/** The saved slips, newest first, each to preview or print again. */
export function ManualSlipHistory({ c }: { c: ManualSlipController }) {
  const { t, formatMoney } = useLocale();
  const m = t.manualSlip;
  // isPending holds only while there is neither data nor an error, so a refetch over a cached list
  // leaves the table in place without the large spinner. If that refetch fails, the cached data
  // stays and the error message appears above the table.
  const query = useQuery({
    queryKey: manualSlipQueryKeys.list(historyLimit),
    // Asks for the same limit that is part of the key; if the two differed, a list of one length
    // would be cached under another.
    queryFn: () => fetchManualSlips(historyLimit),
  });
  // Undefined until a load has succeeded, which is different from an empty array: undefined shows
  // neither table nor empty text, while an array of length 0 shows the empty text.
  const slips = query.data?.slips;

  // Rows keep the order of the reply, as nothing is sorted here. A reference or subject that is
  // missing or only spaces becomes a dash, because the trimmed empty string is falsy. Any kind
  // other than invoice gets the receipt badge. One preview in progress disables the preview
  // buttons of all rows, and a non-null historyPrintId does the same for printing, though the
  // spinner shows only in the row whose id matches.
  return (
    <div className="flex flex-col gap-3">
      {c.historyError && (
        <p
          role="alert"
          className="animate-[fadeIn_.2s_ease-out] text-sm font-medium text-rose-700"
          data-history-error
        >
          {c.historyError}
        </p>
      )}
      {query.isPending && (
        <div className="flex justify-center py-6">
          <Spinner />
        </div>
      )}
      {query.isError && (
        <p role="alert" className="text-sm text-rose-700">
          {m.errLoadHistory}
        </p>
      )}
      {slips && slips.length === 0 && <p className="text-sm text-slate-500">{m.historyEmpty}</p>}
      {slips && slips.length > 0 && (
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <thead>
              <tr className="border-b border-slate-200 text-xs text-slate-500">
                {[
                  m.historyColWhen,
                  m.historyColDocRef,
                  m.historyColSubject,
                  m.historyColDocKind,
                  m.historyColTotal,
                  m.historyColPaid,
                  m.historyColBalance,
                  m.historyColActions,
                ].map((heading) => (
                  <th key={heading} className="px-2 py-2 text-start font-semibold">
                    {heading}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {slips.map((slip) => (
                <tr key={slip.id} data-slip-id={slip.id} className="border-b border-slate-100">
                  <td className="px-2 py-2" dir="ltr">
                    {formatDateTime(slip.whenMs, t.numberLocale)}
                  </td>
                  <td className="px-2 py-2 font-mono" dir="ltr" data-slip-ref>
                    {slip.docRef?.trim() || '—'}
                  </td>
                  <td className="max-w-48 truncate px-2 py-2" title={slip.subject ?? undefined}>
                    {slip.subject?.trim() || '—'}
                  </td>
                  <td className="px-2 py-2">
                    {slip.docKind === 'invoice' ? (
                      <span className="rounded-full bg-amber-100 px-2 py-0.5 text-xs font-semibold text-amber-800">
                        {m.docKindInvoice}
                      </span>
                    ) : (
                      <span className="rounded-full bg-blue-100 px-2 py-0.5 text-xs font-semibold text-blue-800">
                        {m.docKindReceipt}
                      </span>
                    )}
                  </td>
                  <td className="px-2 py-2" dir="ltr">
                    {formatMoney(slip.totalCents)}
                  </td>
                  <td className="px-2 py-2 text-emerald-700" dir="ltr">
                    {formatMoney(slip.amountPaidCents)}
                  </td>
                  <td className="px-2 py-2 text-rose-700" dir="ltr">
                    {formatMoney(slip.balanceCents)}
                  </td>
                  <td className="flex gap-1 px-2 py-2">
                    <button
                      type="button"
                      title={m.historyRowPreview}
                      aria-label={m.historyRowPreview}
                      disabled={c.historyPreviewBusy}
                      onClick={() => c.previewRecord(slip)}
                      className={iconButton}
                    >
                      <EyeIcon />
                    </button>
                    <button
                      type="button"
                      title={m.historyRowPrint}
                      aria-label={m.historyRowPrint}
                      disabled={c.historyPrintId !== null || !c.printerReady}
                      onClick={() => c.printRecord(slip)}
                      className={iconButton}
                    >
                      {c.historyPrintId === slip.id ? <Spinner /> : <PrinterIcon />}
                    </button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}

/**
 * Defined below the component that uses it, which works because the constant is read at render
 * time, after the module has finished loading. It is hidden from screen readers, as the button
 * around it already has a label, and currentColor makes it follow the button's text colour.
 */
const EyeIcon = () => (
  <svg
    viewBox="0 0 24 24"
    className="size-4"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    aria-hidden="true"
  >
    <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </svg>
);

/**
 * Has the same size-4 box as Spinner, so the print button keeps its size when one replaces the
 * other.
 */
const PrinterIcon = () => (
  <svg
    viewBox="0 0 24 24"
    className="size-4"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    aria-hidden="true"
  >
    <path d="M6 9V3h12v6M6 18H4v-7h16v7h-2M8 14h8v7H8z" />
  </svg>
);
