/*
 * Holds the generated API reference to what a running test hub really does. The written document
 * is compared with fresh generator output and with the hub's registered routes. walkTheApi then
 * plays a shop's day over HTTP and keeps each successful reply, whose keys are matched with the
 * documented shapes. For failures, provokers maps an error code to a function that makes the hub
 * answer it, and the status tables decide which of these run. All requests go to the one `hub`
 * below, so the order of calls matters inside the walk and inside the provoking loop.
 */
import fs from 'node:fs';
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { setupTestHub } from '../hub/test-support/test-hub.js';
import { API_DOC_PATH, apiReference } from '../scripts/api-doc.js';
import { SENTENCE_REPLIES } from '../scripts/api-notes.js';
import { API_REPLIES } from '../scripts/api-replies.js';
import { HTTP_STATUSES, ROUTE_STATUSES } from '../scripts/api-statuses.js';
import { documentedReplyShape, parseDocumentedShape, shapeMismatches } from './support/reply-shapes.js';

const hub = setupTestHub();

const DAY_MS = 86_400_000;
/**
 * A complete, tiny PNG: the walk uploads it with a product and expects it back as `image/png`.
 */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * `route` holds the pattern, such as `PATCH /api/suppliers/:id`, and not the URL called. The tests
 * use it as the key into API_REPLIES and compare it with the hub's route list.
 */
interface Called {
  route: string;
  status: number;
  body: unknown;
}

/**
 * Calls most routes of the API once, as a shop's first day would, in an order
 * where each call finds what it needs: every reply is kept for the shape check.
 */
