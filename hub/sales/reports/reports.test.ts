/*
 * Checks the sales reports end to end: rows go into a test hub's database, or sales and refunds
 * are posted through its API, and the report routes are then read back over HTTP. The store
 * helpers write rows at chosen instants, which lets a test put a sale one millisecond either side
 * of a boundary. The ledger replies are also compared as raw text with what buildSalesLedgerRows
 * gives for the same range, so both must read the same database. Dates in the expected values
 * depend on the time zone set below, while the instants themselves are written with explicit
 * offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHub } from '../../test-support/hub-db.js';
import { setupTestHub } from '../../test-support/test-hub.js';
import { line, seedProducts } from '../sales/test-support/sale-fixtures.js';
import { buildSalesLedgerRows } from './ledger.js';

// The hub's own zone: the ledger dates rows in it, and the series falls back to it.
process.env.TZ = 'Asia/Baghdad';

const hub = setupTestHub();

/**
 * Filled anew before each test. Helpers read it when they send a request, so they must not be
 * called while the tests are still being declared.
 */
let token = '';

beforeEach(async () => {
  token = await hub.adminToken();
  seedProducts(hub.db, []);
});

// Covers a test that fails while the clock is faked: without this, the next test would start with
// the wrong date.
afterEach(() => {
  vi.useRealTimers();
});

const get = (path: string) => hub.request('GET', path, { token });
/**
 * Every text passed in carries an offset or Z, so the instant does not depend on the process time
 * zone.
 */
const iso = (text: string) => Date.parse(text);

/**
 * Takes no cost: the tests expect a sale's cost to come from the lines added with storeLine, so a
 * sale without lines gets no COGS row.
 */
function storeSale(id: string, atMs: number, totalCents: number, paymentKind = 'immediate'): void {
  hub.db.write('INSERT INTO sales (id, created_at, total_cents, payment_kind) VALUES (?, ?, ?, ?)', [
    id,
    atMs,
    totalCents,
    paymentKind,
  ]);
}

/**
 * Leaves refund_cents and cogs_cents of the refund row unset, so reports on these refunds have to
 * work from the lines. The sale and the sold lines named here need not exist, which some tests
 * rely on.
 */
function storeRefund(
  id: string,
  saleId: string,
  atMs: number,
  lines: [lineId: string, qty: number, cents: number][],
): void {
  hub.db.write("INSERT INTO sale_refunds (id, sale_id, created_at_ms, kind) VALUES (?, ?, ?, 'refund')", [
    id,
    saleId,
    atMs,
  ]);
  // The index keeps line ids unique even when one refund names the same sold line twice, as the
  // yearly series test does.
  lines.forEach(([lineId, qty, cents], i) => {
    hub.db.write(
      'INSERT INTO sale_refund_lines (id, refund_id, sale_line_id, qty, refund_cents) VALUES (?, ?, ?, ?, ?)',
      [`${id}-l${i}`, id, lineId, qty, cents],
    );
  });
}

/**
 * The unit price is worked out from the total, so 10000 for 4 units is stored as 2500 each.
 * Quantity must not be zero, and a total that does not divide evenly would store a fraction. The
 * cost is per unit: 4 units at 1500 make a sale cost of 6000.
 */
function storeLine(
  id: string,
  saleId: string,
  qty: number,
  unitCostCents: number,
  lineTotalCents: number,
): void {
  hub.db.write(
    `INSERT INTO sale_lines (id, sale_id, product_id, product_name, unit_price_cents, qty, line_total_cents, unit_cost_cents)
     VALUES (?, ?, NULL, 'Item', ?, ?, ?, ?)`,
    [id, saleId, lineTotalCents / qty, qty, lineTotalCents, unitCostCents],
  );
}

