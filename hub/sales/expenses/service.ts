import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, trimmedOrNull } from '../../shared/input.js';
import { isWholeCents } from '../../shared/money.js';
import { lenientValueOf, readLenientNumber } from '../../shared/numbers.js';
import { MAX_NOTE_LENGTH, readOptionalText } from '../../shared/text.js';
import { roundedRequestTime } from '../../shared/times.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import { recordCashMovementOnce } from '../cash-drawer/index.js';
import { type ExpenseRecord, insertExpenseRow, listExpenseRows } from './repository.js';

const EXPENSE_LIST_LIMIT = 500;

/** The latest 500 expenses. */
export function listExpenses(): ExpenseRecord[] {
  return listExpenseRows(getDb(), EXPENSE_LIST_LIMIT);
}

/** The drawer note of an expense: "category — note", either alone, or null. */
export function expenseCashNote(category: string | null, note: string | null): string | null {
  if (category && note) return `${category} \u2014 ${note}`;
  return category || note || null;
}

/**
 * Records an expense together with its cash leaving the drawer. Both carry
 * the spent time, so an expense dated on an earlier day counts in that day's
 * drawer figures, and its "E" and "D" numbers come from that time's year.
 */
export function createExpense(request: unknown): ExpenseRecord {
  const body = asRecord(request);
  const spentAt = lenientValueOf(body.spentAtMs);
  if (!Number.isFinite(spentAt)) fail('VALIDATION_SPENT_AT');
  // A time outside 1970–2100 answers as one outside the numbered years always has.
  const spentAtMs = roundedRequestTime(spentAt, Math.floor) ?? fail('DOC_REF_INVALID_TIME');
  const amount = readLenientNumber(body.amountCents);
  if (!isWholeCents(amount) || amount <= 0) fail('VALIDATION_AMOUNT_POSITIVE');
  const category = readOptionalText(body.category, 'VALIDATION_NOTE');
  const note = readOptionalText(body.note, 'VALIDATION_NOTE', MAX_NOTE_LENGTH);
  const id = newId('exp');
  const createdAtMs = hubNow();
  return runInTransaction(() => {
    const db = getDb();
    const expense: ExpenseRecord = {
      id,
      spentAtMs,
      amountCents: amount,
      category,
      note,
      createdAtMs,
      docRef: trimmedOrNull(nextDocRef(db, 'expense', spentAtMs)),
    };
    insertExpenseRow(db, expense);
    recordCashMovementOnce(db, {
      id: `cdm-${id}`,
      createdAtMs: spentAtMs,
      kind: 'shop_expense',
      deltaCents: -amount,
      saleId: null,
      note: expenseCashNote(category, note),
    });
    return expense;
  });
}
