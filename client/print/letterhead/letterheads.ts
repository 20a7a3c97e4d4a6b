/*
 * Builds the blocks at the top of printed A4 pages as plain data, one letterhead for single
 * documents and one for reports. Both stack a navy rule, a row made by metaAndBrandRow and a
 * second rule; the report adds its centred title below, while the document carries its title
 * inside the shop block. The row puts the meta table at the left and the shop block with the logo
 * at the right in both directions, so the right-to-left flag only mirrors the cells inside the
 * meta table. No state is kept between calls, but the logo is named by key and has to be among the
 * images of the finished document.
 */
import { pdfContentWidth } from '../kit/pageArea';
import { pdfPalette } from '../kit/palette';
import { pdfRobotoText, pdfTextRuns } from '../kit/textRuns';
import type { Margins, PdfBlock, PdfLocale, TableLayout, TextBlock } from '../kit/types';

/**
 * Missing, null and blank values are treated alike: a missing market name prints as a dash, while
 * a missing location or contact drops its line.
 */
export interface LetterheadBranding {
  marketName?: string | null;
  locationLine?: string | null;
  contactNumber?: string | null;
}

/**
 * Both texts are printed as given. No placeholder is put in for a missing value, so the caller
 * supplies one.
 */
export interface MetaField {
  label: string;
  value: string;
}

/** The document letterhead: sale invoice and purchase receipt. */
export interface LetterheadOptions {
  locale: PdfLocale;
  /**
   * Mirrors the cells of the meta table and nothing else; the shop block stays at the right either
   * way.
   */
  rtlLayout: boolean;
  title: string;
  branding: LetterheadBranding;
  /** Only its presence matters: the box shows the document's `tarvoLogo` image. */
  logoDataUrl: string | null;
  metaFields: MetaField[];
  /** The page's width between its side margins (`pdfContentWidthFor`); 515 when not given. */
  contentWidth?: number;
}

/**
 * A blank super-title or subtitle leaves its line out and changes the spacing around the title.
 * Without meta the left column stays empty but keeps its width.
 */
export interface ReportLetterheadOptions {
  locale: PdfLocale;
  rtlLayout: boolean;
  title: string;
  superTitle?: string;
  subtitle?: string;
  branding: LetterheadBranding & { noteLine?: string | null };
  /**
   * Compared with null only; the picture itself comes from the document's `tarvoLogo` image.
   */
  logoDataUrl: string | null;
  meta?: { docNumber?: MetaField; createdAt?: MetaField; user?: MetaField };
  /** The page's width between its side margins (`pdfContentWidthFor`); 515 when not given. */
  contentWidth?: number;
}

/**
 * Undefined, null and whitespace alone all count as blank.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** A navy rule across the content width. */
export function navyRule(thickness: number, spaceAfter: number, width = pdfContentWidth): PdfBlock {
  return {
    canvas: [{ type: 'rect', x: 0, y: 0, w: width, h: thickness, color: pdfPalette.navy }],
    margin: [0, 0, 0, spaceAfter],
  };
}

/** Rules between the meta rows only. */
export const letterheadMetaLayout: TableLayout = {
  hLineWidth: (i, rows) => (i === 0 || i === rows ? 0 : 0.35),
  hLineColor: () => pdfPalette.invoiceRule,
  vLineWidth: () => 0,
  padding: [2, 5, 2, 5],
};

