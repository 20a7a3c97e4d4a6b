/*
 * Checks how stored purchase invoices are read back: the single record with its payment figures,
 * the filtered list, and the reports per supplier and per day. Invoices are placed in the database
 * by fixtures instead of through the draft and receive routes, which lets a test set up states
 * such as a vanished product or exact timestamps. Suppliers and products are added before each
 * test, and invoices refer to them by fixed ids. The local time zone is set at module level
 * because the report by date groups by local day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addProduct, addSupplier } from '../../catalogue/test-support/catalogue-fixtures.js';
import { runInTransaction } from '../../storage/database.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { purchaseCashPortionDescription } from '../accounts/descriptions.js';
import { addSupplierMovement, insertSupplierMovement } from '../accounts/movements.js';
import { addInvoice } from '../test-support/purchase-fixtures.js';
import { getPurchaseInvoice, listPurchaseInvoices } from './invoices.js';
import { reportPurchasesByDate, reportPurchasesBySupplier } from './reports.js';

// A zone away from UTC, so a local day and a UTC day differ in the date report.
process.env.TZ = 'America/New_York';

const hub = setupTestHub();

/**
 * Reads the invoice anew on each call, so a test can add a payment and call it again to see the
 * changed figures.
 */
const money = (id: string) => {
  const invoice = getPurchaseInvoice(id)!;
  return {
    totalPaidCents: invoice.totalPaidCents,
    linkedPaymentsCents: invoice.linkedPaymentsCents,
    remainingCents: invoice.remainingCents,
    overpaidCents: invoice.overpaidCents,
  };
};

// The padding in the supplier name, product name and sku is deliberate: the record is expected to
// return them trimmed.
beforeEach(() => {
  addSupplier(hub.db, 'sup-a', '  Alpha ');
  addSupplier(hub.db, 'sup-b', 'Beta');
  addProduct(hub.db, { id: 'prd-tea', name: ' Tea ', sku: ' 111 ', unlimited: true });
  addProduct(hub.db, { id: 'prd-oil', name: 'Oil' });
});

