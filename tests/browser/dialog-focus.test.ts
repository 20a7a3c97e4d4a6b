/*
 * Checks where the focus lands when a register dialog opens, and that the numeric keypad neither
 * rises again after closing nor covers a dialog. Tests start from openTill, which seeds the hub,
 * puts one product in the cart and returns the page with a text lookup and a record of POST paths.
 * The first group types straight after a dialog opens, with animation frames delayed in some
 * cases, so focus that arrives late loses keys. The second group reads element boxes from the page
 * across locales and window sizes.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedProducts } from '../../hub/sales/sales/test-support/sale-fixtures.js';
import { settledPath, setupClientHub } from './clientHub.js';
import { type Locale, localeBundles } from './dictionaries.js';

/**
 * This registers the hooks that start the hub and the browser, so it is called at module level;
 * client.open throws until those hooks have run.
 */
const client = setupClientHub();
// A folder to leave the screens in for a look, when set.
const SHOTS = process.env.DIALOG_FOCUS_SHOTS;

// A busy till PC: every animation frame comes 150 ms late.
const lateFrames = `(() => {
  const own = window.requestAnimationFrame.bind(window);
  const timers = new Map();
  let next = 1;
  window.requestAnimationFrame = (callback) => {
    const id = next++;
    timers.set(id, setTimeout(() => { timers.delete(id); own(callback); }, 150));
    return id;
  };
  window.cancelAnimationFrame = (id) => { clearTimeout(timers.get(id)); timers.delete(id); };
})();`;

/**
 * The functions belong to one openTill call. posts reads its list when called, so it includes
 * requests sent after openTill returned.
 */
interface Till {
  page: Page;
  /** A till text in the page's language. */
  r: (key: string) => string;
  /** Paths of every POST the page sent. */
  posts: () => string[];
}

/**
 * What is left out falls back to the en locale, a window of 1280 by 800, an enabled keypad and no
 * extra scripts.
 */
interface TillOptions {
  locale?: Locale;
  viewport?: { width: number; height: number };
  keypad?: boolean;
  initScripts?: string[];
}

/** The till with one product of 6,000 IQD in the cart, and a customer on account. */
async function openTill({
  locale = 'en',
  viewport,
  keypad = true,
  initScripts = [],
}: TillOptions): Promise<Till> {
  // Prices are in hundredths of the amount shown: 600_000 here is the 6000 that the discount field
  // starts with.
  seedProducts(client.hub.db, [{ id: 'rice', priceCents: 600_000, layers: [[20, 400_000]] }]);
  client.hub.db.write('UPDATE products SET name = ? WHERE id = ?', ['برنجی سەدری، کیسەی ٥ کیلۆیی', 'rice']);
  const token = await client.hub.adminToken();
  await client.hub.request('POST', '/api/customers', {
    token,
    body: { name: 'ئاراس محەمەد', phone: '0750 123 4567' },
  });
  const { page } = await client.open({
    token,
    viewport,
    storage: { 'orvel-locale': locale, 'orvel-numeric-keypad-enabled': String(keypad) },
    initScripts,
  });
  const requests: Request[] = [];
  // Attached before the page loads, so requests sent during loading are recorded too.
  page.on('request', (request) => {
    if (request.method() === 'POST') requests.push(request);
  });
  await page.goto(`${client.hub.baseUrl}/dashboard/register`);
  await settledPath(page, '/dashboard/register');
  await page.locator('[data-menu-tile]').first().click();
  // Waits for the cart row, so the tests open their dialogs on a cart that already has its one
  // line.
  await expect.poll(() => page.locator('aside tbody tr').count()).toBe(1);
  return {
    page,
    // A text missing from the bundle comes back as its key, so the lookup itself does not throw.
    r: (key) => localeBundles[locale].register?.[key] ?? key,
    posts: () => requests.map((request) => new URL(request.url()).pathname),
  };
}

/**
 * Found by the id of its title, which does not depend on the page's language; the picker is found
 * the same way.
 */
const discountDialog = (page: Page) => page.locator('[aria-labelledby="register-session-discount-title"]');
const pickerDialog = (page: Page) => page.locator('[aria-labelledby="register-loan-customer-title"]');
/**
 * The ckb and ar cases use this English name too, and the discount test waits for the keypad by it
 * in each locale.
 */
const keypad = (page: Page) => page.getByRole('dialog', { name: 'Numeric keypad' });
const totalField = (till: Till) =>
  discountDialog(till.page).getByLabel(till.r('sessionDiscountTotalLabel'), { exact: true });

/**
 * Returns once the dialog is visible, without checking that the field has the focus.
 */
