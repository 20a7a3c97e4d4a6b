/*
 * Drives the cash drawer through its HTTP routes and, for movements that belong to other records,
 * through the recorder functions directly. The clock is held at one local instant, so "today" is
 * 2024-03-15 throughout. Rows that the routes would not produce are inserted with plain SQL, and
 * the results are read from the replies or from the tables. Row counts and "D" numbers are
 * expected to begin from nothing, so the tests rely on starting with an empty drawer.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInTransaction } from '../../storage/database.js';
import { adminAtFixedTime, setupTestHub } from '../../test-support/test-hub.js';
import { recordCashMovementOnce, recordSaleCash } from './movements.js';

// A zone with daylight saving, so day bounds are checked across a clock change.
process.env.TZ = 'America/New_York';

const hub = setupTestHub();

/**
 * Takes the month as 1 to 12 and shifts it for Date, so local(2024, 3, 15, 10) is 15 March. The
 * result depends on the process time zone, so it may only be called after TZ is set above.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

/** 2024-03-15 10:00 local, a few days after the spring clock change. */
const NOW = local(2024, 3, 15, 10);

/**
 * This is a function, and the request helpers call it as they send, not once while the file loads.
 */
const token = adminAtFixedTime(hub, NOW);

/**
 * Leaving out the body sends undefined, which the cases for a missing body depend on.
 */
const post = (path: string, body?: unknown) => hub.request('POST', path, { token: token(), body });
const overview = (query = '') => hub.request('GET', `/api/cash-drawer${query}`, { token: token() });

/**
 * Bypasses recordCashMovementOnce: no "D" number is drawn, no balance is checked and the reference
 * stays null. That lets a test place a movement at any instant with an id of its choice, which the
 * ordering checks need.
 */
function insertMovement(id: string, atMs: number, deltaCents: number, kind = 'cash_in'): void {
  hub.db.write(
    'INSERT INTO cash_drawer_movements (id, created_at_ms, kind, delta_cents, sale_id, note, doc_ref) VALUES (?, ?, ?, ?, NULL, NULL, NULL)',
    [id, atMs, kind, deltaCents],
  );
}

describe('manual cash in and out', () => {
  it('writes signed movements with their own "D" numbers and replies with the figures', async () => {
    // Covers three lenient readings at once: an amount sent as text, a note with outer spaces, and
    // no direction, which means cash in.
    const cashIn = await post('/api/cash-drawer/movements', { amountCents: '250', note: '  float  ' });
    expect(cashIn.status).toBe(200);
    expect(cashIn.body.movement).toMatchObject({
      kind: 'cash_in',
      deltaCents: 250,
      createdAtMs: NOW,
      saleId: null,
      note: 'float',
      docRef: 'D1',
    });
    expect(cashIn.body.movement.id).toMatch(/^cdm-[0-9a-f-]{36}$/);
    // Comparing the key list pins both the set and the order of the fields. It also shows that a
    // write reply carries the figures without the list of movements.
    expect(Object.keys(cashIn.body)).toEqual([
      'movement',
      'balanceCents',
      'ledgerBalanceCents',
      'todayLocalDate',
      'todayMovementsSubtotalCents',
      'openingToday',
      'closingToday',
      'daySummaries',
    ]);

    const cashOut = await post('/api/cash-drawer/movements', { direction: 'out', amountCents: 100 });
    expect(cashOut.body.movement).toMatchObject({
      kind: 'cash_out',
      deltaCents: -100,
      note: null,
      docRef: 'D2',
    });
    // 250 in less 100 out leaves 150. Without an opening count, the balance equals the day's
    // subtotal.
    expect(cashOut.body).toMatchObject({ balanceCents: 150, todayMovementsSubtotalCents: 150 });

    // Only the exact word "out" takes cash out.
    const shouted = await post('/api/cash-drawer/movements', { direction: 'OUT', amountCents: 5 });
    expect(shouted.body.movement).toMatchObject({ kind: 'cash_in', deltaCents: 5 });
  });

  it.each([
    ['zero', { amountCents: 0 }],
    ['negative', { amountCents: -5 }],
    ['a fraction', { amountCents: 12.5 }],
    ['missing', { note: 'x' }],
    ['text that is no number', { amountCents: '12abc' }],
    ['no body', undefined],
  ])('refuses an amount that is %s with VALIDATION_AMOUNT_POSITIVE', async (_case, body) => {
    const reply = await post('/api/cash-drawer/movements', body);
    expect(reply).toMatchObject({ status: 400, body: { error: 'VALIDATION_AMOUNT_POSITIVE' } });
    // A refusal has to come before the insert, so the table must still be empty after each case.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
  });

  it('dates a movement at the given time, and refuses a time outside the numbered years without a trace', async () => {
    const yesterday = local(2024, 3, 14, 18);
    const dated = await post('/api/cash-drawer/movements', { amountCents: 300, createdAtMs: yesterday });
    expect(dated.body.movement.createdAtMs).toBe(yesterday);
    // The movement belongs to 14 March, so it is stored but adds nothing to the subtotal of the
    // 15th.
    expect(dated.body.todayMovementsSubtotalCents).toBe(0);

    const farFuture = await post('/api/cash-drawer/movements', {
      amountCents: 300,
      createdAtMs: local(2200, 1, 1),
    });
    expect(farFuture).toMatchObject({ status: 400, body: { error: 'DOC_REF_INVALID_TIME' } });
    // The one row is the movement dated yesterday; the refused one left nothing behind.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 1 });
  });
});