describe('the purchase invoice record', () => {
  it('reads a draft with its lines in order and owing its whole total', () => {
    // Both lines share sortOrder 1 and purl-b is listed first, so the expected order, purl-a
    // before purl-b, shows that the id breaks the tie.
    addInvoice(hub.db, { id: 'pur-1', docRef: ' PU1 ', supplierId: 'sup-a' }, [
      { id: 'purl-b', productId: 'prd-oil', lineTotalCents: 3000, totalUnits: 3, sortOrder: 1 },
      { id: 'purl-a', productId: 'prd-tea', lineTotalCents: 2000, totalUnits: 2, sortOrder: 1 },
    ]);
    const invoice = getPurchaseInvoice(' pur-1 ')!;
    expect(invoice).toMatchObject({
      docRef: 'PU1',
      supplierName: 'Alpha',
      status: 'draft',
      onSupplierCredit: null,
      paidAmountCents: null,
      createdBy: null,
      createdByUsername: null,
      linkedPaymentsCents: 0,
      totalPaidCents: 0,
      remainingCents: 5000,
      overpaidCents: 0,
    });
    expect(
      invoice.lines.map((l) => [l.id, l.productName, l.productBarcode, l.productStockUnlimited]),
    ).toEqual([
      ['purl-a', 'Tea', '111', true],
      ['purl-b', 'Oil', null, false],
    ]);
    // A blank id returns null before the database is queried.
    expect(getPurchaseInvoice('   ')).toBeNull();
  });

  it('reads a line whose product is gone with the product id as its name', () => {
    addInvoice(hub.db, { id: 'pur-1', supplierId: 'sup-a' }, [
      { id: 'purl-a', productId: 'prd-oil', lineTotalCents: 100 },
    ]);
    // Foreign keys are switched off just for the delete, because the invoice line still refers to
    // the product, and on again so that later statements are checked.
    hub.db.run('PRAGMA foreign_keys = OFF');
    hub.db.write("DELETE FROM products WHERE id = 'prd-oil'");
    hub.db.run('PRAGMA foreign_keys = ON');
    expect(getPurchaseInvoice('pur-1')?.lines[0]).toMatchObject({
      productName: 'prd-oil',
      productBarcode: null,
      productStockUnlimited: false,
    });
  });

  it('counts payments recorded later against a credit invoice, but not its own cash portion', () => {
    addInvoice(
      hub.db,
      { id: 'pur-1', docRef: 'PU1', supplierId: 'sup-a', status: 'received', onSupplierCredit: true },
      [{ id: 'purl-a', productId: 'prd-oil', lineTotalCents: 5000 }],
    );
    // Written directly as a movement that carries the cash portion description of PU1 and is
    // linked to the same invoice. Without the exclusion, its 700 cents would be added to the later
    // payments and the total below would be 3200, not 2500.
    runInTransaction(() =>
      insertSupplierMovement(hub.db, {
        id: 'slm-cash',
        supplierId: 'sup-a',
        createdAt: 1_700_000_000_000,
        deltaCents: -700,
        kind: 'payment',
        description: purchaseCashPortionDescription('PU1'),
        productId: null,
        receiptQty: null,
        receiptUnitCostCents: null,
        paymentReceiptNumber: null,
        purchaseInvoiceId: 'pur-1',
      }),
    );
    addSupplierMovement('sup-a', { kind: 'payment', amountCents: 1000, purchaseInvoiceId: 'pur-1' });
    addSupplierMovement('sup-a', { kind: 'payment', amountCents: 1500, purchaseInvoiceId: 'pur-1' });
    expect(money('pur-1')).toEqual({
      totalPaidCents: 2500,
      linkedPaymentsCents: 2500,
      remainingCents: 2500,
      overpaidCents: 0,
    });
    // Linked payments now reach 5500 against a total of 5000. What remains stops at 0 and the
    // surplus of 500 appears as overpaid, so neither figure turns negative.
    addSupplierMovement('sup-a', { kind: 'payment', amountCents: 3000, purchaseInvoiceId: 'pur-1' });
    expect(money('pur-1')).toMatchObject({ remainingCents: 0, overpaidCents: 500 });
  });

  // The numbers are total, paid and remaining. A paid amount above 0 counts as it stands, whatever
  // the credit flag says. With no amount, an invoice not on credit counts as paid in full, so
  // 10000 is paid and 0 remains, while one on credit owes everything.
  it.each([
    ['paid in full', { onSupplierCredit: false, paidAmountCents: 5000 }, 10_000, 5000, 5000],
    ['paid without an amount', { onSupplierCredit: false, paidAmountCents: null }, 10_000, 10_000, 0],
    ['received in part', { onSupplierCredit: true, paidAmountCents: 4000 }, 10_000, 4000, 6000],
    ['on credit', { onSupplierCredit: true, paidAmountCents: 0 }, 10_000, 0, 10_000],
  ])('a received invoice %s', (_case, terms, total, paid, remaining) => {
    addInvoice(hub.db, { id: 'pur-1', supplierId: 'sup-a', status: 'received', ...terms }, [
      { id: 'purl-a', productId: 'prd-oil', lineTotalCents: total },
    ]);
    expect(money('pur-1')).toMatchObject({ totalPaidCents: paid, remainingCents: remaining });
  });

  it('a cancelled invoice owes nothing', () => {
    // The line of 900 cents makes the zeros meaningful: they come from the status, not from an
    // empty invoice.
    addInvoice(hub.db, { id: 'pur-1', supplierId: 'sup-a', status: 'cancelled' }, [
      { id: 'purl-a', productId: 'prd-oil', lineTotalCents: 900 },
    ]);
    expect(money('pur-1')).toEqual({
      totalPaidCents: 0,
      linkedPaymentsCents: 0,
      remainingCents: 0,
      overpaidCents: 0,
    });
  });
});

