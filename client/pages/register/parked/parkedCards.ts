import type { ParkedSaleSummary } from '../../../../contracts/sales';
import { ltrIsolate } from '../../../app/bidi/Ltr';
import { fillText, type UiDictionary } from '../../../i18n';

export type ParkedAgeBucket = 'fresh' | 'warm' | 'stale';
type RegisterTexts = UiDictionary['register'];

/** Under 5 minutes fresh, up to and including 15 warm, then stale; a future time is fresh. */
export function parkedAgeBucket(createdAt: number, now = Date.now()): ParkedAgeBucket {
  const minutes = (now - createdAt) / 60_000;
  if (minutes < 5) return 'fresh';
  return minutes <= 15 ? 'warm' : 'stale';
}

const stripes: Record<ParkedAgeBucket, string> = {
  fresh: 'bg-emerald-500',
  warm: 'bg-amber-500',
  stale: 'bg-rose-500',
};

/** The colour of the stripe along the top of a held cart's card. */
export function parkedAgeDotClass(bucket: ParkedAgeBucket): string {
  return stripes[bucket];
}

/** The relative age of a held cart, always in the plural form. */
export function parkedAgeText(createdAt: number, texts: RegisterTexts, now = Date.now()): string {
  const seconds = Math.max(0, Math.floor((now - createdAt) / 1000));
  if (seconds < 60) return texts.parkedJustNow;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return fillText(texts.parkedMinutesAgo, { n: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return fillText(texts.parkedHoursAgo, { n: hours });
  return fillText(texts.parkedDaysAgo, { n: Math.floor(hours / 24) });
}

export function parkedOrderRefText(docRef: string | null, texts: RegisterTexts): string {
  const ref = docRef?.trim();
  return ref ? fillText(texts.parkedOrderRef, { ref: ltrIsolate(ref) }) : texts.parkedOrderRefUnknown;
}

/** Held carts newest first, kept when their reference, note, shown total or preview names hold the text. */
export function filterParkedRows(
  rows: readonly ParkedSaleSummary[],
  query: string,
  formatMoney: (cents: number) => string,
): ParkedSaleSummary[] {
  const sorted = [...rows].sort((a, b) => b.createdAt - a.createdAt);
  const text = query.trim().toLowerCase();
  if (text === '') return sorted;
  return sorted.filter((row) =>
    [row.docRef ?? '', row.label ?? '', formatMoney(row.totalCents), ...(row.previewLineNames ?? [])]
      .join(' ')
      .toLowerCase()
      .includes(text),
  );
}