describe('movements written for other records', () => {
  // Counter names end in the year of the movement, as in "cash_drawer:2024", so the pattern would
  // also catch a number drawn for another year.
  const countersOf = () => hub.db.all("SELECT name, value FROM seq_counters WHERE name LIKE 'cash_drawer:%'");

  it('stores a "cdm-" + record id movement once and uses one number', () => {
    const movement = {
      id: 'cdm-clm-1',
      createdAtMs: NOW,
      kind: 'customer_loan_payment' as const,
      deltaCents: 400,
      saleId: null,
      note: 'paid',
    };
    runInTransaction(() => recordCashMovementOnce(hub.db, movement));
    // The same id with another amount: the existence check returns before anything is drawn or
    // written. The first amount, 400, therefore stands and the counter stays at 1.
    runInTransaction(() => recordCashMovementOnce(hub.db, { ...movement, deltaCents: 999 }));
    expect(hub.db.all('SELECT id, delta_cents, doc_ref FROM cash_drawer_movements')).toEqual([
      { id: 'cdm-clm-1', delta_cents: 400, doc_ref: 'D1' },
    ]);
    expect(countersOf()).toEqual([{ name: 'cash_drawer:2024', value: 1 }]);
  });

  it('puts a sale paid now in once, writes nothing for 0, and refuses to work outside a transaction', () => {
    runInTransaction(() => {
      // The amount of 0 returns before a movement is built, so the first number is left for sal-1.
      recordSaleCash(hub.db, 'sal-free', NOW, 0);
      recordSaleCash(hub.db, 'sal-1', NOW, 1500);
      // The repeat falls in the same transaction as the first write and must still find it,
      // through the id "cdm-sal-1" made from the sale id.
      recordSaleCash(hub.db, 'sal-1', NOW, 1500);
    });
    expect(
      hub.db.all('SELECT id, kind, delta_cents, sale_id, note, doc_ref FROM cash_drawer_movements'),
    ).toEqual([
      { id: 'cdm-sal-1', kind: 'sale_cash', delta_cents: 1500, sale_id: 'sal-1', note: null, doc_ref: 'D1' },
    ]);
    expect(countersOf()).toEqual([{ name: 'cash_drawer:2024', value: 1 }]);
    // The transaction check comes first in recordSaleCash, so the call throws before it looks at
    // the amount or the table.
    expect(() => recordSaleCash(hub.db, 'sal-2', NOW, 100)).toThrow(/inside a transaction/);
  });
});

