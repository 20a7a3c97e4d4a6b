/*
 * Fills pages with long names and very large amounts, then measures in the browser whether any
 * text is cut off or runs out of its place. Each test seeds through the API, opens the page in one
 * language and waits for a seeded value before measuring. That wait is essential: the measures are
 * taken once, without a retry, and a selector that matches nothing gives an empty list, which
 * counts as a pass. The helpers return the offending texts rather than a flag, so a failure says
 * what did not fit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi as Admin, adminApi } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

// At 1280 by 800, the window the application opens, every figure and edit box shows its whole
// value: seven-digit prices, long names, in Kurdish and in English.
const client = setupClientHub();

async function open(
  api: Admin,
  pathname: string,
  locale: string,
  viewport = { width: 1280, height: 800 },
): Promise<Page> {
  const { page } = await client.open({ token: api.token, viewport, storage: { 'orvel-locale': locale } });
  await page.goto(`${client.hub.baseUrl}${pathname}`);
  await settledPath(page, pathname);
  return page;
}

/** The elements among `selector` whose content is wider than their box, each as "text: box < content". */
const cutOff = (page: Page, selector: string): Promise<string[]> =>
  page.evaluate(
    `[...document.querySelectorAll(${JSON.stringify(selector)})]
      .filter((el) => el.scrollWidth > el.clientWidth)
      .map((el) => (el.value ?? el.innerText) + ': ' + el.clientWidth + ' < ' + el.scrollWidth)`,
  );

/**
 * The elements among `selector` whose text runs out of their own box, out of the window or out of
 * the page's main area (which hides what runs past it), each as "text: where".
 */
const spilled = (page: Page, selector: string): Promise<string[]> =>
  page.evaluate(`(() => {
    const main = document.querySelector('main').getBoundingClientRect();
    return [...document.querySelectorAll(${JSON.stringify(selector)})].flatMap((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const faults = [];
      for (const r of range.getClientRects()) {
        if (r.width === 0) continue;
        if (r.left < box.left - 0.5 || r.right > box.right + 0.5) faults.push('out of its box');
        if (r.left < main.left - 0.5 || r.right > Math.min(main.right, innerWidth) + 0.5) faults.push('out of the page');
      }
      if (el.scrollWidth > el.clientWidth + 1) faults.push(el.clientWidth + ' < ' + el.scrollWidth);
      return faults.length ? [el.innerText.trim() + ': ' + [...new Set(faults)].join(', ')] : [];
    });
  })()`);

/** The page's main area is wider inside than its box: something runs past the window's edge. */
const pageRunsWide = (page: Page): Promise<boolean> =>
  page.evaluate(`(() => {
    const main = document.querySelector('main');
    return main.scrollWidth > main.clientWidth + 1 || document.scrollingElement.scrollWidth > innerWidth + 1;
  })()`);

/**
 * Built from the local date parts, because toISOString gives the UTC day, which differs from the
 * local one for some hours around midnight. setDate carries over month ends: an offset of -3 on 2
 * March 2025 gives 2025-02-27.
 */
const isoDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe.each(['ckb', 'en'])('figures at 1280 by 800 in %s', (locale) => {
  it('the stock sheet shows each edit box whole, clear of the row buttons', async () => {
    const api = await adminApi(client);
    // Prices are in cents, so 123_456_700 is the seven-digit 1,234,567. The names cover Latin,
    // Kurdish and Arabic text.
    for (const [name, priceCents, purchasePriceCents, stockQty] of [
      ['Samsung television 65 inch QLED with wall bracket', 123_456_700, 98_765_400, 250],
      ['ماستی خۆماڵی', 25_000, 18_050, 99_999],
      ['شامبو هيد آند شولدرز ٤٠٠ مل', 1_250, 900, 12],
    ] as const)
      await api.send('POST', '/api/products', {
        name,
        priceCents,
        purchasePriceCents,
        stockQty,
        minStockQty: 1_000,
        groupId: 'grp-grocery',
      });
    const page = await open(api, '/dashboard/inventory/stock', locale);
    await page.locator('[data-stock-sheet="table"] [data-product-row="ماستی خۆماڵی"]').waitFor();

    // An input does not grow with its value, so a value that is too long shows as a scrollWidth
    // above the clientWidth. There is no tolerance here: one pixel too many is reported.
    expect(await cutOff(page, '[data-stock-sheet="table"] input')).toEqual([]);
    // No field of a row runs under another of its controls (the sticky buttons above all).
    const overlaps =
      await page.evaluate(`[...document.querySelectorAll('[data-stock-sheet="table"] tbody tr')]
      .flatMap((row) => {
        const boxes = [...row.querySelectorAll('input, button')].map((el) => [el, el.getBoundingClientRect()]);
        const hits = [];
        for (const [a, ra] of boxes)
          for (const [b, rb] of boxes)
            if (a !== b && ra.left < rb.right - 1 && rb.left < ra.right - 1 && ra.top < rb.bottom - 1 && rb.top < ra.bottom - 1)
              hits.push((a.getAttribute('aria-label') || a.innerText) + ' × ' + (b.getAttribute('aria-label') || b.innerText));
        return hits;
      })`);
    // Two controls count as overlapping only when they share more than one pixel on both axes:
    // boxes spanning 100 to 200 and 199 to 260 pass, while a second box starting at 198 is a hit.
    // Pairs are compared in both orders, so one collision appears twice in the list.
    expect(overlaps).toEqual([]);
    const table = await page.evaluate(`(() => {
      const table = document.querySelector('[data-stock-sheet="table"]');
      return [table.scrollWidth, table.parentElement.clientWidth];
    })()`);
    const [tableWidth, boxWidth] = table as [number, number];
    expect(tableWidth).toBeLessThanOrEqual(boxWidth);
  });

  it('the cash drawer shows every money column of the day summary whole', async () => {
    const api = await adminApi(client);
    // Each past day opens with 1,500,000 and is counted at 1,376,162, which leaves it 123,838
    // short. The movement after the loop takes out the same amount.
    for (const offset of [-3, -2, -1]) {
      await api.send('POST', '/api/cash-drawer/openings', {
        openingCents: 1_500_000_00,
        businessDate: isoDay(offset),
        note: null,
      });
      await api.send('POST', '/api/cash-drawer/closings', {
        closingCents: 1_376_162_00,
        businessDate: isoDay(offset),
        note: null,
      });
    }
    await api.send('POST', '/api/cash-drawer/movements', {
      direction: 'out',
      amountCents: 123_838_00,
      note: null,
    });
    const page = await open(api, '/dashboard/finance/cash-drawer', locale);
    const summary = page.locator('[data-day-summary]');
    // The oldest seeded day is awaited, so the summary is filled before it is measured.
    await summary.locator(`[data-day="${isoDay(-3)}"]`).waitFor();

    expect(await cutOff(page, '[data-day-summary] td, [data-day-summary] th')).toEqual([]);
    // The table scrolls inside its box only when it must: here all six columns are in view.
    const [tableWidth, boxWidth] = (await summary
      .locator('table')
      .evaluate((table) => [
        table.scrollWidth,
        (table.parentElement as { clientWidth: number }).clientWidth,
      ])) as [number, number];
    expect(tableWidth).toBeLessThanOrEqual(boxWidth);
    expect(await summary.innerText()).toContain('-123,838');
  });
});

/**
 * Local noon, in milliseconds, stays well away from midnight, so the movement falls on the
 * intended calendar day.
 */
const noon = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  d.setHours(12, 0, 0, 0);
  return d.getTime();
};

/**
 * A drawer of ten-digit figures in every money column: a cash in and a cash out of 9,999,999,999
 * on past days, three counted days 9,999,999,999 short, today's opening of 9,999,999,999 and a
 * cash out of 123,838.
 */
async function seedBigDrawer(api: Admin) {
  // In cents: 9,999,999,999 in whole units. It is above the 32-bit range but well within the
  // integers a number holds exactly.
  const top = 999_999_999_900;
  for (const [offset, direction] of [
    [-5, 'in'],
    [-4, 'out'],
  ] as const) {
    // A movement's body carries no date, so the hub's clock is moved to place it on a past day.
    // The counts below name their businessDate and need no such step.
    client.hub.setTime(noon(offset));
    await api.send('POST', '/api/cash-drawer/movements', { direction, amountCents: top, note: null });
  }
  // The clock override must end before the last movement, which has to fall on today.
  client.hub.setTime(null);
  for (const offset of [-3, -2, -1, 0]) {
    const businessDate = isoDay(offset);
    await api.send('POST', '/api/cash-drawer/openings', { openingCents: top, businessDate, note: null });
    // Today gets an opening but no closing. The past days are counted at zero, so each is short by
    // the whole opening amount.
    if (offset < 0)
      await api.send('POST', '/api/cash-drawer/closings', { closingCents: 0, businessDate, note: null });
  }
  await api.send('POST', '/api/cash-drawer/movements', {
    direction: 'out',
    amountCents: 123_838_00,
    note: 'Change for the morning till',
  });
}

