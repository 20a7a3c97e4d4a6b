/*
 * Draws the register in two right-to-left locales and checks where text lands on screen, because
 * bidirectional layout reorders what is drawn without changing the text nodes. Both tests start
 * from openTill, which seeds the hub through its API and returns a page showing the register. The
 * phone test compares the x positions of the digit groups. The name test locates the first letter
 * of each visible line, then compares screenshots of those spots before and after truncation is
 * lifted. Page scripts are strings run by querySelector, so tests mark some elements with
 * data-probe to make them reachable.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AdminApi, adminApi } from './adminApi.js';
import { settledPath, setupClientHub } from './clientHub.js';

// Phones read left to right and Latin names keep their first letters, wherever they stand in
// right-to-left screens.

const client = setupClientHub();

/**
 * Both tests find the tile by the word Samsung, so a changed name has to keep it.
 */
const longName = 'Samsung Galaxy A55 5G smartphone with a long model description 256GB';
const groupName = 'Cleaning & Household Supplies for Every Room';
const customerName = 'ئاراس محەمەد';
/**
 * The spaces matter: digitGroupLefts splits on them, and the phone test expects three groups,
 * 0750, 123 and 4567.
 */
const phone = '0750 123 4567';

/**
 * The group is created first because the product refers to its id. Each test has a fresh database,
 * so each call seeds again.
 */
async function openTill(locale: string): Promise<Page> {
  const api: AdminApi = await adminApi(client);
  const group = (await api.send('POST', '/api/product-groups', { name: groupName })).group as { id: string };
  await api.send('POST', '/api/products', {
    name: longName,
    priceCents: 1_250_000,
    stockQty: 20,
    groupId: group.id,
  });
  await api.send('POST', '/api/customers', { name: customerName, phone });
  const { page } = await client.open({
    token: api.token,
    storage: { 'orvel-locale': locale, 'orvel-numeric-keypad-enabled': 'false' },
  });
  await page.goto(`${client.hub.baseUrl}/dashboard/register`);
  await settledPath(page, '/dashboard/register');
  return page;
}