describe('the sales summary', () => {
  it('nets the refunds made in the range against the sales posted in it', async () => {
    seedProducts(hub.db, [{ id: 'prd-a', layers: [[4, 1500]] }]);
    // Neither request carries a time, so the faked date decides the day of the sale. Only Date is
    // replaced; timers stay real, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: iso('2024-05-01T09:00:00+03:00') });
    const sale = (
      await hub.request('POST', '/api/sales', {
        token,
        body: { lines: [line('prd-a', 4, 2600, { lineDiscountCents: 200 })], saleDiscountCents: 200 },
      })
    ).body.sale;
    // Moving on a day puts the refund on a different date from its sale, so a range can hold the
    // one without the other.
    vi.setSystemTime(iso('2024-05-02T09:00:00+03:00'));
    await hub.request('POST', `/api/sales/${sale.id}/refund`, {
      token,
      body: { lines: [{ saleLineId: sale.lines[0].id, qty: 1 }] },
    });
    vi.useRealTimers();

    const summary = async (from: string, to: string) =>
      (await get(`/api/reports/summary?from=${iso(from)}&to=${iso(to)}`)).body.summary;
    // Four at 2600 are 10400, less 200 on the line and 200 on the sale, so 10000. Returning one of
    // four gives back 2500 and leaves 7500. Cost is 4 × 1500 = 6000 less 1500 returned, so 4500,
    // and the profit is 3000. Discounts stay at their full 200 each despite the refund.
    expect(await summary('2024-05-01T00:00:00+03:00', '2024-05-02T23:59:59.999+03:00')).toEqual({
      fromMs: iso('2024-05-01T00:00:00+03:00'),
      toMs: iso('2024-05-02T23:59:59.999+03:00'),
      saleCount: 1,
      totalCents: 7500,
      cogsCents: 4500,
      grossProfitCents: 3000,
      lineDiscountsCents: 200,
      sessionDiscountsCents: 200,
      refundsRevenueCents: 2500,
      refundsCogsCents: 1500,
    });
    // With the sale outside the range, only the refund counts and the totals go negative: profit
    // is -2500 + 1500 = -1000.
    expect(await summary('2024-05-02T00:00:00+03:00', '2024-05-02T23:59:59.999+03:00')).toMatchObject({
      saleCount: 0,
      totalCents: -2500,
      cogsCents: -1500,
      grossProfitCents: -1000,
    });
    // Equal bounds are a valid range of a single instant, and an empty one reports zeros rather
    // than an error.
    expect(await summary('2024-05-03T00:00:00+03:00', '2024-05-03T00:00:00+03:00')).toMatchObject({
      saleCount: 0,
      totalCents: 0,
      cogsCents: 0,
      refundsRevenueCents: 0,
    });
  });
});

