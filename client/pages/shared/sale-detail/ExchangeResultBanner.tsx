import { useEffect, useRef } from 'react';
import type { SaleExchangeResult } from '../../../../contracts';
import { CloseIcon } from '../../../app/icons/KeyIcons';
import { fillText, type UiDictionary } from '../../../i18n';

export interface ExchangeResultBannerProps {
  result: SaleExchangeResult;
  onDismiss: () => void;
  formatMoney: (cents: number) => string;
  texts: UiDictionary['register'];
  inventoryTexts: UiDictionary['inventory'];
  /** Changes when the sale above the banner is read again; the banner then comes into view again. */
  revealKey?: unknown;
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
 * Who owes whom after an exchange, by the returned sale's payment kind. An on-account sale is
 * settled in the books, also when its replacement costs nothing and is therefore stored as a
 * cash sale: the refund was credited to the account, so the cashier is never told to pay out.
 */
export function ExchangeResultBanner({
  result,
  onDismiss,
  formatMoney,
  texts: r,
  inventoryTexts,
  revealKey,
}: ExchangeResultBannerProps) {
  const onAccount = result.originalSale.paymentKind === 'customer_loan';
  // A replacement of 0 is stored without the customer; the returned sale still names it.
  const balance = result.newSale.customerBalanceAfterCents ?? result.originalSale.customerBalanceAfterCents;
  const ref = useRef<HTMLOutputElement>(null);
  // The banner stands under the sale's lines; a long sale would leave it below the fold, and
  // re-reading the sale (its returned counts) pushes it further down.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a re-read sale brings it back
  useEffect(() => {
    ref.current?.scrollIntoView({ block: 'nearest' });
  }, [result, revealKey]);
  return (
    <output
      ref={ref}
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
