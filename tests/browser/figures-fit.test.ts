import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi as Admin, adminApi } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

// At 1280 by 800, the window the application opens, every figure and edit box shows its whole
// value: seven-digit prices, long names, in Kurdish and in English.
const client = setupClientHub();

async function open(api: Admin, pathname: string, locale: string): Promise<Page> {
  const { page } = await client.open({ token: api.token, storage: { 'orvel-locale': locale } });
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

const isoDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe.each(['ckb', 'en'])('figures at 1280 by 800 in %s', (locale) => {
  it('the stock sheet shows each edit box whole, clear of the row buttons', async () => {
    const api = await adminApi(client);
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
