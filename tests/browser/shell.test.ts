/*
 * Checks the frame around the dashboard pages: language and text direction, global keyboard
 * shortcuts, the navigation a role sees, signing out, zoom and the sidebar's own collapsing. Many
 * results are read straight from the document, through root attributes, localStorage, history
 * state and element boxes, because the effects show there and not in a text. Shortcuts are sent as
 * built events so that a test learns whether the shell stopped the key. Where an effect may arrive
 * late, the read is polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';
import { createUser } from './users.js';

const client = setupClientHub();

/**
 * Opens a dashboard page as administrator in English unless told otherwise, and returns once
 * settledPath has finished for that path.
 */
async function openShell(path: string, options: { token?: string; locale?: string } = {}): Promise<Page> {
  const token = options.token ?? (await client.hub.adminToken());
  const { page } = await client.open({ token, storage: { 'orvel-locale': options.locale ?? 'en' } });
  await page.goto(`${client.hub.baseUrl}${path}`);
  await settledPath(page, path);
  return page;
}

type RootState = { lang: string; dir: string; locale: string | null; title: string };
/**
 * The script is passed as text and runs in the page; the outer parentheses make the braces an
 * object instead of a block. A missing data-locale comes back as null.
 */
const rootState = (page: Page) =>
  page.evaluate<RootState>(`({ lang: document.documentElement.lang, dir: document.documentElement.dir,
    locale: document.documentElement.dataset.locale ?? null, title: document.title })`);

const navLabels = (page: Page) => page.locator('nav[aria-label="Dashboard navigation"] a').allInnerTexts();

describe('language', () => {
  it('switches lang, dir, data-locale and the title at once, and keeps the choice for the next load', async () => {
    const page = await openShell('/dashboard/settings/general');
    expect(await rootState(page)).toEqual({ lang: 'en', dir: 'ltr', locale: 'en', title: 'Tarvo One' });
    await page.selectOption('header select[aria-label="Language"]', 'ar');
    expect(await rootState(page)).toEqual({ lang: 'ar', dir: 'rtl', locale: 'ar', title: 'Tarvo One' });
    expect(await page.locator('header h1').innerText()).toBe('الإعدادات');
    await page.reload();
    await page.locator('header h1').waitFor();
    expect(await rootState(page)).toMatchObject({ lang: 'ar', dir: 'rtl' });
    await page.selectOption('header select', 'ckb');
    expect(await rootState(page)).toMatchObject({ lang: 'ckb', dir: 'rtl', locale: 'ckb' });
  });

  it('starts in Kurdish for an unknown stored language, and the sign-in menu switches it', async () => {
    // No token is passed, as the sign-in page is what is wanted, and 'fr' is a language the app
    // doesn't offer.
    const { page } = await client.open({ storage: { 'orvel-locale': 'fr' } });
    await page.goto(`${client.hub.baseUrl}/login`);
    await page.locator('#lp-admin-username').waitFor();
    expect(await rootState(page)).toMatchObject({ lang: 'ckb', dir: 'rtl', locale: 'ckb' });
    const options = await page.locator('select[aria-label] option').allInnerTexts();
    expect(options).toHaveLength(3);
    expect(options[2]).toBe('English');
    await page.selectOption('select[aria-label]', 'en');
    expect(await rootState(page)).toMatchObject({ lang: 'en', dir: 'ltr' });
    expect(await page.evaluate(`localStorage.getItem('orvel-locale')`)).toBe('en');
    // The sign-in card stays left to right in every language.
    expect(await page.locator('#lp-admin-username').evaluate((el: any) => el.closest('[dir]').dir)).toBe(
      'ltr',
    );
  });
});

// Physical key K, L or P with the letter an Arabic layout gives it.
const arabicLetters: Record<string, string> = { KeyK: 'ن', KeyL: 'م', KeyP: 'ح' };

/**
 * Sends a keydown built by hand and returns whether a handler called preventDefault, which a real
 * key press would not report. dispatchEvent runs the listeners before it returns, so the answer is
 * final. `target` is a JavaScript expression put into the script, not a selector; by default the
 * event starts at the focused element, as typing would.
 */
async function pressShortcut(
  page: Page,
  init: { code: string; key?: string; ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean },
  target = 'document.activeElement || document.body',
): Promise<boolean> {
  // For K, L and P `key` is an Arabic letter, so a shortcut that compares `key` with a Latin
  // letter would miss; the physical `code` has to decide. `init` is spread last, so a `key` given
  // there wins. Without `cancelable`, preventDefault would have no effect, and without `bubbles`,
  // bubbling listeners higher up would not hear the event.
  const event = {
    key: arabicLetters[init.code] ?? init.key ?? init.code,
    bubbles: true,
    cancelable: true,
    ...init,
  };
  return page.evaluate<boolean>(`(() => {
    const event = new KeyboardEvent('keydown', ${JSON.stringify(event)});
    (${target}).dispatchEvent(event);
    return event.defaultPrevented;
  })()`);
}

/**
 * The router keeps the state given to a navigation under `usr` in the history entry; none reads as
 * an empty object.
 */
