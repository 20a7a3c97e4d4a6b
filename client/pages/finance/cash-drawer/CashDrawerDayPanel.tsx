/*
 * Lays out the daily side of the cash drawer: a reminder while today has no opening count, the two
 * count forms, and a table comparing expected with counted cash. State and saving belong to the
 * parent, which passes one bundle of props per form. The panel's own work is formatting: amounts
 * arrive in cents, and a null amount means there is no figure to show.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { cardClass, gainColour } from '../shared/FinanceUi';
import type { CashDaySummary } from '../shared/types';
import { CashCountForm, type CountFormState } from './CashCountForm';

/**
 * The part that differs in behaviour between the opening and closing forms. Its names match the
 * props of CashCountForm, so a bundle can be spread straight into the form; renaming a field here
 * breaks that.
 */
interface CountProps {
  state: CountFormState;
  /**
   * Receives a partial state, which the owner merges into the form this bundle belongs to.
   */
  onChange: (patch: Partial<CountFormState>) => void;
  onSubmit: () => void;
  pending: boolean;
}

/** Today's banner, the opening and closing counts and the day summaries. */
export function CashDrawerDayPanel({
  hasOpeningToday,
  today,
  opening,
  closing,
  summaries,
}: {
  /**
   * False shows the amber reminder. It does not block either form.
   */
  hasOpeningToday: boolean;
  /**
   * Passed to both forms as the latest date they offer.
   */
  today: string;
  opening: CountProps;
  closing: CountProps;
  /**
   * Rows are shown in the order given. Each businessDate serves as the React key, so a day may
   * appear just once.
   */
  summaries: readonly CashDaySummary[];
}) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  // Null and zero differ: null becomes a dash, while 0 is a real amount and goes through
  // formatMoney. A truthiness test here would hide a drawer counted as empty.
  const money = (cents: number | null) => (cents === null ? '—' : formatMoney(cents));
  // Adds a plus sign to gains alone: 500 cents gets a leading +, while 0 and -500 are left as
  // formatMoney writes them. Used for net movements and variance, where the direction matters.
  const plus = (cents: number) => (cents > 0 ? `+${formatMoney(cents)}` : formatMoney(cents));
  // Figures run left to right, yet stand under their heading on its side in a right-to-left page.
  const cell = 'px-2 py-1 text-start rtl:text-end';
  // The headings and the cells in each row are matched by position, so a new column needs a change
  // in both places. Heading texts double as React keys and must differ from one another. Opening,
  // closing and variance can be missing and fall back to a dash; net and expected are formatted
  // directly. A missing variance is also greyed, so gainColour is called with a real number, never
  // null. The table scrolls inside its own box once there are many days.
  return (
    <section className={`${cardClass} mb-6`}>
      {!hasOpeningToday && (
        <p role="status" className="mb-4 rounded-xl bg-amber-50 px-4 py-3 text-sm font-medium text-amber-800">
          {f.cashDrawerOpeningRequiredBanner}
        </p>
      )}
      {/* The two count forms side by side, the day summary across the whole width under them:
          its six money columns need it to show every figure whole. On narrow screens one column
          as wide as the panel, never as its widest table: the summary then scrolls inside its
          own box and the forms stay in the window. */}
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-2">
        <div data-count-form="opening">
          <h3 className="text-base font-semibold text-slate-900">{f.cashDrawerOpeningSectionTitle}</h3>
          <p className="mb-3 text-sm text-slate-500">{f.cashDrawerOpeningSectionLede}</p>
          <CashCountForm
            dateLabel={f.cashDrawerOpeningDateLabel}
            amountLabel={f.cashDrawerOpeningAmountLabel}
            submitLabel={f.cashDrawerOpeningSubmit}
            today={today}
            {...opening}
          />
        </div>
        <div className="rounded-xl border border-slate-100 bg-slate-50 p-4" data-count-form="closing">
          <h3 className="text-base font-semibold text-slate-900">{f.cashDrawerClosingSectionTitle}</h3>
          <p className="mb-3 text-sm text-slate-500">{f.cashDrawerClosingSectionLede}</p>
          <CashCountForm
            dateLabel={f.cashDrawerClosingDateLabel}
            amountLabel={f.cashDrawerClosingAmountLabel}
            submitLabel={f.cashDrawerClosingSubmit}
            today={today}
            {...closing}
          />
        </div>
        <div className="rounded-xl border border-slate-100 p-4 lg:col-span-2" data-day-summary>
          <h3 id="cash-day-summary-title" className="mb-3 text-base font-semibold text-slate-900">
            {f.cashDrawerDaySummaryTableTitle}
          </h3>
          {summaries.length === 0 ? (
            <p className="text-sm text-slate-500">{f.cashDrawerDaySummaryEmpty}</p>
          ) : (
            <div className="max-h-80 overflow-auto">
              <table aria-labelledby="cash-day-summary-title" className="w-full text-xs whitespace-nowrap">
                <thead className="text-slate-500">
                  <tr>
                    {[
                      f.cashDrawerDaySummaryColDate,
                      f.cashDrawerDaySummaryColOpening,
                      f.cashDrawerDaySummaryColNet,
                      f.cashDrawerDaySummaryColExpected,
                      f.cashDrawerDaySummaryColClosing,
                      f.cashDrawerDaySummaryColVariance,
                    ].map((head) => (
                      <th key={head} className="px-2 py-1 text-start font-semibold">
                        {head}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {summaries.map((day) => (
                    <tr
                      key={day.businessDate}
                      className="border-t border-slate-100"
                      data-day={day.businessDate}
                    >
                      <td className={cell} dir="ltr">
                        {day.businessDate}
                      </td>
                      <td className={cell} dir="ltr">
                        {money(day.openingCents)}
                      </td>
                      <td className={`${cell} ${gainColour(day.movementsNetCents)}`} dir="ltr">
                        {plus(day.movementsNetCents)}
                      </td>
                      <td className={cell} dir="ltr">
                        {formatMoney(day.expectedCents)}
                      </td>
                      <td className={cell} dir="ltr">
                        {money(day.closingCents)}
                      </td>
                      <td
                        className={`${cell} ${day.varianceCents === null ? 'text-slate-400' : gainColour(day.varianceCents)}`}
                        dir="ltr"
                        data-variance
                      >
                        {day.varianceCents === null ? '—' : plus(day.varianceCents)}
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