/** Document numbers and times stay one Roboto text; other values are set as runs. */
export function metaValueText(value: string, locale: PdfLocale): TextBlock {
  // The test runs on the trimmed value but the value is passed on as it came. "S12" and
  // "05/03/2026 09:07" pass; one character outside the set, such as a comma, a dash like "—" or an
  // Arabic letter, sends the whole value to the runs.
  if (/^[0-9A-Za-z#\-:./\s]+$/.test(value.trim())) return pdfRobotoText(value);
  return { text: pdfTextRuns(value, locale, { skipWordReversal: true }) };
}

/**
 * Columns are placed physically, so right-to-left order is made by hand: the widths and the cells
 * of each row must be swapped together. The widths 78 + 10 + 112 add up to the 200 pt column that
 * metaAndBrandRow reserves. In both orders the 2 pt margins lie on the side facing the gap.
 */
function metaTable(fields: MetaField[], locale: PdfLocale, rtl: boolean): PdfBlock {
  const body = fields.map((field) => {
    const label: PdfBlock = {
      text: pdfTextRuns(field.label, locale),
      style: 'metaLabel',
      alignment: 'right',
      margin: rtl ? [2, 0, 0, 0] : [0, 0, 2, 0],
    };
    // Style, alignment and margin come after the spread so that they win over anything
    // metaValueText sets.
    const value: PdfBlock = {
      ...metaValueText(field.value, locale),
      style: 'metaValue',
      alignment: 'left',
      margin: rtl ? [0, 0, 2, 0] : [2, 0, 0, 0],
    };
    // The empty middle cell fills the 10 pt gap column; each row needs three cells to match the
    // three widths.
    return rtl ? [value, '', label] : [label, '', value];
  });
  return {
    table: { widths: rtl ? [112, 10, 78] : [78, 10, 112], heights: 17, body },
    layout: letterheadMetaLayout,
  };
}

/**
 * The stroke sits in the middle of its 1 pt column and starts 6 pt down, so a length of 50 runs
 * from 6 to 56. The length is fixed by the caller and does not follow the height of the columns
 * beside it.
 */
function divider(length: number, color: string): PdfBlock {
  return {
    width: 1,
    margin: [0, 4, 0, 4],
    canvas: [{ type: 'line', x1: 0.5, y1: 6, x2: 0.5, y2: 6 + length, lineWidth: 0.6, lineColor: color }],
  };
}

function logoColumn(present: boolean, box: number, image: number): PdfBlock {
  // An empty column of the same width keeps the shop texts where they are when there is no logo.
  if (!present) return { width: box, text: '' };
  // Centres the picture vertically: a 44 pt box with a 38 pt image gets 3 pt above it, and so does
  // 42 with 36. The cell's alignment handles the horizontal side.
  const inset = (box - image) / 2;
  return {
    width: box,
    margin: [0, 2, 0, 0],
    table: {
      widths: [box],
      heights: box,
      body: [[{ image: 'tarvoLogo', fit: [image, image], alignment: 'center', margin: [0, inset, 0, 0] }]],
    },
    layout: { padding: [0, 0, 0, 0] },
  };
}

function marketNameBlock(marketName: string | null | undefined, locale: PdfLocale, below: number): PdfBlock {
  // The operator is || and not ??, because a name of spaces trims to an empty string and must also
  // become the dash.
  const name = (marketName ?? '').trim() || '—';
  return {
    text: pdfTextRuns(name, locale, { skipWordReversal: true }),
    style: 'marketName',
    lineHeight: 1.08,
    margin: [0, 0, 0, below],
  };
}

function contactBlocks(branding: LetterheadBranding, locale: PdfLocale): PdfBlock[] {
  const blocks: PdfBlock[] = [];
  const location = (branding.locationLine ?? '').trim();
  const contact = (branding.contactNumber ?? '').trim();
  if (location) {
    blocks.push({
      text: pdfTextRuns(location, locale, { skipWordReversal: true }),
      style: 'locationLine',
      lineHeight: 1.15,
    });
  }
  // The contact line is plain text in its style, without splitting into runs. It gets its 1.5 pt
  // gap only when a location stands above it.
  if (contact) {
    blocks.push({
      text: contact,
      style: 'contactLine',
      lineHeight: 1.15,
      margin: [0, location ? 1.5 : 0, 0, 0],
    });
  }
  return blocks;
}

/** The shop block at the right of the document letterhead; the logo column keeps its place when empty. */
export function letterheadBrandBlock(
  branding: LetterheadBranding,
  title: string,
  logoPresent: boolean,
  locale: PdfLocale,
): PdfBlock {
  const texts: PdfBlock = {
    width: '*',
    alignment: 'right',
    margin: [0, 2, 12, 0],
    stack: [
      marketNameBlock(branding.marketName, locale, 2),
      { text: pdfTextRuns(title, locale, { bold: true }), style: 'docTitle', margin: [0, 0, 0, 4] },
      ...contactBlocks(branding, locale),
    ],
  };
  // The logo column comes last in every locale, which puts it at the outer right edge.
  return { columns: [texts, logoColumn(logoPresent, 44, 38)] };
}

/** The letterhead's middle row: the meta table in a 200 pt column, a divider, then the shop block. */
function metaAndBrandRow(
  margin: Margins,
  meta: PdfBlock[],
  rule: PdfBlock,
  brand: { stack: PdfBlock[] } | { columns: PdfBlock[] },
): PdfBlock {
  // With the 515 pt default, 200 for the meta table, 1 for the divider and two gaps of 14 leave
  // 286 pt for the shop block.
  return {
    columnGap: 14,
    margin,
    columns: [{ width: 200, margin: [0, 2, 0, 0], stack: meta }, rule, { width: '*', ...brand }],
  };
}

/** The letterhead of single documents: meta table on the left, shop block on the right, in both directions. */
export function letterheadHeader(options: LetterheadOptions): PdfBlock {
  // The width sets the length of the two rules; the row between them fills the page by its star
  // column.
  const width = options.contentWidth ?? pdfContentWidth;
  return {
    stack: [
      navyRule(1, 10, width),
      metaAndBrandRow(
        [0, 0, 0, 2],
        [metaTable(options.metaFields, options.locale, options.rtlLayout)],
        divider(50, pdfPalette.invoiceRule),
        {
          stack: [
            letterheadBrandBlock(
              options.branding,
              options.title,
              options.logoDataUrl !== null,
              options.locale,
            ),
          ],
        },
      ),
      navyRule(1, 14, width),
    ],
  };
}

/** The report meta table: document number, creation time and user, each when given. */
export function reportMetaTable(
  meta: NonNullable<ReportLetterheadOptions['meta']>,
  locale: PdfLocale,
  rtl: boolean,
) {
  // The order is fixed here, whatever order the caller wrote the keys in, and absent fields leave
  // no empty row.
  const fields = [meta.docNumber, meta.createdAt, meta.user].filter((field): field is MetaField => !!field);
  return metaTable(fields, locale, rtl);
}

/** The report shop block: market name, location, contact and the note line; no title. */
export function reportBrandStack(branding: ReportLetterheadOptions['branding'], locale: PdfLocale): PdfBlock {
  const note = (branding.noteLine ?? '').trim();
  return {
    alignment: 'right',
    stack: [
      marketNameBlock(branding.marketName, locale, 3),
      ...contactBlocks(branding, locale),
      ...(note
        ? [
            {
              text: pdfTextRuns(note, locale, { skipWordReversal: true }),
              style: 'tagline',
              lineHeight: 1.15,
              margin: [0, 2, 0, 0],
            } as PdfBlock,
          ]
        : []),
    ],
  };
}

/** The boxed super-title, centred at its own width. */
export function superTitleBox(text: string): PdfBlock {
  // The box has no layout padding, so the cell margin of 14 and 5 pt makes the space around the
  // text. The text is one Roboto string and is not split into runs, which suits Latin text only.
  return {
    alignment: 'center',
    margin: [0, 8, 0, 0],
    table: {
      widths: ['auto'],
      body: [[{ text, font: 'Roboto', style: 'superTitle', margin: [14, 5, 14, 5] }]],
    },
    layout: {
      hLineWidth: () => 0.5,
      hLineColor: () => pdfPalette.reportRule,
      vLineWidth: () => 0.5,
      vLineColor: () => pdfPalette.reportRule,
      fillColor: () => pdfPalette.zebra,
      padding: [0, 0, 0, 0],
    },
  };
}

/** Two navy strokes with a green diamond between them, centred under a report title. */
export function titleOrnament(width = pdfContentWidth): PdfBlock {
  // For 515 pt the middle is 257.5: the strokes run from 141.5 to 249.5 and from 265.5 to 373.5,
  // and the diamond spans 255.5 to 259.5. Strokes and diamond share the height y = 5.
  const middle = width / 2;
  const line = (x1: number, x2: number) =>
    ({ type: 'line', x1, y1: 5, x2, y2: 5, lineWidth: 0.95, lineColor: pdfPalette.navy }) as const;
  return {
    margin: [0, 0, 0, 10],
    canvas: [
      line(middle - 116, middle - 8),
      line(middle + 8, middle + 116),
      {
        type: 'polyline',
        points: [
          { x: middle, y: 3 },
          { x: middle + 2, y: 5 },
          { x: middle, y: 7 },
          { x: middle - 2, y: 5 },
        ],
        color: pdfPalette.green,
      },
    ],
  };
}

/**
 * The two flags decide both which lines appear and how the title is spaced: 6 pt above it under a
 * super-title, else 8; 3 pt below it before a subtitle, else 6. The ornament closes the block in
 * any case and needs the same width as the rules to be centred under them.
 */
export function reportTitleBlock(
  title: string,
  locale: PdfLocale,
  superTitle?: string,
  subtitle?: string,
  width = pdfContentWidth,
): PdfBlock {
  const hasSuper = !blank(superTitle);
  const hasSubtitle = !blank(subtitle);
  return {
    margin: [0, 8, 0, 0],
    stack: [
      ...(hasSuper ? [superTitleBox((superTitle ?? '').trim())] : []),
      {
        text: pdfTextRuns(title, locale, { bold: true }),
        style: 'title',
        alignment: 'center',
        margin: [0, hasSuper ? 6 : 8, 0, hasSubtitle ? 3 : 6],
      },
      ...(hasSubtitle
        ? [
            {
              text: pdfTextRuns((subtitle ?? '').trim(), locale),
              style: 'subtitle',
              alignment: 'center',
              margin: [0, 0, 0, 7],
            } as PdfBlock,
          ]
        : []),
      titleOrnament(width),
    ],
  };
}

/** The letterhead of list reports (items report, supplier statement, purchases list). */
export function reportLetterheadHeader(options: ReportLetterheadOptions): PdfBlock {
  const width = options.contentWidth ?? pdfContentWidth;
  // The second rule leaves no space after it because the title block brings its own 8 pt top
  // margin. An absent meta gives an empty stack rather than no column, so the divider and the shop
  // block do not move.
  return {
    stack: [
      navyRule(1.1, 8, width),
      metaAndBrandRow(
        [0, 2, 0, 2],
        options.meta ? [reportMetaTable(options.meta, options.locale, options.rtlLayout)] : [],
        divider(46, pdfPalette.reportRule),
        {
          columns: [
            {
              width: '*',
              margin: [0, 4, 12, 0],
              stack: [reportBrandStack(options.branding, options.locale)],
            },
            logoColumn(options.logoDataUrl !== null, 42, 36),
          ],
        },
      ),
      navyRule(1.1, 0, width),
      reportTitleBlock(options.title, options.locale, options.superTitle, options.subtitle, width),
    ],
  };
}
