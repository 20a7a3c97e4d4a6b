/*
 * Draws the account tab of one supplier: a form for recording a charge, payment or adjustment, two
 * buttons that call back to the owner, and a card with recent ledger rows. The form is controlled:
 * values come in through MovementFormProps and edits leave through callbacks, so entered text
 * outlives this tab as long as the owner keeps it. The ledger card works apart from the form and
 * runs its own query from supplierId and a date range it works out itself.
 */
import { type FormEvent, useState } from 'react';
import type { PurchaseInvoiceRecord } from '../../../contracts';
import { ltrIsolate } from '../../app/bidi/Ltr';
import { CheckboxField } from '../../app/form/FormField';
import { MoneyField, SelectField, TextField } from '../../app/form/fields';
import { toIsoDate } from '../../app/input/dates';
import { useLocale } from '../../app/locale/useLocale';
import { useSupplierLedger } from '../../app/purchasing/supplierAccountQueries';
import { ledgerDayEndMs, ledgerDayStartMs, type SupplierLedger } from './ledgerTexts';
import { alertLine, buttonClass } from './ModalShell';
import type { MoveKind } from './movementRequest';
import { SupplierLedgerTable } from './SupplierLedgerTable';

export interface MovementFormProps {
  moveKind: MoveKind;
  moveAmountStr: string;
  moveDescription: string;
  movePaymentReceiptNumber: string;
  moveLinkedPurchaseId: string;
  moveError: string | null;
  /**
   * Read only to build the choices of the purchase select, which shows for the payment kind alone;
   * an empty array still leaves one choice.
   */
  openPurchasesForPayment: PurchaseInvoiceRecord[];
  pending: boolean;
  detailFetching: boolean;
  thermalReady: boolean;
  printSlipAfterSave: boolean;
  printMovementSlipBusy: boolean;
  printMovementSlipErr: string | null;
  onKindChange: (kind: MoveKind) => void;
  onAmountChange: (text: string) => void;
  onDescriptionChange: (text: string) => void;
  onReceiptNumberChange: (text: string) => void;
  onLinkedPurchaseChange: (id: string) => void;
  onPrintSlipAfterSaveChange: (on: boolean) => void;
  /**
   * Gets the form's submit event untouched. The handler has to call preventDefault, or the browser
   * submits the form natively and reloads the page.
   */
  onSubmit: (event: FormEvent) => void;
  onPrintSlip: () => void;
}

export function SupplierAccountTab(
  props: MovementFormProps & {
    supplierId: string;
    onOpenLinkedProducts: () => void;
    onOpenBulkItems: () => void;
  },
) {
  const { t } = useLocale();
  const f = t.finance;
  return (
    <div className="flex flex-col gap-4">
      <section className="rounded-2xl border border-slate-200 bg-white p-4">
        <h3 className="mb-3 font-bold text-slate-900">{f.supplierLoansRecordTitle}</h3>
        <SupplierMovementForm {...props} />
      </section>
      <section className="flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-4">
        <p className="text-sm text-slate-600">{f.supplierLoansBulkItemsCardLede}</p>
        <div className="flex flex-wrap gap-2">
          <button type="button" className={buttonClass.secondary} onClick={props.onOpenLinkedProducts}>
            {f.supplierLoansLinkedItemsButton}
          </button>
          <button type="button" className={buttonClass.secondary} onClick={props.onOpenBulkItems}>
            {f.supplierLoansBulkItemsButton}
          </button>
        </div>
      </section>
      <RecentLedgerCard supplierId={props.supplierId} />
    </div>
  );
}

/**
 * Sets which buttons appear and in what order. The type MoveKind[] accepts a partial list, so the
 * compiler does not report a kind left out here; a new one also needs its entry in kindLabel and
 * hint.
 */
const kinds: MoveKind[] = ['charge', 'payment', 'adjustment'];

/**
 * Picking a kind only calls onKindChange. When the kind stops being payment the purchase select
 * disappears, but moveLinkedPurchaseId is not cleared here, so the owner decides whether the old
 * id still counts.
 */
