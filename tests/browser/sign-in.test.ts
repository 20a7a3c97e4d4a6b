/*
 * Drives the login page in a browser against a running hub and checks where each way of signing in
 * ends: the path reached, the token in localStorage, the request bodies and the texts shown. A
 * test seeds what it needs through the hub, opens a page with openLogin or client.open, then acts
 * on elements mostly by id. Counts and input values are read at one instant, so a wait for a text
 * or a path usually comes first. The last group measures the layout instead of signing in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';
import { createUser } from './users.js';

const client = setupClientHub();
/**
 * Puts the page in English, because several tests wait for exact English sentences; the element
 * ids work in any locale.
 */
const english = { 'orvel-locale': 'en' };

/**
 * goto returns on page load, which may be before a client-side redirect, so tests that expect to
 * be forwarded ask settledPath afterwards.
 */
async function openLogin(path = '/login', token?: string): Promise<Page> {
  const { page } = await client.open({ storage: english, token });
  await page.goto(`${client.hub.baseUrl}${path}`);
  return page;
}

const filledDots = (page: Page) => page.locator('[aria-label="PIN entry"] [data-filled="true"]').count();
/**
 * getItem gives null for a missing key, which is how the recovery test tells that the token was
 * removed.
 */
const storedToken = (page: Page) => page.evaluate<string | null>(`localStorage.getItem('orvel-auth-token')`);

/**
 * Clicks in order, and each click waits for its key to be enabled, so a pad that stays locked
 * makes this time out.
 */
async function pressPin(page: Page, digits: string) {
  for (const digit of digits) await page.click(`#lp-key-${digit}`);
}

