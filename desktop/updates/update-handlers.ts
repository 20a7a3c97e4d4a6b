/*
 * Connects an updater to the application's windows and runs it on a schedule. Requests arrive over
 * the bridge channels and are answered with a plain success or an error text. What the updater
 * reports through events is written to a state store, whose callback broadcasts the record. That
 * state also steers the requests: a download needs an available release or an earlier error, and
 * an install needs a finished download. Unpackaged or disabled applications still serve the
 * channels but create no updater and no timers.
 */
import { type BridgeResult, CHANNELS } from '../bridge/channels.js';
import { serveHandlerSet } from '../bridge/handler-set.js';
import { platformServices } from '../shell/platform/index.js';
import type { DesktopShell } from '../shell/shell.js';
import { FeedUpdater, type ProgressInfo, type ReleaseInfo, type Updater } from './feed-updater.js';
import { updatePublicKey } from './release-key.js';
import { updateDownloadFolder, updateFeedUrl, updatePublicKeyText } from './update-settings.js';
import { type UpdateProgress, UpdateStateStore } from './update-state.js';

export const FIRST_CHECK_DELAY_MS = 15_000;
/**
 * One hour.
 */
export const CHECK_INTERVAL_MS = 3_600_000;
export const DEV_DISABLED_MESSAGE = 'Automatic updates run only in the packaged application.';
export const ENV_DISABLED_MESSAGE = 'Auto-update disabled via ORVEL_DISABLE_UPDATES=1.';

export interface UpdateClock {
  now(): number;
  setTimeout(run: () => void, ms: number): void;
  setInterval(run: () => void, ms: number): void;
}

export const systemClock: UpdateClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => {
    // Unreferenced timers do not keep the process alive when nothing else is left to run.
    setTimeout(run, ms).unref();
  },
  setInterval: (run, ms) => {
    setInterval(run, ms).unref();
  },
};

export interface UpdateOptions {
  env: NodeJS.ProcessEnv;
  clock?: UpdateClock;
  /** The updater to drive; by default the feed updater of the built-in (or configured) feed. */
  createUpdater?: (shell: DesktopShell, clock: UpdateClock, env: NodeJS.ProcessEnv) => Updater;
}

/**
 * An unusable key makes this throw; the registration catches that and sets the error state.
 */
function defaultUpdater(shell: DesktopShell, clock: UpdateClock, env: NodeJS.ProcessEnv): Updater {
  return new FeedUpdater({
    currentVersion: shell.appVersion,
    downloadFolder: updateDownloadFolder(shell.getUserDataPath()),
    publicKey: updatePublicKey(updatePublicKeyText(env)),
    now: () => clock.now(),
    startInstaller: (file) => platformServices(shell.platform).startInstaller(file),
    quit: () => shell.quit(),
  });
}

/**
 * An Error with an empty message falls back to its string form, such as 'Error', so the text is
 * not blank.
 */
const messageOf = (err: unknown) => (err instanceof Error ? err.message || String(err) : String(err));

const finiteOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function progressOf(info: Partial<ProgressInfo>): UpdateProgress {
  // The percentage is held between 0 and 100, and anything that is not a finite number counts as
  // 0, so 100.4 becomes 100 and NaN becomes 0.
  return {
    percent: Math.min(100, Math.max(0, finiteOr0(info.percent))),
    bytesPerSecond: finiteOr0(info.bytesPerSecond),
    transferred: finiteOr0(info.transferred),
    total: finiteOr0(info.total),
  };
}

const releaseDateOf = (info: ReleaseInfo) => (typeof info.releaseDate === 'string' ? info.releaseDate : null);

/**
 * Held weakly, so this record does not keep a discarded shell in memory.
 */
const registered = new WeakSet<DesktopShell>();

