import type { SaleExchangeResult } from '../../../../contracts';
import { CloseIcon } from '../../../app/icons/KeyIcons';
import { fillText, type UiDictionary } from '../../../i18n';

export interface ExchangeResultBannerProps {
  result: SaleExchangeResult;
  onDismiss: () => void;
  formatMoney: (cents: number) => string;
  texts: UiDictionary['register'];
  inventoryTexts: UiDictionary['inventory'];
}

/** The settlement lines of a cash exchange: credit, new total and who pays the difference. */
export function cashSettlementLines(
  result: SaleExchangeResult,
  r: UiDictionary['register'],
  formatMoney: (cents: number) => string,
): string[] {
  const credit = result.refund.totalRefundCents;
  const newTotal = result.newSale.totalCents;
  const difference = newTotal - credit;
  const amount = (cents: number) => ({ amount: formatMoney(cents) });
  let settle = r.exchangeSuccessEven;
  if (difference > 0) settle = fillText(r.exchangeSuccessCustomerPays, amount(difference));
  if (difference < 0) settle = fillText(r.exchangeSuccessStorePays, amount(-difference));
  return [
    fillText(r.exchangeSuccessReturnCredit, amount(credit)),
    fillText(r.exchangeSuccessNewTotal, amount(newTotal)),
    settle,
  ];
}

/**
 * Who owes whom after an exchange, by the replacement sale's stored payment kind: an
 * on-account exchange settled in the books, so it never asks for cash as well.
 */
export function ExchangeResultBanner({
  result,
  onDismiss,
  formatMoney,
  texts: r,
  inventoryTexts,
}: ExchangeResultBannerProps) {
  const onAccount = result.newSale.paymentKind === 'customer_loan';
  const balance = result.newSale.customerBalanceAfterCents;
  return (
    <output
      aria-live="polite"
      className="block rounded-2xl border border-emerald-200 bg-emerald-50 p-4 text-sm text-emerald-900"
      data-exchange-result={onAccount ? 'account' : 'cash'}
    >
      <div className="flex items-start justify-between gap-3">
        <p className="font-bold">{r.exchangeSuccessTitle}</p>
        <button
          type="button"
          aria-label={inventoryTexts.modalClose}
          onClick={onDismiss}
          className="rounded-full p-1 hover:bg-emerald-100"
        >
          <CloseIcon />
        </button>
      </div>
      {onAccount ? (
        <>
          <p className="mt-1">{r.exchangeSuccessLoanNote}</p>
          {balance !== null && balance !== undefined && (
            <p className="mt-1 font-semibold" dir="ltr">
              {fillText(r.exchangeSuccessLoanBalance, { amount: formatMoney(balance) })}
            </p>
          )}
        </>
      ) : (
        cashSettlementLines(result, r, formatMoney).map((line, i) => (
          <p key={line} className={i === 2 ? 'mt-1 font-semibold' : 'mt-1'}>
            {line}
          </p>
        ))
      )}
    </output>
  );
}
