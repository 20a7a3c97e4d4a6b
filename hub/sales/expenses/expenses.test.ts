/*
 * Checks that an expense posted over HTTP also takes its cash out of the drawer, that both rows
 * stand or fall together, and how the list is ordered and cut. The clock starts at 15:00 on 20 May
 * 2024 in a fixed time zone, so the local dates and yearly references come out the same on any
 * machine.
 */
import { describe, expect, it, vi } from 'vitest';
import { adminAtFixedTime, setupTestHub } from '../../test-support/test-hub.js';

// Set before the first date below is built, because local() reads the process time zone and its
// midnights would otherwise shift with the machine.
process.env.TZ = 'Asia/Baghdad';

const hub = setupTestHub();

/**
 * Takes the month as 1 to 12; Date counts months from 0, so May goes in as 4.
 */
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime();
const NOW = local(2024, 5, 20, 15);

const token = adminAtFixedTime(hub, NOW);

const post = (body?: unknown) => hub.request('POST', '/api/expenses', { token: token(), body });

describe('recording an expense', () => {
  it('writes the expense and its cash leaving the drawer at the spent time', async () => {
    // Midnight, fifteen hours before NOW, so the spent time and the creation time cannot be
    // confused below.
    const spentAtMs = local(2024, 5, 20);
    const reply = await post({ spentAtMs, amountCents: 5000, category: ' Rent ', note: 'March ' });
    expect(reply.status).toBe(200);
    const expense = reply.body.expense;
    expect(expense).toEqual({
      id: expect.stringMatching(/^exp-[0-9a-f-]{36}$/),
      spentAtMs,
      amountCents: 5000,
      category: 'Rent',
      note: 'March',
      createdAtMs: NOW,
      docRef: 'E1',
    });
    expect(
      hub.db.all(
        'SELECT id, created_at_ms, kind, delta_cents, sale_id, note, doc_ref FROM cash_drawer_movements',
      ),
    ).toEqual([
      {
        id: `cdm-${expense.id}`,
        created_at_ms: spentAtMs,
        kind: 'shop_expense',
        delta_cents: -5000,
        sale_id: null,
        note: 'Rent \u2014 March',
        doc_ref: 'D1',
      },
    ]);
    expect((await hub.request('GET', '/api/expenses', { token: token() })).body.expenses).toEqual([expense]);
  });

  it.each([
    [{ category: 'Rent', note: 'March' }, 'Rent \u2014 March'],
    [{ note: 'March' }, 'March'],
    [{ category: 'Rent', note: '  ' }, 'Rent'],
    [{}, null],
  ])('notes the drawer movement of %j as %j', async (texts, note) => {
    await post({ spentAtMs: NOW, amountCents: 100, ...texts });
    expect(hub.db.get('SELECT note FROM cash_drawer_movements')).toEqual({ note });
  });

  it("counts an expense dated yesterday in yesterday's drawer net, with numbers of the spent year", async () => {
    // A numeric string is accepted as an amount here, unlike in account movements, where '100' is
    // refused.
    await post({ spentAtMs: local(2024, 5, 19), amountCents: '2500' });
    await post({ spentAtMs: local(2023, 12, 31, 12), amountCents: 100 });
    const drawer = (await hub.request('GET', '/api/cash-drawer', { token: token() })).body;
    // Both expenses belong to earlier days, so today's drawer balance stays 0.
    expect(drawer.balanceCents).toBe(0);
    expect(drawer.daySummaries.slice(0, 2)).toMatchObject([
      { businessDate: '2024-05-20', movementsNetCents: 0 },
      { businessDate: '2024-05-19', movementsNetCents: -2500 },
    ]);
    // Counters follow the year the money was spent: the 2023 expense starts its own pair at 1
    // although it is entered in 2024.
    expect(hub.db.all('SELECT name, value FROM seq_counters ORDER BY name')).toEqual([
      { name: 'cash_drawer:2023', value: 1 },
      { name: 'cash_drawer:2024', value: 1 },
      { name: 'expense:2023', value: 1 },
      { name: 'expense:2024', value: 1 },
    ]);
  });

  it('refuses bad input with its code and writes nothing', async () => {
    // A missing body answers with the amount's code, while a missing time beside a valid amount
    // answers with the time's. The last case has a valid amount, but its year, 2101, is outside
    // those that references cover.
    const cases: [unknown, string][] = [
      [{ amountCents: 100 }, 'VALIDATION_SPENT_AT'],
      [{ spentAtMs: 'yesterday', amountCents: 100 }, 'VALIDATION_SPENT_AT'],
      [{ spentAtMs: NOW, amountCents: 0 }, 'VALIDATION_AMOUNT_POSITIVE'],
      [{ spentAtMs: NOW, amountCents: 99.5 }, 'VALIDATION_AMOUNT_POSITIVE'],
      [{ spentAtMs: NOW, amountCents: 2 ** 53 }, 'VALIDATION_AMOUNT_POSITIVE'],
      [undefined, 'VALIDATION_AMOUNT_POSITIVE'],
      [{ spentAtMs: local(2101, 6, 1), amountCents: 100 }, 'DOC_REF_INVALID_TIME'],
    ];
    for (const [body, error] of cases) {
      expect([body, await post(body)]).toMatchObject([body, { status: 400, body: { error } }]);
    }
    expect(hub.db.get('SELECT COUNT(*) AS n FROM shop_expenses')).toEqual({ n: 0 });
    expect(hub.db.get('SELECT COUNT(*) AS n FROM seq_counters')).toEqual({ n: 0 });
  });

  it('keeps neither row when the cash movement fails', async () => {
    // Aborting the drawer insert shows that the expense row and the counters roll back with it.
    hub.db.run(
      "CREATE TEMP TRIGGER refuse_cash BEFORE INSERT ON cash_drawer_movements BEGIN SELECT RAISE(ABORT, 'drawer refused'); END",
    );
    expect((await post({ spentAtMs: NOW, amountCents: 100 })).status).toBe(500);
    expect(hub.db.get('SELECT COUNT(*) AS n FROM shop_expenses')).toEqual({ n: 0 });
    expect(hub.db.get('SELECT COUNT(*) AS n FROM seq_counters')).toEqual({ n: 0 });
  });
});

describe('the expense list', () => {
  it('lists the latest 500 by spent time, the later entry first at equal times', async () => {
    for (let i = 0; i < 502; i++) {
      // Spent times rise by a millisecond with i. With the two posts below there are 504 rows, so
      // the limit of 500 drops exp-0 to exp-3.
      hub.db.write(
        'INSERT INTO shop_expenses (id, spent_at_ms, amount_cents, created_at_ms) VALUES (?, ?, 100, ?)',
        [`exp-${i}`, local(2024, 1, 1) + i, NOW],
      );
    }
    await post({ spentAtMs: local(2024, 5, 1), amountCents: 1, note: 'first' });
    // Moves the clock on, so the second expense is created later while its spent time stays equal.
    vi.setSystemTime(NOW + 1000);
    await post({ spentAtMs: local(2024, 5, 1), amountCents: 1, note: 'second' });
    const expenses = (await hub.request('GET', '/api/expenses', { token: token() })).body.expenses;
    expect(expenses).toHaveLength(500);
    expect(expenses.slice(0, 3).map((e: { id: string; note: string | null }) => e.note ?? e.id)).toEqual([
      'second',
      'first',
      'exp-501',
    ]);
  });
});
