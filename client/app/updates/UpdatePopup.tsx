/*
 * Shows a corner card that follows an update from offer through download to install. The update
 * state and the dismissals, both those kept in this component and those read back from storage, go
 * through visibleCard, which names the card to draw or none. The card then selects the colours,
 * texts and buttons. Download starts straight from its button, while install first passes through
 * a confirm dialog; both end in a call on the desktop bridge.
 */
import { useEffect, useState } from 'react';
import { fillText } from '../../i18n';
import { bridgeMethod } from '../bridge/orvelBridge';
import { ConfirmDialog } from '../dialogs/ConfirmDialog';
import { CloseIcon } from '../icons/KeyIcons';
import { useLocale } from '../locale/useLocale';
import {
  dismissedAvailableKey,
  dismissedDownloadedKey,
  progressPercent,
  readDismissedVersion,
  speedMegabytes,
  storeDismissedVersion,
  visibleCard,
} from './popupRules';
import { UpdateCardIcon } from './UpdateCardIcon';
import { useUpdateCheckOnFocus } from './useUpdateCheckOnFocus';
import { useUpdateState } from './useUpdateState';

/**
 * Looked up by the card's kind, so a new kind needs an entry here as well as in the title and body
 * tables below.
 */
const cardTones = {
  available: { stripe: 'bg-amber-400', icon: 'text-amber-500' },
  downloading: { stripe: 'bg-sky-400', icon: 'text-sky-500' },
  downloaded: { stripe: 'bg-emerald-500', icon: 'text-emerald-600' },
} as const;

