import type { ManualSlipLine, ManualSlipRequest } from '../../../contracts';
import { parseExactMoneyToCents } from '../../app/input/exactMoney';
import { leadingWholeNumber } from '../../app/input/typedNumber';
import { fillText, type UiDictionary } from '../../i18n';

type SlipTexts = UiDictionary['manualSlip'];
export type SlipKind = ManualSlipRequest['docKind'];

/** One line being written; the id only tells rows apart on screen and is never sent. */
export interface SlipFormRow {
  id: string;
  name: string;
  qtyStr: string;
  unitPriceStr: string;
}

export function newSlipLineId(): string {
  return `msl-${Math.random().toString(36).slice(2, 11)}`;
}

export function blankSlipRow(): SlipFormRow {
  return { id: newSlipLineId(), name: '', qtyStr: '1', unitPriceStr: '' };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The current local time as a date-time field writes it: yyyy-mm-ddThh:mm. */
export function nowDateTimeLocal(now = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}T${two(now.getHours())}:${two(now.getMinutes())}`;
}

/** The field's local date and time in epoch ms; blank or unreadable is now. */
export function slipWhenMs(text: string, now = Date.now()): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return now;
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  const ms = date.getTime();
  const readBack = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return Number.isFinite(ms) && readBack ? ms : now;
}

/** The leading number as a whole quantity of at least 1 ("2.5" is 2, "3 pcs" is 3, "٥" is 5), else null. */
export function parseSlipQty(text: string): number | null {
  const qty = leadingWholeNumber(text);
  return qty !== null && qty >= 1 ? qty : null;
}

/** Typed dinars as cents, read exactly as written (so 1.005 is 101, not 100). */
export const parseSlipMoney = parseExactMoneyToCents;

export function rowTotalCents(row: SlipFormRow): number | null {
  const qty = parseSlipQty(row.qtyStr);
  const price = parseSlipMoney(row.unitPriceStr);
  return qty === null || price === null ? null : Math.round(qty * price);
}

/** Every row that parses counts, named or not; a nameless row with a figure is refused on saving. */
export function slipGrandTotalCents(rows: readonly SlipFormRow[]): number {
  return rows.reduce((sum, row) => sum + (rowTotalCents(row) ?? 0), 0);
}

/**
 * A row without a name that still holds a figure: a price, or a quantity other than the "1" a
 * new row starts with. Such a row counts in the total on screen but could not be saved or
 * printed, so it is refused rather than left out; an untouched blank row is simply skipped.
 */
function namelessWithFigures(row: SlipFormRow): boolean {
  if (row.name.trim() !== '') return false;
  const qty = row.qtyStr.trim();
  return row.unitPriceStr.trim() !== '' || (qty !== '' && parseSlipQty(qty) !== 1);
}

export type SlipRowsResult = { lines: ManualSlipLine[]; error: null } | { lines: null; error: string };

/**
 * The named rows as request lines. A slip without any named row is refused as having no line;
 * otherwise the first failing row decides, in row order: a nameless row with a figure (named by
 * its number), then for a named row its quantity before its price.
 */
export function validateSlipRows(rows: readonly SlipFormRow[], texts: SlipTexts): SlipRowsResult {
  if (!rows.some((row) => row.name.trim() !== '')) return { lines: null, error: texts.errNoLines };
  const lines: ManualSlipLine[] = [];
  for (const [index, row] of rows.entries()) {
    const productName = row.name.trim();
    if (productName === '') {
      if (namelessWithFigures(row))
        return { lines: null, error: fillText(texts.errLineWithoutName, { line: index + 1 }) };
      continue;
    }
    const qty = parseSlipQty(row.qtyStr);
    if (qty === null) return { lines: null, error: texts.errInvalidQty };
    const unitPriceCents = parseSlipMoney(row.unitPriceStr);
    if (unitPriceCents === null) return { lines: null, error: texts.errInvalidPrice };
    lines.push({ productName, qty, unitPriceCents });
  }
  return { lines, error: null };
}

/** The text of a failed save; anything the hub or the network says beyond its slip codes is one text. */
export function manualSlipErrorText(code: string, texts: SlipTexts): string {
  switch (code) {
    case 'MANUAL_SLIP_EMPTY_LINES':
      return texts.errNoLines;
    case 'MANUAL_SLIP_INVALID_LINE':
      return texts.errInvalidLine;
    case 'MANUAL_SLIP_INVALID_TOTAL':
      return texts.errInvalidTotal;
    case 'MANUAL_SLIP_INVALID_PAID':
      return texts.errInvalidPaid;
    case 'MANUAL_SLIP_PAID_EXCEEDS_TOTAL':
      return texts.errPaidExceedsTotal;
    default:
      return texts.errSaveFailed;
  }
}

export const trimmedOrNull = (text: string): string | null => text.trim() || null;
