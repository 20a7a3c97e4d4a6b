/*
 * Runs the loan reset in two steps: the amber button only opens the confirm dialog, and the
 * dialog's confirm sends the typed password through the mutation. The outcome comes back as
 * `result`, which the frame shows above the password field. Success empties the password, which
 * also disables the button until something is typed again.
 */
import { useState } from 'react';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { useLocale } from '../../../app/locale/useLocale';
import { useResetAllLoans } from '../../../app/sales/resetQueries';
import { MoneyIcon, Spinner } from '../settingsIcons';
import { ResetCardFrame, type ResetResult } from './ResetCardFrame';
import { resetFailureText } from './resetFailure';

/** Erases all customer and supplier account history behind the maintenance password. */
export function ResetLoansCard() {
  const { t } = useLocale();
  const texts = t.settingsPage;
  const [password, setPassword] = useState('');
  const [result, setResult] = useState<ResetResult>(null);
  const [confirming, setConfirming] = useState(false);
  const reset = useResetAllLoans();

  const confirm = () => {
    // The dialog closes before the request starts, so progress shows on the card's own button,
    // which stays disabled while `isPending` is true.
    setConfirming(false);
    reset.mutate(password, {
      onSuccess: () => {
        setPassword('');
        setResult({ kind: 'ok', text: texts.resetLoansSuccess });
      },
      // The password is kept after a failure, so it can be corrected or sent again without
      // retyping.
      onError: (error) =>
        setResult({
          kind: 'err',
          text: resetFailureText(error, t, {
            wrongPassword: texts.resetLoansWrongPassword,
            failed: texts.resetLoansError,
          }),
        }),
    });
  };

  return (
    <>
      <ResetCardFrame
        tone="amber"
        icon={<MoneyIcon />}
        title={texts.resetLoansCardTitle}
        lede={texts.resetLoansCardLede}
        result={result}
        passwordLabel={texts.resetLoansPasswordLabel}
        passwordPlaceholder={texts.resetLoansPasswordPlaceholder}
        password={password}
        onPasswordChange={(text) => {
          setPassword(text);
          // A result describes the last attempt, so the next edit takes it away. The clearing in
          // `onSuccess` calls the setter directly and not this handler, so the success line stays.
          setResult(null);
        }}
      >
        <button
          type="button"
          disabled={reset.isPending || password.trim() === ''}
          onClick={() => setConfirming(true)}
          className="inline-flex items-center gap-2 rounded-xl bg-amber-600 px-4 py-2.5 text-sm font-semibold text-white shadow-sm hover:bg-amber-700 disabled:cursor-not-allowed disabled:opacity-50"
        >
          {reset.isPending ? (
            <>
              <Spinner />
              {texts.resetLoansBusy}
            </>
          ) : (
            texts.resetLoansButton
          )}
        </button>
      </ResetCardFrame>
      <ConfirmDialog
        open={confirming}
        title={texts.resetLoansCardTitle}
        description={texts.resetLoansConfirm}
        cancelLabel={t.register.clearCartConfirmCancel}
        confirmLabel={texts.resetLoansButton}
        titleId="reset-loans-confirm-title"
        descId="reset-loans-confirm-desc"
        onCancel={() => setConfirming(false)}
        onConfirm={confirm}
      />
    </>
  );
}