describe('opening and closing counts', () => {
  it.each([
    ['opening', 'openingCents', 'OPENING'],
    ['closing', 'closingCents', 'CLOSING'],
  ])('validates the %s amount and date', async (kind, key, code) => {
    // The kind plus "s" gives the route here and the table name in the count below, so both kinds
    // run through one test.
    const path = `/api/cash-drawer/${kind}s`;
    // The future date is the day right after the fixed today. "2024-1-05" lacks a digit, while
    // "2024-00-10" and "0000-03-10" have the right shape but a zero month or year, for which the
    // business-day helpers give NaN.
    const cases: [unknown, string][] = [
      [{ [key]: -1 }, `VALIDATION_${code}_AMOUNT`],
      [{ [key]: 10.5 }, `VALIDATION_${code}_AMOUNT`],
      [{ note: 'no amount' }, `VALIDATION_${code}_AMOUNT`],
      [{ [key]: 100, businessDate: '2024-03-16' }, `VALIDATION_${code}_DATE_FUTURE`],
      [{ [key]: 100, businessDate: '2024-1-05' }, `VALIDATION_${code}_DATE`],
      [{ [key]: 100, businessDate: '2024-00-10' }, `VALIDATION_${code}_DATE`],
      [{ [key]: 100, businessDate: '0000-03-10' }, `VALIDATION_${code}_DATE`],
      [{ [key]: 100, businessDate: '15/03/2024' }, `VALIDATION_${code}_DATE`],
    ];
    for (const [body, error] of cases) {
      // The body stands on both sides of the comparison so that a failure shows which case broke.
      expect([body, await post(path, body)]).toMatchObject([body, { status: 400, body: { error } }]);
    }
    expect(hub.db.get(`SELECT COUNT(*) AS n FROM cash_drawer_${kind}s`)).toEqual({ n: 0 });
  });

  it('reads a missing body as 0 for today, and replaces the count of a date written again', async () => {
    // No body at all counts as 0, unlike the body with only a note, which the validation test
    // above expects to be refused.
    const empty = await post('/api/cash-drawer/openings');
    expect(empty.status).toBe(200);
    expect(empty.body.opening).toEqual({
      id: 'cdo-2024-03-15',
      businessDate: '2024-03-15',
      openingCents: 0,
      note: null,
      recordedAtMs: NOW,
    });

    // Moving the clock a minute on makes the overwrite visible in recordedAtMs.
    vi.setSystemTime(NOW + 60_000);
    const again = await post('/api/cash-drawer/openings', {
      openingCents: '1000',
      businessDate: ' 2024-03-15 ',
      note: ' recount ',
    });
    expect(again.body.opening).toEqual({
      id: 'cdo-2024-03-15',
      businessDate: '2024-03-15',
      openingCents: 1000,
      note: 'recount',
      recordedAtMs: NOW + 60_000,
    });
    // One row remains because the upsert conflicts on the business date, not because the first
    // count was deleted.
    expect(hub.db.all('SELECT id, opening_cents FROM cash_drawer_openings')).toEqual([
      { id: 'cdo-2024-03-15', opening_cents: 1000 },
    ]);

    // A date before today is accepted, and the id is built from that date rather than from the day
    // of writing.
    const pastClosing = await post('/api/cash-drawer/closings', {
      closingCents: 700,
      businessDate: '2024-02-01',
    });
    expect(pastClosing.body.closing).toMatchObject({ id: 'cdc-2024-02-01', closingCents: 700 });
    // Counts never create movements.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
  });
});