describe('report inputs', () => {
  const routes = [
    '/api/reports/summary',
    '/api/reports/sales-series',
    '/api/reports/sales',
    '/api/reports/accounting-sales-ledger',
  ];

  // The cases also fix the order of checks: with nothing given, the missing from is reported
  // first. A blank such as %20 counts as missing, not as invalid, and Infinity is refused as a bad
  // bound before the range is compared.
  it.each([
    ['', 'MISSING_FROM'],
    ['?from=1', 'MISSING_TO'],
    ['?from=%20&to=5', 'MISSING_FROM'],
    ['?from=abc&to=5', 'INVALID_FROM'],
    ['?from=1&to=Infinity', 'INVALID_TO'],
    ['?from=6&to=5', 'INVALID_RANGE'],
    ['?from=6.1&to=5.9', 'INVALID_RANGE'],
  ])('%s answers 400 %s on every report route', async (query, code) => {
    for (const route of routes) {
      // The route is part of the compared value so that a failure shows which one answered
      // differently.
      expect([route, (await get(`${route}${query}`)).body]).toEqual([route, { error: code }]);
      expect((await get(`${route}${query}`)).status).toBe(400);
    }
  });

  // Flooring has to come before the order check: as written 1.9 is above 1.2 and would be refused,
  // but both floor to 1. The sale at millisecond 1 is then counted, so both bounds are inclusive.
  it('floors the bounds: a from of 1.9 counts as 1', async () => {
    storeSale('sal-1', 1, 100);
    const reply = await get('/api/reports/summary?from=1.9&to=1.2');
    expect(reply.body.summary).toMatchObject({ fromMs: 1, toMs: 1, saleCount: 1 });
  });

  // An absent granularity means daily; a given one is matched without regard to case or
  // surrounding blanks.
  it.each([
    ['', 'daily'],
    ['&granularity=Weekly%20', 'weekly'],
    ['&granularity=MONTHLY', 'monthly'],
    ['&granularity=yearly', 'yearly'],
  ])('series granularity%s is %s', async (query, granularity) => {
    const reply = await get(`/api/reports/sales-series?from=0&to=86400000${query}`);
    expect([reply.status, reply.body.granularity]).toEqual([200, granularity]);
  });

  // An empty value is not the same as an absent one: it is refused instead of falling back to
  // daily. A repeated parameter is refused too, even though both values are valid on their own.
  it.each([['&granularity='], ['&granularity=hourly'], ['&granularity=daily&granularity=weekly']])(
    'series granularity%s answers 400 INVALID_GRANULARITY',
    async (query) => {
      const reply = await get(`/api/reports/sales-series?from=0&to=86400000${query}`);
      expect([reply.status, reply.body]).toEqual([400, { error: 'INVALID_GRANULARITY' }]);
    },
  );

  // A JavaScript Date reaches 8640000000000000 ms either side of 1970, and the first two queries
  // go one past it. The third spans about 37000 days, too many for a series that lists each day.
  it('refuses a series range outside the dates the zone database can place, or too long to list day by day', async () => {
    for (const query of [
      'from=-8640000000000001&to=0',
      'from=0&to=8640000000000001&granularity=yearly',
      'from=0&to=3200000000000&granularity=weekly',
    ]) {
      expect([query, (await get(`/api/reports/sales-series?${query}`)).body]).toEqual([
        query,
        { error: 'INVALID_RANGE' },
      ]);
    }
    // The same span is accepted by month, so the length limit depends on the granularity.
    expect((await get('/api/reports/sales-series?from=0&to=3200000000000&granularity=yearly')).status).toBe(
      200,
    );
  });
});

