/*
 * Builds the printable model of a sale from the stored record, the dictionary and the saved
 * settings. buildSaleReceiptModel collects the captions, makes a base model, lays the settings
 * over it and finally puts any on-account lines in front of the footer text. That order matters,
 * because the saved footer is known only after the merge. Amounts stay integer cents until the
 * formatter turns them into text.
 */
import type { ReceiptSettings } from '../../../contracts';
import { shortRecordId } from '../../app/ids/shortRecordId';
import type { UiDictionary } from '../../i18n';
import { formatDateEn, formatTimeEn } from '../../i18n/format';
import type { ReceiptModel, ReceiptPrintContext, ReceiptSummaryRow, SaleReceiptLabels } from './model';
import { type ReceiptSaleRecord, saleHasOnAccount, saleOnAccountCents, salePaidNowCents } from './saleRecord';
import { applyReceiptSettings } from './settings';

/**
 * Partial, because the caption may be asked for without a dictionary; the fallbacks in
 * paymentCaption then supply English words.
 */
type RegisterTexts = Partial<UiDictionary['register']>;

/** The payment line of a receipt: on account for "customer_loan", cash for anything else. */
export function paymentCaption(paymentKind: string, t: UiDictionary | undefined): string {
  const register: RegisterTexts = t?.register ?? {};
  if (paymentKind === 'customer_loan') return register.receiptOnAccount ?? 'On account';
  return register.receiptPaidCash ?? 'Cash';
}

/**
 * Gathers the captions in one flat object, so baseSaleReceiptModel needs no dictionary. A text
 * direction other than 'rtl' becomes 'ltr'.
 */
function saleReceiptLabels(context: ReceiptPrintContext): SaleReceiptLabels {
  const { t } = context;
  const r = t.register;
  return {
    appLocale: context.appLocale,
    brandTitle: t.app.brandTitle,
    totalCaption: r.total,
    thankYou: r.receiptThankYou,
    textDirection: t.textDirection === 'rtl' ? 'rtl' : 'ltr',
    receiptColProduct: r.colProduct,
    receiptColQty: r.colQty,
    receiptColPrice: r.colPrice,
    receiptColLineTotal: r.colLineTotal,
    receiptSubtotal: r.receiptSubtotal,
    receiptSessionDiscount: r.receiptSessionDiscount,
    receiptSessionMarkup: r.receiptSessionMarkup,
    receiptNumberLabel: r.receiptNumber,
    receiptDateLabel: r.receiptDate,
    receiptTimeLabel: r.receiptTime,
    receiptCashierLabel: r.receiptCashier,
    receiptCustomerLabel: r.receiptCustomer,
    receiptPaymentLabel: r.receiptPaymentMethod,
    receiptCurrencyLabel: r.receiptCurrency,
    receiptBarcodeLabel: r.receiptBarcode,
    receiptPaidCash: r.receiptPaidCash,
    receiptOnAccount: r.receiptOnAccount,
  };
}