describe('the drawer overview', () => {
  it("adds today's opening and movements into the balance; the closing shows a variance only", async () => {
    // Today is listed even with nothing stored. A null count means nobody counted, which differs
    // from a count of 0, and without a closing there is no variance.
    const bare = await overview();
    expect(bare.body).toMatchObject({
      balanceCents: 0,
      todayLocalDate: '2024-03-15',
      openingToday: null,
      closingToday: null,
      daySummaries: [
        {
          businessDate: '2024-03-15',
          openingCents: null,
          movementsNetCents: 0,
          closingCents: null,
          expectedCents: 0,
          varianceCents: null,
        },
      ],
      movements: [],
    });

    // A January movement reaches the ledger balance but not today's balance, which keeps the two
    // figures apart.
    insertMovement('cdm-old', local(2024, 1, 2, 12), 9000);
    await post('/api/cash-drawer/openings', { openingCents: 1000 });
    await post('/api/cash-drawer/movements', { amountCents: 500 });
    await post('/api/cash-drawer/movements', { direction: 'out', amountCents: 200 });
    const closed = await post('/api/cash-drawer/closings', { closingCents: 1250 });
    // Today: 1000 opening + 500 - 200 = 1300. Ledger: 9000 + 300 = 9300, since an opening count is
    // no movement. The closing of 1250 leaves the balance at 1300 and gives a variance of 1250 -
    // 1300 = -50.
    expect(closed.body).toMatchObject({
      balanceCents: 1300,
      ledgerBalanceCents: 9300,
      todayMovementsSubtotalCents: 300,
      openingToday: { openingCents: 1000 },
      closingToday: { closingCents: 1250 },
    });
    expect(closed.body.daySummaries[0]).toEqual({
      businessDate: '2024-03-15',
      openingCents: 1000,
      movementsNetCents: 300,
      closingCents: 1250,
      expectedCents: 1300,
      varianceCents: -50,
    });
  });

  it('counts a movement for the local day of its time, both ends of the day included', async () => {
    // 2024-03-10 is the 23-hour day of the spring clock change.
    insertMovement('cdm-a', local(2024, 3, 9, 23, 59, 59, 999), 100);
    insertMovement('cdm-b', local(2024, 3, 10, 0, 0, 0, 0), 40);
    // With the 40 from the first millisecond of the day this makes 47. A day end taken as start
    // plus 24 hours would run to almost 01:00 on the 11th and wrongly take in the 2 of cdm-d.
    insertMovement('cdm-c', local(2024, 3, 10, 23, 59, 59, 999), 7);
    insertMovement('cdm-d', local(2024, 3, 11, 0, 0, 0, 0), 2);
    const days = (await overview()).body.daySummaries;
    expect(
      days.map((d: { businessDate: string; movementsNetCents: number }) => [
        d.businessDate,
        d.movementsNetCents,
      ]),
    ).toEqual([
      ['2024-03-15', 0],
      ['2024-03-11', 2],
      ['2024-03-10', 47],
      ['2024-03-09', 100],
    ]);
  });

  it('lists past days with a count or a non-zero net, back to 89 days before today', async () => {
    insertMovement('cdm-89', local(2023, 12, 17, 9), 10); // 89 days before 2024-03-15
    insertMovement('cdm-90', local(2023, 12, 16, 9), 10); // 90 days before: beyond the window
    insertMovement('cdm-net0-a', local(2024, 3, 1, 9), 500);
    // Cancels the 500 of the same day, so 1 March has movements but a net of 0 and must be absent
    // from the list.
    insertMovement('cdm-net0-b', local(2024, 3, 1, 10), -500);
    // A closing of 0 is still a count, so 20 February is listed: the filter tests for null, not
    // for zero.
    hub.db.write(
      "INSERT INTO cash_drawer_closings (id, business_date, closing_cents, note, recorded_at_ms) VALUES ('cdc-2024-02-20', '2024-02-20', 0, NULL, 1)",
    );
    const dates = (await overview()).body.daySummaries.map((d: { businessDate: string }) => d.businessDate);
    expect(dates).toEqual(['2024-03-15', '2024-02-20', '2023-12-17']);
  });

  it('reads the movement limit from the start of its text, 200 by default and at most 500', async () => {
    // 510 rows exceed the cap of 500, so a capped reply differs from a complete one. The ids are
    // padded because they sort as text, where "cdm-99" would come after "cdm-509".
    for (let i = 0; i < 510; i++)
      insertMovement(`cdm-${String(i).padStart(3, '0')}`, local(2024, 3, 15, 9), 1);
    // Zero, negative and unreadable limits fall back to 200 instead of being raised to 1, while
    // 900 is cut to 500.
    const cases: [string, number][] = [
      ['', 200],
      ['?limit=0', 200],
      ['?limit=-3', 200],
      ['?limit=abc', 200],
      ['?limit=900', 500],
      ['?limit=12abc', 12],
    ];
    for (const [query, rows] of cases) {
      expect([query, (await overview(query)).body.movements.length]).toEqual([query, rows]);
    }
    // Equal times: descending id order.
    const firstIds = (await overview('?limit=3')).body.movements.map((m: { id: string }) => m.id);
    expect(firstIds).toEqual(['cdm-509', 'cdm-508', 'cdm-507']);
  });
});
