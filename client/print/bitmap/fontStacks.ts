import type { LocaleCode } from '../../i18n';

/**
 * The text font of receipts and slips. Rudaw is not shipped yet; Kurdish then takes Noto Sans
 * Arabic, which is shipped and draws every Sorani letter (Tajawal lacks ێ ڵ ڕ ۆ ە, which would
 * otherwise come from whatever font the machine has, mixed into Tajawal words). In Arabic and
 * English it stands after Tajawal and before the generic families, for Kurdish product names.
 */
export function receiptFontStack(locale: LocaleCode | string): string {
  if (locale === 'ckb') return 'Rudaw, "Noto Sans Arabic", "Tajawal", sans-serif';
  if (locale === 'ar') return '"Tajawal", Rudaw, "Noto Sans Arabic", sans-serif';
  return '"Tajawal", Rudaw, "Noto Sans Arabic", system-ui, sans-serif';
}

/**
 * Money and quantity columns in every language. Consolas is a vendor font that most machines
 * lack; the generic `ui-monospace` before it and `monospace` after it stand in for it.
 */
export function receiptMonoFontStack(): string {
  return '"Tajawal", ui-monospace, Consolas, monospace';
}

/**
 * Labels. "Segoe UI" exists only on Windows; `system-ui` keeps Latin names in the platform's
 * own sans face elsewhere before the plain generic.
 */
export const labelFontStack = '"Noto Sans Arabic", Rudaw, "Segoe UI", system-ui, sans-serif';

/** A canvas font: weight, size in pixels, then the stack. */
export function canvasFont(weight: number, sizePx: number, stack: string): string {
  return `${weight} ${sizePx}px ${stack}`;
}