describe('the sales series', () => {
  // Leaving out the zone omits the parameter altogether, which is how the tests reach the fallback
  // to the hub's own zone.
  const series = async (from: number, to: number, granularity: string, zone?: string) => {
    const reply = await get(
      `/api/reports/sales-series?from=${from}&to=${to}&granularity=${granularity}${zone ? `&timeZone=${encodeURIComponent(zone)}` : ''}`,
    );
    expect(reply.status).toBe(200);
    return reply.body;
  };
  // Keeps the buckets without sales, so it checks which ones are listed and in what order; sumsOf
  // drops zero totals and checks only the amounts.
  const keysOf = (s: { points: { bucketKey: string }[] }) => s.points.map((p) => p.bucketKey);
  const sumsOf = (s: { points: { bucketKey: string; totalCents: number }[] }) =>
    Object.fromEntries(s.points.filter((p) => p.totalCents !== 0).map((p) => [p.bucketKey, p.totalCents]));
  const hours = (day: string) => Array.from({ length: 24 }, (_, h) => `${day}-${String(h).padStart(2, '0')}`);

  // The first range covers one day, so its half ends at about noon on the 10th. The longer one
  // runs 35 hours and its half ends at 17:30, still on the 10th, so the 11th adds only the 09
  // hour, where sal-3 lies.
  it('daily: the 24 hours of the day in which the first half ends, plus hours of points outside it', async () => {
    const from = iso('2024-03-10T00:00:00+03:00');
    storeSale('sal-1', iso('2024-03-10T14:20:00+03:00'), 700);
    storeSale('sal-2', iso('2024-03-10T14:59:59.999+03:00'), 300);
    storeSale('sal-3', iso('2024-03-11T09:00:00+03:00'), 50);
    storeLine('sll-1', 'sal-1', 1, 0, 700);
    // Refunds more than the 700 of its line: the series is expected to subtract the stored refund
    // amount as it is.
    storeRefund('srf-1', 'sal-1', iso('2024-03-10T20:10:00+03:00'), [['sll-1', 1, 900]]);

    const day = await series(from, from + 86_399_999, 'daily', 'Asia/Baghdad');
    expect(day).toMatchObject({ granularity: 'daily', fromMs: from, toMs: from + 86_399_999 });
    expect(keysOf(day)).toEqual(hours('2024-03-10'));
    expect(sumsOf(day)).toEqual({ '2024-03-10-14': 1000, '2024-03-10-20': -900 });

    const longer = await series(from, from + 35 * 3_600_000, 'daily', 'Asia/Baghdad');
    expect(keysOf(longer)).toEqual([...hours('2024-03-10'), '2024-03-11-09']);

    // The same instants on another zone's clock, and on the hub's own when the zone is unknown or absent.
    expect(sumsOf(await series(from, from + 86_399_999, 'daily', 'UTC'))).toEqual({
      '2024-03-10-11': 1000,
      '2024-03-10-17': -900,
    });
    for (const zone of ['Mars/Olympus', undefined]) {
      expect(await series(from, from + 86_399_999, 'daily', zone)).toEqual(day);
    }
  });

  // Each amount is a different power of two, so a sum tells exactly which sales fell into a
  // bucket: 12 can only be 4 + 8.
  it('daily across clock changes and a 45-minute offset', async () => {
    storeSale('sal-1', iso('2024-03-10T06:59:59.999Z'), 1); // 01:59:59 EST
    storeSale('sal-2', iso('2024-03-10T07:00:00.000Z'), 2); // 03:00 EDT
    storeSale('sal-3', iso('2024-11-03T05:30:00Z'), 4); // 01:30 EDT
    storeSale('sal-4', iso('2024-11-03T06:30:00Z'), 8); // 01:30 EST, the same wall-clock hour
    // 05:00Z is midnight in New York on 10 March but already 01:00 on 3 November, when summer time
    // still holds. Both sales of each date lie inside the range either way.
    const ny = (day: string) =>
      series(iso(`${day}T05:00:00Z`), iso(`${day}T05:00:00Z`) + 86_399_999, 'daily', 'America/New_York');
    // The local clock jumps from 01:59:59 to 03:00, so two sales one millisecond apart land two
    // hour keys apart and hour 02 gets nothing.
    expect(sumsOf(await ny('2024-03-10'))).toEqual({ '2024-03-10-01': 1, '2024-03-10-03': 2 });
    expect(sumsOf(await ny('2024-11-03'))).toEqual({ '2024-11-03-01': 12 });

    storeSale('sal-5', iso('2024-06-01T18:14:59.999Z'), 16); // 23:59:59.999 in Kathmandu
    storeSale('sal-6', iso('2024-06-01T18:15:00Z'), 32); // midnight
    // Kathmandu is 5:45 ahead of UTC, so its midnight falls at 18:15Z. Cutting by whole UTC hours
    // would put both sales into one bucket. The half of this range ends on 1 June locally, so the
    // 00 hour of 2 June is listed only because it has a sale.
    const kathmandu = await series(
      iso('2024-06-01T00:00:00Z'),
      iso('2024-06-01T23:00:00Z'),
      'daily',
      'Asia/Kathmandu',
    );
    expect(sumsOf(kathmandu)).toEqual({ '2024-06-01-23': 16, '2024-06-02-00': 32 });
  });

  it('weekly: every day from from to to, the day of to included', async () => {
    const from = iso('2024-04-01T00:00:00+03:00');
    storeSale('sal-1', iso('2024-04-08T00:00:00+03:00'), 5);
    const days = ['01', '02', '03', '04', '05', '06', '07'].map((d) => `2024-04-${d}`);
    // Ending one millisecond before midnight gives seven days; ending exactly at midnight, as
    // below, adds the eighth, and a sale at that very instant is counted.
    expect(keysOf(await series(from, from + 7 * 86_400_000 - 1, 'weekly'))).toEqual(days);
    const eight = await series(from, from + 7 * 86_400_000, 'weekly');
    expect(keysOf(eight)).toEqual([...days, '2024-04-08']);
    expect(sumsOf(eight)).toEqual({ '2024-04-08': 5 });
  });

  it('monthly: the ISO weeks met day by day, a later week only when it has points', async () => {
    const from = iso('2020-12-28T00:00:00+03:00');
    // 28 December 2020 is a Monday in the last ISO week of 2020, so the key takes the week's year,
    // and W01 starts on 4 January.
    expect(keysOf(await series(from, iso('2021-01-10T23:59:59+03:00'), 'monthly'))).toEqual([
      '2020-W53',
      '2021-W01',
    ]);
    // The last daily step (Sunday noon) falls before to's week (Monday).
    const sunday = iso('2021-01-10T12:00:00+03:00');
    const monday = iso('2021-01-11T06:00:00+03:00');
    expect(keysOf(await series(sunday, monday, 'monthly'))).toEqual(['2021-W01']);
    // A single sale before the end of the range is enough to bring in the week that the daily
    // steps miss.
    storeSale('sal-1', iso('2021-01-11T05:00:00+03:00'), 9);
    expect(keysOf(await series(sunday, monday, 'monthly'))).toEqual(['2021-W01', '2021-W02']);
  });

  it('yearly: the 12 months ending with to, plus earlier months that have points; refunds count negative', async () => {
    storeSale('sal-1', iso('2023-02-15T12:00:00+03:00'), 1000);
    storeSale('sal-2', iso('2024-03-31T23:30:00+03:00'), 200);
    storeLine('sll-1', 'sal-1', 2, 0, 1000);
    storeRefund('srf-1', 'sal-1', iso('2023-12-01T10:00:00+03:00'), [
      ['sll-1', 1, 500],
      ['sll-1', 1, 450],
    ]);
    const year = await series(iso('2023-01-01T00:00:00+03:00'), iso('2024-03-31T23:59:59+03:00'), 'yearly');
    // The twelve months ending with March 2024 start in April 2023. February is added for its
    // sale, while January and March 2023 are in the range but have no points and stay out.
    expect(keysOf(year)).toEqual([
      '2023-02',
      '2023-04',
      '2023-05',
      '2023-06',
      '2023-07',
      '2023-08',
      '2023-09',
      '2023-10',
      '2023-11',
      '2023-12',
      '2024-01',
      '2024-02',
      '2024-03',
    ]);
    // December holds both refund lines of the one sold line: -(500 + 450) = -950.
    expect(sumsOf(year)).toEqual({ '2023-02': 1000, '2023-12': -950, '2024-03': 200 });
    // 23:30 in Baghdad is already April in Tokyo.
    expect(sumsOf(await series(0, iso('2024-04-30T00:00:00+03:00'), 'yearly', 'Asia/Tokyo'))).toMatchObject({
      '2024-04': 200,
    });
  });
});

