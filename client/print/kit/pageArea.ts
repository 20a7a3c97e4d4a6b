import type { Margins } from './types';

/** The A4 sheet in points, portrait. */
export const a4PageSize = { width: 595.28, height: 841.89 } as const;

/** The content width of a portrait A4 page with 40 pt sides. */
export const pdfContentWidth = 515;

/**
 * The width between the side margins, in whole points, on which letterheads, rules and footers are
 * laid out: 515 for portrait and 762 for landscape pages with 40 pt sides.
 */
export function pdfContentWidthFor(orientation: 'portrait' | 'landscape', margins: Margins): number {
  const pageWidth = orientation === 'landscape' ? a4PageSize.height : a4PageSize.width;
  return Math.round(pageWidth - margins[0] - margins[2]);
}
