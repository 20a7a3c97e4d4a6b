/*
 * Drives the parked-sales HTTP routes against a test hub and checks both the replies and the rows
 * left in the database. Carts are built by cartLine and cart, sent through park, and read back
 * through list or straight from hub.db. Where a test needs a state the routes cannot produce, such
 * as an older creation time, a failing insert or an unreadable payload, it writes SQL directly.
 * The tests expect numbering to begin at P1 and look at the whole table, so each one relies on
 * starting with no parked carts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupTestHub } from '../../test-support/test-hub.js';

const hub = setupTestHub();

/**
 * Read by the helpers at call time, so they pick up the token that beforeEach has just set.
 */
let token = '';

beforeEach(async () => {
  token = (await hub.signIn('user')).token;
});

type Json = Record<string, unknown>;

/**
 * Never reset, so line ids and names stay distinct across tests. The cases of it.each take numbers
 * while the tests are being collected, so expectations must use a line's own name, not a literal
 * number.
 */
let lineSeq = 0;
/**
 * Builds a line that passes the payload check. The extra fields are spread last, so they can add a
 * markup or overwrite a valid value with a bad one.
 */
const cartLine = (priceCents: number, qty: number, extra: Json = {}): Json => {
  lineSeq += 1;
  return {
    lineId: `ln-${lineSeq}`,
    productId: `prd-${lineSeq}`,
    name: `Item ${lineSeq}`,
    priceCents,
    qty,
    discount: { kind: 'none' },
    ...extra,
  };
};

/**
 * An empty cart frame around the given lines. loanCustomerId has to be text even without a loan:
 * an empty string passes, while null is refused.
 */
const cart = (lines: Json[], extra: Json = {}): Json => ({
  version: 1,
  lines,
  saleDiscount: { kind: 'none' },
  saleOnLoan: false,
  loanCustomerId: '',
  printSlipAfterLoanSale: false,
  ...extra,
});

const park = (body?: unknown) => hub.request('POST', '/api/parked-sales', { token, body });
const list = async () => (await hub.request('GET', '/api/parked-sales', { token })).body.parked;
const parkedRows = () => hub.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM parked_sales')?.n;

describe('the cart total', () => {
  // The first case shows the order of steps: 3 × 1000 = 3000, less 10% is 2700, plus the fixed 50
  // is 2750. The sale discount of 5% is 137.5, rounded to 138, which leaves 2612. The markup case
  // adds 124.875, rounded to 125, to 999. Fixed discounts stop at zero: 5000 off a gross of 3000
  // leaves that line at 0, so only the other line's 200 counts.
  it.each([
    [
      'a percent line discount, a fixed markup and a percent sale discount rounded halves up',
      cart(
        [cartLine(1000, 3, { discount: { kind: 'percent', pct: 10 }, markup: { kind: 'fixed', cents: 50 } })],
        {
          saleDiscount: { kind: 'percent', pct: 5 },
        },
      ),
      2612,
    ],
    [
      'a fixed line discount above the gross',
      cart([cartLine(1000, 3, { discount: { kind: 'fixed', cents: 5000 } }), cartLine(200, 1)]),
      200,
    ],
    [
      'a fixed sale discount above the subtotal',
      cart([cartLine(300, 2)], { saleDiscount: { kind: 'fixed', cents: 9999 } }),
      0,
    ],
    [
      'a percent markup of 12.5 on 999',
      cart([cartLine(999, 1, { markup: { kind: 'percent', pct: 12.5 } })]),
      1124,
    ],
    ['lines without adjustments', cart([cartLine(250, 4), cartLine(1, 1)]), 1001],
  ])('totals %s', async (_case, payload, totalCents) => {
    const reply = await park({ payload });
    expect(reply.status).toBe(200);
    expect(reply.body.parked.totalCents).toBe(totalCents);
  });
});

