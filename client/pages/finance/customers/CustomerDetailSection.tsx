/*
 * Shows the account of the selected customer, or a placeholder when none is selected. The main
 * section draws the header with the balance and the movement form, then passes the last recorded
 * result and the movement list to two inner components. Form text, requests and slip printing all
 * live with the owner: values come down as props and each action goes back up as a callback.
 * Amounts are in cents, and their sign decides captions, badges and plus signs, so a change to the
 * sign rule touches all three components.
 */
import type { FormEvent } from 'react';
import type { CustomerMovement, CustomerWithBalance } from '../../../../contracts';
import { CheckboxField } from '../../../app/form/FormField';
import { MoneyField, TextField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { formatDateTime } from '../../../i18n/format';
import {
  cardClass,
  owedColour,
  pendingText,
  primaryButtonClass,
  refOrDash,
  secondaryButtonClass,
} from '../shared/FinanceUi';
import type { CustomerMovementResult } from '../shared/financeQueries';
import { PersonIcon } from '../shared/icons';
import { TableSkeletonRows } from './CustomerList';
import { customerMovementKindLabel, kindBadgeClass } from './customerRules';

/**
 * Everything the section shows or triggers, since it has no state of its own. Saving, printing the
 * movement slip and printing the balance slip each have their own busy flag and error, so one can
 * fail or run without changing how the others look.
 */
export interface DetailProps {
  /**
   * Null shows the placeholder, and none of the other props are read then.
   */
  customer: CustomerWithBalance | null;
  /**
   * Undefined with movementsPending false looks the same as an empty list: the "no movements"
   * text.
   */
  movements: readonly CustomerMovement[] | undefined;
  movementsPending: boolean;
  /**
   * Blocks saving while the account is being fetched. The button's wording follows movementPending
   * alone, so a refetch disables it without showing a save in progress.
   */
  accountFetching: boolean;
  kind: 'charge' | 'payment';
  onKind: (kind: 'charge' | 'payment') => void;
  /**
   * Text as typed; the section neither parses nor checks it, and hands it back unchanged through
   * onAmount.
   */
  amount: string;
  onAmount: (text: string) => void;
  description: string;
  onDescription: (text: string) => void;
  movementError: string | null;
  movementPending: boolean;
  onSubmitMovement: () => void;
  /**
   * Gates both slip buttons and the print checkbox, along with the balance slip's error. The
   * movement slip's error sits outside this check and shows even when the flag is false.
   */
  printerReady: boolean;
  /**
   * Only the state of the checkbox. Nothing here prints after a save, so the owner has to read it
   * when the movement is stored.
   */
  printAfterSave: boolean;
  onPrintAfterSave: (on: boolean) => void;
  movementSlipBusy: boolean;
  movementSlipError: string | null;
  onPrintMovementSlip: () => void;
  balanceSlipBusy: boolean;
  balanceSlipError: string | null;
  onPrintBalanceSlip: () => void;
  /**
   * May belong to a customer other than the open one; the section compares ids before showing it.
   */
  lastResult: CustomerMovementResult | null;
  onDismissLast: () => void;
  /**
   * Shared by the last movement card and the table rows; both call it only for a movement that has
   * a sale id.
   */
  onOpenSale: (saleId: string) => void;
}

/**
 * Unlike signedPlus in the drawer rules, 0 gets no plus here: 500 gains one, while 0 and -500 keep
 * the formatted text as it is.
 */
const plus = (cents: number, text: string) => (cents > 0 ? `+${text}` : text);

/** The open customer's header, the movement form, the movement just recorded and the account's movements. */
export function CustomerDetailSection(props: DetailProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, with or without a customer.
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const { customer } = props;
  if (!customer) {
    return (
      <section
        aria-label={f.customerLoansStepDetail}
        className={`${cardClass} flex flex-col items-center py-16 text-center lg:col-span-2`}
      >
        <span className="mb-3 text-slate-400">
          <PersonIcon />
        </span>
        <h3 className="text-base font-semibold text-slate-800">{f.customerLoansNoSelectionTitle}</h3>
        <p className="text-sm text-slate-500">{f.customerLoansNoSelectionBody}</p>
      </section>
    );
  }
  // Above 0 the customer owes the shop, 0 is settled, and below 0 the shop owes the customer.
  const balance = customer.balanceCents;
  // A balance of 1500 gets the "owed" caption, 0 the "paid up" one and -200 the credit one. For
  // -200 the header also adds the "we owe" badge, as the amount below it is formatted with its
  // sign left in.
  const balanceCaption =
    balance === 0
      ? f.customerLoansBalancePaidUp
      : balance < 0
        ? f.customerLoansBalanceCreditLabel
        : f.customerLoansBalanceOwedLabel;
  const submit = (event: FormEvent) => {
    // Stops the browser's own submit, which would reload the page and lose the typed movement.
    event.preventDefault();
    props.onSubmitMovement();
  };
  // Keeps one customer's result off another's page: with a result for customer A and customer B
  // open, this is null and the card stays hidden. Opening A again brings the card back if the
  // owner still holds the result. Without a result the left side is undefined, matches no id and
  // also gives null.
  const last = props.lastResult?.customer.id === customer.id ? props.lastResult : null;
  // The charge, payment and slip buttons inside the form need type="button": a button in a form
  // submits by default, so picking a kind would otherwise save the movement. Save is the single
  // submit button, and disabling it blocks Enter as well.
  return (
    <section aria-label={f.customerLoansStepDetail} className={`${cardClass} lg:col-span-2`}>
      <header className="mb-4 flex flex-wrap items-start justify-between gap-4 border-b border-slate-100 pb-4">
        <div>
          <h3 className="text-xl font-bold text-slate-900">{customer.name}</h3>
          {customer.phone && (
            <p className="text-sm text-slate-600">
              {f.customerLoansPhone}: <span dir="ltr">{customer.phone}</span>
            </p>
          )}
          {customer.notes && (
            <p className="whitespace-pre-line text-sm text-slate-600" data-customer-notes>
              {f.customerLoansNotes}: {customer.notes}
            </p>
          )}
        </div>
        <div className="text-end">
          <p className="text-xs text-slate-500" data-balance-caption>
            {balanceCaption}
          </p>
          <p className={`text-3xl font-bold ${owedColour(balance)}`} dir="ltr" data-customer-balance>
            {formatMoney(balance)}
          </p>
          {balance < 0 && (
            <span className="rounded-full bg-emerald-100 px-2 py-0.5 text-xs font-semibold text-emerald-800">
              {f.customerLoansWeOweCustomer}
            </span>
          )}
          {props.printerReady && (
            <div className="mt-2">
              <button
                type="button"
                className={secondaryButtonClass}
                disabled={props.balanceSlipBusy}
                onClick={props.onPrintBalanceSlip}
              >
                {props.balanceSlipBusy ? '...' : f.customerLoansPrintBalanceSlip}
              </button>
              {props.balanceSlipError && (
                <p role="alert" className="mt-1 text-xs text-rose-700">
                  {props.balanceSlipError}
                </p>
              )}
            </div>
          )}
        </div>
      </header>
      <div className="flex flex-col gap-6">
        <form onSubmit={submit} className="flex flex-col gap-3" noValidate>
          <h4 className="text-base font-semibold text-slate-900">{f.customerLoansRecordTitle}</h4>
          <fieldset aria-label={f.customerLoansMovementKind} className="flex gap-2">
            {(['charge', 'payment'] as const).map((kind) => (
              <button
                key={kind}
                type="button"
                aria-pressed={props.kind === kind}
                onClick={() => props.onKind(kind)}
                className={`rounded-lg border px-3 py-1.5 text-sm font-semibold ${props.kind === kind ? 'border-brand-600 bg-brand-600 text-white' : 'border-slate-300 bg-white text-slate-700'}`}
              >
                {kind === 'charge' ? f.customerLoansSegCharge : f.customerLoansSegPayment}
              </button>
            ))}
          </fieldset>
          <MoneyField
            label={f.customerLoansAmount}
            value={props.amount}
            onChange={props.onAmount}
            hint={
              props.kind === 'charge' ? f.customerLoansAmountHintCharge : f.customerLoansAmountHintPayment
            }
            inputProps={{ autoComplete: 'off' }}
          />
          <TextField
            label={f.customerLoansDescription}
            value={props.description}
            onChange={props.onDescription}
          />
          {props.movementError && (
            <p role="alert" className="text-sm font-medium text-rose-700">
              {props.movementError}
            </p>
          )}
          <div className="flex flex-wrap items-center gap-3">
            <button
              type="submit"
              className={primaryButtonClass}
              disabled={props.movementPending || props.accountFetching}
            >
              {pendingText(f.customerLoansSaveMovement, props.movementPending)}
            </button>
            {props.printerReady && (
              <>
                <CheckboxField
                  className="flex items-center gap-2 text-sm text-slate-700"
                  label={f.customerLoansPrintReceipt}
                  checked={props.printAfterSave}
                  onChange={props.onPrintAfterSave}
                />
                <button
                  type="button"
                  className={secondaryButtonClass}
                  disabled={props.movementSlipBusy}
                  onClick={props.onPrintMovementSlip}
                >
                  {props.movementSlipBusy ? '...' : f.customerLoansPrintReceiptThermal}
                </button>
              </>
            )}
          </div>
          {props.movementSlipError && (
            <p role="alert" className="text-sm text-rose-700">
              {props.movementSlipError}
            </p>
          )}
        </form>
        {last && (
          <LastMovementCard result={last} onDismiss={props.onDismissLast} onOpenSale={props.onOpenSale} />
        )}
        <MovementsTable
          movements={props.movements}
          pending={props.movementsPending}
          onOpenSale={props.onOpenSale}
        />
      </div>
    </section>
  );
}

/**
 * Confirms the movement just recorded, using the stored result alone. Name and balance come from
 * result.customer, not from the header's customer, so the balance is the one that came with this
 * result and can differ from the header's after later changes.
 */
function LastMovementCard({
  result,
  onDismiss,
  onOpenSale,
}: {
  result: CustomerMovementResult;
  onDismiss: () => void;
  onOpenSale: (saleId: string) => void;
}) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  const { movement } = result;
  // A missing reference and one of spaces both end up falsy, which drops the row from the list
  // below.
  const docRef = movement.docRef?.trim();
  // The rows appear in this order, keyed by their labels, so the label texts must differ. The note
  // is trimmed and tested with ||, so a description of spaces shows the dash; the movements table
  // uses ?? instead and shows a dash only for a missing description.
  const rows: [string, React.ReactNode][] = [
    [f.financeReceiptCustomer, result.customer.name],
    [f.customerLoansColWhen, <bdi key="w">{formatDateTime(movement.createdAt, t.numberLocale)}</bdi>],
    ...(docRef
      ? [
          [
            f.financeReceiptDocRef,
            <span key="r" dir="ltr">
              {docRef}
            </span>,
          ] as [string, React.ReactNode],
        ]
      : []),
    [
      f.customerLoansMovementKind,
      <span
        key="k"
        className={`rounded-full px-2 py-0.5 text-xs font-semibold ${kindBadgeClass(movement.kind === 'adjustment' ? 'adjustment' : movement.kind)}`}
      >
        {customerMovementKindLabel(movement.kind, f)}
      </span>,
    ],
    [
      f.financeReceiptAmount,
      <span key="a" dir="ltr" className={owedColour(movement.deltaCents)}>
        {plus(movement.deltaCents, formatMoney(movement.deltaCents))}
      </span>,
    ],
    [f.financeReceiptNote, movement.description?.trim() || '—'],
    [
      f.financeReceiptBalance,
      <span key="b">
        <span dir="ltr">{formatMoney(result.customer.balanceCents)}</span>
        {result.customer.balanceCents < 0 && (
          <span className="block text-xs">{f.customerLoansWeOweCustomer}</span>
        )}
      </span>,
    ],
  ];
  // The sale button exists only when the movement has a sale id, and the "as string" cast leans on
  // that check: moving the button out of the condition would let a missing id through.
  return (
    <section
      aria-label={f.customerLoansLastMovementTitle}
      className="rounded-xl border border-emerald-200 bg-emerald-50 p-4"
    >
      <div className="mb-2 flex items-center justify-between">
        <h4 className="text-sm font-semibold text-emerald-900">{f.customerLoansLastMovementTitle}</h4>
        <button type="button" className={secondaryButtonClass} onClick={onDismiss}>
          {f.customerLoansLastMovementDismiss}
        </button>
      </div>
      <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-1 text-sm">
        {rows.map(([term, value]) => (
          <div key={term} className="contents">
            <dt className="text-slate-500">{term}</dt>
            <dd className="text-slate-900">{value}</dd>
          </div>
        ))}
      </dl>
      {movement.saleId && (
        <button
          type="button"
          className={`${secondaryButtonClass} mt-3`}
          onClick={() => onOpenSale(movement.saleId as string)}
        >
          {f.customerLoansViewSale}
        </button>
      )}
    </section>
  );
}

