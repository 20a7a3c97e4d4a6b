import type { HubReply, TestHub } from '../../test-support/test-hub.js';

/** Calls the hub as one signed-in administrator; products and suppliers are made through their routes. */
export interface PurchaseApi {
  send<T = any>(method: string, url: string, body?: unknown): Promise<HubReply<T>>;
  /** A product of the general group; returns its id. */
  product(name: string, fields?: Record<string, unknown>): Promise<string>;
  /** A supplier; returns its id. */
  supplier(name: string): Promise<string>;
  /** A draft purchase invoice; fails the test when the hub refuses it. */
  draft(supplierId: string, lines: unknown[], fields?: Record<string, unknown>): Promise<any>;
  /** Receives an invoice; fails the test when the hub refuses it. */
  receive(id: string, body: unknown): Promise<any>;
}

/** A time in the local calendar year given, for the "PU" counters. */
export function localTime(year: number, month = 6, day = 15, hour = 12): number {
  return new Date(year, month - 1, day, hour).getTime();
}

export function purchaseApi(hub: TestHub, token: () => string): PurchaseApi {
  const send = (method: string, url: string, body?: unknown) =>
    hub.request(method, url, { token: token(), body });
  const ok = async (reply: Promise<HubReply>, what: string) => {
    const answered = await reply;
    if (answered.status !== 200)
      throw new Error(`${what}: ${answered.status} ${JSON.stringify(answered.body)}`);
    return answered.body;
  };
  return {
    send,
    async product(name, fields = {}) {
      const body = await ok(
        send('POST', '/api/products', { name, priceCents: 100, groupId: 'grp-general', ...fields }),
        `product ${name}`,
      );
      return body.product.id as string;
    },
    async supplier(name) {
      const body = await ok(send('POST', '/api/suppliers', { name }), `supplier ${name}`);
      return body.supplier.id as string;
    },
    async draft(supplierId, lines, fields = {}) {
      const body = await ok(
        send('POST', '/api/purchases', { supplierId, purchaseDateMs: localTime(2025), lines, ...fields }),
        'draft',
      );
      return body.purchase;
    },
    async receive(id, body) {
      return (await ok(send('POST', `/api/purchases/${id}/receive`, body), 'receive')).purchase;
    },
  };
}

/** A unit line. */
export function unitLine(productId: string, quantity: number, unitCostCents: number, unitSellPriceCents = 0) {
  return { productId, receivingType: 'unit', quantity, unitCostCents, unitSellPriceCents };
}
