/*
 * Checks which requests a stock sheet save turns into, and how the lines of a pending order are
 * read and totalled. The sheet cases start from one listed product, 40 in stock at 15.00 with a
 * minimum of 5, overlay a few draft texts and look at the planned receipts and updates or at the
 * error text. The planner is a plain function, so nothing is rendered, sent or mocked.
 */
import { describe, expect, it } from 'vitest';
import { enBundle } from '../../../i18n';
import { testProduct } from '../../../test-support/testProducts';
import { buildReceiveLines, receiveTotalCents } from '../pending-orders/receiveLines';
import { freshDraft, type StockSheetDraft } from './stockSheetRows';
import { planStockSheetSave } from './stockSheetSavePlan';

const inv = enBundle.inventory;
const listed = testProduct({
  id: 'p1',
  stockQty: 40,
  minStockQty: 5,
  priceCents: 1500,
  purchasePriceCents: 1000,
  groupId: 'grp-general',
});

/**
 * Overlays the changes on an untouched draft and passes the row as dirty whatever they are. That
 * is how "values typed back" can show that a dirty row with nothing new sends nothing.
 */
const plan = (changes: Partial<StockSheetDraft>, record = listed) =>
  planStockSheetSave(
    [record.id],
    new Map([[record.id, { ...freshDraft(record), ...changes }]]),
    new Map([[record.id, record]]),
    inv,
  );

describe('stock sheet save plan', () => {
  // Each case gives the changed texts, the number of receipts and the expected part of the update,
  // with null for no update. A batch of 5 on 40 makes the expected stock 45, even where the typed
  // count of 50 is the final one.
  it.each([
    ['a batch only', { addQty: '5' }, 1, null],
    [
      'a batch with a new minimum adds it on top',
      { addQty: '5', min: '8' },
      1,
      { stockQty: 45, expectedStockQty: 45 },
    ],
    [
      'a batch with a typed count keeps the count',
      { addQty: '5', stock: '50' },
      1,
      { stockQty: 50, expectedStockQty: 45 },
    ],
    ['a count only', { stock: '30' }, 0, { stockQty: 30, expectedStockQty: 40 }],
    ['values typed back', { stock: '40', sell: '15.00' }, 0, null],
  ])('%s', (_name, changes, receipts, update) => {
    const result = plan(changes);
    // Narrows the result type for the lines below and fails with the planner's own text.
    if (!result.ok) throw new Error(result.error);
    expect(result.fifoRows).toHaveLength(receipts);
    if (update === null) expect(result.patchItems).toEqual([]);
    else expect(result.patchItems[0]?.body).toMatchObject(update);
  });

  it('posts a batch at 1 cent for a purchase price of 0 and sends the 0 itself', () => {
    const result = plan({ addQty: '3.7', purchase: '0', addExpiry: '05/06/2030' });
    if (!result.ok) throw new Error(result.error);
    expect(result.fifoRows[0]).toMatchObject({ quantity: 3, unitCostCents: 1 });
    // Month index 5 is June, so the date is read day first; the batch lasts until the final
    // millisecond of that local day.
    expect(result.fifoRows[0]?.expiresAtMs).toBe(new Date(2030, 5, 5, 23, 59, 59, 999).getTime());
    expect(result.patchItems[0]?.body).toMatchObject({ purchasePriceCents: 0 });
  });

  it.each([
    [{ addQty: '0' }, inv.stockSheetErrSomeInvalid],
    [{ addQty: 'abc' }, inv.stockSheetErrSomeInvalid],
    [{ addQty: '2', addExpiry: '31/02/2030' }, inv.stockSheetErrAddExpiry],
    [{ addQty: '2', addExpiry: '12/05' }, inv.stockSheetErrAddExpiry],
    [{ sell: '' }, inv.errPrice],
    [{ stock: '-1' }, inv.stockSheetErrSomeInvalid],
  ])('refuses %o before sending anything', (changes, error) => {
    // Comparing the whole result also shows that a refusal carries no partly built lists.
    expect(plan(changes)).toEqual({ ok: false, error });
  });

  it('refuses a product without a group even when it only gets a batch', () => {
    // A row with only a batch would need no update, yet the group is still required.
    expect(plan({ addQty: '5' }, { ...listed, groupId: '' })).toEqual({
      ok: false,
      error: inv.stockSheetErrMissingGroup,
    });
  });

  it('sends an unlimited product its listed stock when only its prices change', () => {
    const unlimited = { ...listed, stockUnlimited: true, stockQty: 0, minStockQty: 0 };
    const result = plan({ sell: '20', stock: '99', addQty: '4' }, unlimited);
    // The typed stock of 99 and batch of 4 are ignored; only the price of 20, as 2000 cents, gets
    // through.
    if (!result.ok) throw new Error(result.error);
    expect(result.fifoRows).toEqual([]);
    expect(result.patchItems[0]?.body).toMatchObject({ stockQty: 0, minStockQty: 0, priceCents: 2000 });
  });
});

describe('receiving a pending order', () => {
  const row = { productId: 'p1', qtyStr: '12x', costStr: '', sellStr: '2.50', expiryDateStr: '' };

  it('reads quantities from their leading digits and blank prices as 0', () => {
    expect(buildReceiveLines([row])).toEqual([
      { productId: 'p1', quantity: 12, unitCostCents: 0, sellPriceCents: 250 },
    ]);
  });

  it.each(['0', '', 'abc'])('stops at a quantity of %j', (qtyStr) => {
    // An unusable quantity gives null, not an empty list.
    expect(buildReceiveLines([{ ...row, qtyStr }])).toBeNull();
  });

  it('totals exactly and holds at the largest safe integer', () => {
    const line = (quantity: number, unitCostCents: number) => ({
      productId: 'x',
      quantity,
      unitCostCents,
      sellPriceCents: 0,
    });
    // 3 × 1,000,000 + 1 × 500 = 3,000,500.
    expect(receiveTotalCents([line(3, 1_000_000), line(1, 500)])).toBe(3_000_500);
    // Twice this value can no longer be relied on as an exact integer, so the total stops at the
    // limit.
    expect(receiveTotalCents([line(2, Number.MAX_SAFE_INTEGER)])).toBe(Number.MAX_SAFE_INTEGER);
  });
});
