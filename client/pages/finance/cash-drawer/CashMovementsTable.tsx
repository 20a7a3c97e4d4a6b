/*
 * Lists drawer movements in a table, after choosing between three views: a loading line, a failure
 * text or the table itself. The column shares, the headings and the cells of a row are three
 * separate lists that match by position alone. Labels and plus signs come from the shared drawer
 * rules, and a press on Details hands the row's movement back to the owner, which decides what
 * opens.
 */
import type { CashMovement } from '../../../../contracts';
import { useLocale } from '../../../app/locale/useLocale';
import { formatDateTime } from '../../../i18n/format';
import { cardClass, LoadingLine, refOrDash, secondaryButtonClass } from '../shared/FinanceUi';
import { cashMovementKindLabel, signedPlus } from './cashDrawerRules';

// The columns' shares of the width; a figure that needs more than its share takes it from the
// text columns (an automatic table layout), so the change always shows whole.
const columns = [
  ['actions', '14%'],
  ['when', '18%'],
  ['ref', '10%'],
  ['kind', '14%'],
  ['note', '28%'],
  ['delta', '16%'],
] as const;

/** The newest drawer movements, each with its Details button. */
export function CashMovementsTable({
  movements,
  pending,
  failed,
  onDetails,
}: {
  /**
   * Rows appear in the order given: nothing here sorts or cuts the list, so newest first is up to
   * the caller. An empty list gives one row that spans all six columns.
   */
  movements: readonly CashMovement[];
  /**
   * Checked before failed, so when both are true the loading line shows.
   */
  pending: boolean;
  /**
   * Replaces the table even when movements still holds rows from an earlier load.
   */
  failed: boolean;
  /**
   * Receives the whole movement, the input movementDetailTarget needs to pick a sale or the
   * movement itself. A sale_refund with the note "sale:42" leads to sale "42"; the bare note
   * "sale:" has length 5, fails the "more than 5" test and leads to the movement.
   */
  onDetails: (movement: CashMovement) => void;
}) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  // Must keep the order of columns and of the cells below. Moving the change column also means
  // changing the i === 5 test that aligns its heading to the end, and a new column means raising
  // colSpan.
  const heads = [
    f.cashDrawerColActions,
    f.cashDrawerColWhen,
    f.cashDrawerColDocRef,
    f.cashDrawerColKind,
    f.cashDrawerColNote,
    f.cashDrawerColDelta,
  ];
  // The hover text starts above 80 characters: a note of 80 gets none, one of 81 does. A change of
  // 0 counts as positive, so it is green with a plus. The ltr direction keeps sign and digits in
  // order on a right-to-left page.
  return (
    <section className={`${cardClass} lg:col-span-2`} data-cash-movements="">
      <h3 id="cash-movements-title" className="mb-3 text-base font-semibold text-slate-900">
        {f.cashDrawerTableTitle}
      </h3>
      {pending ? (
        <LoadingLine text={f.cashDrawerLoading} />
      ) : failed ? (
        <p className="py-6 text-sm text-rose-700">{f.cashDrawerErrNetwork}</p>
      ) : (
        <div className="overflow-x-auto">
          <table aria-labelledby="cash-movements-title" className="w-full text-sm">
            <colgroup>
              {columns.map(([name, width]) => (
                <col key={name} style={{ width }} />
              ))}
            </colgroup>
            <thead className="bg-slate-50 text-xs uppercase text-slate-500">
              <tr>
                {heads.map((head, i) => (
                  <th
                    key={columns[i]?.[0]}
                    className={`px-3 py-2 font-semibold ${i === 5 ? 'text-end' : 'text-start'}`}
                  >
                    {head}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {movements.length === 0 ? (
                <tr>
                  <td colSpan={6} className="px-3 py-6 text-center text-slate-500">
                    {f.cashDrawerEmpty}
                  </td>
                </tr>
              ) : (
                movements.map((movement) => (
                  <tr
                    key={movement.id}
                    className="border-t border-slate-100"
                    data-movement-kind={movement.kind}
                  >
                    <td className="px-3 py-2">
                      <button
                        type="button"
                        className={secondaryButtonClass}
                        onClick={() => onDetails(movement)}
                      >
                        {f.cashDrawerDetailsButton}
                      </button>
                    </td>
                    <td className="px-3 py-2">
                      <bdi>{formatDateTime(movement.createdAtMs, t.numberLocale)}</bdi>
                    </td>
                    <td className="px-3 py-2 font-mono" dir="ltr">
                      {refOrDash(movement.docRef)}
                    </td>
                    <td className="px-3 py-2">
                      <span className="inline-block rounded-full bg-slate-100 px-2 py-0.5 text-xs font-medium">
                        {cashMovementKindLabel(movement.kind, f)}
                      </span>
                    </td>
                    <td
                      className="px-3 py-2"
                      title={movement.note && movement.note.length > 80 ? movement.note : undefined}
                    >
                      {/* A short note shows whole; a long one is cut after three lines, its text the hover text. */}
                      <div className="line-clamp-3 [overflow-wrap:anywhere]">{movement.note ?? '—'}</div>
                    </td>
                    <td
                      className={`px-3 py-2 text-end whitespace-nowrap tabular-nums ${movement.deltaCents >= 0 ? 'text-emerald-600' : 'text-rose-600'}`}
                      dir="ltr"
                      data-delta=""
                    >
                      {signedPlus(movement.deltaCents, formatMoney(movement.deltaCents))}
                    </td>
                  </tr>
                ))
              )}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