describe('the purchase list', () => {
  beforeEach(() => {
    addInvoice(hub.db, { id: 'pur-old', supplierId: 'sup-a', createdAtMs: 100, purchaseDateMs: 1000 });
    // Bought at 1000 but received at 5000. The gap between the two times lets the date filters
    // below show which one is used.
    addInvoice(hub.db, {
      id: 'pur-rec',
      supplierId: 'sup-b',
      status: 'received',
      createdAtMs: 200,
      purchaseDateMs: 1000,
      receivedAtMs: 5000,
    });
    addInvoice(hub.db, {
      id: 'pur-new',
      supplierId: 'sup-a',
      status: 'cancelled',
      createdAtMs: 300,
      purchaseDateMs: 3000,
    });
  });

  // Both ends of a range count: 1000 to 3000 keeps pur-old and pur-new, while pur-rec falls
  // outside at 5000. A bound that is NaN is ignored, and 1000.9 is floored to 1000. Ids are
  // expected newest created first.
  it.each([
    [{}, ['pur-new', 'pur-rec', 'pur-old']],
    [{ status: 'all' }, ['pur-new', 'pur-rec', 'pur-old']],
    [{ status: 'received' }, ['pur-rec']],
    [{ supplierId: ' sup-a ' }, ['pur-new', 'pur-old']],
    // A received invoice counts from its receiving time, the others from their purchase date.
    [{ fromMs: 2000 }, ['pur-new', 'pur-rec']],
    [{ fromMs: 1000, toMs: 3000 }, ['pur-new', 'pur-old']],
    [{ fromMs: Number.NaN, toMs: 1000.9 }, ['pur-old']],
  ])('%j lists %j', (filter, ids) => {
    expect(listPurchaseInvoices(filter).map((p) => p.id)).toEqual(ids);
  });
});

describe('purchase reports', () => {
  it('sums received invoices per supplier and per local purchase day', () => {
    // Month 4 is May. 23:30 on the 10th in New York is 03:30 UTC on the 11th, so grouping by UTC
    // day would put both purchase times under one date.
    const lateEvening = new Date(2024, 4, 10, 23, 30).getTime();
    const nextMorning = new Date(2024, 4, 11, 9, 0).getTime();
    // The prefix keeps line ids unique across invoices, and each line has 2 units, so the unit
    // totals below are twice the number of lines.
    const lines = (prefix: string, ...totals: number[]) =>
      totals.map((t, i) => ({
        id: `${prefix}-${i}`,
        productId: 'prd-oil',
        lineTotalCents: t,
        totalUnits: 2,
      }));
    addInvoice(
      hub.db,
      { id: 'pur-1', supplierId: 'sup-a', status: 'received', purchaseDateMs: lateEvening },
      lines('a', 100, 200),
    );
    addInvoice(
      hub.db,
      { id: 'pur-2', supplierId: 'sup-a', status: 'received', purchaseDateMs: nextMorning },
      lines('b', 50),
    );
    addInvoice(
      hub.db,
      { id: 'pur-3', supplierId: 'sup-b', status: 'received', purchaseDateMs: lateEvening },
      lines('c', 1000),
    );
    // Two invoices that must stay out of the sums: a draft, whose 9999 would stand out, and a
    // received invoice without lines, which would otherwise raise the document count of sup-b to
    // 2.
    addInvoice(hub.db, { id: 'pur-4', supplierId: 'sup-b', purchaseDateMs: lateEvening }, lines('d', 9999));
    addInvoice(hub.db, { id: 'pur-5', supplierId: 'sup-b', status: 'received', purchaseDateMs: lateEvening });
    const range = { fromMs: lateEvening, toMs: nextMorning };

    // For sup-a, three lines of 2 units give 6, and 100 + 200 + 50 gives 350. The supplier with
    // the larger cost is expected first.
    expect(reportPurchasesBySupplier(range)).toEqual([
      { supplierId: 'sup-b', supplierName: 'Beta', documentCount: 1, totalUnits: 2, totalCostCents: 1000 },
      { supplierId: 'sup-a', supplierName: 'Alpha', documentCount: 2, totalUnits: 6, totalCostCents: 350 },
    ]);
    // The latest day is expected first. The 10th joins both suppliers: 300 from pur-1 and 1000
    // from pur-3.
    expect(reportPurchasesByDate(range)).toEqual([
      { dateKey: '2024-05-11', documentCount: 1, totalCostCents: 50 },
      { dateKey: '2024-05-10', documentCount: 2, totalCostCents: 1300 },
    ]);
    // A range whose start lies after its end yields an empty report and no error.
    expect(reportPurchasesByDate({ fromMs: nextMorning, toMs: lateEvening })).toEqual([]);
  });
});