describe('parking a cart', () => {
  it('stores the payload as received, with a "P" number, a trimmed label and no slot', async () => {
    const only = cartLine(500, 2);
    // tillNote is a field the hub does not know. It must survive the round trip, because the
    // payload is kept whole and not rebuilt from known fields. A null paidNowCents is accepted as
    // well.
    const payload = cart([only], { paidNowCents: null, tillNote: { keep: true } });
    const reply = await park({ payload, label: '  table 4  ' });
    expect(reply.body.parked).toEqual({
      id: expect.stringMatching(/^pk-[0-9a-f-]{36}$/),
      createdAt: expect.any(Number),
      label: 'table 4',
      slot: null,
      totalCents: 1000,
      lineCount: 1,
      payload,
      docRef: 'P1',
      previewLineNames: [only.name],
    });
    // A label that is not text is dropped, not refused, and the second cart takes the next number.
    expect((await park({ payload, label: 7 })).body.parked).toMatchObject({ label: null, docRef: 'P2' });
  });

  it('refuses malformed payloads, empty carts and bad slots, writing nothing', async () => {
    const ok = cart([cartLine(1000, 2)]);
    // An undefined override, as in the missing discount case, removes the field once the body is
    // turned into JSON.
    const withLine = (extra: Json) => cart([cartLine(1000, 2, extra)]);
    const cases: [string, unknown, string][] = [
      ['no body', undefined, 'INVALID_PAYLOAD'],
      ['no payload', { label: 'x' }, 'INVALID_PAYLOAD'],
      ['version as text', { payload: { ...ok, version: '1' } }, 'INVALID_PAYLOAD'],
      ['a null markup', { payload: withLine({ markup: null }) }, 'INVALID_PAYLOAD'],
      [
        'a pct of 100.5',
        { payload: withLine({ discount: { kind: 'percent', pct: 100.5 } }) },
        'INVALID_PAYLOAD',
      ],
      ['cents of 2.5', { payload: withLine({ discount: { kind: 'fixed', cents: 2.5 } }) }, 'INVALID_PAYLOAD'],
      ['qty 0', { payload: withLine({ qty: 0 }) }, 'INVALID_PAYLOAD'],
      ['an empty lineId', { payload: withLine({ lineId: '' }) }, 'INVALID_PAYLOAD'],
      ['a missing discount', { payload: withLine({ discount: undefined }) }, 'INVALID_PAYLOAD'],
      ['loanCustomerId null', { payload: { ...ok, loanCustomerId: null } }, 'INVALID_PAYLOAD'],
      ['paid now above the total', { payload: { ...ok, paidNowCents: 2001 } }, 'INVALID_PAYLOAD'],
      ['paid now as text', { payload: { ...ok, paidNowCents: '10' } }, 'INVALID_PAYLOAD'],
      [
        'a gross beyond exact integers',
        { payload: cart([cartLine(Number.MAX_SAFE_INTEGER, 2)]) },
        'INVALID_PAYLOAD',
      ],
      [
        'a subtotal beyond exact integers',
        { payload: cart([cartLine(Number.MAX_SAFE_INTEGER, 1), cartLine(1, 1)]) },
        'INVALID_PAYLOAD',
      ],
      ['no lines', { payload: cart([]) }, 'EMPTY_LINES'],
      ['slot 0', { payload: ok, slot: 0 }, 'INVALID_SLOT'],
      ['slot 6', { payload: ok, slot: 6 }, 'INVALID_SLOT'],
      ['slot 2.5', { payload: ok, slot: 2.5 }, 'INVALID_SLOT'],
      ['slot as text', { payload: ok, slot: '3' }, 'INVALID_SLOT'],
    ];
    // One good cart is stored first, so the final check can show that the refusals neither added a
    // row nor removed this one.
    await park({ payload: ok, slot: 1 });
    for (const [name, body, error] of cases) {
      // The case name sits inside the compared pair, so a failure tells which body was answered
      // wrongly.
      expect([name, await park(body)]).toMatchObject([name, { status: 400, body: { error } }]);
    }
    expect(hub.db.all('SELECT slot, doc_ref FROM parked_sales')).toEqual([{ slot: 1, doc_ref: 'P1' }]);
  });

  // The upper bound is inclusive: 2000 of 2000 passes here, while 2001 is refused above.
  it('accepts a paid-now part equal to the total', async () => {
    const reply = await park({ payload: cart([cartLine(1000, 2)], { paidNowCents: 2000 }) });
    expect(reply.status).toBe(200);
  });
});

