/*
 * Lists manual slips and creates new ones from untrusted request bodies. Creation checks the
 * lines, the total, the paid part and the slip time in that order, and the first failure decides
 * the error code. Only then does it open a transaction that draws the document number and inserts
 * the row. The stored slip is read back for the reply, so creating and listing return the same
 * shape.
 */
import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, hasKey } from '../../shared/input.js';
import { assertLineCount } from '../../shared/limits.js';
import { exactProduct, exactSum, isWholeCents } from '../../shared/money.js';
import { readLenientNumber } from '../../shared/numbers.js';
import { MAX_NOTE_LENGTH, readOptionalText } from '../../shared/text.js';
import { readTimeOrNow } from '../../shared/times.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { nextDocRef } from '../../storage/doc-refs.js';
import {
  getManualSlipRow,
  insertManualSlipRow,
  listManualSlipRows,
  type ManualSlipLine,
  type ManualSlipRecord,
} from './repository.js';

const DEFAULT_LIST_LIMIT = 100;
const MAX_LIST_LIMIT = 200;

/** Slips newest first: floor(limit) when above 0 (at most 200), else 100. */
export function listManualSlips(limit?: number): ManualSlipRecord[] {
  // NaN and Infinity fail the finite test and take the default. A limit of 7.9 gives 7 rows and
  // 500 gives 200.
  const rows =
    limit !== undefined && Number.isFinite(limit) && limit > 0
      ? Math.min(Math.floor(limit), MAX_LIST_LIMIT)
      : DEFAULT_LIST_LIMIT;
  return listManualSlipRows(getDb(), rows);
}

/** The slip with the trimmed id, or null. */
export function getManualSlip(id: string): ManualSlipRecord | null {
  return getManualSlipRow(getDb(), id.trim());
}

/** A request line as kept, with its exact line total; fails MANUAL_SLIP_INVALID_LINE. */
function keptLine(value: unknown): { line: ManualSlipLine; totalCents: number } {
  const body = asRecord(value);
  // A missing name becomes empty text, so the check below refuses missing and blank names alike.
  const productName = readOptionalText(body.productName, 'MANUAL_SLIP_INVALID_LINE') ?? '';
  const qty = readLenientNumber(body.qty);
  const unitPriceCents = readLenientNumber(body.unitPriceCents);
  // isWholeCents serves here as the whole-number test for the quantity too. A price of 0 passes,
  // but a quantity of 0 does not.
  if (
    productName === '' ||
    !isWholeCents(qty) ||
    qty < 1 ||
    !isWholeCents(unitPriceCents) ||
    unitPriceCents < 0
  ) {
    fail('MANUAL_SLIP_INVALID_LINE');
  }
  // A line total beyond exact integers cannot be stored as cents.
  const totalCents = exactProduct(qty, unitPriceCents);
  if (totalCents === null) fail('MANUAL_SLIP_INVALID_LINE');
  return { line: { productName, qty, unitPriceCents }, totalCents };
}

/** Validates, numbers and stores a hand-made receipt or invoice; it writes no cash or account movement. */
export function createManualSlip(request: unknown): { slip: ManualSlipRecord } {
  const body = asRecord(request);
  const requested = Array.isArray(body.lines) ? body.lines : [];
  if (requested.length === 0) fail('MANUAL_SLIP_EMPTY_LINES');
  // Comes before the lines are read, so an oversized request is refused without working through
  // each line.
  assertLineCount(requested, 'MANUAL_SLIP_INVALID_LINE');
  const kept = requested.map(keptLine);
  // The total comes from the checked lines alone; a total sent in the request is ignored.
  const totalCents = exactSum(kept.map((k) => k.totalCents));
  if (totalCents === null || totalCents <= 0) fail('MANUAL_SLIP_INVALID_TOTAL');
  // A left-out amount means nothing was paid, while an unreadable one such as "half" is refused
  // and not taken as 0.
  const paid = hasKey(body, 'amountPaidCents') ? readLenientNumber(body.amountPaidCents) : 0;
  if (!isWholeCents(paid) || paid < 0) fail('MANUAL_SLIP_INVALID_PAID');
  // Paying the exact total is allowed and leaves a balance of 0.
  if (paid > totalCents) fail('MANUAL_SLIP_PAID_EXCEEDS_TOTAL');
  // The code a slip time outside the numbered years has always answered with.
  const whenMs = readTimeOrNow(body.whenMs, 'DOC_REF_INVALID_TIME', hubNow);
  const id = newId('msl');
  // Drawing the number and inserting the slip belong together, so a failed insert does not use up
  // a number. Arguments are evaluated left to right, so a bad subject or footer note fails before
  // nextDocRef is called.
  runInTransaction(() => {
    const db = getDb();
    insertManualSlipRow(
      db,
      {
        id,
        createdAtMs: hubNow(),
        docKind: body.docKind === 'invoice' ? 'invoice' : 'receipt',
        subject: readOptionalText(body.subject, 'MANUAL_SLIP_INVALID_TEXT'),
        footerNote: readOptionalText(body.footerNote, 'MANUAL_SLIP_INVALID_TEXT', MAX_NOTE_LENGTH),
        whenMs,
        totalCents,
        amountPaidCents: paid,
        lines: kept.map((k) => k.line),
      },
      nextDocRef(db, 'manual_slip', whenMs),
    );
  });
  // Reading the row back fills in the balance and the document number, which the insert does not
  // return.
  const slip = getManualSlipRow(getDb(), id);
  if (!slip) fail('MANUAL_SLIP_INSERT_FAILED');
  return { slip };
}