const routerState = (page: Page) => page.evaluate<Record<string, unknown>>(`window.history.state?.usr ?? {}`);

describe('global shortcuts', () => {
  // A row pairs a key with the command it must hand to the till as navigation state. Ctrl and Cmd
  // both count, and the extra Shift in the second row must not matter.
  it.each([
    [{ code: 'KeyK', ctrlKey: true }, { focusMenuSearch: true }],
    [{ code: 'KeyK', metaKey: true, shiftKey: true }, { focusMenuSearch: true }],
    [{ code: 'KeyP', ctrlKey: true }, { printLastSale: true }],
    [{ code: 'F4', key: 'F4' }, { openParkedList: true }],
    [{ code: 'F5', key: 'F5' }, { openParkSale: true }],
  ])('%j off the till stops the key and moves to the till with %j', async (key, state) => {
    const page = await openShell('/dashboard/settings/general');
    // The till takes each command out of the history entry once it acts, so the state is
    // read as the shell pushes it.
    await page.evaluate(`window.__samePage = true;
      const push = history.pushState.bind(history);
      history.pushState = (entry, ...rest) => { window.__pushed = entry?.usr; return push(entry, ...rest); };`);
    expect(await pressShortcut(page, key)).toBe(true);
    expect(await settledPath(page, '/dashboard/register')).toBe('/dashboard/register');
    expect(await page.evaluate('window.__pushed')).toEqual(state);
    // The flag set on `window` would be lost in a document load, so finding it proves the move
    // happened inside the app.
    expect(await page.evaluate(`window.__samePage`)).toBe(true);
  });

  it('on the till fires the till events instead, and leaves F4 and F5 to it', async () => {
    const page = await openShell('/dashboard/register');
    await page.getByPlaceholder('Search name or SKU…').waitFor();
    await page.evaluate(`window.__events = [];
      for (const name of ['register-focus-menu-search', 'register-print-last-sale'])
        addEventListener(name, () => window.__events.push(name));`);
    expect(await pressShortcut(page, { code: 'KeyK', ctrlKey: true })).toBe(true);
    expect(await pressShortcut(page, { code: 'KeyP', metaKey: true })).toBe(true);
    // Ctrl+K put the focus in the till's search field, where F5 is left to the field.
    expect(await pressShortcut(page, { code: 'F5', key: 'F5' })).toBe(false);
    expect(await page.evaluate(`window.__events`)).toEqual([
      'register-focus-menu-search',
      'register-print-last-sale',
    ]);
    expect(await routerState(page)).toEqual({});
  });

  it('leaves F5 to a focused text field, but takes Ctrl+L from it to open quick add', async () => {
    const page = await openShell('/dashboard/inventory/products');
    await page.evaluate(`(() => { const input = document.createElement('input'); input.id = 'probe';
      document.querySelector('main').append(input); input.focus(); })()`);
    // The probe field has the focus, so the default target sends the key from there; a result of
    // false means the shell left F5 alone.
    expect(await pressShortcut(page, { code: 'F5', key: 'F5' })).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/dashboard/inventory/products');
    expect(await pressShortcut(page, { code: 'KeyL', ctrlKey: true })).toBe(true);
    await page.getByRole('dialog', { name: 'Add product from barcode' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Add product from barcode' }).waitFor({ state: 'detached' });
  });
});

describe('navigation and header', () => {
  it('lists the sections a role may open, in order', async () => {
    const cashier = await createUser(client.hub, 'user', { canViewInventory: true });
    const page = await openShell('/dashboard/register', { token: cashier.token });
    await expect.poll(() => navLabels(page)).toEqual(['Register', 'Inventory', 'Settings']);
    const admin = await openShell('/dashboard/overview');
    await expect
      .poll(() => navLabels(admin))
      .toEqual([
        'Overview',
        'Register',
        'Inventory',
        'Purchases',
        'Suppliers',
        'Finance',
        'Manual slip',
        'Settings',
      ]);
    expect(await admin.locator('nav a[aria-current="page"]').innerText()).toBe('Overview');
  });

  it('titles the header by section and shows the till chips only on the till, letting clicks through', async () => {
    const page = await openShell('/dashboard/finance/loans/customers');
    expect(await page.locator('header h1').innerText()).toBe('Finance');
    expect(await page.getByRole('region', { name: 'Keyboard shortcuts' }).count()).toBe(0);
    await page.click('nav a[href="/dashboard/register"]');
    const bar = page.getByRole('region', { name: 'Keyboard shortcuts' });
    await bar.waitFor();
    expect(await bar.locator('kbd').allInnerTexts()).toEqual([
      'F5',
      'F4',
      'ENTER',
      'CTRL+K',
      'CTRL+P',
      'CTRL+L',
    ]);
    const box = await bar.boundingBox();
    // elementFromPoint passes over elements with `pointer-events: none`, so a point 10 pixels
    // inside the bar that hits something else shows that a click there reaches the page.
    const beneath = await page.evaluate<string>(
      `document.elementFromPoint(${(box?.x ?? 0) + 10}, ${(box?.y ?? 0) + 10})?.closest('section[aria-label="Keyboard shortcuts"]') ? 'bar' : 'page'`,
    );
    expect(beneath).toBe('page');
  });

  it.each(['en', 'ar'])('%s: the till chips cover no control of the shell at 1280 by 800', async (locale) => {
    const page = await openShell('/dashboard/register', { locale });
    const bar = await page.locator('section:has(> span > kbd)').boundingBox();
    if (!bar) throw new Error('no shortcut bar');
    // Collects controls whose box overlaps the bar's. Two boxes overlap when each begins before
    // the other ends on both axes; sharing an edge does not count. The bar's own contents and
    // boxes without size are left out. Names are returned, so a failure says which control is
    // covered.
    const covered = await page.evaluate<string[]>(`(() => {
      const bar = ${JSON.stringify(bar)};
      return [...document.querySelectorAll('aside button, aside a, aside select, main button, main a, main input')]
        .filter((el) => !el.closest('section:has(> span > kbd)'))
        .map((el) => [el, el.getBoundingClientRect()])
        .filter(([, r]) => r.width > 0 && r.height > 0)
        .filter(([, r]) => r.left < bar.x + bar.width && r.right > bar.x && r.top < bar.y + bar.height && r.bottom > bar.y)
        .map(([el]) => el.getAttribute('aria-label') || el.textContent.trim() || el.tagName);
    })()`);
    expect(covered).toEqual([]);
  });

  it('signs out to /login and drops the token, also when the hub cannot be reached', async () => {
    const token = await client.hub.adminToken();
    const page = await openShell('/dashboard/overview', { token });
    // Just the logout request is made to fail, as if the hub were down; the local token must go
    // regardless.
    await page.route('**/api/auth/logout', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Sign out' }).click();
    expect(await settledPath(page, '/login')).toBe('/login');
    expect(await page.evaluate(`localStorage.getItem('orvel-auth-token')`)).toBeNull();

    // The first logout did not reach the hub, so the same token still opens the dashboard. This
    // one gets through, and the session request must then find no user.
    const second = await openShell('/dashboard/overview', { token });
    await second.getByRole('button', { name: 'Sign out' }).click();
    expect(await settledPath(second, '/login')).toBe('/login');
    expect((await client.hub.request('GET', '/api/auth/session', { token })).body.user).toBeNull();
  });
});

describe('view tools', () => {
  it('zooms in 0.1 steps within limits, remembers the scale and keeps it on the sign-in page', async () => {
    const page = await openShell('/dashboard/overview');
    const fontSize = () => page.evaluate<string>(`document.documentElement.style.fontSize`);
    expect(await fontSize()).toBe('100%');
    // Three steps down from 1 would reach 0.7, but the lower limit holds the scale at 0.75.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Zoom out' }).click();
    expect(await fontSize()).toBe('75%');
    await page.getByRole('button', { name: 'Zoom in' }).click();
    expect(await page.evaluate(`localStorage.getItem('orvel-ui-scale')`)).toBe('0.85');
    await page.reload();
    await page.locator('header h1').waitFor();
    expect(await fontSize()).toBe('85%');
    await page.getByRole('button', { name: 'Sign out' }).click();
    await settledPath(page, '/login');
    expect(await fontSize()).toBe('85%');
  });

  it('collapses the sidebar 10 s after it opened or was last touched, whatever happens elsewhere', async () => {
    const token = await client.hub.adminToken();
    const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' } });
    const start = Date.now();
    // Installed before the page loads, so the sidebar's timer is created on the controlled clock.
    await page.clock.install({ time: start });
    await page.goto(`${client.hub.baseUrl}/dashboard/overview`);
    await settledPath(page, '/dashboard/overview');
    // From here the page's clock moves only when the test moves it, so a slow machine can't run the
    // 10 s out early; the time the page took to open counts towards the first 9 s.
    const pausedAt = (await page.evaluate<number>('Date.now()')) + 1_000;
    // The pause lies 1 s ahead of the time just read, because the clock goes on running until this
    // call and can't be paused in the past.
    await page.clock.pauseAt(pausedAt);
    const collapsed = () => page.locator('aside').getAttribute('data-collapsed');
    // Fills up to 9 s since the start: with `pausedAt` 3 s after it, 6 s are run. If opening took
    // longer than 9 s, nothing is added.
    await page.clock.runFor(Math.max(0, 9_000 - (pausedAt - start)));
    await page.mouse.click(640, 400);
    expect(await collapsed()).toBe('false');
    // A click on the sidebar starts the 10 s again. Without that, the count begun at opening would
    // end during the 9.5 s that follow.
    await page.locator('aside p').first().click();
    await page.clock.runFor(9_500);
    expect(await collapsed()).toBe('false');
    // 9.5 s plus 0.6 s is 10.1 s after the touch, just past the limit.
    await page.clock.runFor(600);
    await expect.poll(collapsed).toBe('true');
    await expect.poll(async () => (await page.locator('aside').boundingBox())?.width).toBe(84);
    await page.getByRole('button', { name: 'Toggle sidebar' }).click();
    await expect.poll(collapsed).toBe('false');
  });
});