describe('cashier PIN', () => {
  it('signs in at the fourth digit, with every key disabled while the request runs', async () => {
    await createUser(client.hub, 'user', { pin: '2468' });
    const page = await openLogin();
    // Starts as an empty function because TypeScript can't tell that the Promise callback below
    // runs at once and assigns it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Must be in place before the fourth digit, which sends the request. Holding the request keeps
    // the keys disabled long enough to be seen.
    await page.route('**/api/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await pressPin(page, '246');
    expect(await filledDots(page)).toBe(3);
    // The 8 completes 2468; nothing else is pressed to submit.
    await page.click('#lp-key-8');
    for (const key of ['1', '0', 'clear', 'back'])
      await expect.poll(() => page.isDisabled(`#lp-key-${key}`)).toBe(true);
    // Only now may the login reach the hub; released earlier, the page could leave before the
    // disabled keys were checked.
    release();
    expect(await settledPath(page, '/dashboard/register')).toBe('/dashboard/register');
    expect(await storedToken(page)).toBeTruthy();
  });

  it('empties the dots and says so after a wrong PIN; back and C edit the digits', async () => {
    await createUser(client.hub, 'user', { pin: '2468' });
    const page = await openLogin();
    await pressPin(page, '13');
    await page.click('#lp-key-back');
    expect(await filledDots(page)).toBe(1);
    await page.click('#lp-key-clear');
    expect(await filledDots(page)).toBe(0);
    // Needs an empty pad: with a 1 left over, the third click would already complete four digits.
    await pressPin(page, '1111');
    // The wait has to precede the dot count, which reads once and would otherwise race the hub's
    // answer.
    await page.getByText('PIN is wrong. Try again.').waitFor();
    expect(await filledDots(page)).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});

describe('administrator form', () => {
  it('sends the user name and the password trimmed, then goes to the remembered path', async () => {
    const viewer = await createUser(client.hub, 'inventory_viewer', { password: 'pass12' });
    // The query is there to show that only the path is remembered: the search part is empty after
    // sign-in.
    const page = await openLogin('/dashboard/inventory/low-stock?from=x');
    expect(await settledPath(page, '/login')).toBe('/login');
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/login')) sent.push(request.postDataJSON());
    });
    // The page strips the blanks but sends the capitals as typed; the sign-in still succeeds, so
    // the hub accepts them.
    await page.fill('#lp-admin-username', `  ${viewer.username.toUpperCase()}  `);
    await page.fill('#lp-admin-password', ' pass12 ');
    await page.click('#lp-admin-submit');
    expect(await settledPath(page, '/dashboard/inventory/low-stock')).toBe('/dashboard/inventory/low-stock');
    expect(new URL(page.url()).search).toBe('');
    expect(sent).toEqual([{ username: viewer.username.toUpperCase(), password: 'pass12' }]);
  });

  it('answers a wrong or empty form with its text, and keeps the password to 12 characters', async () => {
    const page = await openLogin();
    await page.click('#lp-admin-submit');
    await page.getByText('Admin username or password is wrong.').waitFor();
    // Sixteen letters go in and the first twelve, a to l, stay.
    await page.fill('#lp-admin-password', 'abcdefghijklmnop');
    expect(await page.inputValue('#lp-admin-password')).toBe('abcdefghijkl');
    // Editing the field removes the earlier message. Without that, the second wait for the same
    // text would pass on the old one.
    expect(await page.getByRole('alert').count()).toBe(0);
    await page.fill('#lp-admin-username', 'admin');
    await page.fill('#lp-admin-password', '8788');
    await page.click('#lp-admin-submit');
    await page.getByText('Admin username or password is wrong.').waitFor();
    // Blanks around the password are not part of it.
    await page.fill('#lp-admin-password', ' 878 ');
    await page.click('#lp-admin-submit');
    expect(await settledPath(page, '/dashboard/overview')).toBe('/dashboard/overview');
  });
});

describe('administrator recovery', () => {
  it('keeps the reset button off for a blank password and shows a wrong one', async () => {
    const page = await openLogin();
    await page.click('#lp-forgot-btn');
    // Three blanks count as no password, so the button looks at the trimmed value.
    await page.fill('#lp-recovery-input', '   ');
    expect(await page.isDisabled('#lp-recovery-submit')).toBe(true);
    await page.press('#lp-recovery-input', 'Enter');
    await page.fill('#lp-recovery-input', 'wrong');
    await page.press('#lp-recovery-input', 'Enter');
    await page.getByText('Recovery password is wrong.').waitFor();
  });

  it('resets the administrator, drops the stored token and fills in the user name only', async () => {
    // Taken before the reset, so it stands for a session that the reset has to end.
    const stale = await client.hub.adminToken();
    const page = await openLogin('/login');
    // A token left from before the reset; stored only once the page has found no session.
    await page.locator('#lp-admin-username').waitFor();
    await page.evaluate(`localStorage.setItem('orvel-auth-token', ${JSON.stringify(stale)})`);
    await page.click('#lp-forgot-btn');
    await page.fill('#lp-recovery-input', 'tulip3062');
    await page.click('#lp-recovery-submit');
    await page.getByText('Admin credentials were reset and filled in above.').waitFor();
    expect(await storedToken(page)).toBeNull();
    expect(await page.inputValue('#lp-admin-username')).toBe('admin');
    expect(await page.inputValue('#lp-admin-password')).toBe('');
    expect(await page.inputValue('#lp-recovery-input')).toBe('');
    // Clearing localStorage would not end the session by itself, so the hub is asked directly with
    // the old token.
    const session = await client.hub.request('GET', '/api/auth/session', { token: stale });
    expect(session.body.user).toBeNull();
    await page.fill('#lp-recovery-input', 'x');
    expect(await page.getByText('Admin credentials were reset and filled in above.').count()).toBe(0);
  });
});

describe('pages outside the guards', () => {
  it('forwards a signed-in visitor of /login to the overview', async () => {
    // Here the token is handed over when the page is opened, so the visitor arrives signed in.
    const page = await openLogin('/login', await client.hub.adminToken());
    expect(await settledPath(page, '/dashboard/overview')).toBe('/dashboard/overview');
  });

  it('sends /setup-admin to /login once the hub has users', async () => {
    const page = await openLogin('/setup-admin');
    expect(await settledPath(page, '/login')).toBe('/login');
    expect(await page.locator('#lp-admin-username').count()).toBe(1);
  });
});

describe('at the smallest window', () => {
  // The last column is the expected place of the form: under the keys at 900 pixels wide, beside
  // them at 1280.
  it.each([
    ['ckb', 900, 600, 'under'],
    ['ar', 900, 600, 'under'],
    ['en', 900, 600, 'under'],
    ['ckb', 1280, 800, 'beside'],
  ])(
    '%s: at %i by %i the PIN pad shows whole, with the administrator form %s it',
    async (locale, width, height, where) => {
      const { page } = await client.open({
        storage: { 'orvel-locale': locale },
        viewport: { width, height },
      });
      await page.goto(`${client.hub.baseUrl}/login`);
      await page.locator('#lp-admin-username').waitFor();
      // Rectangles are relative to the viewport, so this has to run before the loop below scrolls
      // the page.
      const seen = await page.evaluate<{
        keysOutside: string[];
        keypadBottom: number;
        formTop: number;
      }>(`(() => {
        const keys = [...document.querySelectorAll('[id^="lp-key-"]')];
        const keysOutside = keys
          .filter((el) => { const r = el.getBoundingClientRect(); return r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth; })
          .map((el) => el.id);
        const keypad = keys[keys.length - 1].getBoundingClientRect();
        const form = document.querySelector('#lp-admin-username').getBoundingClientRect();
        return { keysOutside, keypadBottom: keypad.bottom, formTop: form.top };
      })()`);
      expect(seen.keysOutside).toEqual([]);
      // Stacked below 1,024 pixels: the administrator form starts below the last row of keys.
      expect(seen.formTop > seen.keypadBottom).toBe(where === 'under');
      // Every control of the form is reached by scrolling the page.
      for (const id of ['#lp-admin-username', '#lp-admin-password', '#lp-admin-submit', '#lp-forgot-btn']) {
        await page.locator(id).scrollIntoViewIfNeeded();
        const box = await page.locator(id).boundingBox();
        // boundingBox gives null for an element that isn't visible, and null fails toBe(true) as
        // well.
        expect(box && box.y >= 0 && box.y + box.height <= height).toBe(true);
      }
    },
  );
});