async function walkTheApi(): Promise<Called[]> {
  const called: Called[] = [];
  const token = await hub.adminToken();
  // Sends one request and records it. The method is the first word of `route`, while `url` carries
  // the real ids and query. Leaving `auth` out uses the administrator's token; null sends none. A
  // status of 300 or more throws with the reply, since later steps need the ids from earlier ones.
  const call = async (route: string, url: string, body?: unknown, auth: string | null = token) => {
    const [method = 'GET'] = route.split(' ');
    const reply = await hub.request(method, url, { token: auth, body });
    if (reply.status >= 300) throw new Error(`${route}: ${reply.status} ${JSON.stringify(reply.body)}`);
    called.push({ route, status: reply.status, body: reply.body });
    return reply.body;
  };
  const now = Date.now();
  // A day on either side of now, so that whatever the walk creates falls inside the reports. The
  // purchase reports take the same kind of range under other parameter names.
  const range = `from=${now - DAY_MS}&to=${now + DAY_MS}`;
  const msRange = `fromMs=${now - 400 * DAY_MS}&toMs=${now + DAY_MS}`;

  await call('GET /api/health', '/api/health', undefined, null);
  await call('GET /api/auth/status', '/api/auth/status', undefined, null);
  await call('GET /api/auth/session', '/api/auth/session');
  const cashier = await call('POST /api/auth/users', '/api/auth/users', {
    name: 'Cashier',
    username: 'cashier',
    role: 'user',
    pin: '4321',
  });
  await call('PATCH /api/auth/users/:id', `/api/auth/users/${cashier.user.id}`, { canViewInventory: true });
  await call('GET /api/auth/users', '/api/auth/users');
  // The PIN is the one given to the cashier above. Logging out with this session's own token
  // leaves alone the administrator's session, which the remaining calls use.
  const pinSession = await call('POST /api/auth/login', '/api/auth/login', { pin: '4321' }, null);
  await call('POST /api/auth/logout', '/api/auth/logout', undefined, pinSession.token);

  const group = await call('POST /api/product-groups', '/api/product-groups', { name: 'Tea' });
  await call('GET /api/product-groups', '/api/product-groups');
  const supplier = (await call('POST /api/suppliers', '/api/suppliers', { name: 'Zagros' })).supplier;
  await call('PATCH /api/suppliers/:id', `/api/suppliers/${supplier.id}`, { name: 'Zagros Trading' });
  await call('GET /api/suppliers', '/api/suppliers');

  // The product most later steps lean on: its SKU is looked up by code, its supplier and stock
  // serve the supplier return, and its expiry 10 days ahead lies within the 30 days asked of the
  // expiring-stock route.
  const piece = (
    await call('POST /api/products', '/api/products', {
      name: 'Black tea',
      priceCents: 1000,
      purchasePriceCents: 600,
      groupId: group.group.id,
      sku: 'TEA-1',
      stockQty: 20,
      supplierId: supplier.id,
      initialStockExpiresAtMs: now + 10 * DAY_MS,
    })
  ).product;
  const carton = (
    await call('POST /api/products', '/api/products', {
      name: 'Black tea carton',
      priceCents: 9000,
      groupId: 'grp-general',
      sellUnitType: 'carton',
      unitsPerCarton: 10,
      stockQty: 3,
    })
  ).product;
  // The link needs the ids of both products, so it is set by a change after both exist. It has to
  // come before the carton is opened in the next call.
  await call('PATCH /api/product/:id', `/api/product/${carton.id}`, {
    name: 'Black tea carton',
    priceCents: 9000,
    groupId: 'grp-general',
    sellUnitType: 'carton',
    unitsPerCarton: 10,
    stockQty: 3,
    cartonPieceLink: { siblingProductId: piece.id, piecesPerCarton: 10 },
  });
  await call('POST /api/product/:id/open-carton', `/api/product/${carton.id}/open-carton`, { cartonQty: 1 });
  await call('POST /api/product/:id/fifo-stock-receipt', `/api/product/${piece.id}/fifo-stock-receipt`, {
    kind: 'credit',
    quantity: 5,
    unitCostCents: 650,
    supplierId: supplier.id,
  });
  // Created without a SKU, so that assign-skus has a product to work on. The supplier-loan and
  // purchase-request steps use it again.
  const loose = (
    await call('POST /api/products', '/api/products', {
      name: 'Sugar',
      priceCents: 500,
      groupId: 'grp-general',
    })
  ).product;
  await call('PATCH /api/products/assign-skus', '/api/products/assign-skus', { ids: [loose.id] });
  await call('GET /api/products', '/api/products');
  // The same route again with other query modes. Each reply is recorded under the one key, so the
  // documented shape has to fit the plain list, the browse pages and the register list alike.
  await call('GET /api/products', '/api/products?browse=1&linkedCartons=1&pageSize=5');
  await call('GET /api/products', '/api/products?browse=1&q=tea');
  await call('GET /api/products', '/api/products?register=1');
  await call('GET /api/products/by-sku', '/api/products/by-sku?code=TEA-1');
  await call('GET /api/product/:id', `/api/product/${piece.id}`);
  await call('GET /api/products/expiring-stock', '/api/products/expiring-stock?days=30');
  // The return has to name a stock layer that came from a supplier, so its id is read straight
  // from the database. The credit receipt above was booked with this supplier.
  const layer = hub.db.get<{ id: string }>(
    'SELECT id FROM product_stock_layers WHERE product_id = ? AND supplier_id IS NOT NULL',
    [piece.id],
  );
  await call('POST /api/product/:id/supplier-return', `/api/product/${piece.id}/supplier-return`, {
    layerId: layer?.id,
    qty: 1,
  });

  const customer = (await call('POST /api/customers', '/api/customers', { name: 'Rezan', phone: '0750' }))
    .customer;
  await call('POST /api/customers/:id/movements', `/api/customers/${customer.id}/movements`, {
    kind: 'charge',
    amountCents: 2500,
    description: 'Old tab',
  });
  await call('GET /api/customers', '/api/customers');
  await call('GET /api/customers/:id', `/api/customers/${customer.id}`);

  // Shared by the sales and the exchange, which spread it and override the quantity or price.
  const teaLine = { productId: piece.id, name: 'Black tea', qty: 2, priceCents: 1000 };
  // Two units of tea are sold on purpose: the refund below takes back one and the exchange the
  // other, both from `sale.lines[0]`. The second line has no product id, which covers an item
  // typed in by hand, and carries a line discount.
  const sale = (
    await call('POST /api/sales', '/api/sales', {
      lines: [teaLine, { productId: null, name: 'Bag', qty: 1, priceCents: 50, lineDiscountCents: 10 }],
      requestKey: 'walk-1',
    })
  ).sale;
  // A sale on loan needs a customer. One tea at 1000 cents with 300 paid now leaves 700 owed.
  await call('POST /api/sales', '/api/sales', {
    lines: [{ ...teaLine, qty: 1 }],
    paymentKind: 'customer_loan',
    customerId: customer.id,
    paidNowCents: 300,
  });
  await call('GET /api/sales', '/api/sales');
  await call('GET /api/sales/:id', `/api/sales/${sale.id}`);
  await call('POST /api/sales/:id/refund', `/api/sales/${sale.id}/refund`, {
    lines: [{ saleLineId: sale.lines[0].id, qty: 1 }],
  });
  // Gives back the tea unit the refund left and sells one at 900 cents in its place.
  await call('POST /api/sales/:id/exchange', `/api/sales/${sale.id}/exchange`, {
    returns: [{ saleLineId: sale.lines[0].id, qty: 1 }],
    lines: [{ ...teaLine, qty: 1, priceCents: 900 }],
  });
  await call('GET /api/reports/summary', `/api/reports/summary?${range}`);
  // Runs the series once per granularity, so the shape check sees the buckets of all four.
  for (const granularity of ['daily', 'weekly', 'monthly', 'yearly']) {
    await call(
      'GET /api/reports/sales-series',
      `/api/reports/sales-series?${range}&granularity=${granularity}`,
    );
  }
  await call('GET /api/reports/sales', `/api/reports/sales?${range}`);
  await call('GET /api/reports/accounting-sales-ledger', `/api/reports/accounting-sales-ledger?${range}`);

  // The drawer steps follow a working day: opening, movement, closing, and only then the read that
  // shows them. `toISOString` gives the UTC day, and opening and closing derive it from the same
  // `now`, so they agree.
  await call('POST /api/cash-drawer/openings', '/api/cash-drawer/openings', {
    openingCents: 10_000,
    businessDate: new Date(now).toISOString().slice(0, 10),
    note: 'float',
  });
  await call('POST /api/cash-drawer/movements', '/api/cash-drawer/movements', {
    direction: 'out',
    amountCents: 500,
    note: 'change',
  });
  await call('POST /api/cash-drawer/closings', '/api/cash-drawer/closings', {
    closingCents: 12_000,
    businessDate: new Date(now).toISOString().slice(0, 10),
    note: 'count',
  });
  await call('GET /api/cash-drawer', '/api/cash-drawer');
  await call('POST /api/expenses', '/api/expenses', {
    spentAtMs: now,
    amountCents: 700,
    category: 'Tea',
    note: 'staff',
  });
  await call('GET /api/expenses', '/api/expenses');
  await call('POST /api/manual-slips', '/api/manual-slips', {
    docKind: 'invoice',
    subject: 'Rezan',
    footerNote: null,
    whenMs: now,
    lines: [{ productName: 'Service', qty: 1, unitPriceCents: 2000 }],
    amountPaidCents: 1000,
  });
  await call('GET /api/manual-slips', '/api/manual-slips');

  // The payload is kept through `held`, because a second parked sale is made from it near the end
  // of the walk.
  const held = (
    await call('POST /api/parked-sales', '/api/parked-sales', {
      label: 'Table 2',
      payload: {
        version: 1,
        lines: [
          {
            lineId: 'l1',
            productId: piece.id,
            name: 'Black tea',
            priceCents: 1000,
            qty: 1,
            discount: { kind: 'none' },
          },
        ],
        saleDiscount: { kind: 'none' },
        saleOnLoan: false,
        loanCustomerId: '',
        printSlipAfterLoanSale: false,
      },
    })
  ).parked;
  await call('GET /api/parked-sales', '/api/parked-sales');
  await call('POST /api/parked-sales/:id/recall', `/api/parked-sales/${held.id}/recall`);

  // Ties the sugar to the supplier. The list call below reads this tie, and the move and delete
  // calls near the end work on it.
  await call('POST /api/supplier-loans/:id/products', `/api/supplier-loans/${supplier.id}/products`, {
    productIds: [loose.id],
  });
  await call('GET /api/supplier-loans/:id/products', `/api/supplier-loans/${supplier.id}/products`);
  // Two receipts in one call, one for a known product and one without any: 10 * 300 + 1 * 1000 =
  // 4000 cents. The payment after it covers 1000 of that, and the first movement's id serves the
  // single-movement route.
  const batch = await call(
    'POST /api/supplier-loans/:id/movements/batch',
    `/api/supplier-loans/${supplier.id}/movements/batch`,
    {
      lines: [
        { productId: loose.id, receiptQty: 10, receiptUnitCostCents: 300, description: 'Delivery 1' },
        { receiptQty: 1, receiptUnitCostCents: 1000 },
      ],
    },
  );
  await call('POST /api/supplier-loans/:id/movements', `/api/supplier-loans/${supplier.id}/movements`, {
    kind: 'payment',
    amountCents: 1000,
    description: 'Cash',
  });
  await call('GET /api/supplier-loans', '/api/supplier-loans');
  await call('GET /api/supplier-loans/:id', `/api/supplier-loans/${supplier.id}`);
  await call(
    'GET /api/supplier-loans/:id/movements/:movementId',
    `/api/supplier-loans/${supplier.id}/movements/${batch.movements[0].id}`,
  );

  const request = (
    await call('POST /api/supplier-purchase-requests', '/api/supplier-purchase-requests', {
      supplierId: supplier.id,
      lines: [{ productId: loose.id, quantity: 4 }],
      onSupplierCredit: true,
    })
  ).request;
  await call('GET /api/supplier-purchase-requests', '/api/supplier-purchase-requests');
  // Receives 5 where 4 were requested, so the walk also covers a delivery that differs from its
  // request.
  await call(
    'POST /api/supplier-purchase-requests/:id/receive',
    `/api/supplier-purchase-requests/${request.id}/receive`,
    {
      lines: [
        { productId: loose.id, quantity: 5, unitCostCents: 310, sellPriceCents: 550, expiresAtMs: null },
      ],
    },
  );

  // One line per receiving type, single units and cartons: 6 * 600 + 2 * 5500 = 14600 cents. The
  // change call sends the whole body again with other notes.
  const draftBody = {
    supplierId: supplier.id,
    purchaseDateMs: now,
    supplierInvoiceNumber: 'Z-77',
    notes: 'first order',
    lines: [
      {
        productId: piece.id,
        receivingType: 'unit',
        quantity: 6,
        unitCostCents: 600,
        unitSellPriceCents: 1000,
      },
      {
        productId: carton.id,
        receivingType: 'carton',
        quantity: 2,
        unitsPerCarton: 10,
        cartonCostCents: 5500,
        cartonSellPriceCents: 9000,
        batchNumber: 'B-1',
      },
    ],
  };
  const draft = (await call('POST /api/purchases', '/api/purchases', draftBody)).purchase;
  await call('PATCH /api/purchases/:id', `/api/purchases/${draft.id}`, { ...draftBody, notes: 'changed' });
  // The change has to come before this call, because a received invoice is no longer a draft and
  // would answer `PURCHASE_NOT_DRAFT`. Paying 2000 cents makes it a partial payment.
  await call('POST /api/purchases/:id/receive', `/api/purchases/${draft.id}/receive`, {
    paymentMode: 'partial',
    paidAmountCents: 2000,
  });
  // The original has been received and can't be cancelled any more, so its duplicate provides the
  // draft for the cancel call.
  const copy = (await call('POST /api/purchases/:id/duplicate', `/api/purchases/${draft.id}/duplicate`))
    .purchase;
  await call('POST /api/purchases/:id/cancel', `/api/purchases/${copy.id}/cancel`);
  await call('GET /api/purchases', '/api/purchases');
  await call('GET /api/purchases/:id', `/api/purchases/${draft.id}`);
  await call('GET /api/purchases/reports/by-supplier', `/api/purchases/reports/by-supplier?${msRange}`);
  await call('GET /api/purchases/reports/by-date', `/api/purchases/reports/by-date?${msRange}`);
  await call(
    'GET /api/purchases/reports/supplier-statement',
    `/api/purchases/reports/supplier-statement?${msRange}&supplierId=${supplier.id}`,
  );
  await call(
    'GET /api/purchases/reports/supplier-ledger',
    `/api/purchases/reports/supplier-ledger?${msRange}&supplierId=${supplier.id}`,
  );

  // What is left removes things, and the resets and the recovery end the day.
  const spareSupplier = (await call('POST /api/suppliers', '/api/suppliers', { name: 'Spare' })).supplier;
  // The order carries the sugar through: it moves to the spare supplier, is then taken off that
  // supplier's list, and only after that is the supplier deleted. The main supplier stays for the
  // steps that follow.
  await call(
    'POST /api/supplier-loans/:id/products/move',
    `/api/supplier-loans/${supplier.id}/products/move`,
    {
      productId: loose.id,
      toSupplierId: spareSupplier.id,
    },
  );
  await call(
    'DELETE /api/supplier-loans/:id/products/:productId',
    `/api/supplier-loans/${spareSupplier.id}/products/${loose.id}`,
  );
  await call('DELETE /api/suppliers/:id', `/api/suppliers/${spareSupplier.id}`);
  // The first request was already received, so cancelling needs a new one.
  const second = (
    await call('POST /api/supplier-purchase-requests', '/api/supplier-purchase-requests', {
      supplierId: supplier.id,
      lines: [{ productId: piece.id, quantity: 1 }],
      onSupplierCredit: false,
    })
  ).request;
  await call(
    'POST /api/supplier-purchase-requests/:id/cancel',
    `/api/supplier-purchase-requests/${second.id}/cancel`,
  );
  // The first parked sale was already recalled, so the delete call gets its own, built from the
  // same payload and with a null label.
  const heldAgain = (
    await call('POST /api/parked-sales', '/api/parked-sales', { label: null, payload: held.payload })
  ).parked;
  await call('DELETE /api/parked-sales/:id', `/api/parked-sales/${heldAgain.id}`);
  // A new group without products is deleted; the Tea group still holds the black tea.
  const emptyGroup = (await call('POST /api/product-groups', '/api/product-groups', { name: 'Empty' })).group;
  await call('DELETE /api/product-groups/:id', `/api/product-groups/${emptyGroup.id}`);
  const pictured = (
    await call('POST /api/products', '/api/products', {
      name: 'Pictured',
      priceCents: 100,
      groupId: 'grp-general',
      imageBase64: ONE_PIXEL_PNG,
    })
  ).product;
  // Fetched without `call`, which keeps no headers: here the content type is what counts. The
  // entry pushed by hand, with a null body, makes the route count as walked. The product is
  // deleted only after its image has been read.
  const image = await hub.request('GET', `/api/product-images/${pictured.imageFilename}`);
  expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  called.push({ route: 'GET /api/product-images/:filename', status: image.status, body: null });
  await call('DELETE /api/products/:id', `/api/products/${pictured.id}`);
  await call('DELETE /api/auth/users/:id', `/api/auth/users/${cashier.user.id}`);
  await call('POST /api/loans/reset-all', '/api/loans/reset-all', { password: 'tulip3062' });
  await call('POST /api/sales/reset-all', '/api/sales/reset-all', {
    password: 'tulip3062',
    restoreStock: true,
  });
  // Sent without a token, as recovery has to work for someone who can't sign in. It comes last, so
  // no later step depends on the session it may affect.
  await call(
    'POST /api/auth/recover-admin',
    '/api/auth/recover-admin',
    { recoveryPassword: 'tulip3062' },
    null,
  );
  return called;
}

