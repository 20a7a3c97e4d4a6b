/*
 * Shows the desktop updater's state and lets the user check, download and install. State flows one
 * way: useUpdateState delivers the host's state, updateStatusLine turns it into a text and a tone,
 * and the buttons appear or lock by its status. The buttons go through run, which calls the bridge
 * and keeps just the pending action and a failure text. An action's answer never changes the shown
 * status, which comes from the followed state alone. Installing first passes through a confirm
 * dialog.
 */
import { useState } from 'react';
import { bridgeMethod } from '../../../app/bridge/orvelBridge';
import { ConfirmDialog } from '../../../app/dialogs/ConfirmDialog';
import { useLocale } from '../../../app/locale/useLocale';
import { progressPercent } from '../../../app/updates/popupRules';
import { useUpdateState } from '../../../app/updates/useUpdateState';
import { fillText } from '../../../i18n';
import { formatDateTime } from '../../../i18n/format';
import { settingsStyles as css } from '../settingsStyles';
import { formatMbPerSecond, type StatusTone, updateStatusLine } from './updatePanelRules';

/**
 * The action whose bridge call is still waiting, which is separate from the host's status.
 */
type UpdateAction = 'check' | 'download' | 'install';

/**
 * The Record type makes the compiler demand a class for every tone that updateStatusLine can
 * return.
 */
const toneClasses: Record<StatusTone, string> = {
  ok: 'border-emerald-200 bg-emerald-50 text-emerald-800',
  warn: 'border-amber-200 bg-amber-50 text-amber-900',
  err: 'border-rose-200 bg-rose-50 text-rose-800',
  info: 'border-sky-200 bg-sky-50 text-sky-800',
  neutral: 'border-slate-200 bg-slate-50 text-slate-700',
};

// The panel shows the host's state until its first answer as an idle one.
const unknownState = {
  status: 'idle',
  currentVersion: '',
  availableVersion: null,
  releaseDate: null,
  progress: null,
  errorMessage: null,
  lastCheckedAtMs: null,
  feedUrl: null,
} as const;

