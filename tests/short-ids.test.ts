// Receipts and the expiring stock tiles show a short form of a record id. Ids are time-ordered, so
// the short form must come from their random tail: two sales rung up in the same second print
// different labels.
import { describe, expect, it } from 'vitest';
import { shortRecordId } from '../client/app/ids/shortRecordId.js';
import { localeBundles } from '../client/i18n/index.js';
import { buildSaleReceiptModel } from '../client/print/receipt/saleModel.js';
import { setupTestHub } from '../hub/test-support/test-hub.js';

const hub = setupTestHub();

describe('short record ids', () => {
  it('prints different cashier labels for two sales made within a second', async () => {
    const token = await hub.adminToken();
    hub.setTime(Date.UTC(2026, 5, 1, 9, 0, 0));
    const created = await hub.request('POST', '/api/products', {
      token,
      body: { name: 'Tea', priceCents: 50_000, stockQty: 10, groupId: 'grp-general' },
    });
    const productId: string = created.body.product.id;
    const sell = () =>
      hub.request('POST', '/api/sales', {
        token,
        body: { lines: [{ productId, name: 'Tea', qty: 1, priceCents: 50_000 }] },
      });
    const [first, second] = [(await sell()).body.sale, (await sell()).body.sale];
    const cashierLabel = (sale: typeof first) =>
      buildSaleReceiptModel(sale, { appLocale: 'en', t: localeBundles.en, formatReceiptMoney: String }, null)
        .receiptInfoRows?.[2]?.value;

    expect(first.id.slice(0, 8)).toBe(second.id.slice(0, 8));
    expect(cashierLabel(first)).toBe(`sal-${first.id.slice(-4)}`);
    expect(cashierLabel(second)).toBe(`sal-${second.id.slice(-4)}`);
    expect(cashierLabel(first)).not.toBe(cashierLabel(second));
  });

  it.each([
    ['sal-0195b3c2-7a10-7c3e-8f3a-41c09e7d5b2a', 'sal-5b2a'],
    ['prd-0195b3c2-7a10-7c3e-8f3a-41c09e7d5b2a', 'prd-5b2a'],
    ['0195b3c2-7a10-7c3e-8f3a-41c09e7d5b2a', '5b2a'],
    ['grp-general', 'grp-general'],
    ['p-001', 'p-001'],
    ['', ''],
  ])('%j is shown as %j', (id, short) => {
    expect(shortRecordId(id)).toBe(short);
  });
});
