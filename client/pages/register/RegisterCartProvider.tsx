/*
 * Shares one sale in progress through React context: its lines, sale discount, payment, loan
 * choice and slip preference. Components read and change it through the hook, while the provider
 * adds two whole-cart operations, reset and restore, and an effect that clears the values tied to
 * a customer once the last line goes. The state is held in memory, so unmounting the provider
 * loses the cart.
 */
import {
  createContext,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { type CartLine, noAdjustment, type PriceAdjustment } from './cart/cartLines';
import { cartFromParkedPayload, type ParkedCartPayload } from './cart/parkedPayload';

export interface RegisterCartValue {
  lines: CartLine[];
  saleDiscount: PriceAdjustment;
  paidNowCents: number | null;
  saleOnLoan: boolean;
  loanCustomerId: string;
  printSlipAfterLoanSale: boolean;
  setLines: Dispatch<SetStateAction<CartLine[]>>;
  setSaleDiscount: Dispatch<SetStateAction<PriceAdjustment>>;
  setPaidNowCents: Dispatch<SetStateAction<number | null>>;
  setSaleOnLoan: Dispatch<SetStateAction<boolean>>;
  setLoanCustomerId: Dispatch<SetStateAction<string>>;
  setPrintSlipAfterLoanSale: Dispatch<SetStateAction<boolean>>;
  resetRegisterCart: (options?: { keepPrintSlipPreference?: boolean }) => void;
  restoreFromParkedPayload: (payload: ParkedCartPayload) => void;
}

/**
 * null marks a missing provider, which useRegisterCart turns into an error.
 */
const RegisterCartContext = createContext<RegisterCartValue | null>(null);

/** Holds the till's cart above the pages, so it survives moves between sections. */
export function RegisterCartProvider({ children }: { children: ReactNode }) {
  const [lines, setLines] = useState<CartLine[]>([]);
  const [saleDiscount, setSaleDiscount] = useState<PriceAdjustment>(noAdjustment);
  const [paidNowCents, setPaidNowCents] = useState<number | null>(null);
  const [saleOnLoan, setSaleOnLoan] = useState(false);
  const [loanCustomerId, setLoanCustomerId] = useState('');
  const [printSlipAfterLoanSale, setPrintSlipAfterLoanSale] = useState(false);
  // An emptied cart keeps nothing of the last customer. A restore always brings lines, so
  // no restore is ever undone by this.
  const lineCount = lines.length;
  // Depends on the count and not on the lines, so quantity or price edits leave these values
  // alone. The slip preference is not cleared here and outlives the removal of the last line.
  useEffect(() => {
    if (lineCount === 0) {
      setSaleDiscount(noAdjustment);
      setSaleOnLoan(false);
      setPaidNowCents(null);
      setLoanCustomerId('');
    }
  }, [lineCount]);

  // useState setters are stable, so a new value is made only when one of the six state fields
  // changes, and consumers do not re-render just because the provider did.
  const value = useMemo<RegisterCartValue>(
    () => ({
      lines,
      saleDiscount,
      paidNowCents,
      saleOnLoan,
      loanCustomerId,
      printSlipAfterLoanSale,
      setLines,
      setSaleDiscount,
      setPaidNowCents,
      setSaleOnLoan,
      setLoanCustomerId,
      setPrintSlipAfterLoanSale,
      // Clears each value itself instead of leaving it to the effect, which does not run again
      // when the cart was already empty.
      resetRegisterCart: (options) => {
        setLines([]);
        setSaleDiscount(noAdjustment);
        setPaidNowCents(null);
        setSaleOnLoan(false);
        setLoanCustomerId('');
        if (!options?.keepPrintSlipPreference) setPrintSlipAfterLoanSale(false);
      },
      restoreFromParkedPayload: (payload) => {
        // The parked cart replaces all six fields; nothing of the cart held before is merged in.
        const cart = cartFromParkedPayload(payload);
        setLines(cart.lines);
        setSaleDiscount(cart.saleDiscount);
        setSaleOnLoan(cart.saleOnLoan);
        setLoanCustomerId(cart.loanCustomerId);
        setPrintSlipAfterLoanSale(cart.printSlipAfterLoanSale);
        setPaidNowCents(cart.paidNowCents);
      },
    }),
    [lines, saleDiscount, paidNowCents, saleOnLoan, loanCustomerId, printSlipAfterLoanSale],
  );

  return <RegisterCartContext.Provider value={value}>{children}</RegisterCartContext.Provider>;
}

/** The till's cart; only inside the signed-in shell. */
export function useRegisterCart(): RegisterCartValue {
  const value = useContext(RegisterCartContext);
  if (!value) throw new Error('useRegisterCart must be used within RegisterCartProvider');
  return value;
}
