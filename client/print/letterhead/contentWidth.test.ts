/*
 * Builds three PDF documents, reads them back and checks that letterhead, rules and footer keep to
 * the page's content width. Coloured pixels of the rasterised page locate the rules, bars and the
 * title ornament, while word boxes locate the texts. The pixel helpers convert their results to
 * points so that both kinds of position can be compared with the same margins. The navy bands also
 * serve as dividers that sort the words into letterhead, table and footer.
 */
import { describe, expect, it } from 'vitest';
import { type PageRaster, pdfPageRaster, pdfWordBoxes } from '../../../tests/support/poppler';
import { formatReceiptDinars } from '../../app/locale/money';
import { localeBundles } from '../../i18n';
import type { SupplierLedgerEntry } from '../../pages/suppliers/ledgerTexts';
import { supplierStatementDefinition } from '../../pages/suppliers/supplierStatementDocument';
import { buildPdfFile } from '../../test-support/pdfTools';
import type { DocumentLogos } from '../a4-settings/logos';
import { saleInvoiceDefinition } from '../invoice/saleInvoice';
import type { PdfDocumentDefinition } from '../kit/types';
import { purchasesListDefinition } from '../purchases/purchasesListPdf';

const t = localeBundles.ar;
const money = (cents: number) => formatReceiptDinars(cents, 'cents', 'د.ع');
const a4Settings = { a4MarketName: 'أسواق النور', a4LocationLine: 'أربيل', a4PhoneLine: '0750 123 4567' };
// Only the presence of the letterhead logo decides its box; no image is registered.
const logos: DocumentLogos = { letterheadLogo: 'logo', images: {}, hasTarvoLogo: false, hasOrvelLogo: false };

/**
 * Each entry is one day later than the one before, and the balance grows by 150,000 cents per
 * entry: entry(1) ends at 300,000. Months count from 0, so 2 is March.
 */
const entry = (index: number): SupplierLedgerEntry => ({
  id: `e${index}`,
  atMs: Date.UTC(2026, 2, index + 1, 9),
  transactionType: 'purchase',
  docRef: `PUR-${index}`,
  receiptNumber: null,
  supplierInvoiceNumber: 'INV-9',
  purchaseId: null,
  movementId: null,
  debitCents: 150_000,
  creditCents: 0,
  balanceAfterCents: 150_000 * (index + 1),
  description: null,
});

/**
 * The opening balance of 250,000 cents is printed as 2,500, the word by which the last test finds
 * the opening line.
 */
const statement = () =>
  supplierStatementDefinition(
    {
      supplierId: 's1',
      supplierName: 'شركة الأمل',
      fromMs: Date.UTC(2026, 2, 1),
      toMs: Date.UTC(2026, 2, 31),
      openingBalanceCents: 250_000,
      closingBalanceCents: 1_000_000,
      entries: [entry(0), entry(1)],
    },
    {
      locale: 'ar',
      t,
      docT: t,
      formatMoney: money,
      a4Settings,
      logos,
      author: 'سارة',
      createdAt: '05/03/2026 09:07',
    },
  );

/**
 * The list is built without any purchases, since the checks on it concern the frame of the page
 * and not its rows.
 */
const purchasesList = () =>
  purchasesListDefinition([], {
    locale: 'ar',
    t,
    letterhead: t.a4Letterhead,
    a4Settings,
    logos,
    author: 'سارة',
    money,
    title: 'المشتريات',
    now: new Date(2026, 2, 5, 9, 7),
  });

const invoice = () =>
  saleInvoiceDefinition(
    {
      id: 'sal-1',
      createdAt: Date.UTC(2026, 2, 5, 9, 7),
      docRef: 'S12',
      paymentKind: 'immediate',
      totalCents: 1_500_000,
      subtotalAfterLineDiscountsCents: 1_500_000,
      saleDiscountCents: 0,
      paidNowCents: 1_500_000,
      customerName: null,
      customerBalanceAfterCents: null,
      lines: [
        {
          productName: 'شاشة Samsung',
          qty: 1,
          unitPriceCents: 1_500_000,
          lineDiscountCents: 0,
          lineTotalCents: 1_500_000,
        },
      ],
    },
    { locale: 'ar', t, a4Settings, receiptSettings: undefined, logos, author: 'سارة', money },
  );

const dpi = 144;
/**
 * Pixels per point, here 2: pixel row 80 lies 40 pt below the top.
 */
const scale = dpi / 72;
/**
 * A difference below 40 per channel still matches, which admits slightly blended pixels at the
 * edges of a shape.
 */
const near = (rgb: [number, number, number], target: [number, number, number]) =>
  rgb.every((value, index) => Math.abs(value - (target[index] ?? 0)) < 40);
const navy: [number, number, number] = [0x1e, 0x3a, 0x8a];
const green: [number, number, number] = [0x04, 0x78, 0x57];

interface Band {
  top: number;
  start: number;
  end: number;
}

/** Navy shapes wider than 300 pt (rules, bars, table header fills), in points, top to bottom. */
function wideNavyBands(raster: PageRaster): Band[] {
  const bands: Band[] = [];
  // Never equals y - 1, not even for row 0.
  let previousRow = -2;
  for (let y = 0; y < raster.height; y++) {
    let run = 0;
    let best = { start: 0, end: 0 };
    for (let x = 0; x < raster.width; x++) {
      run = near(raster.rgb(x, y), navy) ? run + 1 : 0;
      // Only the longest unbroken run of a row counts, so navy lettering with gaps between its
      // strokes does not add up to a band. The end is exclusive: a run over pixels 80 to 99 is
      // stored as 80 and 100.
      if (run > best.end - best.start) best = { start: x - run + 1, end: x + 1 };
    }
    if (best.end - best.start < 300 * scale) continue;
    const last = bands[bands.length - 1];
    // Adjacent qualifying rows merge into one band that widens to their outermost ends; a single
    // row without a wide run starts a new band. Rows 100 to 103 thus give one band with its top at
    // 50 pt.
    if (last && previousRow === y - 1) {
      last.start = Math.min(last.start, best.start / scale);
      last.end = Math.max(last.end, best.end / scale);
    } else bands.push({ top: y / scale, start: best.start / scale, end: best.end / scale });
    previousRow = y;
  }
  return bands;
}