describe('the accounting ledger', () => {
  it('books revenue and cost of sales and refunds as signed entries, by local date and then id', async () => {
    const day1 = iso('2024-05-01T10:00:00+03:00');
    const day2 = iso('2024-05-02T00:30:00+03:00'); // still 1 May in UTC
    storeSale('sal-cash-0001', day1, 10_000);
    storeLine('sll-c1', 'sal-cash-0001', 4, 1500, 10_000);
    storeSale('sal-loan-0002', day1, 3_000, 'customer_loan');
    // A cost of zero gives no COGS row, neither for this sale nor for its refund.
    storeLine('sll-l1', 'sal-loan-0002', 1, 0, 3_000);
    // The revenue row is written whatever the total, so a sale of 0 still appears; only cost and
    // refund rows depend on an amount above zero.
    storeSale('sal-free', day2, 0);
    storeRefund('srf-cash-0003', 'sal-cash-0001', day2, [['sll-c1', 1, 2_500]]);
    storeRefund('srf-loan-0004', 'sal-loan-0002', day2, [['sll-l1', 1, 3_000]]);
    // Names a sale and a sold line that do not exist; the expected rows contain nothing for it.
    storeRefund('srf-gone-0005', 'sal-missing', day2, [['sll-gone', 1, 100]]);

    const reply = await get(`/api/reports/accounting-sales-ledger?from=${day1}&to=${day2}`);
    expect(reply.status).toBe(200);
    const base = { balanceCents: 0, isLoanRelated: false };
    const sales = { categoryTag: 'SALES', entryType: 'sales', party: 'customer' };
    const cogs = { categoryTag: 'COGS', entryType: 'expenses', party: 'internal', payment: 'other' };
    // Signs follow the effect on profit: a sale's cost is -6000, one returned unit gives back
    // +1500 of it, and its refund is -2500. Descriptions show the last 8 characters of an id, so
    // sal-cash-0001 becomes ash-0001 and sal-free stays whole.
    expect(reply.body.rows).toEqual([
      {
        id: 'sal-cash-0001-cogs',
        postedAtIso: '2024-05-01',
        description: 'COGS — sale ash-0001',
        ...cogs,
        amountCents: -6_000,
        ...base,
      },
      {
        id: 'sal-cash-0001-rev',
        postedAtIso: '2024-05-01',
        description: 'Register sale ash-0001',
        ...sales,
        payment: 'cash',
        amountCents: 10_000,
        ...base,
      },
      {
        id: 'sal-loan-0002-rev',
        postedAtIso: '2024-05-01',
        description: 'Register sale oan-0002',
        ...sales,
        payment: 'other',
        amountCents: 3_000,
        ...base,
      },
      {
        id: 'sal-free-rev',
        postedAtIso: '2024-05-02',
        description: 'Register sale sal-free',
        ...sales,
        payment: 'cash',
        amountCents: 0,
        ...base,
      },
      {
        id: 'srf-cash-0003-refund-cogs',
        postedAtIso: '2024-05-02',
        description: 'COGS reversal — refund ash-0003',
        ...cogs,
        amountCents: 1_500,
        ...base,
      },
      {
        id: 'srf-cash-0003-refund-rev',
        postedAtIso: '2024-05-02',
        description: 'Refund ash-0003 (sale ash-0001)',
        ...sales,
        payment: 'cash',
        amountCents: -2_500,
        ...base,
      },
      {
        id: 'srf-loan-0004-refund-rev',
        postedAtIso: '2024-05-02',
        description: 'Refund oan-0004 (sale oan-0002)',
        ...sales,
        payment: 'other',
        amountCents: -3_000,
        ...base,
      },
    ]);
  });
});

