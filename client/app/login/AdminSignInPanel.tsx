/*
 * Renders the administrator sign-in form and, on request, a recovery panel below it. The typed
 * values, busy flags, messages and submit actions live in the page controller passed in as a prop;
 * this code displays them and reports input back. The one thing it handles itself is the first
 * focus on the user name. Recovery sits outside the form element, so its input and button do not
 * trigger a sign-in.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { BrandLogo } from '../brand/BrandLogo';
import { LineIcon } from '../icons/LineIcon';
import { useLocale } from '../locale/useLocale';
import { adminPasswordMaxLength, type LoginPageController } from './useLoginPage';

function PersonIcon() {
  return (
    <LineIcon className="size-5">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c1.5-3.5 4.5-5 8-5s6.5 1.5 8 5" strokeLinecap="round" />
    </LineIcon>
  );
}

function PadlockIcon() {
  return (
    <LineIcon className="size-5">
      <rect x="5" y="10" width="14" height="10" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" strokeLinecap="round" />
    </LineIcon>
  );
}

/**
 * The wide start padding leaves room for the icon that IconField lays over the input. It is a
 * logical padding, so it changes sides with the text direction, as the icon does.
 */
const inputClass = (error: boolean) =>
  `w-full rounded-xl border bg-white py-2.5 ps-10 pe-3 text-sm text-slate-900 shadow-sm focus:outline-none focus:ring-2 ${
    error
      ? 'border-rose-400 focus:ring-rose-300'
      : 'border-slate-300 focus:border-brand-500 focus:ring-brand-500/30'
  }`;

/** A labelled input with its icon at the start edge. */
function IconField({
  id,
  label,
  icon,
  children,
}: {
  /**
   * Must equal the id of the input passed as children. The label points to it through htmlFor, and
   * a label whose target is not found names no control, even with the input nested inside it.
   */
  id: string;
  label: string;
  /**
   * Laid over the input with pointer events off, so a click on the icon reaches the field beneath.
   */
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <label className="flex flex-col gap-1.5 text-sm font-medium text-slate-700" htmlFor={id}>
      <span dir="auto">{label}</span>
      <span className="relative">
        <span className="pointer-events-none absolute inset-y-0 start-3 flex items-center text-slate-400">
          {icon}
        </span>
        {children}
      </span>
    </label>
  );
}

/** The administrator half of the sign-in card: user name, password and administrator recovery. */
export function AdminSignInPanel({ page }: { page: LoginPageController }) {
  const { t } = useLocale();
  const texts = t.loginPage;
  // There is one error for the whole form, so both fields are marked invalid together and the
  // message stands below them.
  const hasError = page.adminError !== null;
  // Focused when the screen opens, without scrolling to it: on a narrow window the PIN pad
  // stands above the form and stays in view for the cashiers.
  const usernameRef = useRef<HTMLInputElement>(null);
  // The empty dependency list runs this once after mounting, so later renders do not pull the
  // focus back. The focus call returns nothing, so the effect has no cleanup.
  useEffect(() => usernameRef.current?.focus({ preventScroll: true }), []);

  // Enter in either field submits through the form's submit button, and a disabled submit button
  // blocks that too. The button is disabled by callRunning but changes its text by adminBusy, so
  // it can be disabled while still reading as the plain sign-in label. The password ref belongs to
  // the controller, which can therefore reach that input, while the user name ref stays local.
  return (
    <section className="flex w-full flex-col gap-5 bg-white px-8 py-10 lg:w-[390px] lg:shrink-0 [@media(max-height:720px)]:gap-4 [@media(max-height:720px)]:py-6">
      <div className="flex items-center gap-3">
        <BrandLogo title="Tarvo One" className="size-12 rounded-xl" />
        <span className="text-lg font-bold tracking-tight text-slate-900">Tarvo One POS</span>
      </div>
      <div>
        <h1 dir="auto" className="text-xl font-bold text-slate-900">
          {texts.adminTitle}
        </h1>
        <p dir="auto" className="mt-1 text-sm text-slate-500">
          {texts.adminLede}
        </p>
      </div>

      <form className="flex flex-col gap-4" onSubmit={(event) => void page.onAdminSubmit(event)} noValidate>
        <IconField id="lp-admin-username" label={texts.username} icon={<PersonIcon />}>
          <input
            id="lp-admin-username"
            autoComplete="username"
            ref={usernameRef}
            value={page.adminUsername}
            onChange={(event) => page.setAdminUsername(event.target.value)}
            aria-invalid={hasError}
            className={inputClass(hasError)}
          />
        </IconField>
        <IconField id="lp-admin-password" label={texts.password} icon={<PadlockIcon />}>
          <input
            id="lp-admin-password"
            ref={page.passwordInputRef}
            type="password"
            autoComplete="current-password"
            maxLength={adminPasswordMaxLength}
            value={page.adminPassword}
            onChange={(event) => page.setAdminPassword(event.target.value)}
            aria-invalid={hasError}
            className={inputClass(hasError)}
          />
        </IconField>
        {page.adminError && (
          <p
            dir="auto"
            role="alert"
            className="rounded-lg bg-rose-50 px-3 py-2 text-sm font-medium text-rose-700"
          >
            {page.adminError}
          </p>
        )}
        <button
          id="lp-admin-submit"
          type="submit"
          disabled={page.callRunning}
          className="rounded-xl bg-brand-600 px-4 py-2.5 text-sm font-semibold text-white shadow-sm transition hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-60"
        >
          {page.adminBusy ? texts.signingIn : texts.signIn}
        </button>
      </form>

      <div className="flex flex-col gap-3 border-t border-slate-100 pt-4">
        <button
          id="lp-forgot-btn"
          type="button"
          onClick={page.toggleRecovery}
          aria-expanded={page.recoveryOpen}
          className="self-start text-sm font-medium text-brand-600 hover:underline"
        >
          {texts.forgotPassword}
        </button>
        {page.recoveryOpen && <RecoveryPanel page={page} />}
      </div>
    </section>
  );
}