/** A request over a bare socket, so the Host header can be anything. */
function rawRequest(headers: Record<string, string>): Promise<{ status: number; body: unknown }> {
  // Only the host name and port for the connection come from the hub's address. A `host` entry in
  // `headers` changes what the request claims and not where it goes.
  const url = new URL(hub.baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname: url.hostname, port: url.port, path: '/api/health', headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => {
          text += chunk;
        });
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

type Provoked = Promise<{ status: number; body: unknown }>;

/** How to make the hub answer each documented code, by the code the status table names first. */
function provokers(token: string): Record<string, () => Provoked> {
  const post = (url: string, body: unknown, auth: string | null = token) =>
    hub.request('POST', url, { token: auth, body });
  // The values are functions, so nothing is sent until the test reaches that row. Keys are codes
  // without the backticks of the table.
  return {
    // The JSON breaks off after the key, and the right content type is set so that the body
    // reaches the parser instead of being refused as unsupported.
    INVALID_JSON: () =>
      hub.request('POST', '/api/auth/login', {
        rawBody: '{"pin":',
        headers: { 'content-type': 'application/json' },
      }),
    AUTH_REQUIRED: () => hub.request('GET', '/api/customers'),
    // The session is valid but its role may not list customers, which gives 403 where a missing
    // session gives 401.
    FORBIDDEN: async () =>
      hub.request('GET', '/api/customers', { token: (await hub.signIn('inventory_viewer')).token }),
    FORBIDDEN_HOST: () => rawRequest({ host: 'shop.example' }),
    // The host has to be a loopback name here: it is checked before the origin, so a foreign one
    // would answer `FORBIDDEN_HOST` instead.
    FORBIDDEN_ORIGIN: () => rawRequest({ host: '127.0.0.1', origin: 'http://shop.example' }),
    // Nine MiB of letters, over the 8 MiB body limit. The body is valid JSON with the right
    // content type, so its size is the only thing wrong.
    PAYLOAD_TOO_LARGE: () =>
      hub.request('POST', '/api/products', {
        token,
        rawBody: JSON.stringify({ imageBase64: 'A'.repeat(9 * 1024 * 1024) }),
        headers: { 'content-type': 'application/json' },
      }),
    UNSUPPORTED_MEDIA_TYPE: () =>
      hub.request('POST', '/api/auth/login', {
        rawBody: 'pin=1234',
        headers: { 'content-type': 'text/plain' },
      }),
    // Five failures use up the allowance, so the sixth try must get the wait even though it sends
    // another password. The count is kept per user name, so the PIN logins that come later in the
    // table aren't held up by it.
    TOO_MANY_ATTEMPTS: async () => {
      for (let i = 0; i < 5; i++)
        await post('/api/auth/login', { username: 'admin', password: 'wrong' }, null);
      return post('/api/auth/login', { username: 'admin', password: '878' }, null);
    },
    // Four digits, so the PIN passes the length rule and fails because no cashier has it; the next
    // entry fails on the length itself.
    INVALID_PIN: () => post('/api/auth/login', { pin: '9876' }, null),
    PIN_LENGTH: () => post('/api/auth/login', { pin: '12' }, null),
    INVALID_RECOVERY_PASSWORD: () => post('/api/auth/recover-admin', { recoveryPassword: 'guess' }, null),
    // Sent with the administrator's token, so that the wrong maintenance password is the reason
    // for the 403 and not the role.
    INVALID_PASSWORD: () => post('/api/sales/reset-all', { password: 'guess', restoreStock: true }),
    // Builds a supplier, a product and a draft, then receives the draft. The change sends the body
    // that was accepted before, so the invoice's state is the only ground for refusing it.
    PURCHASE_NOT_DRAFT: async () => {
      const supplier = (await post('/api/suppliers', { name: 'Zagros' })).body.supplier.id;
      const productId = (
        await post('/api/products', { name: 'Tea', priceCents: 100, groupId: 'grp-general' })
      ).body.product.id;
      const draft = {
        supplierId: supplier,
        purchaseDateMs: Date.now(),
        lines: [{ productId, quantity: 1, unitCostCents: 50, unitSellPriceCents: 100 }],
      };
      const id = (await post('/api/purchases', draft)).body.purchase.id;
      await post(`/api/purchases/${id}/receive`, { paymentMode: 'credit' });
      return hub.request('PATCH', `/api/purchases/${id}`, { token, body: draft });
    },
    // The sale takes the key first; the refund then sends the same key for a different posting,
    // which is the conflict.
    REQUEST_KEY_REUSED: async () => {
      const line = { productId: null, name: 'Bag', qty: 1, priceCents: 50 };
      const sale = (await post('/api/sales', { lines: [line], requestKey: 'key-1' })).body.sale;
      return post(`/api/sales/${sale.id}/refund`, {
        lines: [{ saleLineId: sale.lines[0].id, qty: 1 }],
        requestKey: 'key-1',
      });
    },
  };
}

/** Documented codes this file does not provoke, and where they are tested. */
const PROVOKED_ELSEWHERE = new Set([
  // Malformed requests over a raw socket: hub/http/malformed-requests.test.ts.
  'BAD_URL',
  'BAD_REQUEST',
  'URI_TOO_LONG',
  'HEADERS_TOO_LARGE',
  // A Content-Length the body does not meet makes the server wait for the rest.
  'INVALID_BODY',
  // The packaged service's not-found rule: desktop/http/server.test.ts.
  'Not found',
  // Needs a fault in the hub itself.
  'INTERNAL_ERROR',
  // The full-disk test: tests/hub-disk-full.test.ts.
  'DISK_FULL',
  // Balances at the edge of exact cents: hub/http/balance-limits.test.ts.
  'VALIDATION_AMOUNT_TOO_LARGE',
]);

describe('the API reference', () => {
  it('is what the generator makes of the access table now (run `npm run api-doc`)', () => {
    expect(fs.readFileSync(API_DOC_PATH, 'utf8')).toBe(apiReference());
  });

  it('lists every route the hub registers, with its method', () => {
    const doc = fs.readFileSync(API_DOC_PATH, 'utf8');
    // Turns table rows such as `| GET | /api/health |`, with the path in backticks, into `GET
    // /api/health`, the form in which the hub names its routes.
    const listed = new Set(
      [...doc.matchAll(/^\| (GET|POST|PATCH|PUT|DELETE) \| `([^`]+)` \|/gm)].map(
        ([, m, url]) => `${m} ${url}`,
      ),
    );
    // Names the routes the document lacks. The size check after it catches the opposite, a listed
    // route the hub doesn't have; together they make both sets equal.
    expect(hub.server.apiRoutes.filter((key) => !listed.has(key))).toEqual([]);
    expect(listed.size).toBe(new Set(hub.server.apiRoutes).size);
  });

  it('names every key of the real replies, down through the records of contracts/', async () => {
    const called = await walkTheApi();
    // Each recorded reply is checked on its own, so one route may be judged several times with
    // different content. A route whose documented reply gives no shape adds nothing here.
    const mismatches = called.flatMap(({ route, body }) => {
      const shape = documentedReplyShape(API_REPLIES[route] ?? '');
      return shape ? shapeMismatches(body, shape, route) : [];
    });
    // The set folds repeats, as from the sales series, which is called four times.
    expect([...new Set(mismatches)]).toEqual([]);
    // Every route is walked but the first administrator's, which answers only while no user exists.
    const walked = new Set(called.map(({ route }) => route));
    // Compares with an exact list, so a newly registered route fails here until the walk calls it.
    expect(hub.server.apiRoutes.filter((key) => !walked.has(key))).toEqual(['POST /api/auth/setup-admin']);
  });

  it('catches a reply key the document leaves out, and a documented key the reply lacks', () => {
    // Tests the checker itself, since one that found nothing would let the walk pass. The sale has
    // only `id` and an unknown key, so further missing SaleRecord keys may be reported;
    // `arrayContaining` asks for these three and allows more.
    const shape = parseDocumentedShape('{sale: SaleRecord, points: [{bucketKey, totalCents}], total?}');
    expect(
      shapeMismatches(
        { sale: { id: 's', extra: 1 }, points: [{ bucketKey: 'k', totalCents: 1, more: 2 }] },
        shape,
        'R',
      ),
    ).toEqual(
      expect.arrayContaining([
        'R.sale (SaleRecord).extra is in the reply but not documented',
        'R.sale (SaleRecord).createdAt is documented but not in the reply',
        'R.points[0].more is in the reply but not documented',
      ]),
    );
  });

  it('gives statuses and codes that the hub really answers', async () => {
    // The token is fetched before the loop, because one row there puts the user name `admin` into
    // a login wait.
    const provoke = provokers(await hub.adminToken());
    const answered: unknown[] = [];
    const expected: unknown[] = [];
    for (const [status, error] of [...HTTP_STATUSES, ...ROUTE_STATUSES]) {
      // Takes the first code in backticks: the row with `INVALID_PIN` and
      // `INVALID_ADMIN_CREDENTIALS` is tested as `INVALID_PIN`.
      const code = /`([^`]+)`/.exec(error)?.[1] ?? error;
      if (PROVOKED_ELSEWHERE.has(code)) continue;
      const provoker = provoke[code];
      // A new row in the status tables can't go untested unnoticed: it needs a provoker or an
      // entry in PROVOKED_ELSEWHERE.
      if (!provoker) throw new Error(`no way to provoke ${code}: add one, or say where it is tested`);
      const reply = await provoker();
      // Replies are gathered and compared once after the loop, so a failure shows all the
      // differing rows together. The body must be exactly the error code, with no other key.
      answered.push([code, reply.status, reply.body]);
      expected.push([code, status, { error: code }]);
    }
    expect(answered).toEqual(expected);
  });

  it('gives the sentences the routes really answer', async () => {
    const token = await hub.adminToken();
    const post = (url: string, body: unknown) => hub.request('POST', url, { token, body });
    // The first two items are the keys under which SENTENCE_REPLIES holds the expected status and
    // text. The requests run one after another while the list is built. In the last one `%20`
    // decodes to a space, which makes the code blank.
    const cases: [route: string, inner: string, reply: Awaited<ReturnType<typeof post>>][] = [
      ['POST /api/products', 'VALIDATION_GROUP', await post('/api/products', { name: 'Tea', priceCents: 1 })],
      ['POST /api/product-groups', 'VALIDATION_NAME', await post('/api/product-groups', { name: ' ' })],
      ['POST /api/customers', 'VALIDATION_CUSTOMER_NAME', await post('/api/customers', { name: '' })],
      ['POST /api/suppliers', 'VALIDATION_SUPPLIER_NAME', await post('/api/suppliers', { name: '' })],
      [
        'GET /api/products/by-sku',
        'a blank `code`',
        await hub.request('GET', '/api/products/by-sku?code=%20', { token }),
      ],
    ];
    for (const [route, inner, reply] of cases) {
      const [status, text] = SENTENCE_REPLIES[route]![inner]!;
      // The route is on both sides only so that a failure names it.
      expect([route, reply.status, reply.body]).toEqual([route, status, { error: text }]);
    }
  });
});
