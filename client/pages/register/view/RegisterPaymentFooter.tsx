import { CheckboxField } from '../../../app/form/FormField';
import { MoneyField } from '../../../app/form/fields';
import { useLocale } from '../../../app/locale/useLocale';
import { LoanCustomerPicker } from '../payment/LoanCustomerPicker';
import type { RegisterOrderPanelProps } from './orderPanelProps';

/**
 * The order's payment: messages, the payment mode, the total with the on-account figures, the
 * customer and the button that completes the sale. It is laid out in as few rows as the panel
 * allows, so the cart above it keeps room for its lines: beside the board (wide screens) the
 * panel is narrow and tall, stacked under it (narrow screens) it is wide and short, and there
 * the total and the button share one row.
 */
export function RegisterPaymentFooter(props: RegisterOrderPanelProps & { payable: boolean }) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  const { payable } = props;
  // Stacked, outside on-account mode, the payment mode shares the total's row as well: a short
  // window keeps one more cart line and the board's row of tiles in view.
  const oneRow = props.saleOnLoan ? '' : 'max-lg:contents';
  return (
    <div
      className={`flex flex-col gap-1.5 border-t border-slate-200 bg-slate-50 px-3 py-2 ${props.saleOnLoan ? '' : 'max-lg:flex-row max-lg:flex-wrap max-lg:items-end max-lg:gap-x-3'}`}
    >
      {props.saleSubmitErr && (
        // The whole refusal stays readable: it wraps instead of being cut.
        <button
          type="button"
          data-sale-error=""
          onClick={props.onDismissSaleErr}
          className="block w-full text-start text-sm font-semibold text-rose-600"
        >
          {props.saleSubmitErr}
        </button>
      )}
      {!props.backendReachable && (
        <p className="w-full text-sm font-semibold text-rose-600">{t.inventory.errNetwork}</p>
      )}
      {(payable || props.saleOnLoan) && (
        <div className={`flex flex-wrap items-start gap-x-2 gap-y-1.5 ${oneRow}`}>
          {payable && (
            // biome-ignore lint/a11y/useSemanticElements: a labelled pair of mode buttons, not a form fieldset
            <div
              role="group"
              aria-label={r.registerPaymentNow}
              className={`grid w-full grid-cols-2 gap-2 max-lg:w-auto max-lg:flex-1 ${props.saleOnLoan ? 'max-lg:min-w-[14rem]' : 'max-lg:min-w-[12rem]'}`}
            >
              <button
                type="button"
                aria-pressed={!props.saleOnLoan}
                onClick={props.loan.disableLoanMode}
                className={`rounded-xl px-2 py-1.5 text-sm font-semibold ${!props.saleOnLoan ? 'bg-brand-600 text-white' : 'bg-white text-slate-600 ring-1 ring-slate-200'}`}
              >
                {r.registerPaymentModeCash}
              </button>
              <button
                type="button"
                aria-pressed={props.saleOnLoan}
                onClick={props.loan.enableLoanMode}
                className={`rounded-xl px-2 py-1.5 text-sm font-semibold ${props.saleOnLoan ? 'bg-amber-500 text-white' : 'bg-white text-slate-600 ring-1 ring-slate-200'}`}
              >
                {r.registerOnAccountAmount}
              </button>
            </div>
          )}
          {props.saleOnLoan && (
            <div className="w-full min-w-0 max-lg:w-auto max-lg:min-w-[14rem] max-lg:flex-[2]">
              <LoanCustomerPicker
                customers={props.customers}
                customersLoading={props.customersLoading}
                customerId={props.loanCustomerId}
                onChange={props.onLoanCustomerIdChange}
                launchKey={props.loan.loanPickerLaunchKey}
              />
            </div>
          )}
          {props.saleOnLoan && props.thermalReady && (
            <CheckboxField
              className="flex w-full items-center gap-2 text-sm text-slate-700"
              label={props.financePrintReceiptLabel}
              checked={props.printSlipAfterLoanSale}
              onChange={props.onPrintSlipAfterLoanSaleChange}
            />
          )}
        </div>
      )}
      <div className={`flex flex-wrap items-end gap-x-3 gap-y-1.5 ${oneRow}`}>
        <div className="min-w-0">
          <p className="text-xs font-semibold text-slate-500">{r.total}</p>
          {/* On account the total shares its row with the paid and owed amounts. */}
          <p
            className={`${props.saleOnLoan ? 'text-xl' : 'text-2xl max-lg:text-xl'} leading-tight font-bold text-slate-900`}
            dir="ltr"
            data-testid="register-total"
          >
            {formatMoney(props.totalCents)}
          </p>
        </div>
        {props.saleOnLoan && payable && (
          <MoneyField
            className="w-24 gap-0.5!"
            labelClassName="text-xs font-semibold text-slate-500"
            label={r.registerPaidNowLabel}
            value={props.loan.paidNowDraft}
            onChange={props.loan.handlePaidNowChange}
            error={props.loan.paidNowUnreadable ? r.registerErrInvalidPaidNow : null}
            inputProps={{ autoComplete: 'off', onBlur: props.loan.commitPaidNowDraft }}
            controlClassName="rounded-lg border border-amber-300 px-2 py-1 text-base text-slate-900 outline-none focus:ring-2 focus:ring-amber-100 aria-invalid:border-rose-500"
          />
        )}
        {props.saleOnLoan && (
          <p className="text-sm font-semibold text-amber-700">
            <span className="block text-xs">{r.registerOnAccountAmount}</span>
            <span className="block text-sm" dir="ltr" data-testid="register-on-account">
              {formatMoney(props.loan.loanCents)}
            </span>
          </p>
        )}
        <button
          type="button"
          title={r.acceptSale}
          aria-label={r.acceptSale}
          disabled={props.acceptDisabled}
          onClick={props.onCompleteSale}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-emerald-600 px-4 py-2.5 text-base font-bold text-white shadow-sm transition hover:bg-emerald-700 disabled:cursor-not-allowed disabled:opacity-50 max-lg:ms-auto max-lg:w-auto max-lg:min-w-[12rem] max-lg:flex-1"
        >
          {props.saleBusy && (
            <span className="size-4 animate-spin rounded-full border-2 border-white/50 border-t-white" />
          )}
          {props.saleBusy ? r.acceptSaleLoading : r.acceptSale}
        </button>
      </div>
    </div>
  );
}