describe('the accounting ledger order', () => {
  // Two minutes apart across local midnight, so the rows must fall on two dates although both
  // instants share one UTC date.
  const day1 = iso('2024-06-10T23:59:00+03:00');
  const day2 = iso('2024-06-11T00:01:00+03:00'); // still 10 June in UTC

  function storeDay(): void {
    // Posting times and ids in opposite orders, and one id that starts another.
    storeSale('sal-zz', day1, 100);
    storeSale('sal-p', day2 + 3, 200);
    storeLine('sll-p', 'sal-p', 1, 50, 200);
    storeSale('sal-p-d', day2 + 2, 300);
    storeLine('sll-pd', 'sal-p-d', 1, 70, 300);
    storeSale('sal-aa', day2 + 1, 400);
    storeLine('sll-aa', 'sal-aa', 1, 90, 400);
    // Posted first on 11 June yet expected last, since "srf" sorts after "sal".
    storeRefund('srf-00', 'sal-aa', day2, [['sll-aa', 1, 400]]);
  }

  // Pairs the date with the id so that a row filed under the wrong day shows up as well as one out
  // of order.
  const idsOf = async () => {
    const reply = await get(`/api/reports/accounting-sales-ledger?from=${day1}&to=${day2 + 10}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return (reply.body.rows as { id: string; postedAtIso: string }[]).map((r) => `${r.postedAtIso} ${r.id}`);
  };

  // The rows of sal-p enclose those of sal-p-d because whole row ids are compared: after "sal-p-",
  // c comes before d and d before r. Sorting by sale id and then adding the row kinds would give a
  // different order.
  const expected = [
    '2024-06-10 sal-zz-rev',
    '2024-06-11 sal-aa-cogs',
    '2024-06-11 sal-aa-rev',
    '2024-06-11 sal-p-cogs',
    '2024-06-11 sal-p-d-cogs',
    '2024-06-11 sal-p-d-rev',
    '2024-06-11 sal-p-rev',
    '2024-06-11 srf-00-refund-cogs',
    '2024-06-11 srf-00-refund-rev',
  ];

  it('sorts each local date by id whatever the posting order, the same for ids of any characters', async () => {
    storeDay();
    expect(await idsOf()).toEqual(expected);

    // An id with a quote and one beyond ASCII take the generic serialisation; the order is the same.
    storeSale('sal-"q"', day2 + 4, 500);
    // Text is compared by character code, so é comes after p here, not beside e as in a dictionary
    // order; the row therefore falls between sal-p-rev and the refund rows.
    storeSale('sal-é', day2 + 5, 600);
    const rows = await idsOf();
    expect(rows.filter((r) => !r.includes('"q"') && !r.includes('é'))).toEqual(expected);
    expect(rows.slice(-4)).toEqual([
      '2024-06-11 sal-p-rev',
      '2024-06-11 sal-é-rev',
      '2024-06-11 srf-00-refund-cogs',
      '2024-06-11 srf-00-refund-rev',
    ]);
    expect(rows).toContain('2024-06-11 sal-"q"-rev');
  });
});

describe('the accounting ledger reply', () => {
  it('is byte for byte the serialised rows, whether written directly or not', async () => {
    const day1 = iso('2024-07-01T09:00:00+03:00');
    const day2 = iso('2024-07-02T09:00:00+03:00');
    // Day 1 in id order; day 2 out of it, with an id that starts another and ids of 8 or fewer characters.
    storeSale('sal-0001', day1, 1_000);
    storeLine('sll-a', 'sal-0001', 2, 300, 1_000);
    storeSale('sal-0002-long-id', day1 + 1, 2_500, 'customer_loan');
    storeLine('sll-b', 'sal-0002-long-id', 1, 0, 2_500);
    storeSale('s9', day2, 700);
    storeLine('sll-c', 's9', 1, 400, 700);
    storeSale('s1', day2 + 1, 900);
    // A zero total with a cost of 10 gives two rows, one of 0 and one of -10, while s1 above has
    // no line and so no cost row.
    storeSale('s1-x', day2 + 2, 0);
    storeLine('sll-d', 's1-x', 1, 10, 0);
    storeRefund('srf-0001', 'sal-0001', day2, [['sll-a', 1, 500]]);
    // Neither money nor cost comes back, so this refund adds no row at all; the next one returns
    // cost only and adds just the COGS reversal.
    storeRefund('srf-free', 'sal-0002-long-id', day2 + 3, [['sll-b', 1, 0]]);
    storeRefund('srf-cost', 's9', day2 + 4, [['sll-c', 1, 0]]);

    // Reads the reply as text, because a parsed body would hide differences in key order, spacing
    // or number format.
    const rawLedger = async (from: number, to: number) => {
      const res = await fetch(`${hub.baseUrl}/api/reports/accounting-sales-ledger?from=${from}&to=${to}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return res.text();
    };
    const expected = (from: number, to: number) => JSON.stringify({ rows: buildSalesLedgerRows(from, to) });
    const ranges: [number, number][] = [
      [day1, day2 + 10],
      [day2, day2 + 10],
      [day1 - 10, day1 - 1],
    ];
    for (const [from, to] of ranges) expect(await rawLedger(from, to)).toBe(expected(from, to));
    // States the empty reply literally, so the two ways of building it cannot merely agree with
    // each other on another shape.
    expect(await rawLedger(day1 - 10, day1 - 1)).toBe('{"rows":[]}');

    // Amounts stored as reals and a negative cost leave the direct path; the text is the same.
    hub.db.write('UPDATE sales SET total_cents = 12.5 WHERE id = ?', ['s1']);
    // A negative cost fails the check for a cost above zero, so the row builder leaves out this
    // sale's COGS row and the reply must do the same.
    hub.db.write('UPDATE sales SET cogs_cents = -40 WHERE id = ?', ['sal-0001']);
    expect(await rawLedger(day1, day2 + 10)).toBe(expected(day1, day2 + 10));
  });
});

