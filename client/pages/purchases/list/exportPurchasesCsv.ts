import type { PurchaseInvoiceRecord } from '../../../../contracts';
import { toIsoDate } from '../../../app/input/dates';
import {
  purchasePaidCents,
  purchaseRemainingCents,
  purchaseStatusLabel,
  purchaseTotalCents,
} from '../../../app/purchasing/purchaseMoney';
import type { UiDictionary } from '../../../i18n';

type Money = (cents: number) => string;

/** A CSV field: quoted when it holds a quote, a comma or a line break. */
export function csvField(value: string): string {
  return /[",\n\r]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

// A spreadsheet runs a cell starting with one of these as a formula; an apostrophe keeps it text.
const formulaStart = /^[=+\-@\t\r]/;

/** A text field taken from user input, kept from being read as a formula. */
export function csvTextField(value: string): string {
  return csvField(formulaStart.test(value) ? `'${value}` : value);
}

/** The filtered documents as CSV text: BOM, header row, one row per document, "\n" between rows. */
export function purchasesCsvText(
  docs: readonly PurchaseInvoiceRecord[],
  texts: UiDictionary['purchases'],
  formatMoney: Money,
): string {
  const header = [
    texts.colDocRef,
    texts.supplierInvoiceNo,
    texts.colSupplier,
    texts.colDate,
    texts.colTotal,
    texts.colPaid,
    texts.colRemaining,
    texts.colStatus,
    texts.colLines,
  ].map(csvField);
  const rows = docs.map((doc) =>
    [
      csvTextField(doc.docRef),
      csvTextField(doc.supplierInvoiceNumber?.trim() ?? ''),
      csvTextField(doc.supplierName),
      csvField(new Date(doc.purchaseDateMs).toLocaleDateString()),
      csvField(formatMoney(purchaseTotalCents(doc))),
      csvField(formatMoney(purchasePaidCents(doc))),
      csvField(formatMoney(purchaseRemainingCents(doc))),
      csvField(purchaseStatusLabel(doc, texts)),
      csvField(String(doc.lines.length)),
    ].join(','),
  );
  return `\uFEFF${[header.join(','), ...rows].join('\n')}`;
}

/** Saves the CSV as "purchases-<today>.csv". */
export function exportPurchasesCsv(
  docs: readonly PurchaseInvoiceRecord[],
  texts: UiDictionary['purchases'],
  formatMoney: Money,
): void {
  const blob = new Blob([purchasesCsvText(docs, texts, formatMoney)], { type: 'text/csv;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = `purchases-${toIsoDate(Date.now())}.csv`;
  document.body.append(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}
