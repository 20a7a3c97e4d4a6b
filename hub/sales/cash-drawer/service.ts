import { hubNow } from '../../shared/clock.js';
import { fail } from '../../shared/errors.js';
import { newId } from '../../shared/ids.js';
import { asRecord, trimmedOrNull } from '../../shared/input.js';
import { assertRunningFigureExact, isWholeCents } from '../../shared/money.js';
import { readLenientNumber } from '../../shared/numbers.js';
import { MAX_NOTE_LENGTH, readOptionalText } from '../../shared/text.js';
import { isBusinessDate, readTimeOrNow } from '../../shared/times.js';
import { getDb, runInTransaction } from '../../storage/database.js';
import { businessDateOf, businessDayEndMs, businessDayStartMs } from './business-day.js';
import { drawerDayBalanceExact } from './ledger-total.js';
import { recordCashMovementOnce } from './movements.js';
import { type CashDrawerFigures, getCashDrawerFigures } from './overview.js';
import {
  type CashClosing,
  type CashCountKind,
  type CashMovement,
  type CashOpening,
  getCashClosing,
  getCashMovement,
  getCashOpening,
  upsertCashCount,
} from './repository.js';

export type CashMovementReply = { movement: CashMovement } & CashDrawerFigures;
export type CashOpeningReply = { opening: CashOpening } & CashDrawerFigures;
export type CashClosingReply = { closing: CashClosing } & CashDrawerFigures;

/** Manual cash in or out; the amount must be a positive whole number of cents. */
export function insertManualCashMovement(
  direction: 'in' | 'out',
  amountCents: number,
  createdAtMs: number,
  note: string | null,
): string {
  if (!isWholeCents(amountCents) || amountCents <= 0) fail('VALIDATION_AMOUNT_POSITIVE');
  const id = newId('cdm');
  // The reference bump and the row commit together, so a failed insert leaves no gap in the "D" numbers.
  runInTransaction(() =>
    recordCashMovementOnce(getDb(), {
      id,
      createdAtMs,
      kind: direction === 'out' ? 'cash_out' : 'cash_in',
      deltaCents: direction === 'out' ? -amountCents : amountCents,
      saleId: null,
      note,
    }),
  );
  return id;
}

function readCashNote(value: unknown): string | null {
  return readOptionalText(value, 'VALIDATION_NOTE', MAX_NOTE_LENGTH);
}

/** Records cash put into or taken out of the drawer by hand; replies with the new movement and today's figures. */
export function addCashMovement(request: unknown): CashMovementReply {
  const body = asRecord(request);
  const direction = body.direction === 'out' ? 'out' : 'in';
  const amount = readLenientNumber(body.amountCents);
  if (!isWholeCents(amount) || amount <= 0) fail('VALIDATION_AMOUNT_POSITIVE');
  // The code a movement time outside the numbered years has always answered with.
  const createdAtMs = readTimeOrNow(body.createdAtMs, 'DOC_REF_INVALID_TIME', hubNow);
  const id = insertManualCashMovement(direction, amount, createdAtMs, readCashNote(body.note));
  const movement = getCashMovement(getDb(), id);
  if (!movement) fail('INSERT_FAILED');
  return { movement, ...getCashDrawerFigures() };
}

const COUNT_RULES: Record<
  CashCountKind,
  { amountKey: string; idPrefix: string; amountCode: string; dateCode: string; futureCode: string }
> = {
  opening: {
    amountKey: 'openingCents',
    idPrefix: 'cdo-',
    amountCode: 'VALIDATION_OPENING_AMOUNT',
    dateCode: 'VALIDATION_OPENING_DATE',
    futureCode: 'VALIDATION_OPENING_DATE_FUTURE',
  },
  closing: {
    amountKey: 'closingCents',
    idPrefix: 'cdc-',
    amountCode: 'VALIDATION_CLOSING_AMOUNT',
    dateCode: 'VALIDATION_CLOSING_DATE',
    futureCode: 'VALIDATION_CLOSING_DATE_FUTURE',
  },
};

/** Validates and writes one count; returns its business date. */
function writeCashCount(kind: CashCountKind, request: unknown): string {
  const rules = COUNT_RULES[kind];
  const body = asRecord(request);
  const amount = readLenientNumber(body[rules.amountKey]);
  if (!isWholeCents(amount) || amount < 0) fail(rules.amountCode);
  const now = hubNow();
  const today = businessDateOf(now);
  const businessDate = trimmedOrNull(body.businessDate) ?? today;
  if (!isBusinessDate(businessDate)) fail(rules.dateCode);
  // The fixed-width form makes text order the calendar order.
  if (businessDate > today) fail(rules.futureCode);
  if (
    !Number.isFinite(businessDayStartMs(businessDate)) ||
    !Number.isFinite(businessDayEndMs(businessDate))
  ) {
    fail(rules.dateCode);
  }
  if (kind === 'opening') {
    // The opening is part of the day's balance, which must stay exact like the movements' sum.
    const replaced = Math.trunc(getCashOpening(getDb(), businessDate)?.openingCents ?? 0);
    assertRunningFigureExact(
      drawerDayBalanceExact(getDb(), businessDayStartMs(businessDate)),
      amount - replaced,
    );
  }
  upsertCashCount(
    getDb(),
    kind,
    `${rules.idPrefix}${businessDate}`,
    businessDate,
    amount,
    readCashNote(body.note),
    now,
  );
  return businessDate;
}

/** Records (or replaces) the opening count of a business day, today by default. */
export function recordCashOpening(request: unknown): CashOpeningReply {
  const opening = getCashOpening(getDb(), writeCashCount('opening', request));
  if (!opening) fail('INSERT_FAILED');
  return { opening, ...getCashDrawerFigures() };
}

/** Records (or replaces) the closing count of a business day, today by default. */
export function recordCashClosing(request: unknown): CashClosingReply {
  const closing = getCashClosing(getDb(), writeCashCount('closing', request));
  if (!closing) fail('INSERT_FAILED');
  return { closing, ...getCashDrawerFigures() };
}