/** The desktop updater's state with its check, download and install actions; nothing in a plain browser. */
export function AppUpdatePanel() {
  const { t } = useLocale();
  const texts = t.updates;
  const followed = useUpdateState();
  // One slot for all three actions, so they exclude one another; null means none is waiting.
  const [action, setAction] = useState<UpdateAction | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Stands after the hooks because React needs the same hooks to run in the same order on every
  // render.
  if (!bridgeMethod('updateGetState')) return null;

  // With the stand-by state the version shows as '—' and the last check as never made.
  const state = followed ?? unknownState;
  const status = state.status;
  const line = updateStatusLine(state, texts);
  // Used as the bar's width, which is drawn only while downloading with progress data present.
  const percent = progressPercent(state);
  // Falls to 0 without progress data, and the speed line is hidden at 0.
  const speed = state.progress?.bytesPerSecond ?? 0;

  // Runs one updater action from click to answer. failureText is shown if it fails, unless passes
  // recognises the returned error code as one to leave unreported; by default it recognises none.
  const run = async (
    kind: UpdateAction,
    failureText: string,
    passes: (error: string) => boolean = () => false,
  ) => {
    const call = bridgeMethod(
      kind === 'check' ? 'updateCheckNow' : kind === 'download' ? 'updateDownload' : 'updateInstallNow',
    );
    if (!call) return;
    setAction(kind);
    // Clears the message of an earlier action, so an old failure doesn't stand beside a new
    // attempt.
    setActionError(null);
    // A rejected call becomes null. It then has no error code to test, so it always ends in
    // failureText.
    const answer = await call().catch(() => null);
    // Unlocks the buttons as soon as the call settles, whatever the outcome; from then on just the
    // host's status can hold them back.
    setAction(null);
    if (answer?.ok) return;
    // The check button lets 'DEV_MODE' and 'NO_FEED' through: an answer with 'NO_FEED' shows no
    // alert after a check, but would show one after a download.
    if (answer && passes(answer.error)) return;
    setActionError(failureText);
  };

  const busy = action !== null;
  // A check is also blocked while the host itself is checking or downloading, even if this panel
  // didn't start it. After 'downloaded' or 'error' it is open again.
  const checkDisabled = busy || status === 'disabled' || status === 'checking' || status === 'downloading';
  // An error that still names an available version offers the download again; an error without one
  // leaves just the check button.
  const showDownload = status === 'available' || (status === 'error' && Boolean(state.availableVersion));
  const tile = 'flex flex-col gap-1 rounded-2xl border border-slate-200 bg-slate-50 px-4 py-3';

  return (
    <section className={css.surface}>
      <header className={css.surfaceHeader}>
        <div>
          <h2 className={css.surfaceTitle}>{texts.cardTitle}</h2>
          <p className={css.surfaceLede}>{texts.cardLede}</p>
        </div>
      </header>
      <div className={css.surfaceBody}>
        <div className="grid gap-3 sm:grid-cols-2">
          <div className={tile}>
            <span className={css.fieldLabel}>{texts.currentVersionLabel}</span>
            <span dir="ltr" className="font-mono text-base font-semibold tabular-nums text-slate-900">
              {state.currentVersion || '—'}
            </span>
          </div>
          <div className={tile}>
            <span className={css.fieldLabel}>{texts.lastCheckedLabel}</span>
            <span className="text-base font-semibold text-slate-900">
              {state.lastCheckedAtMs ? (
                <bdi>{formatDateTime(state.lastCheckedAtMs, t.numberLocale)}</bdi>
              ) : (
                texts.neverChecked
              )}
            </span>
          </div>
        </div>
        <div
          role="status"
          aria-live="polite"
          data-update-status={status}
          className={`rounded-2xl border px-4 py-3 ${toneClasses[line.tone]}`}
        >
          <p className="text-sm font-semibold">{line.text}</p>
          {status === 'downloading' && state.progress && (
            <div className="mt-2 flex flex-col gap-1">
              <div className="h-2 overflow-hidden rounded-full bg-white/70">
                <div
                  data-progress={percent}
                  className="h-full rounded-full bg-sky-500"
                  style={{ width: `${percent}%` }}
                />
              </div>
              {speed > 0 && (
                <span dir="ltr" className="text-xs">
                  {fillText(texts.progressSpeedMb, { mb: formatMbPerSecond(speed) })}
                </span>
              )}
            </div>
          )}
          {status === 'error' && state.errorMessage && (
            <p dir="ltr" className="mt-1 font-mono text-xs">
              {state.errorMessage}
            </p>
          )}
          {status === 'disabled' && state.errorMessage && (
            <p className="mt-1 text-xs">{state.errorMessage}</p>
          )}
        </div>
        {state.feedUrl ? (
          <div className={tile}>
            <span className={css.fieldLabel}>{texts.feedUrlLabel}</span>
            <span dir="ltr" className="break-all font-mono text-xs text-slate-700">
              {state.feedUrl}
            </span>
          </div>
        ) : (
          status === 'disabled' && <p className={css.hint}>{texts.feedUrlMissing}</p>
        )}
        {actionError && (
          <p role="alert" className={css.alert}>
            {actionError}
          </p>
        )}
        <div className="flex flex-wrap gap-3">
          <button
            type="button"
            className={css.secondaryButton}
            disabled={checkDisabled}
            onClick={() =>
              run('check', texts.errCheckFailed, (error) => error === 'DEV_MODE' || error === 'NO_FEED')
            }
          >
            {action === 'check' || status === 'checking' ? '…' : texts.checkNowButton}
          </button>
          {showDownload && (
            <button
              type="button"
              className={css.primaryButton}
              disabled={busy}
              onClick={() => run('download', texts.errDownloadFailed)}
            >
              {action === 'download' ? '…' : texts.downloadButton}
            </button>
          )}
          {status === 'downloaded' && (
            <button
              type="button"
              className={css.primaryButton}
              disabled={busy}
              onClick={() => setConfirming(true)}
            >
              {action === 'install' ? '…' : texts.installButton}
            </button>
          )}
        </div>
      </div>
      <ConfirmDialog
        open={confirming}
        title={texts.confirmInstallTitle}
        description={texts.confirmInstallBody}
        cancelLabel={texts.confirmInstallCancel}
        confirmLabel={texts.confirmInstallConfirm}
        variant="primary"
        confirmPending={action === 'install'}
        titleId="settings-install-title"
        descId="settings-install-desc"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closes the dialog before the call starts, so the pending mark and a possible failure
          // are seen in the panel.
          setConfirming(false);
          // run catches a rejected call itself, so its promise can be dropped here.
          void run('install', texts.errInstallFailed);
        }}
      />
    </section>
  );
}

/** The updates sub-page: the update panel alone. */
export function UpdatesSettingsPage() {
  // Without the updater bridge the panel renders null and this wrapper stays empty.
  return (
    <div className={css.page}>
      <AppUpdatePanel />
    </div>
  );
}
