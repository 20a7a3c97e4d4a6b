/*
 * Waits for the session answer, then either redirects to sign-in or shows the form for the first
 * administrator. Submitting posts the three fields and opens the dashboard; a refusal appears
 * above the button and the typed values stay. The hooks stand before the early returns because
 * React needs the same hooks in the same order on every render.
 */
import { type FormEvent, useState } from 'react';
import { Navigate, useNavigate } from 'react-router';
import { TextField } from '../form/fields';
import { useLocale } from '../locale/useLocale';
import { postSetupAdmin } from '../session/authClient';
import { useSessionAnswer } from '../session/useSessionAnswer';
import { LoginLanguageMenu } from './LoginLanguageMenu';
import { failureCode, setupAdminErrorText } from './loginErrors';

const fieldClass =
  'w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm shadow-sm focus:border-brand-500 focus:outline-none focus:ring-2 focus:ring-brand-500/30';

/** Creates the first administrator while the hub has no user; otherwise goes to the sign-in page. */
export function SetupAdminPage() {
  const { t } = useLocale();
  const texts = t.setupAdminPage;
  const navigate = useNavigate();
  const answer = useSessionAnswer();
  // Both names start filled in and can be edited; only the password starts empty.
  const [name, setName] = useState('Admin');
  const [username, setUsername] = useState('admin');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Until the answer arrives neither the form nor the redirect is right, so a hub that already has
  // users never flashes the form.
  if (answer.status === 'pending') {
    return (
      <div className="flex min-h-full items-center justify-center bg-slate-100" role="status">
        <p dir="auto" className="text-base font-semibold text-slate-600">
          {texts.checking}
        </p>
      </div>
    );
  }
  // An answer without a reply falls through to the form; if an administrator exists after all, the
  // post can still be refused with FIRST_ADMIN_EXISTS.
  if (answer.reply?.hasUsers) return <Navigate to="/login" replace />;

  // Without preventDefault the browser would submit the form itself and reload the page.
  const onSubmit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      await postSetupAdmin({ name, username, password });
      // Replacing the history entry keeps the Back button from returning to the setup form.
      navigate('/dashboard/overview', { replace: true });
    } catch (failure) {
      setError(setupAdminErrorText(failureCode(failure), texts));
    } finally {
      // Runs after a refusal too, so the button works again for another try.
      setBusy(false);
    }
  };

  // The password limit of 12 equals adminPasswordMaxLength in useLoginPage, which cuts what is
  // typed at sign-in. Raising it here alone would let someone set a password that the sign-in form
  // shortens.
  return (
    <div className="relative flex min-h-full items-center justify-center bg-gradient-to-br from-slate-100 via-white to-sky-50 p-4">
      <LoginLanguageMenu />
      <form
        onSubmit={(event) => void onSubmit(event)}
        className="flex w-full max-w-md flex-col gap-4 rounded-3xl bg-white p-8 shadow-2xl ring-1 ring-slate-900/5"
      >
        <p className="text-xs font-semibold tracking-wide text-brand-600 uppercase">{texts.eyebrow}</p>
        <h1 className="text-xl font-bold text-slate-900">{texts.title}</h1>
        <p className="text-sm text-slate-500">{texts.lede}</p>
        <TextField
          label={texts.name}
          autoFocus
          value={name}
          onChange={setName}
          controlClassName={fieldClass}
          inputProps={{ autoComplete: 'name' }}
        />
        <TextField
          label={texts.username}
          value={username}
          onChange={setUsername}
          controlClassName={fieldClass}
          inputProps={{ autoComplete: 'username' }}
        />
        <TextField
          type="password"
          label={texts.passwordLabel}
          value={password}
          onChange={setPassword}
          controlClassName={fieldClass}
          inputProps={{ autoComplete: 'new-password', minLength: 6, maxLength: 12 }}
        />
        {error && (
          <p role="alert" className="rounded-lg bg-rose-50 px-3 py-2 text-sm font-medium text-rose-700">
            {error}
          </p>
        )}
        <button
          type="submit"
          disabled={busy}
          className="rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-semibold text-white shadow-sm hover:bg-brand-700 disabled:opacity-60"
        >
          {busy ? texts.creating : texts.createAdmin}
        </button>
      </form>
    </div>
  );
}
