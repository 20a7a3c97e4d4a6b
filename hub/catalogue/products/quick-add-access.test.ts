/*
 * Sends product creation requests with supplier data under different roles and checks both the
 * reply and the database rows. For the two roles without administrator rights, each supplier
 * payload must get a 403 and leave five tables as they were, while a plain quick add still
 * succeeds. The administrator case sends the same kind of payload and reads back the link and loan
 * rows it creates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { addSupplier } from '../test-support/catalogue-fixtures.js';

const hub = setupTestHub();

beforeEach(() => {
  addSupplier(hub.db, 'sup-a', 'Alpha');
});

const BASE = { name: 'Tea', priceCents: 1500, groupId: 'grp-general' };
/**
 * Comes to 1,000,000,000 cents in all, so a receipt booked in spite of the refusal would be plain
 * in the loan or cash rows.
 */
const receipt = { quantity: 1_000, unitCostCents: 1_000_000 };

function supplierRows() {
  return {
    products: hub.db.all('SELECT id FROM products ORDER BY id'),
    suppliers: hub.db.all('SELECT id FROM suppliers ORDER BY id'),
    links: hub.db.all('SELECT * FROM product_suppliers'),
    movements: hub.db.all('SELECT * FROM supplier_loan_movements'),
    cash: hub.db.all('SELECT * FROM cash_drawer_movements'),
  };
}

/**
 * Credit, cash, link only and new supplier forms. The empty supplierIds list is refused too, so
 * sending the key is enough even when it names nobody.
 */
const SUPPLIER_WRITES: Record<string, unknown>[] = [
  { supplierIds: ['sup-a'], supplierCreditReceipt: receipt },
  { supplierId: 'sup-a', supplierPaidReceipt: receipt },
  { supplierIds: ['sup-a'] },
  { supplierIds: [] },
  { newSupplier: { name: 'Gamma' } },
  { supplierCreditReceipt: receipt },
];

describe('quick add by a role other than administrator', () => {
  it.each(['user', 'inventory_viewer'] as const)(
    'refuses every supplier key for a %s and writes nothing',
    async (role) => {
      const { token } = await hub.signIn(role);
      const before = supplierRows();
      for (const extra of SUPPLIER_WRITES) {
        const reply = await hub.request('POST', '/api/products', { token, body: { ...BASE, ...extra } });
        // The payload's keys sit on both sides so that a failure shows which payload caused it.
        expect([Object.keys(extra), reply.status, reply.body]).toEqual([
          Object.keys(extra),
          403,
          { error: 'FORBIDDEN' },
        ]);
      }
      expect(supplierRows()).toEqual(before);

      // The quick-add fields themselves, with supplier keys left null, still work.
      const quick = await hub.request('POST', '/api/products', {
        token,
        body: {
          ...BASE,
          sku: 'Q-1',
          stockQty: 3,
          extraBarcodes: ['Q-2'],
          supplierIds: null,
          newSupplier: null,
        },
      });
      expect(quick.status).toBe(200);
      expect(quick.body.product).toMatchObject({ name: 'Tea', sku: 'Q-1', stockQty: 3 });
    },
  );

  it('lets an administrator link a supplier and book a receipt on credit', async () => {
    const token = await hub.adminToken();
    const reply = await hub.request('POST', '/api/products', {
      token,
      body: { ...BASE, supplierIds: ['sup-a'], supplierCreditReceipt: { quantity: 2, unitCostCents: 700 } },
    });
    expect(reply.status).toBe(200);
    expect(hub.db.all('SELECT supplier_id FROM product_suppliers')).toEqual([{ supplier_id: 'sup-a' }]);
    // 2 units at 700 cents give the 1400 owed to the supplier.
    expect(hub.db.all('SELECT delta_cents FROM supplier_loan_movements')).toEqual([{ delta_cents: 1400 }]);
  });
});
