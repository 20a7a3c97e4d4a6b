/*
 * Turns an update state into the line and colour the panel shows, and a byte rate into a short
 * speed text.
 */
import type { UpdateState, UpdateStatus } from '../../../../contracts';
import { progressPercent } from '../../../app/updates/popupRules';
import { fillText, type UiDictionary } from '../../../i18n';

export type StatusTone = 'ok' | 'warn' | 'err' | 'info' | 'neutral';

const tones: Record<UpdateStatus, StatusTone> = {
  idle: 'neutral',
  checking: 'info',
  'up-to-date': 'ok',
  available: 'warn',
  downloading: 'info',
  downloaded: 'warn',
  error: 'err',
  disabled: 'neutral',
};

/** The status box's text and colour for a state; an unknown status gets no text. */
export function updateStatusLine(
  state: UpdateState,
  texts: UiDictionary['updates'],
): { text: string; tone: StatusTone } {
  // An empty version falls back to the dash just as null does, because || is used rather than ??.
  const version = state.availableVersion || '—';
  const textOf: Record<UpdateStatus, string> = {
    idle: texts.statusIdle,
    checking: texts.statusChecking,
    'up-to-date': texts.statusUpToDate,
    available: fillText(texts.statusAvailable, { version }),
    downloading: fillText(texts.statusDownloading, { percent: progressPercent(state) }),
    downloaded: fillText(texts.statusDownloaded, { version }),
    error: texts.statusError,
    disabled: texts.statusDisabled,
  };
  // The own-key check keeps a status outside the union, even one named like an inherited object
  // member, from reaching either table.
  const known = Object.hasOwn(textOf, state.status);
  return { text: known ? textOf[state.status] : '', tone: known ? tones[state.status] : 'neutral' };
}

/** A speed in MB/s: one decimal below 10, whole numbers from 10 on. */
export function formatMbPerSecond(bytesPerSecond: number): string {
  const mb = bytesPerSecond / 1_048_576;
  // 100,000 bytes is about 0.095 MB: times ten it rounds to 1, and a tenth of that prints as
  // '0.1'.
  return mb >= 10 ? String(Math.round(mb)) : (Math.round(mb * 10) / 10).toFixed(1);
}
