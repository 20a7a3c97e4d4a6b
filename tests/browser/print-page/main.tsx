// A page that exists only for the browser tests: it mounts nothing of the app's screens and
// hands the printed-document functions to the test through `window.printKit`.
import '../../../client/i18n/locale-fonts.css';
import '../../../client/app/styles.css';
import { createRoot, type Root } from 'react-dom/client';
import { LocaleProvider } from '../../../client/app/locale/LocaleProvider';
import { formatReceiptDinars } from '../../../client/app/locale/money';
import { type LocaleCode, localeBundles } from '../../../client/i18n';
import { encodeMonoPng } from '../../../client/print/bitmap/canvas';
import { loadReceiptFonts } from '../../../client/print/bitmap/fontLoading';
import { receiptFontStack, receiptMonoFontStack } from '../../../client/print/bitmap/fontStacks';
import { LabelPrintDialog } from '../../../client/print/labels/LabelPrintDialog';
import type { LabelProduct } from '../../../client/print/labels/printLabels';
import { renderLabelBitmap } from '../../../client/print/labels/renderLabelBitmap';
import { drawReceipt } from '../../../client/print/receipt/draw';
import type { ReceiptModel } from '../../../client/print/receipt/model';
import { planReceipt } from '../../../client/print/receipt/planner';
import {
  printSaleReceipt,
  renderReceiptPng,
  renderSaleReceiptPreview,
} from '../../../client/print/receipt/render';
import { buildSaleReceiptModel } from '../../../client/print/receipt/saleModel';
import type { ReceiptSaleRecord } from '../../../client/print/receipt/saleRecord';
import { renderAccountSlip } from '../../../client/print/slips/accountSlip';
import { renderStockListSlip } from '../../../client/print/slips/stockListSlip';

const receiptContext = (locale: LocaleCode) => ({
  appLocale: locale,
  t: localeBundles[locale],
  formatReceiptMoney: (cents: number) =>
    formatReceiptDinars(cents, 'cents', localeBundles[locale].currencyReceiptLabel),
});

let root: Root | null = null;

const printKit = {
  receiptContext,
  buildSaleReceiptModel,
  renderReceiptPng,
  /** The receipt drawn on its canvas, before the threshold and the encoding. */
  async drawReceiptCanvas(model: ReceiptModel) {
    await loadReceiptFonts();
    return drawReceipt(
      planReceipt(model, 'print', receiptFontStack(model.appLocale), receiptMonoFontStack()),
    );
  },
  renderAccountSlip,
  renderStockListSlip,
  renderLabelBitmap,
  /** A receipt drawn with the given text font stack instead of its language's, as a reference. */
  async renderReceiptPngWithStack(model: ReceiptModel, stack: string) {
    await loadReceiptFonts();
    await document.fonts.load(`500 20px ${stack}`, 'ەێۆڵڕ ابت');
    return encodeMonoPng(drawReceipt(planReceipt(model, 'print', stack, receiptMonoFontStack())));
  },
  previewSale: (sale: ReceiptSaleRecord, locale: LocaleCode, settings?: object | null) =>
    renderSaleReceiptPreview(sale, receiptContext(locale), settings),
  printSale: (sale: ReceiptSaleRecord, locale: LocaleCode) => printSaleReceipt(sale, receiptContext(locale)),
  /** Mounts the label dialog in the stored language; `closed` counts its onClose calls. */
  openLabelDialog(products: LabelProduct[]) {
    printKit.closed = 0;
    root?.unmount();
    root = createRoot(document.getElementById('root')!);
    root.render(
      <LocaleProvider>
        <LabelPrintDialog
          products={products}
          onClose={() => {
            printKit.closed++;
          }}
        />
      </LocaleProvider>,
    );
  },
  closed: 0,
};

(window as unknown as { printKit: typeof printKit }).printKit = printKit;
