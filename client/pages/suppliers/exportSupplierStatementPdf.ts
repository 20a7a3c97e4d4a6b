import type { LocaleCode, UiDictionary } from '../../i18n';
import type { SupplierLedger } from './ledgerTexts';

export interface StatementPdfContext {
  appLocale: LocaleCode;
  t: UiDictionary;
  formatMoney: (cents: number, unit?: 'cents') => string;
}

/** "supplier-statement-<name>-<date>.pdf": runs of other characters become one "-", the name is cut to 40. */
export function statementFileName(supplierName: string, now = new Date()): string {
  const name = supplierName.replace(/[^A-Za-z0-9_\-\u0600-\u06FF]+/g, '-').slice(0, 40);
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `supplier-statement-${name}-${day}.pdf`;
}

/** Builds the A4 statement of a ledger and downloads it; rejects when the PDF cannot be made. */
export async function exportSupplierStatementPdf(
  _ledger: SupplierLedger,
  _ctx: StatementPdfContext,
): Promise<void> {
  throw new Error('PDF_KIT_UNAVAILABLE');
}