async function openDiscount(till: Till): Promise<Locator> {
  await till.page.getByRole('button', { name: till.r('discountSessionButton') }).click();
  await discountDialog(till.page).waitFor();
  return totalField(till);
}

describe('the focus a dialog puts in its field as it opens', () => {
  // The first entry only fills the test title. The second goes to openTill as init scripts, and an
  // empty list leaves requestAnimationFrame as it is.
  it.each([
    ['frames held back', [lateFrames]],
    ['frames on time', []],
  ])('keeps the keypad closed after Enter in the discount field (%s)', async (_case, initScripts) => {
    const till = await openTill({ initScripts });
    const field = await openDiscount(till);
    // The cashier's field has the focus (a tap on it, or the dialog's own focus).
    await field.focus();
    await keypad(till.page).waitFor();
    await till.page.keyboard.type('4000');
    await till.page.keyboard.press('Enter');
    await keypad(till.page).waitFor({ state: 'detached' });
    // Long enough for frames held back, and for the keypad to rise again if anything focused late.
    await till.page.waitForTimeout(500);
    expect(await keypad(till.page).count()).toBe(0);
    // With the keypad open, Enter may close only the keypad: the dialog stays, the typed value is
    // kept and no sale is posted.
    expect(await discountDialog(till.page).isVisible()).toBe(true);
    expect(await field.inputValue()).toBe('4000');
    expect(till.posts()).not.toContain('/api/sales');
  });

  it.each([
    ['frames held back', [lateFrames]],
    ['frames on time', []],
  ])(
    'opens the discount with its total selected, so 4000 typed at once replaces 6000 (%s)',
    async (_case, initScripts) => {
      const till = await openTill({ initScripts, keypad: false });
      // Clicks the button directly instead of calling openDiscount, whose wait would give a late
      // focus time to arrive.
      await till.page.getByRole('button', { name: till.r('discountSessionButton') }).click();
      await till.page.keyboard.type('4000');
      const field = totalField(till);
      // If the field had the focus but its 6000 were not selected, typing at the end would give
      // 60004000.
      expect(await field.inputValue()).toBe('4000');
      // The keypad is off in this test, so Enter goes to the dialog, which applies the total and
      // closes.
      await till.page.keyboard.press('Enter');
      await discountDialog(till.page).waitFor({ state: 'detached' });
      // The amount and the currency are joined by a no-break space; an ordinary space would not
      // match.
      expect(await till.page.getByTestId('register-total').innerText()).toBe('4,000\u00a0IQD');
    },
  );

  // The focus is placed in the same draw, so the key that opened the dialog must not reach its field.
  it('opened by Enter on its button, the discount dialog waits for its total with the text selected', async () => {
    const till = await openTill({ keypad: false });
    await till.page.getByRole('button', { name: till.r('discountSessionButton') }).focus();
    await till.page.keyboard.press('Enter');
    await discountDialog(till.page).waitFor();
    // Leaves time for the opening Enter to do harm: had it reached the field, it would have
    // applied the total and closed the dialog.
    await till.page.waitForTimeout(200);
    expect(await discountDialog(till.page).isVisible()).toBe(true);
    // Reads the selected part of whatever has the focus, so one comparison with 6000 proves both
    // the focus and the full selection.
    const selected = `(() => { const f = document.activeElement; return f.value.slice(f.selectionStart, f.selectionEnd); })()`;
    expect(await till.page.evaluate(selected)).toBe('6000');
  });

  it.each([
    ['frames held back', [lateFrames]],
    ['frames on time', []],
  ])(
    'opens the on-account picker with the focus in its search, so a phone typed at once finds the customer (%s)',
    async (_case, initScripts) => {
      const till = await openTill({ initScripts });
      await till.page.getByRole('button', { name: till.r('registerOnAccountAmount'), exact: true }).click();
      // The digits are typed without the space that the stored 0750 123 4567 has, so finding the
      // customer depends on the search ignoring it.
      await till.page.keyboard.type('0750123');
      const picker = pickerDialog(till.page);
      const search = picker.getByRole('searchbox');
      expect(await search.inputValue()).toBe('0750123');
      // Joins the focused element's type with the title id of the dialog around it, which shows
      // that the focus is in the search of this very dialog.
      const focused = `document.activeElement.type + ' ' + document.activeElement.closest('[aria-modal]').getAttribute('aria-labelledby')`;
      expect(await till.page.evaluate(focused)).toBe('search register-loan-customer-title');
      // Enter picks the customer found; the picker closing and the name on the register confirm
      // it.
      await till.page.keyboard.press('Enter');
      await picker.waitFor({ state: 'detached' });
      await expect.poll(() => till.page.getByText('ئاراس محەمەد').count()).toBeGreaterThan(0);
    },
  );
});

