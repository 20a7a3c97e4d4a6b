/*
 * Shows a supplier's ledger between two chosen days and exports the same data as a PDF. The two
 * date texts are the source of the range: they are turned into millisecond bounds on each render
 * and given to the ledger query. Its result feeds both the table and the export, so the PDF is
 * built from the ledger held at the click, without another fetch here.
 */
import { useState } from 'react';
import { DateField } from '../../app/form/fields';
import { toIsoDate } from '../../app/input/dates';
import { useLocale } from '../../app/locale/useLocale';
import { useSupplierLedger } from '../../app/purchasing/supplierAccountQueries';
import { exportSupplierStatementPdf } from './exportSupplierStatementPdf';
import { ledgerDayEndMs, ledgerDayStartMs, type SupplierLedger } from './ledgerTexts';
import { alertLine, buttonClass } from './ModalShell';
import { SupplierLedgerTable } from './SupplierLedgerTable';

/**
 * Day 1 of the current month in local time; on 17 May 2024 that is 1 May 2024.
 */
function monthStartIso(): string {
  const now = new Date();
  return toIsoDate(new Date(now.getFullYear(), now.getMonth(), 1).getTime());
}

/** The ledger of a chosen range, with the A4 statement download. */
export function SupplierStatementTab({ supplierId }: { supplierId: string }) {
  const { locale, t, formatMoney } = useLocale();
  const f = t.finance;
  // Passing the function itself makes React call it on the first render only, so later renders
  // keep the user's choice.
  const [fromIso, setFromIso] = useState(monthStartIso);
  const [toIso, setToIso] = useState(() => toIsoDate(Date.now()));
  const [busy, setBusy] = useState(false);
  const [pdfError, setPdfError] = useState<string | null>(null);
  // A bound is null while its field holds no valid day, and the query receives that null as it is.
  const fromMs = ledgerDayStartMs(fromIso);
  const toMs = ledgerDayEndMs(toIso);
  const ledgerQuery = useSupplierLedger(supplierId, fromMs, toMs);
  const ledger = ledgerQuery.data as SupplierLedger | undefined;

  const exportPdf = async () => {
    if (!ledger) return;
    // The previous error is cleared first, so a retry does not run beneath an old alert.
    setPdfError(null);
    setBusy(true);
    try {
      await exportSupplierStatementPdf(ledger, { appLocale: locale, t, formatMoney });
    } catch {
      setPdfError(t.purchases.receiptPdfFailed);
    } finally {
      // Runs after success and failure alike; otherwise a failed export would leave the button
      // disabled.
      setBusy(false);
    }
  };

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-end gap-3">
        <DateField label={f.supplierStatementFrom} value={fromIso} onChange={setFromIso} />
        <DateField label={f.supplierStatementTo} value={toIso} onChange={setToIso} />
        <button
          type="button"
          className={buttonClass.primary}
          disabled={busy || !ledger || ledgerQuery.isLoading}
          onClick={() => void exportPdf()}
        >
          {busy ? t.purchases.loading : f.supplierStatementExportPdf}
        </button>
      </div>
      {pdfError && (
        <p role="alert" className={alertLine}>
          {pdfError}
        </p>
      )}
      <section className="rounded-2xl border border-slate-200 bg-white p-4">
        <h3 className="mb-3 font-bold text-slate-900">{f.supplierStatementTab}</h3>
        {ledgerQuery.isLoading ? (
          <p className="text-sm text-slate-500">{t.purchases.loading}</p>
        ) : ledgerQuery.isError ? (
          <p className="text-sm text-rose-700">{t.purchases.loadError}</p>
        ) : ledger ? (
          <SupplierLedgerTable
            supplierId={supplierId}
            entries={ledger.entries}
            openingBalanceCents={ledger.openingBalanceCents}
            closingBalanceCents={ledger.closingBalanceCents}
          />
        ) : null}
      </section>
    </div>
  );
}