describe('the refund totals kept on the refund row', () => {
  // Lines of 3000 and 1400 less 100 leave 4300 of 4400. Two of the first product then refund about
  // 1954.5, kept as 1955, and one of the second about 684.1, kept as 684. Their costs are 2 × 450
  // = 900 and 300.
  it('give an older database the same ledger as one whose refunds were posted with them', async () => {
    seedProducts(hub.db, [
      { id: 'prd-a', layers: [[6, 450]] },
      { id: 'prd-b', layers: [[4, 300]] },
    ]);
    vi.useFakeTimers({ toFake: ['Date'], now: iso('2024-08-01T09:00:00+03:00') });
    const sale = (
      await hub.request('POST', '/api/sales', {
        token,
        body: { lines: [line('prd-a', 3, 1000), line('prd-b', 2, 700)], saleDiscountCents: 100 },
      })
    ).body.sale;
    vi.setSystemTime(iso('2024-08-02T09:00:00+03:00'));
    const refunded = await hub.request('POST', `/api/sales/${sale.id}/refund`, {
      token,
      body: { lines: [{ saleLineId: sale.lines[0].id, qty: 2 }] },
    });
    expect(refunded.status).toBe(200);
    // The returned half of an exchange is kept as a refund row too, with its own totals, so the
    // table ends up with three rows.
    const exchanged = await hub.request('POST', `/api/sales/${sale.id}/exchange`, {
      token,
      body: { returns: [{ saleLineId: sale.lines[1].id, qty: 1 }], lines: [line('prd-a', 1, 1000)] },
    });
    expect(exchanged.status).toBe(200);
    vi.useRealTimers();
    // A refund whose sold line is gone stays out of the ledger, stored totals or not.
    storeRefund('srf-orphan', sale.id, iso('2024-08-02T10:00:00+03:00'), [['sll-gone', 1, 500]]);

    // Ordered by id so that the lists from before and after the rebuild can be compared row by
    // row.
    const totals = () =>
      hub.db.all<{ id: string; refund_cents: number | null; cogs_cents: number | null }>(
        'SELECT id, refund_cents, cogs_cents FROM sale_refunds ORDER BY id',
      );
    const posted = totals();
    // The default sort compares the pairs as text, which puts "1955,900" before "684,300" and the
    // pair of nulls first.
    expect(posted.map((r) => [r.refund_cents, r.cogs_cents]).sort()).toEqual([
      [null, null],
      [1955, 900],
      [684, 300],
    ]);
    const ledger = async () => {
      const query = `from=${iso('2024-08-01T00:00:00+03:00')}&to=${iso('2024-08-03T00:00:00+03:00')}`;
      const res = await fetch(`${hub.baseUrl}/api/reports/accounting-sales-ledger?${query}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return res.text();
    };
    const fresh = await ledger();
    // Makes sure the reference reply holds refund cost rows; otherwise the comparisons below could
    // pass on a ledger without them.
    expect(fresh).toContain('refund-cogs');

    // Before the columns: the start-up step fills them from the lines once.
    hub.db.run('ALTER TABLE sale_refunds DROP COLUMN refund_cents');
    hub.db.run('ALTER TABLE sale_refunds DROP COLUMN cogs_cents');
    startHub(hub.userDataPath);
    // Compares all three rows, so the orphan must still have null totals after the fill, not
    // zeros.
    expect(totals()).toEqual(posted);
    expect(await ledger()).toBe(fresh);

    // Rows left without totals are summed from their lines where they are read.
    hub.db.write('UPDATE sale_refunds SET refund_cents = NULL, cogs_cents = NULL');
    expect(await ledger()).toBe(fresh);
  });
});
