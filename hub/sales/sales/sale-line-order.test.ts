/*
 * Posts sales through the HTTP routes and checks that their lines come back in the order they were
 * entered: in the posting's own reply, in a later read and after a refund. Each case starts from
 * freshly seeded products with ten units apiece, enough for the single unit each line sells.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';
import { line, seedProducts } from './test-support/sale-fixtures.js';

const hub = setupTestHub();

let token = '';
beforeEach(async () => {
  token = await hub.adminToken();
  seedProducts(hub.db, [
    { id: 'prd-a', layers: [[10, 100]] },
    { id: 'prd-b', layers: [[10, 100]] },
    { id: 'prd-c', layers: [[10, 100]] },
  ]);
});

const names = (sale: { lines: { productName: string }[] }) => sale.lines.map((l) => l.productName);

describe('the lines of a sale', () => {
  // Line ids are random: several entry orders make a reading by id fail for sure.
  it.each([
    [['prd-a', 'prd-b', null]],
    [[null, 'prd-c', 'prd-a']],
    [['prd-c', null, 'prd-b']],
    [['prd-b', 'prd-a', 'prd-c']],
  ])('read back in the order they were rung up: %j', async (entered) => {
    const lines = entered.map((id) => line(id, 1, 500, id ? { name: id } : {}));
    const posted = await hub.request('POST', '/api/sales', { token, body: { lines } });
    expect(posted.status).toBe(200);
    // Taken from the request, not the reply, so an order changed at posting cannot become the
    // expected one. A null id reads as "Free text".
    const expected = lines.map((l) => l.name);
    expect(names(posted.body.sale)).toEqual(expected);

    const read = await hub.request('GET', `/api/sales/${posted.body.sale.id}`, { token });
    expect(names(read.body.sale)).toEqual(expected);

    // A refund of the middle line keeps the order.
    const middle = read.body.sale.lines[1].id;
    await hub.request('POST', `/api/sales/${posted.body.sale.id}/refund`, {
      token,
      body: { lines: [{ saleLineId: middle, qty: 1 }] },
    });
    const after = await hub.request('GET', `/api/sales/${posted.body.sale.id}`, { token });
    expect(names(after.body.sale)).toEqual(expected);
    // Shows that the refund really landed on the middle line; a refused one would leave [0, 0, 0].
    expect(after.body.sale.lines.map((l: { qtyRefunded: number }) => l.qtyRefunded)).toEqual([0, 1, 0]);
  });
});
