/*
 * Checks the slip builders and the movement helpers beneath them without a printer: movements,
 * frame and money format are made by hand, so every expected figure can be worked out on paper.
 * The first group follows the balance after a movement from the helper up to the finished slips.
 * The others fix how a long description is cut and when a unit cost or line total is withheld.
 */
import { describe, expect, it } from 'vitest';
import type { SupplierMovement } from '../../../contracts';
import { enBundle } from '../../i18n';
import {
  movementLineTotalCents,
  movementUnitCostCents,
  runningBalanceAt,
  sortMovements,
} from './supplierMovementTexts';
import { supplierDetailedSlips, supplierMovementSlip, supplierSummarySlip } from './supplierSlips';

const ctx = { appLocale: 'en' as const, t: enBundle, formatMoney: (cents: number) => `${cents / 100} IQD` };
const frame = { storeName: 'Shop', thankYou: 'Thanks' };

/**
 * Each step of `n` adds one second and raises the padded id, so time and id give the same order.
 * `over` is spread last and therefore wins.
 */
function movement(n: number, over: Partial<SupplierMovement> = {}): SupplierMovement {
  return {
    id: `slm-${String(n).padStart(4, '0')}`,
    supplierId: 'sup-1',
    createdAt: 1_700_000_000_000 + n * 1000,
    deltaCents: 100,
    kind: 'charge',
    description: null,
    productId: null,
    receiptQty: null,
    receiptUnitCostCents: null,
    paymentReceiptNumber: null,
    purchaseInvoiceId: null,
    productName: null,
    purchaseDocRef: null,
    docRef: `U${n}`,
    ...over,
  };
}

const balanceLines = (lines: string[]) =>
  lines.filter((l) => l.startsWith(`${enBundle.finance.supplierLoansDetailBalanceAfter}: `));

describe('balances after a movement', () => {
  // 150 charges of 1 dinar; the hub hands out only the newest 100 (movements 51 to 150).
  const all = Array.from({ length: 150 }, (_, i) => movement(i + 1));
  // Reversed to newest first, so the code under test has to do its own sorting.
  const held = all.slice(50).reverse();
  const supplier = { name: 'Acme', balanceCents: 15_000 };

  it('counts back from the current balance, so the oldest held movement reads 51 dinars, not 1', () => {
    const sorted = sortMovements(held);
    // The 99 charges after movement 51 come to 9,900 cents, and 15,000 - 9,900 = 5,100. A movement
    // that is not held gives null.
    expect(runningBalanceAt(sorted, 'slm-0051', supplier.balanceCents)).toBe(5100);
    expect(runningBalanceAt(sorted, 'slm-0150', supplier.balanceCents)).toBe(15_000);
    expect(runningBalanceAt(sorted, 'slm-0001', supplier.balanceCents)).toBeNull();
  });

  it('puts the right balance after every movement of a detailed listing, across its parts', () => {
    const slips = supplierDetailedSlips(supplier, held, ctx, frame);
    // 100 movements at six to a part fill 16 parts and leave four for the 17th.
    expect(slips).toHaveLength(17);
    const figures = balanceLines(slips.flatMap((s) => s.detailLines));
    expect(figures).toEqual(
      held.map((_, i) => `${enBundle.finance.supplierLoansDetailBalanceAfter}: ${51 + i} IQD`),
    );
    expect(slips.map((s) => Boolean(s.balanceLine))).toEqual([...Array(16).fill(false), true]);
    expect(slips[0]?.title).toBe(`${enBundle.finance.supplierLoansPrintDetailedTitle} (part 1 of 17)`);
  });

  it('leaves the balance-after line out of a one-movement slip whose movement is not in the list', () => {
    const slip = supplierMovementSlip(supplier, movement(999), held, ctx, frame);
    expect(balanceLines(slip.detailLines)).toEqual([]);
    expect(slip.balanceLine).toBe(`${enBundle.finance.financeReceiptBalance}: 150 IQD`);
  });
});

describe('short slip lines', () => {
  // 44 characters stay whole although the cut form is shorter, at 41 characters and an ellipsis.
  it.each([
    [50, `${'x'.repeat(41)}…`],
    [44, 'x'.repeat(44)],
  ])('cuts a description of %i characters to the short form', (length, shown) => {
    const slip = supplierSummarySlip(
      { name: 'A', balanceCents: 0 },
      [movement(1, { description: 'x'.repeat(length) })],
      ctx,
      frame,
    );
    expect(slip.detailLines.at(-1)?.endsWith(` · ${shown}`)).toBe(true);
  });
});

describe('unit cost and line total', () => {
  // A receipt of 12 at 150,000 totals 1,800,000 even with a delta of 0. 1,000,000 over 3 is no
  // whole number of cents, so both figures are null. 4 at 300 make 1,200 against a charge of
  // 1,000, so the unit cost stays and the total is null.
  it.each<[Partial<SupplierMovement>, number | null, number | null]>([
    [{ kind: 'receipt', deltaCents: 0, receiptQty: 12, receiptUnitCostCents: 150_000 }, 150_000, 1_800_000],
    [{ kind: 'charge', deltaCents: 1_000_000, receiptQty: 3 }, null, null],
    [{ kind: 'charge', deltaCents: 900_000, receiptQty: 3 }, 300_000, 900_000],
    [{ kind: 'charge', deltaCents: 1000, receiptQty: 4, receiptUnitCostCents: 300 }, 300, null],
    [{ kind: 'payment', deltaCents: -500, receiptQty: null }, null, null],
  ])('%j gives unit %s and total %s', (over, unit, total) => {
    expect(movementUnitCostCents(movement(1, over))).toBe(unit);
    expect(movementLineTotalCents(movement(1, over))).toBe(total);
  });
});