/** The left edge of each digit group of the phone where it is drawn, in the order they are typed. */
const digitGroupLefts = (page: Page, selector: string): Promise<number[]> =>
  page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(selector)});
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.data.indexOf(${JSON.stringify(phone)});
      if (at < 0) continue;
      return ${JSON.stringify(phone)}.split(' ').map((group, i, groups) => {
        const start = at + groups.slice(0, i).join(' ').length + (i > 0 ? 1 : 0);
        const range = document.createRange();
        range.setStart(node, start);
        range.setEnd(node, start + group.length);
        return range.getBoundingClientRect().left;
      });
    }
    return [];
  })()`);

/**
 * Pixels are rounded outward so a fractional edge does not trim the glyph: a letter at left 10.6
 * and 7.2 wide gives x 10 and width 9, which covers it up to 17.8.
 */
interface LineStart {
  /** Where the first letter of the text, or of a later visible line, is laid out. */
  clip: { x: number; y: number; width: number; height: number };
  /**
   * Whether the letter lies between the element's left and right edges, with half a pixel of
   * tolerance. A name that loses its beginning instead of its end has a first letter outside the
   * box.
   */
  insideBox: boolean;
}

/**
 * The first letter of the element's text and of each further line it shows. A name cut at its
 * end draws each of them as it would draw them uncut: the ellipsis stands at the line's end.
 */
const lineStarts = (page: Page, selector: string): Promise<LineStart[]> =>
  page.evaluate(`(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode();
    const box = element.getBoundingClientRect();
    const starts = [];
    let lineTop = -Infinity;
    for (let i = 0; i < text.data.length; i++) {
      if (text.data[i] === ' ') continue;
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const rect = range.getClientRects()[0];
      if (!rect || rect.top < lineTop + 2) continue;
      lineTop = rect.top;
      // A glyph's box is taller than its line; a line whose middle is past the element's end is not shown.
      if ((rect.top + rect.bottom) / 2 > box.bottom) break;
      const top = Math.floor(Math.max(rect.top, box.top));
      starts.push({
        clip: {
          x: Math.floor(rect.left),
          y: top,
          width: Math.ceil(rect.width) + 1,
          height: Math.ceil(Math.min(rect.bottom, box.bottom)) - top,
        },
        insideBox: rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5,
      });
    }
    return starts;
  })()`);

/**
 * Changes the live element and does not restore it, so whatever needs the cut state must be
 * captured before this runs.
 */
const uncut = (page: Page, selector: string) =>
  page.evaluate(`(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    element.style.setProperty('-webkit-line-clamp', 'unset');
    element.style.overflow = 'visible';
    element.style.textOverflow = 'clip';
  })()`);

/**
 * The clips are measured once, in the cut state, and used for both rounds of screenshots, so the
 * element must stay in place when it is uncut.
 */
async function expectCutOnlyAtItsEnd(page: Page, selector: string) {
  const starts = await lineStarts(page, selector);
  // An empty list would pass both comparisons below.
  expect(starts.length).toBeGreaterThan(0);
  expect(starts.map((start) => start.insideBox)).toEqual(starts.map(() => true));
  const cut = await Promise.all(starts.map((start) => page.screenshot({ clip: start.clip })));
  await uncut(page, selector);
  const whole = await Promise.all(starts.map((start) => page.screenshot({ clip: start.clip })));
  // The image bytes are compared, so one differing pixel fails; the list of booleans shows which
  // line it was.
  expect(cut.map((shot, i) => shot.equals(whole[i] as Buffer))).toEqual(starts.map(() => true));
}

// The till's on-account button in each right-to-left language.
const onAccount = { ckb: 'بە قەرز', ar: 'بالدين' } as const;

describe.each(['ckb', 'ar'] as const)('a %s till', (locale) => {
  it('shows the chosen customer’s phone in the order it is typed', async () => {
    const page = await openTill(locale);
    await page.locator('[data-menu-tile]', { hasText: 'Samsung' }).click();
    await page.getByRole('button', { name: onAccount[locale], exact: true }).click();
    const picker = page.getByRole('dialog');
    const listed = picker.getByRole('button', { name: customerName });
    await listed.waitFor();
    const inList = await digitGroupLefts(page, '[role="dialog"] ul');
    // The helper returns an empty list when no text node holds the whole phone, and an empty list
    // would pass the order check.
    expect(inList).toHaveLength(3);
    // The positions come in typed order, so they equal their sorted copy only when drawn left to
    // right: 300, 340, 370 passes, 370, 340, 300 does not. The spread keeps sort from reordering
    // inList itself.
    expect([...inList].sort((a, b) => a - b)).toEqual(inList);
    await listed.click();
    // The customer listed in the picker is a button with the same name, so the picker has to be
    // gone before the next locator looks for it.
    await picker.waitFor({ state: 'detached' });

    const trigger = page.getByRole('button', { name: customerName });
    await trigger.waitFor();
    await trigger.evaluate((element) => element.setAttribute('data-probe', ''));
    const lefts = await digitGroupLefts(page, '[data-probe]');
    expect(lefts).toHaveLength(3);
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  });

  it('keeps the first letters of a long Latin name and group in a tile and a cart row', async () => {
    const page = await openTill(locale);
    await page.locator('[data-menu-tile]', { hasText: 'Samsung' }).click();
    await page.locator('[data-line-id]').waitFor();
    await page.evaluate(`(() => {
      const tile = [...document.querySelectorAll('[data-menu-tile]')].find((t) => t.textContent.includes('Samsung'));
      tile.setAttribute('data-probe', '');
      // The cart cell is centred in its row; held at its top, it stays in place once drawn uncut.
      document.querySelector('[data-line-id] [data-cart-line-name]').parentElement.style.verticalAlign = 'top';
    })()`);
    // Each call leaves its element uncut, which may shift what is around it; the next call
    // measures its own element afresh.
    await expectCutOnlyAtItsEnd(page, '[data-probe] [data-tile-group]');
    await expectCutOnlyAtItsEnd(page, '[data-probe] [data-tile-name]');
    await expectCutOnlyAtItsEnd(page, '[data-line-id] [data-cart-line-name]');
  });
});