/** Installs the update channels and, in the packaged application, the update schedule; once per shell. */
export function registerUpdateHandlers(shell: DesktopShell, options: UpdateOptions): void {
  if (registered.has(shell)) return;
  registered.add(shell);
  const clock = options.clock ?? systemClock;
  const state = new UpdateStateStore(shell.appVersion, (record) =>
    shell.broadcast(CHANNELS.updateState, { state: record }),
  );
  // Stays null in development, when disabled and when creation fails. The functions below read it
  // when they are called, so they can be defined before it is filled.
  let updater: Updater | null = null;

  const configureFeed = (): boolean => {
    const feedUrl = updateFeedUrl(options.env);
    // Recorded before it is tried, so the state shows the address even when the updater rejects
    // it.
    state.patch({ feedUrl });
    try {
      if (!updater) throw new Error('The updater is not available');
      updater.setFeedURL(feedUrl);
      return true;
    } catch (err) {
      state.set('error', { errorMessage: messageOf(err) });
      return false;
    }
  };

  /** Why nothing may be done now, or null when the request may go ahead. */
  const refusal = (): string | null => {
    // Tested before the state, so development answers with this code instead of the longer message
    // stored there.
    if (!shell.isPackaged) return 'DEV_MODE';
    if (state.status === 'disabled') return state.get().errorMessage ?? 'DISABLED';
    return null;
  };

  // Success sets no state here, because the updater's events have already done so; only a failure
  // is recorded directly.
  const check = async (): Promise<BridgeResult> => {
    const refused = refusal();
    if (refused) return { ok: false, error: refused };
    // The feed is set again before each check. The reply carries just a code, while the reason is
    // in the state's error message.
    if (!configureFeed() || !updater) return { ok: false, error: 'NO_FEED' };
    try {
      await updater.checkForUpdates();
      return { ok: true };
    } catch (err) {
      const message = messageOf(err);
      state.set('error', { errorMessage: message, lastCheckedAtMs: clock.now() });
      return { ok: false, error: message };
    }
  };

  const download = async (): Promise<BridgeResult> => {
    const refused = refusal();
    if (refused) return { ok: false, error: refused };
    // The error state is let through so that a failed download can be retried. If no release was
    // ever offered, the updater rejects the call and the state returns to error.
    if (state.status !== 'available' && state.status !== 'error') return { ok: false, error: 'NO_UPDATE' };
    // Set before the wait, so a second request arriving during the download is answered with
    // NO_UPDATE.
    state.set('downloading', { progress: { percent: 0, bytesPerSecond: 0, transferred: 0, total: 0 } });
    try {
      if (!updater) throw new Error('The updater is not available');
      await updater.downloadUpdate();
      return { ok: true };
    } catch (err) {
      const message = messageOf(err);
      state.set('error', { errorMessage: message });
      return { ok: false, error: message };
    }
  };

  const install = (): BridgeResult => {
    const refused = refusal();
    if (refused) return { ok: false, error: refused };
    if (state.status !== 'downloaded' || !updater) return { ok: false, error: 'NOT_DOWNLOADED' };
    const installing = updater;
    // The reply goes out first; the install starts on the next turn of the event loop.
    setImmediate(() => {
      // The caller has already been told the request succeeded, so a failed install can show up
      // only in the state.
      installing.quitAndInstall().catch((err) => state.set('error', { errorMessage: messageOf(err) }));
    });
    return { ok: true };
  };

  // Served ahead of the early returns below, so the state can be read even where updates are
  // turned off.
  serveHandlerSet(shell, {
    [CHANNELS.updateGetState]: () => state.get(),
    [CHANNELS.updateCheckNow]: check,
    [CHANNELS.updateDownload]: download,
    [CHANNELS.updateInstall]: install,
  });

  if (!shell.isPackaged) {
    state.set('disabled', { errorMessage: DEV_DISABLED_MESSAGE });
    return;
  }
  // Only the exact text 1 disables updates; a value such as 'true' does not.
  if (options.env.ORVEL_DISABLE_UPDATES === '1') {
    state.set('disabled', { errorMessage: ENV_DISABLED_MESSAGE });
    return;
  }

  try {
    updater = (options.createUpdater ?? defaultUpdater)(shell, clock, options.env);
  } catch (err) {
    state.set('error', { errorMessage: messageOf(err) });
  }
  // The listeners are attached before the first check is scheduled, so its events are not missed.
  updater?.on('checking-for-update', () => state.set('checking', { errorMessage: null }));
  updater?.on('update-available', (info) =>
    state.set('available', {
      availableVersion: info.version,
      releaseDate: releaseDateOf(info),
      errorMessage: null,
      progress: null,
      lastCheckedAtMs: clock.now(),
    }),
  );
  // The feed's version is stored here too, although it is not newer than the running one.
  updater?.on('update-not-available', (info) =>
    state.set('up-to-date', {
      availableVersion: info.version ?? null,
      errorMessage: null,
      progress: null,
      lastCheckedAtMs: clock.now(),
    }),
  );
  updater?.on('download-progress', (info) =>
    state.set('downloading', { progress: progressOf(info), errorMessage: null }),
  );
  // Also fires when an already downloaded release is requested again, which brings the state back
  // to downloaded without a transfer.
  updater?.on('update-downloaded', (info) =>
    state.set('downloaded', {
      availableVersion: info.version,
      releaseDate: releaseDateOf(info),
      progress: { percent: 100, bytesPerSecond: 0, transferred: 0, total: 0 },
      errorMessage: null,
    }),
  );
  // Node's EventEmitter throws when an 'error' event has no listener, so this one also keeps such
  // an event from becoming an exception.
  updater?.on('error', (err) =>
    state.set('error', { errorMessage: messageOf(err), progress: null, lastCheckedAtMs: clock.now() }),
  );

  configureFeed();
  // The result can be ignored because check records its own failures in the state.
  clock.setTimeout(() => void check(), FIRST_CHECK_DELAY_MS);
  clock.setInterval(() => {
    // A check would replace this status with 'checking', and an install is refused unless the
    // status is 'downloaded'.
    if (state.status === 'downloading' || state.status === 'downloaded') return;
    void check();
  }, CHECK_INTERVAL_MS);
}
