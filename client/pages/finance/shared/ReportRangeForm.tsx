/*
 * Renders a controlled date range form that keeps no state of its own. Edits go up through the
 * change callbacks and come back as props, while submitting calls `onApply` without arguments, so
 * the parent must already hold both dates.
 */
import type { FormEvent } from 'react';
import { DateField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { cardClass, primaryButtonClass } from './FinanceUi';

export interface ReportRangeFormProps {
  fromIso: string;
  toIso: string;
  onFromChange: (iso: string) => void;
  onToChange: (iso: string) => void;
  onApply: () => void;
  /**
   * Shows the error text only; the Apply button stays enabled, so a corrected range can be
   * submitted.
   */
  invalid: boolean;
  /**
   * Placed inside the card but outside the form element, below any error.
   */
  children?: React.ReactNode;
}

/** Two date inputs and Apply; edits change nothing until Apply. */
export function ReportRangeForm({
  fromIso,
  toIso,
  onFromChange,
  onToChange,
  onApply,
  invalid,
  children,
}: ReportRangeFormProps) {
  const { t } = useLocale();
  // Without `preventDefault` the browser would submit the form itself and reload the page.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onApply();
  };
  return (
    <section className={`${cardClass} mb-6`}>
      <h3 className="mb-3 text-sm font-semibold text-slate-800">{t.reports.rangeSectionTitle}</h3>
      <form onSubmit={submit} className="flex flex-wrap items-end gap-3">
        <div className="w-44">
          <DateField label={t.reports.rangeFrom} value={fromIso} onChange={onFromChange} />
        </div>
        <div className="w-44">
          <DateField label={t.reports.rangeTo} value={toIso} onChange={onToChange} />
        </div>
        <button type="submit" className={primaryButtonClass}>
          {t.reports.applyRange}
        </button>
      </form>
      {invalid && (
        <p role="alert" className="mt-3 text-sm font-medium text-rose-700">
          {t.reports.errInvalidRange}
        </p>
      )}
      {children}
    </section>
  );
}
