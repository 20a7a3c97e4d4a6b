/*
 * Runs the sales reset in one of two variants, which differ in whether the stock is restored. A
 * button stores its choice in `pending`, which opens the dialog; confirming moves the choice to
 * `running` and sends the request. The result then goes to the frame, and `running` is cleared
 * whatever the outcome.
 */
import { useState } from 'react';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { useLocale } from '../../../app/locale/useLocale';
import { useResetAllSales } from '../../../app/sales/resetQueries';
import { BinIcon, Spinner } from '../settingsIcons';
import { ResetCardFrame, type ResetResult } from './ResetCardFrame';
import { resetFailureText } from './resetFailure';

type StockChoice = 'keep' | 'restore';

const buttonClass =
  'inline-flex items-center gap-2 rounded-xl px-4 py-2.5 text-sm font-semibold shadow-sm disabled:cursor-not-allowed disabled:opacity-50';

/** Erases every sale behind the maintenance password, keeping the stock or giving it back. */
export function ResetSalesCard() {
  const { t } = useLocale();
  const texts = t.settingsPage;
  // The password lives only here, is sent exactly as typed and goes after a success.
  const [password, setPassword] = useState('');
  const [result, setResult] = useState<ResetResult>(null);
  // The choice whose dialog is open; null means closed. The dialog takes its description, confirm
  // label and variant from it.
  const [pending, setPending] = useState<StockChoice | null>(null);
  // The choice being carried out. A plain pending flag would not tell which of the two buttons
  // should show the spinner.
  const [running, setRunning] = useState<StockChoice | null>(null);
  const reset = useResetAllSales();

  // Either running choice blocks both buttons, so the two variants cannot overlap. The trim serves
  // only this blank test: three spaces count as empty, while " abc " is sent with its spaces.
  const blocked = running !== null || password.trim() === '';
  const labelOf = (choice: StockChoice) =>
    choice === 'keep' ? texts.resetSalesButtonKeepStock : texts.resetSalesButtonRestoreStock;

  const confirm = (choice: StockChoice) => {
    setPending(null);
    setRunning(choice);
    // The callbacks use the `choice` argument and not `pending`, which has just been set to null.
    reset.mutate(
      { password, restoreStock: choice === 'restore' },
      {
        onSuccess: () => {
          setPassword('');
          setResult({
            kind: 'ok',
            text:
              choice === 'restore' ? texts.resetSalesSuccessRestoreStock : texts.resetSalesSuccessKeepStock,
          });
        },
        onError: (error) =>
          setResult({
            kind: 'err',
            text: resetFailureText(error, t, {
              wrongPassword: texts.resetSalesWrongPassword,
              failed: texts.resetSalesError,
            }),
          }),
        // Runs after success and failure alike; if it were tied to success only, a failed reset
        // would leave both buttons disabled.
        onSettled: () => setRunning(null),
      },
    );
  };

  const button = (choice: StockChoice, tone: string) => (
    <button
      type="button"
      disabled={blocked}
      onClick={() => setPending(choice)}
      className={`${buttonClass} ${tone}`}
    >
      {running === choice ? (
        <>
          <Spinner />
          {texts.resetSalesBusy}
        </>
      ) : (
        labelOf(choice)
      )}
    </button>
  );

  return (
    <>
      <ResetCardFrame
        tone="rose"
        icon={<BinIcon />}
        title={texts.resetSalesCardTitle}
        lede={texts.resetSalesCardLede}
        result={result}
        passwordLabel={texts.resetSalesPasswordLabel}
        passwordPlaceholder={texts.resetSalesPasswordPlaceholder}
        password={password}
        onPasswordChange={(text) => {
          setPassword(text);
          setResult(null);
        }}
      >
        {button('keep', 'border border-rose-300 bg-white text-rose-700 hover:bg-rose-50')}
        {button('restore', 'bg-rose-600 text-white hover:bg-rose-700')}
      </ResetCardFrame>
      <ConfirmDialog
        open={pending !== null}
        title={texts.resetSalesCardTitle}
        description={
          pending === 'restore' ? texts.resetSalesConfirmRestoreStock : texts.resetSalesConfirmKeepStock
        }
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmLabel={pending ? labelOf(pending) : ''}
        variant={pending === 'restore' ? 'danger' : 'primary'}
        titleId="reset-sales-confirm-title"
        descId="reset-sales-confirm-desc"
        onCancel={() => setPending(null)}
        onConfirm={() => pending && confirm(pending)}
      />
    </>
  );
}
