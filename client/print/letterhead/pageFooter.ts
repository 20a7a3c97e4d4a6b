import { pdfContentWidth } from '../kit/pageArea';
import { pdfPalette } from '../kit/palette';
import { pdfRobotoText, pdfTextRuns } from '../kit/textRuns';
import type { PdfBlock, PdfLocale, PdfTextRun } from '../kit/types';
import { inventoryReportTexts } from './reportTexts';

/** "page x of y": one Roboto text in English, else one right-to-left line; a pattern of another shape shows as it is. */
export function pdfPageOfTotal(
  pattern: string,
  page: number,
  pageCount: number,
  locale: PdfLocale,
): PdfBlock {
  if (locale === 'en') {
    return {
      text: pattern.replace('{current}', String(page)).replace('{total}', String(pageCount)),
      font: 'Roboto',
      alignment: 'center',
    };
  }
  const parts = /^(.*)\{current\}(.*)\{total\}$/s.exec(pattern);
  if (!parts) return { text: pattern, alignment: 'center' };
  // One right-to-left line: the layout's bidirectional ordering puts "صفحة 1 من 2" in reading
  // order, page number and count in Roboto.
  const before = (parts[1] ?? '').trim();
  const between = (parts[2] ?? '').trim();
  return {
    text: [
      ...asRuns(pdfTextRuns(before, locale, { skipWordReversal: true })),
      { text: ` ${page} `, font: 'Roboto' },
      ...asRuns(pdfTextRuns(between, locale, { skipWordReversal: true })),
      { text: ` ${pageCount}`, font: 'Roboto' },
    ],
    alignment: 'center',
  };
}

function asRuns(runs: PdfTextRun[] | string): PdfTextRun[] {
  return typeof runs === 'string' ? (runs ? [{ text: runs, font: 'Roboto' }] : []) : runs;
}

const sideBlockWidth = 172;

function footerSideBlock(
  name: string,
  meta: string,
  side: 'left' | 'right',
  logoKey: string | null,
  locale: PdfLocale,
) {
  const texts: PdfBlock = {
    alignment: side,
    margin: [0, 3, 0, 0],
    stack: [
      { ...pdfRobotoText(name), style: 'footerBrand' },
      {
        text: pdfTextRuns(meta, locale, { skipWordReversal: true }),
        style: 'footerMeta',
        margin: [0, 2, 0, 0],
      },
    ],
  };
  if (!logoKey) return { width: sideBlockWidth, stack: [texts] } as PdfBlock;
  const logo: PdfBlock = { width: 20, margin: [0, 4, 0, 0], image: logoKey, fit: [19, 19] };
  const rest: PdfBlock = { width: '*', stack: [texts] };
  return {
    width: sideBlockWidth,
    columnGap: 5,
    columns: side === 'left' ? [logo, rest] : [rest, logo],
  } as PdfBlock;
}

/**
 * The page footer of every A4 document: system block on the left, page x of y in the middle, maker
 * block on the right, the same in both directions. `contentWidth` is the page's width between its
 * side margins (515 when not given); the side blocks keep their width and the middle takes the rest.
 */
export function pdfFooter(
  locale: PdfLocale,
  _rtl: boolean,
  tarvoLogo: boolean,
  orvelLogo: boolean,
  options: { systemTagline?: string; contentWidth?: number } = {},
): (page: number, pageCount: number) => PdfBlock {
  const texts = inventoryReportTexts(locale);
  const tagline = options.systemTagline?.trim() ? options.systemTagline.trim() : texts.systemTagline;
  const width = options.contentWidth ?? pdfContentWidth;
  return (page, pageCount) => ({
    margin: [40, 0, 40, 18],
    stack: [
      { canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: 0.75, color: pdfPalette.navy }] },
      {
        margin: [0, 5, 0, 0],
        columns: [
          footerSideBlock(texts.systemName, tagline, 'left', tarvoLogo ? 'tarvoLogo' : null, locale),
          {
            width: width - 2 * sideBlockWidth,
            margin: [0, 8, 0, 0],
            style: 'footerPage',
            stack: [pdfPageOfTotal(texts.pageOf, page, pageCount, locale)],
          },
          footerSideBlock(
            texts.companyName,
            texts.companyWebsite,
            'right',
            orvelLogo ? 'orvelLogo' : null,
            locale,
          ),
        ],
      },
    ],
  });
}