describe('the five slots', () => {
  it('lists slots 1 to 5 in order, then unslotted carts newest first', async () => {
    const ids: Record<string, string> = {};
    // Parked out of order, so that neither creation order nor its reverse can pass for slot order.
    for (const slot of [4, 2, 5, 1, 3]) {
      ids[`slot${slot}`] = (await park({ payload: cart([cartLine(100, slot)]), slot })).body.parked.id;
    }
    ids.older = (await park({ payload: cart([cartLine(100, 1)]) })).body.parked.id;
    // Both unslotted carts could be created in the same millisecond, which would leave their order
    // to the random ids. Moving this one back a second makes the order certain.
    hub.db.write('UPDATE parked_sales SET created_at = created_at - 1000 WHERE id = ?', [ids.older!]);
    ids.newer = (await park({ payload: cart([cartLine(100, 1)]), slot: null })).body.parked.id;
    expect((await list()).map((p: { id: string }) => p.id)).toEqual([
      ids.slot1,
      ids.slot2,
      ids.slot3,
      ids.slot4,
      ids.slot5,
      ids.newer,
      ids.older,
    ]);
  });

  // The replacement is a new row, not an update: the id changes and the number moves on to P2,
  // while P1 is gone with the old cart.
  it('replaces the cart in an occupied slot with the new one and a new number', async () => {
    const first = (await park({ payload: cart([cartLine(100, 1)]), slot: 3 })).body.parked;
    const second = (await park({ payload: cart([cartLine(700, 1)]), slot: 3 })).body.parked;
    expect(hub.db.all('SELECT id, slot, doc_ref FROM parked_sales')).toEqual([
      { id: second.id, slot: 3, doc_ref: 'P2' },
    ]);
    expect(second.id).not.toBe(first.id);
  });

  it('keeps the old cart in its slot when storing the new one fails', async () => {
    const first = (await park({ payload: cart([cartLine(100, 1)]), slot: 3 })).body.parked;
    // The trigger aborts the insert, which comes after the old cart's delete and the drawing of
    // the new number. Both have therefore already happened when the failure strikes, and only a
    // rollback can undo them.
    hub.db.run(
      "CREATE TEMP TRIGGER refuse_park BEFORE INSERT ON parked_sales BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    expect((await park({ payload: cart([cartLine(700, 1)]), slot: 3 })).status).toBe(500);
    expect(hub.db.all('SELECT id, slot FROM parked_sales')).toEqual([{ id: first.id, slot: 3 }]);
    // The counter is back at 1, so the failed attempt used up no number.
    expect(hub.db.get("SELECT value FROM seq_counters WHERE name LIKE 'parked:%'")).toEqual({ value: 1 });
  });
});

describe('recall and delete', () => {
  it('hands a cart back once and deletes it; a second recall is 404', async () => {
    // Five lines exceed the preview's limit of three names, so lineCount and previewLineNames have
    // to differ in length.
    const lines = [1, 2, 3, 4, 5].map((n) => cartLine(100, n));
    const payload = cart(lines);
    const parked = (await park({ payload, label: 'five' })).body.parked;
    expect(parked).toMatchObject({ lineCount: 5, previewLineNames: lines.slice(0, 3).map((l) => l.name) });
    const summary = (await list())[0];
    expect(summary).not.toHaveProperty('payload');

    // The encoded spaces around the id check that the service trims it before looking it up.
    const recalled = await hub.request('POST', `/api/parked-sales/%20${parked.id}%20/recall`, { token });
    expect(recalled.status).toBe(200);
    // A recalled cart is its list summary plus the payload, so the two views must agree on every
    // shared field.
    expect(recalled.body.parked).toEqual({ ...summary, payload });
    expect(parkedRows()).toBe(0);
    expect(await hub.request('POST', `/api/parked-sales/${parked.id}/recall`, { token })).toMatchObject({
      status: 404,
      body: { error: 'NOT_FOUND' },
    });
  });

  it('deletes with 204 and no body, and answers 404 for an unknown id', async () => {
    const parked = (await park({ payload: cart([cartLine(100, 1)]) })).body.parked;
    const deleted = await hub.request('DELETE', `/api/parked-sales/${parked.id}`, { token });
    expect(deleted).toMatchObject({ status: 204, body: null });
    expect(parkedRows()).toBe(0);
    expect(await hub.request('DELETE', '/api/parked-sales/pk-none', { token })).toMatchObject({
      status: 404,
      body: { error: 'NOT_FOUND' },
    });
  });

  it('skips a stored cart that no longer reads in the list and recall, but can delete it', async () => {
    // Written past the route's checks: one payload is valid JSON with a version that is refused,
    // the other is not JSON at all. They take the two different ways to fail in parsedPayload.
    hub.db.write(
      "INSERT INTO parked_sales (id, created_at, payload, slot) VALUES ('pk-bad', 1, '{\"version\":2}', 2), ('pk-junk', 2, 'not json', NULL)",
    );
    expect(await list()).toEqual([]);
    expect((await hub.request('POST', '/api/parked-sales/pk-bad/recall', { token })).status).toBe(404);
    // The refused recall must leave the row in place, since recall deletes only after it has read
    // the cart successfully.
    expect(parkedRows()).toBe(2);
    expect((await hub.request('DELETE', '/api/parked-sales/pk-bad', { token })).status).toBe(204);
    expect((await hub.request('DELETE', '/api/parked-sales/pk-junk', { token })).status).toBe(204);
    expect(parkedRows()).toBe(0);
  });
});
