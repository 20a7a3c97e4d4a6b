/*
 * Turns the cashier's actions on the paid-now field and the loan switch into changes of the cart's
 * three loan values, which the caller owns. The amounts shown are derived from those values on
 * each render; only the typed text, its unreadable mark and the picker's launch counter are kept
 * here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { parseMoneyToCents } from '../../../app/input/money';
import { centsToAmountText } from '../cart/cartLines';

export interface LoanModeInput {
  saleOnLoan: boolean;
  paidNowCents: number | null;
  totalCents: number;
  loanCustomerId: string;
  setSaleOnLoan: (on: boolean) => void;
  setPaidNowCents: (cents: number | null) => void;
  setLoanCustomerId: (id: string) => void;
}

/** How the payment controls change the cart's on-account state. */
export function useLoanMode(input: LoanModeInput) {
  const {
    saleOnLoan,
    paidNowCents,
    totalCents,
    loanCustomerId,
    setSaleOnLoan,
    setPaidNowCents,
    setLoanCustomerId,
  } = input;
  const ceiling = Math.max(0, totalCents);
  // With a total of 5000 and 2000 paid now, this is 2000 and loanCents is 3000. A paid-now of 7000
  // is held to 5000, leaving 0 on loan.
  const shownPaidCents = saleOnLoan ? Math.min(ceiling, Math.max(0, paidNowCents ?? 0)) : ceiling;
  const loanCents = saleOnLoan ? Math.max(0, totalCents - shownPaidCents) : 0;
  const [paidNowDraft, setPaidNowDraft] = useState(centsToAmountText(shownPaidCents));
  // A typed paid-now amount that could not be read: the field shows the amount in use again and
  // says it could not take the text, until the next keystroke.
  const [paidNowUnreadable, setPaidNowUnreadable] = useState(false);
  const [loanPickerLaunchKey, setLaunchKey] = useState(0);
  // Lets askForPicker read the newest customer while keeping the same identity between renders.
  const customerRef = useRef(loanCustomerId);
  customerRef.current = loanCustomerId;

  useEffect(() => setPaidNowDraft(centsToAmountText(shownPaidCents)), [shownPaidCents]);

  const askForPicker = useCallback(() => {
    // The key only ever rises, and only while no customer is chosen.
    if (customerRef.current.trim() === '') setLaunchKey((key) => key + 1);
  }, []);

  const disableLoanMode = useCallback(() => {
    setSaleOnLoan(false);
    setPaidNowCents(null);
    setLoanCustomerId('');
  }, [setSaleOnLoan, setPaidNowCents, setLoanCustomerId]);

  const enableLoanMode = useCallback(() => {
    setSaleOnLoan(true);
    // An amount already set is kept.
    if (paidNowCents === null) setPaidNowCents(0);
    askForPicker();
  }, [setSaleOnLoan, setPaidNowCents, paidNowCents, askForPicker]);

  const handlePaidNowChange = (text: string) => {
    setPaidNowDraft(text);
    setPaidNowUnreadable(false);
    const cents = parseMoneyToCents(text);
    // Half-typed text leaves the cart's amount untouched.
    if (cents === null) return;
    // Paying the whole total or more leaves nothing on loan, so the mode ends.
    if (cents >= totalCents) {
      disableLoanMode();
      return;
    }
    setPaidNowCents(cents);
    askForPicker();
  };

  const commitPaidNowDraft = () => {
    if (!saleOnLoan) return;
    const cents = parseMoneyToCents(paidNowDraft);
    if (cents === null) {
      // An emptied field just gets its amount back, without the mark.
      setPaidNowUnreadable(paidNowDraft.trim() !== '');
      setPaidNowDraft(centsToAmountText(shownPaidCents));
    } else if (cents >= totalCents) {
      disableLoanMode();
      setPaidNowDraft(centsToAmountText(ceiling));
    } else {
      setPaidNowCents(cents);
      // The effect above runs only when the amount changes, so the text is set here as well.
      setPaidNowDraft(centsToAmountText(cents));
      askForPicker();
    }
  };

  return {
    shownPaidCents,
    loanCents,
    paidNowDraft,
    paidNowUnreadable,
    loanPickerLaunchKey,
    enableLoanMode,
    disableLoanMode,
    handlePaidNowChange,
    commitPaidNowDraft,
  };
}
