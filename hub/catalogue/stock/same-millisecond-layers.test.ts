/*
 * Checks through the HTTP API that stock received in one request, at equal times, is sold in the
 * order it was written. Each test receives two differently priced lots of one product, sells one
 * unit, and reads from the sale line's cost which lot the unit came from.
 */
import { beforeEach, expect, it } from 'vitest';
import { purchaseApi } from '../../purchasing/test-support/purchase-api.js';
import { setupTestHub } from '../../test-support/test-hub.js';

// Layers written by one request share their received time; the first written must leave first.
const hub = setupTestHub();
let token = '';
const api = purchaseApi(hub, () => token);
let supplierId = '';

beforeEach(async () => {
  token = await hub.adminToken();
  hub.setTime(1_750_000_000_000);
  supplierId = await api.supplier('Alpha');
});

async function sellOne(productId: string): Promise<number> {
  const sale = await api.send('POST', '/api/sales', {
    lines: [{ productId, name: 'Item', qty: 1, priceCents: 900 }],
  });
  expect(sale.status).toBe(200);
  return sale.body.sale.lines[0].unitCostCents;
}

it('sells the ordered part of a request received above its quantity before the extra units', async () => {
  const costs: number[] = [];
  // With equal received times the FIFO order falls back to the layer id. Ids unrelated to the
  // writing order would still pass a single round about half the time, but hardly twenty in a row.
  for (let round = 0; round < 20; round++) {
    const productId = await api.product(`Tea ${round}`, { purchasePriceCents: 500 });
    await api.send('POST', `/api/supplier-loans/${supplierId}/products`, { productIds: [productId] });
    const created = await api.send('POST', '/api/supplier-purchase-requests', {
      supplierId,
      lines: [{ productId, quantity: 10 }],
    });
    const received = await api.send(
      'POST',
      `/api/supplier-purchase-requests/${created.body.request.id}/receive`,
      {
        lines: [{ productId, quantity: 12, unitCostCents: 600, sellPriceCents: 900 }],
      },
    );
    expect(received.status).toBe(200);
    costs.push(await sellOne(productId));
  }
  // 500 is the product's purchase price and 600 the cost sent with the receipt, so a sale at 500
  // tells the ordered part from the extra units.
  expect(costs).toEqual(Array(20).fill(500));
});

it('sells the first line of a supplier batch before the second line of the same product', async () => {
  const costs: number[] = [];
  for (let round = 0; round < 20; round++) {
    const productId = await api.product(`Oil ${round}`);
    const batch = await api.send('POST', `/api/supplier-loans/${supplierId}/movements/batch`, {
      lines: [
        { productId, receiptQty: 5, receiptUnitCostCents: 200, description: null },
        { productId, receiptQty: 7, receiptUnitCostCents: 250, description: null },
      ],
    });
    expect(batch.status).toBe(200);
    costs.push(await sellOne(productId));
  }
  expect(costs).toEqual(Array(20).fill(200));
});
