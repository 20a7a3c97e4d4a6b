import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type SeededProduct, seedProducts } from '../../hub/sales/sales/test-support/sale-fixtures.js';
import { settledPath, setupClientHub } from './clientHub.js';

const client = setupClientHub();

// A busy day's cart: long names in the three scripts and seven-digit prices; the last product
// has no stock, so posting the cart is refused.
const names = [
  'شیرینی کوردی بە گوێز و هەنگوینی سروشتی، پاکەتی گەورە',
  'زەیتی زەیتوونی ڕەسەنی هەولێر، بوتڵی یەک لیتری',
  'حليب كامل الدسم طازج من مزارع أربيل عبوة كبيرة',
  'Extra long imported basmati rice premium family pack 10 kg',
  'چای ڕەشی سیلانی لەگەڵ هێلی سروشتی، قوتووی ٥٠٠ گرام',
  'Organic cold-pressed sunflower oil with vitamin E, 5 litres',
  'قاوەی تورکی هاڕاوی تازە، پاکەتی ٢٥٠ گرامی',
  'Chocolate hazelnut spread family jar 1 kg',
  'Out of stock almond chocolate bar, box of twenty',
];
const products: SeededProduct[] = names.map((_, i) => ({
  id: `p${i}`,
  priceCents: 125_000_000 + i * 11_100_000,
  layers: i === names.length - 1 ? [] : [[50, 100_000_000]],
}));

async function openFullTill(locale: string, viewport: { width: number; height: number }): Promise<Page> {
  seedProducts(client.hub.db, products);
  // In two groups, as a shop's catalogue is: the board shows its group chips too.
  names.forEach((name, i) => {
    client.hub.db.write('UPDATE products SET name = ?, group_id = ? WHERE id = ?', [
      name,
      i % 2 ? 'grp-general' : 'grp-grocery',
      `p${i}`,
    ]);
  });
  const token = await client.hub.adminToken();
  await client.hub.request('POST', '/api/customers', { token, body: { name: 'ئاراس محەمەد' } });
  const { page } = await client.open({
    token,
    viewport,
    storage: { 'orvel-locale': locale, 'orvel-numeric-keypad-enabled': 'false' },
  });
  await page.goto(`${client.hub.baseUrl}/dashboard/register`);
  await settledPath(page, '/dashboard/register');
  const tiles = page.locator('[data-menu-tile]');
  await tiles.first().waitFor();
  for (let i = 0; i < names.length; i++) await tiles.nth(i).click();
  await expect.poll(() => page.locator('aside tbody tr').count()).toBe(names.length);
  return page;
}

/** What the page shows of the order, measured in the window. */
interface OrderView {
  /** Cells, buttons and figures of a row lying outside the panel or the window, per row. */
  outside: string[];
  /** Figures and inputs whose text is wider than their box. */
  clipped: string[];
  /** Cart rows wholly inside the cart's scrolling box. */
  rowsInView: number;
  /** The page itself scrolled, or higher than the window. */
  pageScrolls: boolean;
}

const measureOrder = `(() => {
  const panel = document.querySelector('aside[aria-labelledby="register-order-title"]').getBoundingClientRect();
  const cart = document.querySelector('aside[aria-labelledby="register-order-title"] table').parentElement.getBoundingClientRect();
  const inside = (r, box) => r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5;
  const win = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const outside = [];
  const clipped = [];
  let rowsInView = 0;
  document.querySelectorAll('aside[aria-labelledby="register-order-title"] tbody tr').forEach((row, i) => {
    const box = row.getBoundingClientRect();
    if (box.top < cart.top - 0.5 || box.bottom > cart.bottom + 0.5) return;
    rowsInView++;
    for (const el of row.querySelectorAll('td, button, input, [dir="ltr"]')) {
      const r = el.getBoundingClientRect();
      if (!inside(r, panel) || !inside(r, win)) outside.push('row ' + (i + 1) + ': ' + (el.getAttribute('aria-label') || el.textContent || el.value || el.tagName));
    }
    for (const el of row.querySelectorAll('input, span[dir="ltr"]')) {
      if (el.scrollWidth > el.clientWidth + 1) clipped.push('row ' + (i + 1) + ': ' + (el.value || el.textContent));
    }
  });
  const main = document.querySelector('main');
  const pageScrolls = main.scrollTop > 0 || main.scrollHeight > main.clientHeight + 1 || document.scrollingElement.scrollTop > 0;
  return { outside, clipped, rowsInView, pageScrolls };
})()`;

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

/** The button that completes the sale and the total, inside the window and clear of the shortcut bar. */
async function paymentInReach(page: Page): Promise<string[]> {
  const faults: string[] = [];
  const bar = await box(page, 'section[aria-label].fixed');
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  for (const selector of ['[data-testid="register-total"]', 'aside button.bg-emerald-600']) {
    const shown = await box(page, selector);
    if (
      shown.y < 0 ||
      shown.y + shown.height > window.height ||
      shown.x < 0 ||
      shown.x + shown.width > window.width
    )
      faults.push(`${selector} outside the window`);
    const overlaps =
      shown.x < bar.x + bar.width &&
      bar.x < shown.x + shown.width &&
      shown.y < bar.y + bar.height &&
      bar.y < shown.y + shown.height;
    if (overlaps) faults.push(`${selector} under the shortcut bar`);
  }
  return faults;
}

