import type { UpdateState, UpdateStatus } from '../../../contracts';

/** The pop-up asks the host for a check at most this often. */
export const updateCheckThrottleMs = 90_000;
export const dismissedAvailableKey = 'orvel.update.popup-dismissed-available';
export const dismissedDownloadedKey = 'orvel.update.popup-dismissed-downloaded';

export type UpdateCardKind = 'available' | 'downloading' | 'downloaded';

export interface DismissedVersions {
  available: string | null;
  downloaded: string | null;
}

/** The version stored under a dismissal key, or null (also when storage fails). */
export function readDismissedVersion(key: string): string | null {
  try {
    return globalThis.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Remembers a dismissed version across restarts; a storage failure is ignored. */
export function storeDismissedVersion(key: string, version: string): void {
  try {
    globalThis.localStorage.setItem(key, version);
  } catch {
    // The card then stays away for this page only.
  }
}

/** Which card shows for a state, or null. A version dismissed for good stays hidden until another is offered. */
export function visibleCard(
  state: UpdateState | null,
  dismissedThisPage: boolean,
  stored: DismissedVersions,
): UpdateCardKind | null {
  if (!state || dismissedThisPage) return null;
  const version = state.availableVersion;
  switch (state.status) {
    case 'downloading':
      return 'downloading';
    case 'available':
      return version && version !== stored.available ? 'available' : null;
    case 'downloaded':
      return version && version !== stored.downloaded ? 'downloaded' : null;
    default:
      return null;
  }
}

// While a check, a download or a finished download is under way, a new check would only disturb it.
const busyStatuses: ReadonlySet<UpdateStatus> = new Set(['checking', 'downloading', 'downloaded']);

/** Whether a focus or visibility change asks the host for a check now. */
export function shouldAskForCheck(
  status: UpdateStatus | undefined,
  visible: boolean,
  nowMs: number,
  lastCheckMs: number,
): boolean {
  if (!visible || nowMs - lastCheckMs < updateCheckThrottleMs) return false;
  return status === undefined || !busyStatuses.has(status);
}

/** Download progress as a whole percent; 0 without progress. */
export function progressPercent(state: UpdateState): number {
  const percent = state.progress?.percent;
  return typeof percent === 'number' && Number.isFinite(percent) ? Math.round(percent) : 0;
}

/** Download speed in MB/s with one decimal, or null while there is none. */
export function speedMegabytes(state: UpdateState): string | null {
  const bytesPerSecond = state.progress?.bytesPerSecond ?? 0;
  return bytesPerSecond > 0 ? (bytesPerSecond / 1_048_576).toFixed(1) : null;
}
