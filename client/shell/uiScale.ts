const scaleKey = 'orvel-ui-scale';
export const uiScaleDefault = 1;
export const uiScaleMin = 0.75;
export const uiScaleMax = 1.5;
export const uiScaleStep = 0.1;

const clampScale = (scale: number) => Math.min(uiScaleMax, Math.max(uiScaleMin, scale));

/** The stored scale: the number at the start of the stored text, held within 0.75 to 1.5; else 1. */
export function readUiScale(): number {
  try {
    const stored = globalThis.localStorage.getItem(scaleKey);
    if (stored === null) return uiScaleDefault;
    const value = Number.parseFloat(stored);
    return Number.isFinite(value) ? clampScale(value) : uiScaleDefault;
  } catch {
    return uiScaleDefault;
  }
}

/** Remembers the scale; a storage failure is ignored. */
export function storeUiScale(scale: number): void {
  try {
    globalThis.localStorage.setItem(scaleKey, String(scale));
  } catch {
    // The scale then lasts only for this page.
  }
}

/** One zoom step from a scale, rounded to two decimals and held within the limits. */
export function stepUiScale(scale: number, direction: 1 | -1): number {
  return clampScale(Math.round((scale + direction * uiScaleStep) * 100) / 100);
}

/** Sizes the root font, so every rem of the page follows the scale. */
export function applyUiScale(scale: number): void {
  document.documentElement.style.fontSize = `${scale * 100}%`;
}