/**
 * The tiles wholly in view: inside the window and every box that clips them, and not covered
 * by another element (the order panel, the shortcut bar) at any of its four edges, each as its
 * top edge.
 */
const tilesInView = `(() => [...document.querySelectorAll('[data-menu-tile]')].flatMap((tile) => {
  const r = tile.getBoundingClientRect();
  if (r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth) return [];
  for (let box = tile.parentElement; box; box = box.parentElement) {
    if (getComputedStyle(box).overflowY === 'visible' && getComputedStyle(box).overflowX === 'visible') continue;
    const b = box.getBoundingClientRect();
    if (r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5 || r.left < b.left - 0.5 || r.right > b.right + 0.5) return [];
  }
  const mid = r.left + r.width / 2;
  for (const [x, y] of [[mid, r.top + 3], [mid, r.bottom - 3], [r.left + 3, r.top + r.height / 2], [r.right - 3, r.top + r.height / 2]]) {
    const hit = document.elementFromPoint(x, y);
    if (!hit || !tile.contains(hit)) return [];
  }
  return [Math.round(r.top)];
}))()`;

async function goOnAccountAndRefuse(page: Page): Promise<void> {
  await page.locator('aside [role="group"] button').nth(1).click();
  const picker = page.getByRole('dialog');
  await picker.locator('li button').first().click();
  await picker.waitFor({ state: 'detached' });
  await page.locator('aside button.bg-emerald-600').click();
  await page.locator('[data-sale-error]').waitFor();
}

describe('the till with a full cart', () => {
  it.each(['ckb', 'ar', 'en'])(
    '%s at 1280 by 800: every column of every line in view, the toolbar labels whole, four lines and the whole refusal beside the payment',
    async (locale) => {
      const page = await openFullTill(locale, { width: 1280, height: 800 });
      const paying = await page.evaluate<OrderView>(measureOrder);
      expect(paying.outside).toEqual([]);
      expect(paying.clipped).toEqual([]);
      expect(paying.pageScrolls).toBe(false);
      const cutLabels = await page.evaluate<string[]>(
        `[...document.querySelectorAll('[role="toolbar"] button > span:not(.absolute)')].filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent)`,
      );
      expect(cutLabels).toEqual([]);

      await goOnAccountAndRefuse(page);
      const refused = await page.evaluate<OrderView>(measureOrder);
      expect(refused.rowsInView).toBeGreaterThanOrEqual(4);
      expect(refused.outside).toEqual([]);
      // Wrapped, not cut: every line of its text lies in the panel, inside the window.
      const refusalLines = await page.evaluate<{ lines: number; outside: number; cut: boolean }>(`(() => {
        const el = document.querySelector('[data-sale-error]');
        const panel = el.closest('aside').getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()];
        const outside = rects.filter((r) => r.left < panel.left - 0.5 || r.right > panel.right + 0.5 || r.top < panel.top || r.bottom > Math.min(panel.bottom, innerHeight));
        return { lines: rects.length, outside: outside.length, cut: el.scrollWidth > el.clientWidth + 1 };
      })()`);
      expect(refusalLines).toMatchObject({ outside: 0, cut: false });
      expect(refusalLines.lines).toBeGreaterThan(0);
      expect(await paymentInReach(page)).toEqual([]);
    },
  );

  it.each(['ckb', 'ar', 'en'])(
    '%s at 900 by 600: the total and the sale button in the window, clear of the shortcut bar, with two lines',
    async (locale) => {
      const page = await openFullTill(locale, { width: 900, height: 600 });
      const view = await page.evaluate<OrderView>(measureOrder);
      expect(view.pageScrolls).toBe(false);
      expect(view.rowsInView).toBeGreaterThanOrEqual(2);
      expect(view.outside).toEqual([]);
      expect(view.clipped).toEqual([]);
      expect(await paymentInReach(page)).toEqual([]);
      // The stacked board still holds its search and tiles, scrolling within its own strip.
      await page.getByRole('searchbox').first().scrollIntoViewIfNeeded();
      expect(await page.evaluate<OrderView>(measureOrder)).toMatchObject({ pageScrolls: false });
    },
  );

  it.each(['ckb', 'ar', 'en'])(
    '%s at 900 by 600: the search and a full row of tiles in view with the total and the sale button',
    async (locale) => {
      const page = await openFullTill(locale, { width: 900, height: 600 });
      // With the board's list at its top, as the till opens, and scrolled on.
      for (const scrolled of [false, true]) {
        await page
          .locator('[data-menu-tile]')
          .nth(scrolled ? 4 : 0)
          .evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
        const tops = await page.evaluate<number[]>(tilesInView);
        // The board has two columns below 1,024 pixels: a full row is two tiles side by side.
        const rows = new Map<number, number>();
        for (const top of tops) rows.set(top, (rows.get(top) ?? 0) + 1);
        expect(Math.max(0, ...rows.values())).toBe(2);
        const search = await box(page, 'input[type="search"]');
        expect(search.y >= 64 && search.y + search.height <= 600).toBe(true);
        expect(await paymentInReach(page)).toEqual([]);
        const view = await page.evaluate<OrderView>(measureOrder);
        expect(view).toMatchObject({ pageScrolls: false, outside: [], clipped: [] });
        expect(view.rowsInView).toBeGreaterThanOrEqual(2);
      }
    },
  );
});