/** A sale's receipt model before any saved settings; money through `fmt` in integer cents. */
export function baseSaleReceiptModel(
  sale: ReceiptSaleRecord,
  labels: SaleReceiptLabels,
  fmt: (cents: number) => string,
): ReceiptModel {
  // A null, empty or blank reference prints as a dash, so its pair keeps its place in the
  // information rows.
  const number = sale.docRef?.trim() || '—';
  const markup = sale.saleMarkupCents ?? 0;
  const preTotal: ReceiptSummaryRow[] = [];
  // Without a discount or markup there are no rows at all, not even a subtotal. With a subtotal of
  // 10,000 and a markup of 500, the rows are the subtotal and "+" with the formatted 500.
  if (sale.saleDiscountCents > 0 || markup > 0) {
    preTotal.push({ label: labels.receiptSubtotal, valueStr: fmt(sale.subtotalAfterLineDiscountsCents) });
    if (sale.saleDiscountCents > 0) {
      preTotal.push({
        label: labels.receiptSessionDiscount,
        valueStr: `\u2212${fmt(sale.saleDiscountCents)}`,
      });
    }
    if (markup > 0) preTotal.push({ label: labels.receiptSessionMarkup, valueStr: `+${fmt(markup)}` });
  }
  // Decided by locale, not by text direction, so another right-to-left locale would still show
  // "IQD".
  const arabicScript = labels.appLocale === 'ar' || labels.appLocale === 'ckb';
  // The information rows are printed in this order, two to a line: number with date, cashier with
  // customer, payment with currency. Inserting a pair shifts the partners of those after it.
  const model: ReceiptModel = {
    appLocale: labels.appLocale,
    textDirection: labels.textDirection,
    storeName: labels.brandTitle,
    receiptInfoRows: [
      { label: labels.receiptNumberLabel, value: number },
      {
        label: `${labels.receiptDateLabel} / ${labels.receiptTimeLabel}`,
        value: `${formatDateEn(sale.createdAt)} - ${formatTimeEn(sale.createdAt)}`,
      },
      { label: labels.receiptCashierLabel, value: sale.id ? shortRecordId(sale.id) : '—' },
      { label: labels.receiptCustomerLabel, value: sale.customerName || '—' },
      {
        label: labels.receiptPaymentLabel,
        value:
          sale.paymentKind === 'customer_loan'
            ? labels.receiptOnAccount || 'On account'
            : labels.receiptPaidCash || 'Cash',
      },
      { label: labels.receiptCurrencyLabel, value: arabicScript ? 'د.ع' : 'IQD' },
    ],
    tableHeaders: {
      product: labels.receiptColProduct,
      qty: labels.receiptColQty,
      unitPrice: labels.receiptColPrice,
      lineTotal: labels.receiptColLineTotal,
    },
    lines: sale.lines.map((line) => ({
      productName: line.productName,
      qty: line.qty,
      unitPriceStr: fmt(line.unitPriceCents),
      lineTotalStr: fmt(line.lineTotalCents),
    })),
    totalCaption: labels.totalCaption,
    totalStr: fmt(sale.totalCents),
    thankYou: labels.thankYou,
    receiptBarcodeLabel: labels.receiptBarcodeLabel,
  };
  // Left unset when there are no rows; the planner reads a missing list as empty.
  if (preTotal.length > 0) model.preTotalSummary = preTotal;
  return model;
}

/** The paid-now, on-account and balance lines of a sale that leaves money on an account. */
function onAccountLines(sale: ReceiptSaleRecord, context: ReceiptPrintContext): string[] {
  const { totalCents, paymentKind, paidNowCents } = sale;
  // A sale with nothing on account adds no text to the footer.
  if (!saleHasOnAccount(totalCents, paymentKind, paidNowCents)) return [];
  const r = context.t.register;
  const fmt = context.formatReceiptMoney;
  const lines: string[] = [];
  const paid = salePaidNowCents(totalCents, paymentKind, paidNowCents);
  const onAccount = saleOnAccountCents(totalCents, paymentKind, paidNowCents);
  // The split is shown only when both parts are above zero. A total of 10,000 with 4,000 paid
  // gives two lines, 4,000 and 6,000; a sale wholly on account goes straight to the caption below.
  if (paid > 0 && onAccount > 0) {
    lines.push(`${r.receiptPaidNow}: ${fmt(paid)}`, `${r.receiptOnAccountAmount}: ${fmt(onAccount)}`);
  }
  // A null or empty customer name leaves the caption alone, without a trailing colon.
  lines.push(sale.customerName ? `${r.receiptOnAccount}: ${sale.customerName}` : r.receiptOnAccount);
  const balance = sale.customerBalanceAfterCents;
  // A null balance means no line, and so does a balance of exactly 0. A negative one takes two
  // lines, the caption and then the amount with its sign.
  if (typeof balance === 'number') {
    if (balance > 0) lines.push(`${r.receiptBalanceOwed}: ${fmt(balance)}`);
    else if (balance < 0) lines.push(r.receiptStoreOwesCustomer, fmt(balance));
  }
  return lines;
}

/**
 * The finished model of a sale receipt. On-account lines travel in the footer text, ahead of the
 * saved footer, so they follow its alignment and hide with it.
 */
export function buildSaleReceiptModel(
  sale: ReceiptSaleRecord,
  context: ReceiptPrintContext,
  settings: ReceiptSettings | null | undefined,
): ReceiptModel {
  const base = baseSaleReceiptModel(sale, saleReceiptLabels(context), context.formatReceiptMoney);
  // The base model carries no footer text, so what `merged.footerExtra` holds comes from the
  // settings.
  const merged = applyReceiptSettings(base, settings);
  // Blank blocks are dropped before joining, so the separating blank line appears only when both
  // an on-account block and a saved footer exist.
  const blocks = [onAccountLines(sale, context).join('\n'), merged.footerExtra ?? ''].filter(
    (block) => block.trim() !== '',
  );
  // Copies the merged model instead of writing to it, since without settings applyReceiptSettings
  // hands back the very object it was given.
  return blocks.length > 0 ? { ...merged, footerExtra: blocks.join('\n\n') } : merged;
}