/**
 * Lists the account's movements in one of three views: skeleton rows while pending, a short text
 * when there are none, or the real rows. The first and last go through the same local table
 * function, so the columns keep their widths when the data arrives.
 */
function MovementsTable({
  movements,
  pending,
  onOpenSale,
}: {
  movements: readonly CustomerMovement[] | undefined;
  pending: boolean;
  /**
   * Each row with a sale id gets a button for it; the others show a dash that screen readers skip.
   */
  onOpenSale: (saleId: string) => void;
}) {
  const { t, formatMoney } = useLocale();
  const f = t.finance;
  // Matched by position with widths and with the cells of each row. The empty last heading stands
  // over the sale button column.
  const heads = [
    f.customerLoansColWhen,
    f.financeDocRefColumn,
    f.customerLoansColKind,
    f.customerLoansColDescription,
    f.customerLoansColDelta,
    '',
  ];
  // Shares of the width that add up to 100%. The fixed table layout holds columns to them whatever
  // the content, unlike the cash table's automatic one. Since 18% and 10% both occur twice, the
  // keys join heading and width to stay distinct.
  const widths = ['18%', '10%', '16%', '28%', '18%', '10%'];
  // The shares need a minimum width to hold a badge and the sale button; narrower, the table scrolls.
  const table = (body: React.ReactNode) => (
    <div className="overflow-x-auto">
      <table className="w-full min-w-[44rem] table-fixed text-sm" aria-labelledby="customer-movements-title">
        <colgroup>
          {heads.map((head, i) => (
            <col key={`${head}-${widths[i]}`} style={{ width: widths[i] }} />
          ))}
        </colgroup>
        <thead className="bg-slate-50 text-xs uppercase text-slate-500">
          <tr>
            {heads.map((head, i) => (
              <th key={`${head}-${widths[i]}`} className="px-3 py-2 text-start">
                {head}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{body}</tbody>
      </table>
    </div>
  );
  // Pending is tested first, so a list still loading is not reported as empty. The skeleton's
  // column count of 6 has to follow heads when a column is added or removed.
  return (
    <div>
      <h4 id="customer-movements-title" className="mb-2 text-base font-semibold text-slate-900">
        {f.customerLoansMovementsTitle}
      </h4>
      {pending ? (
        table(<TableSkeletonRows columns={6} />)
      ) : !movements || movements.length === 0 ? (
        <p className="rounded-xl bg-slate-50 px-4 py-6 text-center text-sm text-slate-500">
          {f.customerLoansMovementsEmpty}
        </p>
      ) : (
        table(
          movements.map((movement) => (
            <tr
              key={movement.id}
              className="border-t border-slate-100"
              data-customer-movement={movement.kind}
            >
              <td className="px-3 py-2">
                <bdi>{formatDateTime(movement.createdAt, t.numberLocale)}</bdi>
              </td>
              <td className="px-3 py-2 font-mono" dir="ltr">
                {refOrDash(movement.docRef)}
              </td>
              <td className="px-3 py-2">
                <span
                  className={`inline-block rounded-full px-2 py-0.5 text-xs font-semibold ${kindBadgeClass(movement.kind)}`}
                >
                  {customerMovementKindLabel(movement.kind, f)}
                </span>
              </td>
              <td className="px-3 py-2">{movement.description ?? '—'}</td>
              <td className={`px-3 py-2 tabular-nums ${owedColour(movement.deltaCents)}`} dir="ltr">
                {plus(movement.deltaCents, formatMoney(movement.deltaCents))}
              </td>
              <td className="px-3 py-2">
                {movement.saleId ? (
                  <button
                    type="button"
                    className={secondaryButtonClass}
                    onClick={() => onOpenSale(movement.saleId as string)}
                  >
                    {f.customerLoansViewSale}
                  </button>
                ) : (
                  <span aria-hidden="true" className="text-slate-400">
                    —
                  </span>
                )}
              </td>
            </tr>
          )),
        )
      )}
    </div>
  );
}