/**
 * Mounted only while page.recoveryOpen is true. The password and the message are held by the
 * controller, so unmounting the panel does not by itself clear them.
 */
function RecoveryPanel({ page }: { page: LoginPageController }) {
  const { t } = useLocale();
  const texts = t.loginPage;
  // Null or absent until there is something to report. The kind ok gives the green style and any
  // other kind the red one.
  const message = page.recoveryMessage;
  // The button stays disabled while a reset runs or while the password is blank after trimming, so
  // three spaces count as empty. The trim serves this test alone and leaves the typed value as it
  // is.
  return (
    <div className="flex flex-col gap-3 rounded-xl border border-amber-200 bg-amber-50 p-4">
      <p dir="auto" className="text-sm text-amber-800">
        {texts.recoveryLede}
      </p>
      <label className="flex flex-col gap-1.5 text-sm font-medium text-slate-700" htmlFor="lp-recovery-input">
        <span dir="auto">{texts.recoveryPasswordLabel}</span>
        <input
          id="lp-recovery-input"
          type="password"
          autoComplete="off"
          value={page.recoveryPassword}
          onChange={(event) => page.setRecoveryPassword(event.target.value)}
          onKeyDown={(event) => {
            // No form surrounds this input, so Enter would submit nothing by itself and is handled
            // here. Other keys pass through and arrive by onChange.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            // The returned value is not awaited; what the panel shows next comes from recoveryBusy
            // and recoveryMessage on the controller.
            void page.onRecoverySubmit();
          }}
          className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm shadow-sm focus:border-amber-500 focus:outline-none focus:ring-2 focus:ring-amber-400/40"
        />
      </label>
      {message && (
        <p
          dir="auto"
          role="alert"
          data-kind={message.kind}
          className={`rounded-lg px-3 py-2 text-sm font-medium ${
            message.kind === 'ok' ? 'bg-emerald-50 text-emerald-700' : 'bg-rose-50 text-rose-700'
          }`}
        >
          {message.text}
        </p>
      )}
      <button
        id="lp-recovery-submit"
        type="button"
        onClick={() => void page.onRecoverySubmit()}
        disabled={page.recoveryBusy || page.recoveryPassword.trim() === ''}
        className="rounded-xl bg-amber-500 px-4 py-2.5 text-sm font-semibold text-white shadow-sm transition hover:bg-amber-600 disabled:cursor-not-allowed disabled:opacity-60"
      >
        {page.recoveryBusy ? texts.resetting : texts.resetCredentials}
      </button>
    </div>
  );
}