export function SupplierMovementForm(props: MovementFormProps) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const kindLabel = {
    charge: f.supplierLoansSegCharge,
    payment: f.supplierLoansSegPayment,
    adjustment: f.supplierLoansSegAdjustment,
  };
  const hint = {
    charge: f.supplierLoansAmountHintCharge,
    payment: f.supplierLoansAmountHintPayment,
    adjustment: f.supplierLoansAmountHintAdjustment,
  };
  // With docRef 'P-12', invoice number ' 778 ' and 12500 remaining cents, the label is P-12, 778
  // and the formatted amount, joined by middle dots. A blank or missing invoice number is filtered
  // out, so no doubled dot is left. The amount is added after the map and so does not pass through
  // ltrIsolate.
  const purchaseOptions = [
    { value: '', label: f.supplierLoansLinkPurchaseInvoiceNone },
    ...props.openPurchasesForPayment.map((p) => ({
      value: p.id,
      label: [p.docRef, p.supplierInvoiceNumber?.trim()]
        .filter((part): part is string => Boolean(part))
        .map(ltrIsolate)
        .concat(formatMoney(p.remainingCents, 'cents'))
        .join(' · '),
    })),
  ];
  // The kind and print buttons need type button, since a button inside a form submits by default.
  // While the save button is disabled, Enter in a field does not submit either, as browsers then
  // skip implicit submission. The print error sits outside the thermalReady block, so it can show
  // without the print controls.
  return (
    <form onSubmit={props.onSubmit} className="flex flex-col gap-4">
      <div>
        <span className="mb-1.5 block text-sm font-medium text-slate-700">{f.supplierLoansMovementKind}</span>
        <fieldset
          aria-label={f.supplierLoansMovementKind}
          className="inline-flex rounded-xl border border-slate-300 p-0.5"
        >
          {kinds.map((kind) => (
            <button
              key={kind}
              type="button"
              aria-pressed={props.moveKind === kind}
              onClick={() => props.onKindChange(kind)}
              className={`rounded-lg px-3 py-1.5 text-sm font-semibold ${props.moveKind === kind ? 'bg-brand-600 text-white' : 'text-slate-700'}`}
            >
              {kindLabel[kind]}
            </button>
          ))}
        </fieldset>
      </div>
      <MoneyField
        label={f.supplierLoansAmount}
        value={props.moveAmountStr}
        onChange={props.onAmountChange}
        hint={hint[props.moveKind]}
        inputProps={{ autoComplete: 'off' }}
      />
      {props.moveKind === 'payment' && (
        <SelectField
          label={f.supplierLoansLinkPurchaseInvoice}
          value={props.moveLinkedPurchaseId}
          onChange={props.onLinkedPurchaseChange}
          options={purchaseOptions}
          hint={f.supplierLoansLinkPurchaseInvoiceHint}
        />
      )}
      <TextField
        label={f.supplierLoansPaymentReceiptNumber}
        value={props.movePaymentReceiptNumber}
        onChange={props.onReceiptNumberChange}
        placeholder={f.supplierLoansOptional}
        hint={f.supplierLoansPaymentReceiptNumberHint}
        inputProps={{ dir: 'ltr', autoComplete: 'off' }}
      />
      <TextField
        label={f.supplierLoansDescription}
        value={props.moveDescription}
        onChange={props.onDescriptionChange}
      />
      {props.moveError && (
        <p role="alert" className={alertLine}>
          {props.moveError}
        </p>
      )}
      <div className="flex flex-wrap items-center gap-3">
        <button
          type="submit"
          className={buttonClass.primary}
          disabled={props.pending || props.detailFetching}
        >
          {props.pending ? `${f.supplierLoansSaveMovement}…` : f.supplierLoansSaveMovement}
        </button>
        {props.thermalReady && (
          <>
            <CheckboxField
              className="flex items-center gap-2 text-sm text-slate-700"
              label={f.supplierLoansPrintAfterSave}
              checked={props.printSlipAfterSave}
              onChange={props.onPrintSlipAfterSaveChange}
            />
            <button
              type="button"
              className={buttonClass.secondary}
              disabled={props.printMovementSlipBusy}
              onClick={props.onPrintSlip}
            >
              {props.printMovementSlipBusy
                ? `${f.supplierLoansPrintMovementSlip}…`
                : f.supplierLoansPrintMovementSlip}
            </button>
          </>
        )}
      </div>
      {props.printMovementSlipErr && (
        <p role="alert" className={alertLine}>
          {props.printMovementSlipErr}
        </p>
      )}
    </form>
  );
}

function recentRange(): { fromMs: number | null; toMs: number | null } {
  const now = new Date();
  // The Date constructor rolls a day below 1 back into earlier months: on 10 March 2025 the day is
  // 10 - 90 = -80, which lands on 10 December 2024. Counting calendar days also keeps a clock
  // change from shifting the date, as subtracting 90 times 24 hours could.
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 90);
  return {
    fromMs: ledgerDayStartMs(toIsoDate(from.getTime())),
    toMs: ledgerDayEndMs(toIsoDate(now.getTime())),
  };
}

/** The last 90 days of the supplier's ledger; the range is fixed when the card appears. */
export function RecentLedgerCard({ supplierId }: { supplierId: string }) {
  const { t } = useLocale();
  // recentRange is passed uncalled, so React uses it for the first render only. Switching
  // suppliers while the card stays mounted keeps the range, as does passing midnight; leaving the
  // tab and coming back works out a new one.
  const [range] = useState(recentRange);
  const query = useSupplierLedger(supplierId, range.fromMs, range.toMs, true);
  const ledger = query.data as SupplierLedger | undefined;
  // Failure is tested before the data, so a failed query shows the error even if older rows are
  // still held. The balances go only to the table, so a range without entries shows neither.
  return (
    <section className="rounded-2xl border border-slate-200 bg-white p-4" data-recent-ledger="">
      <h3 className="mb-3 font-bold text-slate-900">{t.finance.supplierLoansMovementsTitle}</h3>
      {query.isLoading ? (
        <p className="text-sm text-slate-500">{t.purchases.loading}</p>
      ) : query.isError ? (
        <p className="text-sm text-rose-700">{t.purchases.loadError}</p>
      ) : !ledger || ledger.entries.length === 0 ? (
        <p className="text-sm text-slate-500">{t.finance.supplierLoansMovementsEmpty}</p>
      ) : (
        <SupplierLedgerTable
          supplierId={supplierId}
          entries={ledger.entries}
          openingBalanceCents={ledger.openingBalanceCents}
          closingBalanceCents={ledger.closingBalanceCents}
        />
      )}
    </section>
  );
}
