// A test-only page: the sale detail's "A4 PDF" action without the rest of the till, plus hooks
// the benchmark times. The sale comes from `window.storySale`, the language from `?lang=`.
import { formatReceiptDinars } from '../../app/locale/money';
import type { LocaleCode } from '../../i18n/dictionary';
import { localeBundles } from '../../i18n/index';
import { loadDocumentLogos } from '../../print/a4-settings/index';
import { downloadSaleInvoicePdf, type InvoiceSale, saleInvoiceDefinition } from '../../print/invoice/index';
import {
  loadPdfKit,
  mirrorRowForRtl,
  pdfHeaderCell,
  pdfKpiFooterStyles,
  pdfLatinCell,
  pdfReportTableLayout,
  pdfTextRuns,
  reportLetterheadStyles,
} from '../../print/kit/index';
import { pdfFooter, reportLetterheadHeader } from '../../print/letterhead/index';

declare global {
  // Taking the type from the object below keeps the window's declaration in step with its methods.
  interface Window {
    storySale?: InvoiceSale;
    a4Story: typeof story;
  }
}

/**
 * The cast checks nothing at run time: the parameter has to be a key of localeBundles. Without it
 * the page is in English.
 */
const lang = (new URLSearchParams(location.search).get('lang') ?? 'en') as LocaleCode;
const t = localeBundles[lang];
const money = (cents: number) => formatReceiptDinars(cents, 'cents', 'د.ع');
const button = document.getElementById('a4-pdf') as HTMLButtonElement;
const status = document.getElementById('a4-status') as HTMLParagraphElement;
button.textContent = t.register.receiptA4Button;

// The sale is read at the click, so it can be set after the page has loaded; without one the click
// does nothing. The status text shows the outcome: the loading text while working, empty after
// success, the failure text after an error.
button.addEventListener('click', async () => {
  const sale = window.storySale;
  if (!sale) return;
  button.disabled = true;
  status.textContent = t.register.receiptA4Loading;
  try {
    await downloadSaleInvoicePdf(sale, { appLocale: lang, t, formatReceiptMoney: money });
    status.textContent = '';
  } catch {
    status.textContent = t.register.receiptA4Failed;
  } finally {
    // Runs after success and failure alike, so the button can be used again.
    button.disabled = false;
  }
});

/**
 * Stands in when an invoice is built without logos, so that no logo is loaded and the size covers
 * the rest of the document.
 */
const noLogos = { letterheadLogo: null, images: {}, hasTarvoLogo: false, hasOrvelLogo: false };

/**
 * Each method is awaited by the caller; the two size methods build a whole PDF and return only its
 * byte count.
 */
const story = {
  async loadKit() {
    await loadPdfKit();
  },
  /** Bytes of an invoice built with the loaded kit, with the built-in logos (no settings or download). */
  async invoiceSize(sale: InvoiceSale, locale: 'ar' | 'ckb', withLogos = false) {
    const logos = withLogos ? await loadDocumentLogos(undefined) : noLogos;
    const definition = saleInvoiceDefinition(sale, {
      locale,
      t: localeBundles[locale],
      a4Settings: {},
      receiptSettings: undefined,
      logos,
      author: 'Sara',
      money,
    });
    return (await (await loadPdfKit()).build(definition)).byteLength;
  },
  // Builds a landscape right-to-left stock report with one header row and the given number of
  // product rows; 0 leaves the header alone.
  async reportSize(rowCount: number) {
    // Listed in the order of the cells before mirroring, SKU first. The table reverses the widths
    // because its rows are mirrored, which keeps the flexible "*" on the product name. A column
    // added here needs a cell in both the rows and the head.
    const widths = [60, '*', 80, 50, 50, 50, 60, 60] as const;
    // Rows vary by index so that the text is not all alike: row 0 is SKU-10000 with a Kurdish
    // name, row 1 mixes Arabic and Latin letters, and the stock figure starts again at 0 on row
    // 90.
    const rows = Array.from({ length: rowCount }, (_, i) =>
      mirrorRowForRtl([
        pdfLatinCell(`SKU-${10000 + i}`, 'center'),
        { text: pdfTextRuns(i % 2 ? `شاشة Samsung ${i}` : `کێبڵی درێژ ${i}`, 'ar'), alignment: 'center' },
        { text: pdfTextRuns('إلكترونيات', 'ar'), alignment: 'center' },
        pdfLatinCell('pcs', 'center'),
        pdfLatinCell(String(i % 90), 'center'),
        pdfLatinCell('5', 'center'),
        pdfLatinCell('12,500.00', 'center'),
        pdfLatinCell('15,000.00', 'center'),
      ]),
    );
    // Goes through the same mirroring as the rows, so each label stays above its own column.
    const head = mirrorRowForRtl(
      ['SKU', 'المنتج', 'الفئة', 'الوحدة', 'المخزون', 'الحد', 'الكلفة', 'البيع'].map((label) =>
        pdfHeaderCell(label, 'ar'),
      ),
    );
    const bytes = await (await loadPdfKit()).build({
      pageOrientation: 'landscape',
      pageMargins: [40, 52, 40, 56],
      direction: 'rtl',
      defaultStyle: { font: 'Tajawal', fontSize: 8, color: '#0f172a' },
      styles: { ...reportLetterheadStyles, ...pdfKpiFooterStyles },
      content: [
        reportLetterheadHeader({
          locale: 'ar',
          rtlLayout: true,
          title: 'تقرير الأصناف',
          branding: { marketName: 'أسواق النور' },
          logoDataUrl: null,
        }),
        {
          table: { widths: [...widths].reverse(), headerRows: 1, body: [head, ...rows] },
          layout: pdfReportTableLayout,
        },
      ],
      footer: pdfFooter('ar', true, false, false),
    });
    return bytes.byteLength;
  },
};

// Set last, so once this object exists the button's click handler is attached too.
window.a4Story = story;
