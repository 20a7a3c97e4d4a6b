/*
 * Turns a manual slip, typed in the form or read from a saved record, into the receipt model that
 * gets drawn for paper. slipFromRecord brings a record into the SlipDocument shape,
 * buildSlipReceiptModel works out its texts and totals, and slipReceiptOptions merges the saved
 * receipt settings into that model. The merge has to come last, because the slip's note is joined
 * to the shop's footer text there. Amounts stay in cents until the caller's formatter turns them
 * into text.
 */
import type { ManualSlipLine, ManualSlipRecord, ReceiptSettings } from '../../../contracts';
import type { LocaleCode, UiDictionary } from '../../i18n';
import { formatDateTimeEn } from '../../i18n/format';
import type { ReceiptModel, ReceiptSummaryRow } from '../../print/receipt/model';
import { applyReceiptSettings } from '../../print/receipt/settings';
import type { SlipKind } from './slipForm';

/** A slip as it prints: from the form (no reference yet) or from a saved record. */
export interface SlipDocument {
  docKind: SlipKind;
  /**
   * Left out when there is none; slipWhenLine then prints the kind and date alone.
   */
  docRef?: string;
  headerTitle: string | null;
  whenMs: number;
  lines: ManualSlipLine[];
  footerNote: string | null;
  /** Present only when above 0. */
  amountPaidCents?: number;
}

export interface SlipReceiptLabels {
  docReceipt: string;
  docInvoice: string;
  totalCaption: string;
  thankYou: string;
  paidCaption: string;
  balanceCaption: string;
  tableHeaders: ReceiptModel['tableHeaders'];
}

export interface SlipPrintOptions {
  appLocale: LocaleCode;
  t: UiDictionary;
  formatReceiptMoney: (cents: number) => string;
  labels: SlipReceiptLabels;
}

/**
 * The paid and balance captions are the history table's column headings, and the total and table
 * heads are the register's texts, so rewording those also changes the printed slip.
 */
export function slipReceiptLabels(t: UiDictionary): SlipReceiptLabels {
  const m = t.manualSlip;
  const r = t.register;
  return {
    docReceipt: m.docKindReceipt,
    docInvoice: m.docKindInvoice,
    totalCaption: r.total,
    thankYou: m.printThankYou,
    paidCaption: m.historyColPaid,
    balanceCaption: m.historyColBalance,
    tableHeaders: { product: r.colProduct, qty: r.colQty, unitPrice: r.colPrice, lineTotal: r.colLineTotal },
  };
}

/**
 * Text of spaces only becomes null as well, because the empty string left after trimming is falsy.
 */
const trimmed = (text: string | null | undefined) => text?.trim() || null;

export function slipFromRecord(record: ManualSlipRecord): SlipDocument {
  const slip: SlipDocument = {
    docKind: record.docKind,
    headerTitle: trimmed(record.subject),
    whenMs: record.whenMs,
    lines: record.lines.map(({ productName, qty, unitPriceCents }) => ({ productName, qty, unitPriceCents })),
    footerNote: trimmed(record.footerNote),
  };
  const docRef = trimmed(record.docRef);
  if (docRef) slip.docRef = docRef;
  // A record with 0 paid gets no amount here, so no paid and balance rows print.
  if (record.amountPaidCents > 0) slip.amountPaidCents = record.amountPaidCents;
  return slip;
}

export function slipTotalCents(lines: readonly ManualSlipLine[]): number {
  // Rounded line by line, as the printed line totals are, so the lines on paper add up to the
  // total. Two lines of 0.5 × 333 give 167 + 167 = 334, while rounding only the sum would give
  // 333.
  return lines.reduce((sum, line) => sum + Math.round(line.qty * line.unitPriceCents), 0);
}

/**
 * The slip's reference, kind and date for the line under the store name: without it a slip
 * on paper would not say which slip it is or when it was written.
 */
export function slipWhenLine(slip: SlipDocument, labels: SlipReceiptLabels): string {
  const kind = slip.docKind === 'invoice' ? labels.docInvoice : labels.docReceipt;
  const when = `${kind} · ${formatDateTimeEn(slip.whenMs)}`;
  const docRef = slip.docRef?.trim();
  return docRef ? `${docRef}\n${when}` : when;
}

export function buildSlipReceiptModel(slip: SlipDocument, options: SlipPrintOptions): ReceiptModel {
  const { labels, formatReceiptMoney: money, t } = options;
  const total = slipTotalCents(slip.lines);
  const model: ReceiptModel = {
    appLocale: options.appLocale,
    textDirection: t.textDirection === 'rtl' ? 'rtl' : 'ltr',
    storeName: t.app.brandTitle,
    whenLine: slipWhenLine(slip, labels),
    tableHeaders: labels.tableHeaders,
    lines: slip.lines.map((line) => ({
      productName: line.productName.trim() || '—',
      qty: line.qty,
      unitPriceStr: money(line.unitPriceCents),
      lineTotalStr: money(Math.round(line.qty * line.unitPriceCents)),
    })),
    totalStr: money(total),
    totalCaption: labels.totalCaption,
    thankYou: labels.thankYou,
    receiptBarcodeLabel: '',
  };
  const subject = slip.headerTitle?.trim();
  if (subject) model.subjectAboveTable = subject;
  const note = slip.footerNote?.trim();
  if (note) model.footerExtra = note;
  if (typeof slip.amountPaidCents === 'number' && Number.isFinite(slip.amountPaidCents)) {
    // A negative amount becomes 0 and part of a cent is dropped, so 0.9 counts as nothing paid and
    // adds no rows.
    const given = Math.max(0, Math.floor(slip.amountPaidCents));
    if (given > 0) {
      // The paid row stops at the total: 5,000 given on 3,000 prints 3,000 paid and a balance of
      // 0, while 1,000 given leaves 2,000.
      const paid = Math.min(given, total);
      const rows: ReceiptSummaryRow[] = [
        { label: labels.paidCaption, valueStr: money(paid) },
        { label: labels.balanceCaption, valueStr: money(Math.max(0, total - paid)) },
      ];
      model.postTotalSummary = rows;
    }
  }
  return model;
}

/** The saved settings merged in; the slip's own note always prints, after the shop's footer text. */
export function slipReceiptOptions(
  model: ReceiptModel,
  settings: ReceiptSettings | null | undefined,
  slip: SlipDocument,
): ReceiptModel {
  const merged = applyReceiptSettings(model, settings);
  const note = slip.footerNote?.trim();
  if (!note) return merged;
  const shopText = typeof settings?.receiptFooterExtra === 'string' ? settings.receiptFooterExtra.trim() : '';
  // Written afresh from the two texts, whatever the merge put there, with an empty line between
  // them.
  return { ...merged, footerExtra: shopText ? `${shopText}\n\n${note}` : note };
}