/** The card that offers a new version of the application on every page, inside the desktop window only. */
export function UpdatePopup() {
  const { t } = useLocale();
  const texts = t.updates;
  const state = useUpdateState();
  // Stands above the early return, as do the other hooks, because React needs the same hooks in
  // the same order on every render.
  useUpdateCheckOnFocus(state?.status);
  // Dismissed for this page's life while the offered version stays the one it was dismissed for.
  const [dismissedFor, setDismissedFor] = useState<{ version: string | null } | null>(null);
  // The bridge call now running, or null when idle. It disables the action buttons and puts an
  // ellipsis on the one that was pressed.
  const [action, setAction] = useState<'download' | 'install' | null>(null);
  const [confirming, setConfirming] = useState(false);

  const version = state?.availableVersion ?? null;
  // The version is wrapped in an object so that a card dismissed without a known version differs
  // from one never dismissed: { version: null } matches a null version, plain null matches
  // nothing. After dismissing 1.2.0, an offer of 1.3.0 compares as not dismissed.
  const dismissed = dismissedFor !== null && dismissedFor.version === version;
  // Stored dismissals are kept apart by stage, so putting off the download of a version is not
  // recorded as putting off its install.
  const card = visibleCard(state, dismissed, {
    available: readDismissedVersion(dismissedAvailableKey),
    downloaded: readDismissedVersion(dismissedDownloadedKey),
  });
  // Returning null below does not unmount this component, so `confirming` would outlive the card,
  // and the dialog would open by itself with the next one.
  useEffect(() => {
    if (!card) setConfirming(false);
  }, [card]);
  if (!state || !card) return null;

  const dismiss = () => {
    // Only these two stages are written to storage, and only with a known version. Closing the
    // card during a download is remembered in the component's state alone.
    if (version && state.status === 'available') storeDismissedVersion(dismissedAvailableKey, version);
    if (version && state.status === 'downloaded') storeDismissedVersion(dismissedDownloadedKey, version);
    setDismissedFor({ version });
    setConfirming(false);
  };

  // Without the bridge method it returns before `action` is set, so the buttons stay enabled.
  // Otherwise `finally` clears `action` after success and failure alike; without that a failed
  // call would leave the buttons disabled. The promise does not reject when the call fails, which
  // is why callers can drop it with `void`.
  const run = async (kind: 'download' | 'install') => {
    const call = bridgeMethod(kind === 'download' ? 'updateDownload' : 'updateInstallNow');
    if (!call) return;
    setAction(kind);
    try {
      await call();
    } catch {
      // The host reports failures through the state.
    } finally {
      setAction(null);
    }
  };

  // Keeps the sentence readable when the state carries no version.
  const shownVersion = version ?? '—';
  const percent = progressPercent(state);
  const speed = speedMegabytes(state);
  const title = {
    available: texts.popupAvailableTitle,
    downloading: texts.popupDownloadingTitle,
    downloaded: texts.popupDownloadedTitle,
  }[card];
  // All three texts are filled on each render and the card picks one, so the values must be fit to
  // fill in at any stage.
  const body = {
    available: fillText(texts.popupAvailableBody, { version: shownVersion }),
    downloading: fillText(texts.statusDownloading, { percent }),
    downloaded: fillText(texts.popupDownloadedBody, { version: shownVersion }),
  }[card];
  const busy = action !== null;
  const buttonClass =
    'rounded-lg px-3 py-1.5 text-sm font-semibold transition disabled:cursor-not-allowed disabled:opacity-60';

  return (
    <>
      <div
        role="status"
        aria-live="polite"
        dir="ltr"
        className="fixed bottom-4 left-4 z-[85] w-[360px] max-w-[calc(100vw-2rem)] overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-xl"
      >
        <span className={`absolute inset-y-0 left-0 w-1.5 ${cardTones[card].stripe}`} aria-hidden="true" />
        <button
          type="button"
          onClick={dismiss}
          aria-label={texts.popupDismissAria}
          className="absolute top-2 right-2 flex size-7 items-center justify-center rounded-full text-slate-400 hover:bg-slate-100 hover:text-slate-600"
        >
          <CloseIcon />
        </button>
        <div className="py-4 ps-6 pe-10">
          <div dir={t.textDirection} className="text-start">
            <p className="flex items-center gap-2 font-semibold text-slate-900">
              <span className={cardTones[card].icon}>
                <UpdateCardIcon kind={card} />
              </span>
              {title}
            </p>
            <p className="mt-1 text-sm text-slate-600">{body}</p>
          </div>
          {card === 'downloading' && (
            <div className="mt-3">
              <div className="h-2 overflow-hidden rounded-full bg-slate-100">
                <div
                  className="h-full rounded-full bg-sky-500 transition-[width]"
                  style={{ width: `${percent}%` }}
                />
              </div>
              {speed && (
                <p dir="ltr" className="mt-1 text-right text-xs text-slate-500">
                  {fillText(texts.progressSpeedMb, { mb: speed })}
                </p>
              )}
            </div>
          )}
          {card !== 'downloading' && (
            <div className="mt-3 flex justify-end gap-2">
              <button
                type="button"
                onClick={dismiss}
                className={`${buttonClass} text-slate-600 hover:bg-slate-100`}
              >
                {texts.popupLater}
              </button>
              {card === 'available' ? (
                <button
                  type="button"
                  disabled={busy}
                  onClick={() => void run('download')}
                  className={`${buttonClass} bg-brand-600 text-white hover:bg-brand-700`}
                >
                  {action === 'download' ? '…' : texts.downloadButton}
                </button>
              ) : (
                <button
                  type="button"
                  disabled={busy}
                  onClick={() => setConfirming(true)}
                  className={`${buttonClass} bg-emerald-600 text-white hover:bg-emerald-700`}
                >
                  {action === 'install' ? '…' : texts.installButton}
                </button>
              )}
            </div>
          )}
        </div>
      </div>
      <ConfirmDialog
        open={confirming}
        variant="primary"
        title={texts.confirmInstallTitle}
        description={texts.confirmInstallBody}
        cancelLabel={texts.confirmInstallCancel}
        confirmLabel={texts.confirmInstallConfirm}
        confirmPending={action === 'install'}
        titleId="orvel-update-popup-install-title"
        descId="orvel-update-popup-install-desc"
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes as the call starts. `run` sets `action` before its first await, so
          // both changes belong to the same click, and the card's own button shows the progress
          // from then on.
          setConfirming(false);
          void run('install');
        }}
      />
    </>
  );
}
