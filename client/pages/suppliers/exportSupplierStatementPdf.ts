import type { LocaleCode, UiDictionary } from '../../i18n';
import { loadDocumentLogos, preparedByName, readA4Settings } from '../../print/a4-settings';
import { formatPdfDateTime, loadPdfKit, pdfDictionaryFor, pdfLocaleFor } from '../../print/kit';
import type { SupplierLedger } from './ledgerTexts';
import { supplierStatementDefinition } from './supplierStatementDocument';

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

/**
 * Builds the A4 landscape statement of a ledger and downloads it. An English interface gets a
 * right-to-left document with Arabic letterhead labels; the statement's own texts and amounts stay
 * in the interface's language. Missing settings, logos or user fall back; a failure of the kit, the
 * fonts or the build rejects, for the caller to show its failure text.
 */
export async function exportSupplierStatementPdf(
  ledger: SupplierLedger,
  ctx: StatementPdfContext,
): Promise<void> {
  const locale = pdfLocaleFor(ctx.appLocale);
  const docT = await pdfDictionaryFor(ctx.appLocale, ctx.t);
  const [author, a4Settings] = await Promise.all([
    preparedByName(docT.a4Letterhead.emptyValue),
    readA4Settings(),
  ]);
  const logos = await loadDocumentLogos(a4Settings.a4LetterheadLogoDataUrl);
  const now = new Date();
  const definition = supplierStatementDefinition(ledger, {
    locale,
    t: ctx.t,
    docT,
    formatMoney: (cents) => ctx.formatMoney(cents),
    a4Settings,
    logos,
    author,
    createdAt: formatPdfDateTime(now),
  });
  const builder = await loadPdfKit();
  await builder.download(definition, statementFileName(ledger.supplierName, now));
}
