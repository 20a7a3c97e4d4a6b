/*
 * Drives the manual slip routes against a test hub whose clock stands at one fixed time. The first
 * group posts slips and checks the reply, the stored row, the document counter and the refusal
 * codes. The second writes rows straight into the table to check how stored data is read back and
 * how the list limit is bounded.
 */
import { describe, expect, it } from 'vitest';
import { adminAtFixedTime, setupTestHub } from '../../test-support/test-hub.js';

// The dates below are built from local calendar parts, so the zone must be fixed for them to mean
// the same instant on every machine.
process.env.TZ = 'Asia/Baghdad';

const hub = setupTestHub();

/**
 * Months count from 0, so this is noon on 1 July 2024.
 */
const NOW = new Date(2024, 6, 1, 12).getTime();

const token = adminAtFixedTime(hub, NOW);

const post = (body?: unknown) => hub.request('POST', '/api/manual-slips', { token: token(), body });
const line = (productName: unknown, qty: unknown, unitPriceCents: unknown) => ({
  productName,
  qty,
  unitPriceCents,
});

describe('writing a manual slip', () => {
  it('totals its lines, keeps the paid part and moves no money', async () => {
    // The total is 2 × 1500 + 1 × 0 = 3000, and 1000 paid leaves 2000. The quantity given as text
    // is read as a number, and a free line is accepted beside a priced one.
    const reply = await post({
      docKind: 'invoice',
      subject: '  Catering  ',
      footerNote: ' ',
      lines: [line(' Tea ', '2', 1500), line('Water', 1, 0)],
      amountPaidCents: 1000,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.slip).toEqual({
      id: expect.stringMatching(/^msl-[0-9a-f-]{36}$/),
      createdAtMs: NOW,
      docKind: 'invoice',
      subject: 'Catering',
      footerNote: null,
      whenMs: NOW,
      totalCents: 3000,
      amountPaidCents: 1000,
      balanceCents: 2000,
      lines: [line('Tea', 2, 1500), line('Water', 1, 0)],
      cashDrawerMovementId: null,
      docRef: 'M1',
    });
    // Comparing the raw text also pins the key order of the stored lines.
    expect(hub.db.get('SELECT lines_json FROM manual_slips')).toEqual({
      lines_json:
        '[{"productName":"Tea","qty":2,"unitPriceCents":1500},{"productName":"Water","qty":1,"unitPriceCents":0}]',
    });
    expect(hub.db.get('SELECT COUNT(*) AS n FROM cash_drawer_movements')).toEqual({ n: 0 });
    expect(hub.db.get('SELECT COUNT(*) AS n FROM customer_loan_movements')).toEqual({ n: 0 });
  });

  it('stores any kind but the exact word "invoice" as a receipt, and numbers it in the year of its own date', async () => {
    // This date falls in the year before the hub's clock, so the counter name shows which of the
    // two times picks the year.
    const whenMs = new Date(2023, 11, 30, 9).getTime();
    const reply = await post({ docKind: 'INVOICE', whenMs, lines: [line('Tea', 1, 100)] });
    expect(reply.body.slip).toMatchObject({ docKind: 'receipt', whenMs, amountPaidCents: 0, docRef: 'M1' });
    expect(hub.db.all('SELECT name, value FROM seq_counters')).toEqual([
      { name: 'manual_slip:2023', value: 1 },
    ]);
    // A time that is zero, negative or unreadable falls back to the hub's clock instead of being
    // refused.
    for (const when of [0, -5, 'soon']) {
      expect((await post({ whenMs: when, lines: [line('Tea', 1, 100)] })).body.slip.whenMs).toBe(NOW);
    }
  });

  it('refuses bad slips with their codes and writes nothing', async () => {
    const big = Number.MAX_SAFE_INTEGER;
    // A missing body and lines that are not an array both count as no lines. One bad line refuses
    // the whole slip, even beside a good one. A free line alone is well formed but leaves a total
    // of 0, and 3001 paid is one cent above 2 × 1500.
    const cases: [unknown, string][] = [
      [undefined, 'MANUAL_SLIP_EMPTY_LINES'],
      [{ lines: [] }, 'MANUAL_SLIP_EMPTY_LINES'],
      [{ lines: 'Tea' }, 'MANUAL_SLIP_EMPTY_LINES'],
      [{ lines: [line('Tea', 1.5, 100)] }, 'MANUAL_SLIP_INVALID_LINE'],
      [{ lines: [line('Tea', 0, 100)] }, 'MANUAL_SLIP_INVALID_LINE'],
      [{ lines: [line('   ', 1, 100)] }, 'MANUAL_SLIP_INVALID_LINE'],
      [{ lines: [line('Tea', 1, -1)] }, 'MANUAL_SLIP_INVALID_LINE'],
      [{ lines: [line('Tea', 1, 100), 'x'] }, 'MANUAL_SLIP_INVALID_LINE'],
      [{ lines: [line('Tea', 2, big)] }, 'MANUAL_SLIP_INVALID_LINE'],
      [{ lines: [line('Tea', 1, 0)] }, 'MANUAL_SLIP_INVALID_TOTAL'],
      [{ lines: [line('Tea', 1, big), line('Cake', 1, 1)] }, 'MANUAL_SLIP_INVALID_LINE'],
      [{ lines: [line('Tea', 1, 100)], amountPaidCents: -1 }, 'MANUAL_SLIP_INVALID_PAID'],
      [{ lines: [line('Tea', 1, 100)], amountPaidCents: 'half' }, 'MANUAL_SLIP_INVALID_PAID'],
      [{ lines: [line('Tea', 2, 1500)], amountPaidCents: 3001 }, 'MANUAL_SLIP_PAID_EXCEEDS_TOTAL'],
      [{ lines: [line('Tea', 1, 100)], whenMs: new Date(2150, 0, 1).getTime() }, 'DOC_REF_INVALID_TIME'],
    ];
    for (const [body, error] of cases) {
      expect([body, await post(body)]).toMatchObject([body, { status: 400, body: { error } }]);
    }
    expect(hub.db.get('SELECT COUNT(*) AS n FROM manual_slips')).toEqual({ n: 0 });
    // No counter row exists either, because these checks fail before a number is drawn, so a
    // refused slip leaves no gap in the numbering.
    expect(hub.db.get('SELECT COUNT(*) AS n FROM seq_counters')).toEqual({ n: 0 });
  });
});

describe('the slip history', () => {
  it('reads stored figures safely and keeps only well-formed stored lines', async () => {
    // Direct SQL gets around the checks on new slips, so the rows can hold figures and lines that
    // the route would refuse.
    hub.db.write(
      `INSERT INTO manual_slips (id, created_at_ms, doc_kind, when_ms, total_cents, amount_paid_cents, lines_json)
       VALUES ('msl-old', 1, 'INVOICE', 1, 'abc', -4, ?), ('msl-odd', 2, 'receipt', 2, 50.7, 80, 'not json')`,
      [
        '[{"productName":"Tea","qty":1,"unitPriceCents":100},{"productName":"Cake","qty":1.5,"unitPriceCents":1},null]',
      ],
    );
    const slips = (await hub.request('GET', '/api/manual-slips', { token: token() })).body.slips;
    // The later slip comes first. Its 50.7 reads as 50, and 80 paid against 50 gives a balance of
    // 0, not −30. In the older slip the text total and the negative paid part both read as 0, and
    // just one of three stored entries is a valid line.
    expect(slips).toMatchObject([
      { id: 'msl-odd', totalCents: 50, amountPaidCents: 80, balanceCents: 0, lines: [] },
      {
        id: 'msl-old',
        docKind: 'receipt',
        totalCents: 0,
        amountPaidCents: 0,
        lines: [line('Tea', 1, 100)],
        docRef: null,
      },
    ]);
  });

  it('lists 100 by default and at most 200', async () => {
    // With 205 rows the cap of 200 can be told apart from the end of the table. Times rise with i,
    // so msl-204 is the newest and heads each list.
    for (let i = 0; i < 205; i++) {
      hub.db.write(
        `INSERT INTO manual_slips (id, created_at_ms, doc_kind, when_ms, total_cents, amount_paid_cents, lines_json)
         VALUES (?, ?, 'receipt', 1, 100, 0, '[]')`,
        [`msl-${i}`, NOW + i],
      );
    }
    const cases: [string, number][] = [
      ['', 100],
      ['?limit=0', 100],
      ['?limit=x', 100],
      ['?limit=500', 200],
      ['?limit=7', 7],
    ];
    for (const [query, rows] of cases) {
      const slips = (await hub.request('GET', `/api/manual-slips${query}`, { token: token() })).body.slips;
      expect([query, slips.length, slips[0].id]).toEqual([query, rows, 'msl-204']);
    }
  });
});