describe.each(['ckb', 'ar', 'en'])('the cash drawer in %s', (locale) => {
  const moneyCells =
    '[data-drawer-balance], [data-ledger-balance], [data-day-summary] td, [data-cash-movements] td[data-delta]';

  it('shows every figure of the page whole at 1280 by 800, up to 9,999,999,999', async () => {
    const api = await adminApi(client);
    await seedBigDrawer(api);
    const page = await open(api, '/dashboard/finance/cash-drawer', locale);
    await page.locator(`[data-day-summary] [data-day="${isoDay(-5)}"]`).waitFor();
    // nth counts from zero, so this waits for the third movement, the last of those seeded.
    await page.locator('[data-cash-movements] td[data-delta]').nth(2).waitFor();

    // The text itself is measured through a range, as well as the element's box, so text that
    // overflows visibly is caught too. Half a pixel is allowed for fractional layout, and
    // rectangles of zero width are skipped.
    expect(await spilled(page, moneyCells)).toEqual([]);
    // Both tables keep all their columns in their boxes: nothing is scrolled out of view.
    const tables =
      await page.evaluate(`[...document.querySelectorAll('[data-day-summary] table, [data-cash-movements] table')]
      .filter((table) => table.scrollWidth > table.parentElement.clientWidth + 1).length`);
    expect(tables).toBe(0);
    const deltas = await page.locator('[data-cash-movements] td[data-delta]').allInnerTexts();
    // Dropping all but digits, commas and signs removes the currency text and any direction marks,
    // so one list serves the three languages. The order is newest first: today, four days ago,
    // five days ago.
    expect(deltas.map((text) => text.replace(/[^\d,+-]/g, ''))).toEqual([
      '-123,838',
      '-9,999,999,999',
      '+9,999,999,999',
    ]);
  });

  it('keeps the whole page in the window at 900 by 600', async () => {
    const api = await adminApi(client);
    await seedBigDrawer(api);
    const page = await open(api, '/dashboard/finance/cash-drawer', locale, { width: 900, height: 600 });
    await page.locator(`[data-day-summary] [data-day="${isoDay(-5)}"]`).waitFor();

    // Both the main area and the document are checked: main hides what runs past it, so its
    // overflow would not widen the document.
    expect(await pageRunsWide(page)).toBe(false);
    // The opening count's lede and business date, and the figures outside the tables.
    expect(await spilled(page, '[data-count-form] p, [data-count-form] label')).toEqual([]);
    const dates =
      await page.evaluate(`[...document.querySelectorAll('[data-count-form] input[type="date"]')].map((input) => {
      const r = input.getBoundingClientRect();
      const main = document.querySelector('main').getBoundingClientRect();
      return r.left >= main.left - 0.5 && r.right <= Math.min(main.right, innerWidth) + 0.5;
    })`);
    // Comparing with two values also proves that two date inputs were found; an empty list would
    // not pass.
    expect(dates).toEqual([true, true]);
    expect(await spilled(page, '[data-drawer-balance], [data-ledger-balance]')).toEqual([]);
  });
});

describe('the products page at 900 by 600', () => {
  it.each(['ckb', 'ar', 'en'])('keeps the store totals inside their cards in %s', async (locale) => {
    const api = await adminApi(client);
    // Nine televisions at 1,111,111,111 each: a stock value of 9,999,999,999.
    await api.send('POST', '/api/products', {
      name: 'Samsung television 98 inch',
      priceCents: 130_000_000_000,
      purchasePriceCents: 111_111_111_100,
      stockQty: 9,
      groupId: 'grp-general',
    });
    const page = await open(api, '/dashboard/inventory/products', locale, { width: 900, height: 600 });
    const cards = page.locator('[data-kpi-card]');
    // Waiting for the full figure also shows that the total is written out, not shortened.
    await cards.filter({ hasText: '9,999,999,999' }).waitFor();
    expect(await spilled(page, '[data-kpi-card] span')).toEqual([]);
    expect(await pageRunsWide(page)).toBe(false);
  });
});