/**
 * Mean x of all green pixels in points, which is the middle of a symmetric shape. A page without
 * green gives NaN, and the comparison then fails.
 */
function greenCentre(raster: PageRaster): number {
  let sum = 0;
  let count = 0;
  for (let y = 0; y < raster.height; y++)
    for (let x = 0; x < raster.width; x++)
      if (near(raster.rgb(x, y), green)) {
        sum += x;
        count++;
      }
  return sum / count / scale;
}

describe('letterheads, rules and footers on the page’s content width', () => {
  // Document, page width, the logo box and its gap at the right of the shop texts, whether it is a report.
  const cases: [string, () => PdfDocumentDefinition, number, number, boolean][] = [
    ['the landscape supplier statement', statement, 841.89, 42 + 12, true],
    ['the landscape purchases list', purchasesList, 841.89, 42 + 12, true],
    ['the portrait sale invoice', invoice, 595.28, 44 + 12, false],
  ];

  it.each(cases)('%s', async (_name, definition, pageWidth, logoBox, report) => {
    const file = await buildPdfFile(definition());
    const left = 40;
    const right = pageWidth - 40;
    const raster = pdfPageRaster(file, 1, dpi);
    const bands = wideNavyBands(raster);
    // Holds for table header fills as well as rules: no wide navy shape may cross a side margin by
    // 1 pt or more.
    for (const band of bands) {
      expect(band.start).toBeGreaterThan(left - 1);
      expect(band.end).toBeLessThan(right + 1);
    }
    // The letterhead's two rules and the footer's bar run from margin to margin.
    const [first, second] = bands;
    // Bands are ordered top to bottom, so the last one is the footer's bar. If too few were found,
    // the undefined ends fail the assertions below.
    const last = bands[bands.length - 1];
    for (const rule of [first, second, last]) {
      expect(rule?.start).toBeLessThan(left + 1);
      expect(rule?.end).toBeGreaterThan(right - 1);
    }

    // The raster shows page 1 only, so words from later pages must not be mixed in.
    const words = pdfWordBoxes(file).filter((word) => word.page === 1);
    for (const word of words) {
      expect(word.xMin).toBeGreaterThan(left - 1);
      expect(word.xMax).toBeLessThan(right + 1);
    }
    // Between the rules: the meta table at the left edge, the shop texts beside the logo box at the right.
    const letterhead = words.filter(
      (word) => word.yMin > (first?.top ?? 0) && word.yMax < (second?.top ?? 0),
    );
    expect(Math.min(...letterhead.map((word) => word.xMin))).toBeLessThan(left + 5);
    // Zero digits allow a deviation of less than 0.5 pt. On the landscape pages the texts must end
    // at 801.89 - 54 = 747.89.
    expect(Math.max(...letterhead.map((word) => word.xMax))).toBeCloseTo(right - logoBox, 0);
    const x = (text: string) => words.find((word) => word.word === text);
    expect(x('Tarvo')?.xMin).toBeLessThan(left + 5);
    expect(x('Technology')?.xMax).toBeGreaterThan(right - 5);
    // A one-page document prints 1 twice below the bar, as the page number and as the total.
    const pageNumber = words.filter((word) => word.word === '1' && word.yMin > (last?.top ?? 0));
    expect(pageNumber).toHaveLength(2);
    const pageLine =
      (Math.min(...pageNumber.map((w) => w.xMin)) + Math.max(...pageNumber.map((w) => w.xMax))) / 2;
    // The tolerance is wide because only the two numbers are measured, not the whole line of text
    // around them.
    expect(Math.abs(pageLine - pageWidth / 2)).toBeLessThan(25);
    // The report title's ornament is the only green on the page.
    if (report) expect(greenCentre(raster)).toBeCloseTo(pageWidth / 2, 0);
  });

  it('sets the statement’s narrow table and opening line at the right edge of the Arabic page', async () => {
    const file = await buildPdfFile(statement());
    const right = 841.89 - 40;
    // The lowest navy band bounds the table from below, so footer words are not taken for table
    // words.
    const footerTop = wideNavyBands(pdfPageRaster(file, 1, dpi)).at(-1)?.top ?? 0;
    const words = pdfWordBoxes(file).filter((word) => word.page === 1);
    const opening = words.find((word) => word.word === '2,500');
    expect(opening?.xMin).toBeGreaterThan(right - 100);
    // The 390 pt table: its words lie within 390 pt of the right margin, the row numbers at the edge.
    const table = words.filter((word) => word.yMin > (opening?.yMax ?? 0) && word.yMax < footerTop);
    // The content is 761.89 pt wide, so a table set at the left margin would have words far left
    // of this limit of 411.89.
    expect(Math.min(...table.map((word) => word.xMin))).toBeGreaterThan(right - 390);
    // The first row's number must end within 22 pt of the margin, which shows that the numbering
    // column is the rightmost one.
    expect(table.find((word) => word.word === '1')?.xMax).toBeGreaterThan(right - 22);
  });
});
