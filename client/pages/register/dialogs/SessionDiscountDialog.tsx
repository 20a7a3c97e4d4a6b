/*
 * Takes a typed final total for the sale and hands it to the parent in cents. The outer component
 * owns the modal shell and the field's ref, while the inner one holds the text, error and step
 * state. A submitted total closes the dialog unchanged, shows an error, or is applied; when the
 * caller's loss check returns true, two warnings must be passed before it is applied. Nothing
 * reaches the parent's total until one of those paths ends.
 */
import { type RefObject, useRef, useState } from 'react';
import { MoneyField } from '../../../app/form/fields';
import { parseMoneyToCents } from '../../../app/input/money';
import { useLocale } from '../../../app/locale/useLocale';
import { centsToAmountText, type PriceAdjustment } from '../cart/cartLines';
import { modalButton, RegisterModal } from './RegisterModal';

export interface SessionDiscountDialogProps {
  open: boolean;
  /**
   * Upper bound for the typed total, and the figure the discount is measured from.
   */
  subtotalCents: number;
  currentTotalCents: number;
  onClose: () => void;
  /**
   * Receives the new total itself, not the discount; the checks in submit keep it from zero up to
   * just below the subtotal.
   */
  onApplyFinalTotal: (totalCents: number) => void;
  onClear: () => void;
  /**
   * Returning true does not forbid the discount, it only sends the cashier through the two
   * warnings.
   */
  lossCheck: (saleDiscount: PriceAdjustment) => boolean;
}

/**
 * Moves from input to warn1 to warn2; cancelling either warning leads back to input.
 */
type Step = 'input' | 'warn1' | 'warn2';

/** The cashier types the sale's final total; the till turns it into a fixed sale discount. */
export function SessionDiscountDialog(props: SessionDiscountDialogProps) {
  // Created out here because the shell needs it for the initial focus, while the input it points
  // to is drawn by the child.
  const fieldRef = useRef<HTMLInputElement | null>(null);
  const { t } = useLocale();
  return (
    <RegisterModal
      open={props.open}
      title={t.register.discountModalTitleSession}
      titleId="register-session-discount-title"
      onClose={props.onClose}
      zIndex={140}
      initialFocus={fieldRef}
    >
      <SessionDiscountSteps {...props} fieldRef={fieldRef} />
    </RegisterModal>
  );
}

/**
 * The dialog's content, drawn afresh at each opening: the field holds the current total from the
 * first draw, so the dialog's focus selects that text and the first key typed replaces it.
 */
function SessionDiscountSteps({
  fieldRef,
  ...props
}: SessionDiscountDialogProps & { fieldRef: RefObject<HTMLInputElement | null> }) {
  const { t, formatMoney } = useLocale();
  const r = t.register;
  // The initialiser runs once, so a later change of the current total does not overwrite what is
  // being typed.
  const [text, setText] = useState(() => centsToAmountText(props.currentTotalCents));
  const [error, setError] = useState<string | null>(null);
  const [step, setStep] = useState<Step>('input');
  // The total that raised the warning, in cents, so the last confirmation applies exactly the
  // checked figure without parsing the text again.
  const [remembered, setRemembered] = useState<number | null>(null);

  const submit = () => {
    const total = parseMoneyToCents(text);
    if (total === null || total < 0) return setError(r.sessionDiscountErrInvalidTotal);
    // Must come before the subtotal comparisons: with subtotal and current total both 10000,
    // typing 100.00 closes quietly instead of reporting that nothing was reduced.
    if (total === props.currentTotalCents) return props.onClose();
    if (total > props.subtotalCents) return setError(r.sessionDiscountErrAboveSubtotal);
    if (total === props.subtotalCents) return setError(r.sessionDiscountErrNotDecreased);
    // The check takes a discount, so the total is converted: a subtotal of 10000 and a typed 8500
    // give a fixed 1500.
    if (props.lossCheck({ kind: 'fixed', cents: props.subtotalCents - total })) {
      setRemembered(total);
      setStep('warn1');
      return;
    }
    props.onApplyFinalTotal(total);
    props.onClose();
  };
  const backToInput = () => {
    // The typed text is left alone; it lives outside the form, so it is still there when the form
    // is drawn again.
    setRemembered(null);
    setStep('input');
  };

  return (
    <>
      {step === 'input' && (
        <form
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            submit();
          }}
        >
          <p className="text-sm text-slate-600">{r.sessionDiscountModalHint}</p>
          <p className="mt-3 flex justify-between text-sm">
            <span className="text-slate-500">{r.sessionListGross}</span>
            <span className="font-bold" dir="ltr">
              {formatMoney(props.subtotalCents)}
            </span>
          </p>
          <MoneyField
            className="mt-3"
            labelClassName="text-sm font-semibold text-slate-700"
            label={r.sessionDiscountTotalLabel}
            inputRef={fieldRef}
            value={text}
            onChange={setText}
            placeholder={t.inventory.priceHint}
            error={error}
            marks={{ scanIgnore: true, keypad: 'modal' }}
            inputProps={{ autoComplete: 'off' }}
            controlClassName="w-full rounded-xl border border-slate-300 px-3 py-2 text-lg font-normal outline-none focus:border-brand-500"
          />
          <div className="mt-6 flex flex-wrap justify-end gap-3">
            <button type="button" onClick={props.onClose} className={modalButton.plain}>
              {r.clearCartConfirmCancel}
            </button>
            <button
              type="button"
              onClick={() => {
                // Clearing skips both parsing and the loss check, whatever the field holds.
                props.onClear();
                props.onClose();
              }}
              className={modalButton.plain}
            >
              {r.discountClear}
            </button>
            <button type="submit" className={modalButton.primary}>
              {r.discountApply}
            </button>
          </div>
        </form>
      )}
      {step !== 'input' && (
        <div
          className={`rounded-2xl p-4 ${step === 'warn1' ? 'bg-amber-50 text-amber-900' : 'bg-rose-50 text-rose-900'}`}
        >
          <p role="alert" className="text-sm font-semibold">
            {step === 'warn1' ? r.discountLossWarning1Session : r.discountLossWarning2Session}
          </p>
          <div className="mt-5 flex justify-end gap-3">
            <button type="button" onClick={backToInput} className={modalButton.plain}>
              {r.clearCartConfirmCancel}
            </button>
            {step === 'warn1' ? (
              <button type="button" onClick={() => setStep('warn2')} className={modalButton.primary}>
                {r.discountLossContinue}
              </button>
            ) : (
              <button
                type="button"
                onClick={() => {
                  // Submit stores the total before showing the first warning, so the null test
                  // mainly narrows the type here.
                  if (remembered !== null) props.onApplyFinalTotal(remembered);
                  props.onClose();
                }}
                className={modalButton.danger}
              >
                {r.discountLossConfirmSale}
              </button>
            )}
          </div>
        </div>
      )}
    </>
  );
}