// Boxes of the keypad and of every control of the open dialog, and whether each control lies wholly
// in the window; read once the keypad has risen into place.
const measureScript = `(() => {
  const box = (el) => { const r = el.getBoundingClientRect(); return { left: r.left, top: r.top, right: r.right, bottom: r.bottom }; };
  const keypad = box(document.querySelector('[data-numeric-keypad-root]'));
  const panel = document.querySelector('[aria-labelledby="register-session-discount-title"]');
  const controls = [panel, ...panel.querySelectorAll('button, input, h2, label, p')].map((el) => ({
    name: el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30) || el.tagName,
    ...box(el),
  }));
  return { keypad, controls, width: innerWidth, height: innerHeight };
})()`;

/**
 * What measureScript returns, in window pixels. The panel itself is the first of the controls, so
 * the dialog's outer edge is checked along with its contents.
 */
interface Measured {
  keypad: { left: number; top: number; right: number; bottom: number };
  controls: { name: string; left: number; top: number; right: number; bottom: number }[];
  width: number;
  height: number;
}

const sizes = [
  { width: 1280, height: 800 },
  { width: 900, height: 600 },
];
/**
 * Three locales by two sizes give six cases for each test below.
 */
const locales: Locale[] = ['ckb', 'ar', 'en'];

describe('the keypad beside a dialog', () => {
  it.each(
    locales.flatMap((locale) => sizes.map((size) => [locale, `${size.width}x${size.height}`, size] as const)),
  )(
    'covers none of the discount dialog in %s at %s, and a press on Apply applies',
    async (locale, label, viewport) => {
      const till = await openTill({ locale, viewport });
      await openDiscount(till);
      await keypad(till.page).waitFor();
      // The keypad rises 20 px into place; measure once it stands still.
      let measured: Measured | undefined;
      // The first reading has nothing to compare with and yields false. After that two readings in
      // a row must agree: tops of 520, 500 and 500 pass on the third.
      await expect
        .poll(async () => {
          const before = measured?.keypad.top;
          measured = (await till.page.evaluate(measureScript)) as Measured;
          return before === measured.keypad.top;
        })
        .toBe(true);
      if (SHOTS) await till.page.screenshot({ path: `${SHOTS}/keypad-discount-${locale}-${label}.png` });
      const { keypad: pad, controls, width, height } = measured as Measured;
      // Two boxes overlap when each starts before the other ends, on both axes. The comparisons
      // are strict, so a control ending at 500 is clear of a keypad that starts at 500.
      const covered = controls
        .filter((c) => c.left < pad.right && pad.left < c.right && c.top < pad.bottom && pad.top < c.bottom)
        .map((c) => c.name);
      const outside = controls
        .filter((c) => c.left < 0 || c.top < 0 || c.right > width || c.bottom > height)
        .map((c) => c.name);
      // Comparing lists of names makes a failure say which controls are covered or outside.
      expect({ covered, outside }).toEqual({ covered: [], outside: [] });

      // Typed on the keypad, then Apply pressed with the mouse: the focus leaves the field and the
      // keypad goes, but the panel stays where it is, so the press lands on Apply.
      const digits = ['4', '0', '0', '0'];
      for (const digit of digits)
        await keypad(till.page).getByRole('button', { name: digit, exact: true }).click();
      expect(await totalField(till).inputValue()).toBe('4000');
      await discountDialog(till.page)
        .getByRole('button', { name: till.r('discountApply') })
        .click();
      await discountDialog(till.page).waitFor({ state: 'detached' });
      expect(till.posts()).not.toContain('/api/sales');
    },
  );

  it.each(
    locales.flatMap((locale) => sizes.map((size) => [locale, `${size.width}x${size.height}`, size] as const)),
  )('leaves the on-account picker clear of the keypad in %s at %s', async (locale, label, viewport) => {
    const till = await openTill({ locale, viewport });
    await till.page.getByRole('button', { name: till.r('registerOnAccountAmount'), exact: true }).click();
    const picker = pickerDialog(till.page);
    await picker.waitFor();
    // Its search is a text field: the keypad does not open over the picker.
    await till.page.waitForTimeout(300);
    // count reads the page once and does not wait, so without the pause it could pass before a
    // keypad had time to open.
    expect(await keypad(till.page).count()).toBe(0);
    if (SHOTS) await till.page.screenshot({ path: `${SHOTS}/keypad-picker-${locale}-${label}.png` });
  });
});
