/*
 * Checks the sale figures: the paid-now split, short ids, a line's gross and the bounds of a day.
 */
import { expect, it } from 'vitest';
import {
  saleHasOnAccount,
  saleLineGrossCents,
  salePaidNowCents,
  shortSaleId,
  todayRange,
} from './saleFigures';

// The amount paid is held between 0 and the total, so 12,000 on 10,000 counts as 10,000 and -5 as
// 0. With null, a customer loan counts as unpaid and an immediate sale as fully paid.
it.each([
  [10_000, 'customer_loan', 12_000, 10_000, false],
  [10_000, 'customer_loan', null, 0, true],
  [10_000, 'immediate', null, 10_000, false],
  [10_000, 'immediate', 4000, 4000, true],
  [10_000, 'immediate', -5, 0, true],
])('%i %s paid %o: %i now, on account %s', (total, kind, paid, now, onAccount) => {
  expect(salePaidNowCents(total, kind, paid)).toBe(now);
  expect(saleHasOnAccount(total, kind, paid)).toBe(onAccount);
});

it('shortens long ids and finds a line gross', () => {
  expect(shortSaleId('sal-1234567890')).toBe('sal-1234567890');
  // This id has 40 characters, over the limit of 14, so only its last ten are kept.
  const long = `sal-${'x'.repeat(26)}0123456789`;
  expect(shortSaleId(long)).toBe('…0123456789');
  expect(saleLineGrossCents({ lineTotalCents: 900, lineDiscountCents: 200, lineMarkupCents: 100 })).toBe(
    1000,
  );
});

it('spans the whole local day', () => {
  const { fromMs, toMs } = todayRange(new Date(2026, 4, 17, 15, 30));
  expect(new Date(fromMs).getHours()).toBe(0);
  // The end is the day's last millisecond, not the next midnight, hence the 1 taken off.
  expect(toMs - fromMs).toBe(24 * 3600_000 - 1);
});
