/*
 * Exercises the settings section of the dashboard in a browser: its side navigation per role, the
 * keypad switch and the sales reset, the update panel, and user management. Tests that change shop
 * data act through the page and then check the hub directly, by counting database rows or sending
 * requests to its API. The update panel gets its states from a script that plays the desktop host,
 * so a test can push a state and read the text that follows. Where a page is opened in another
 * role, the account is made on the hub first and its token passed in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { hubSecrets } from '../../hub/auth/index.js';
import { countRows, line, seedProducts, stockOf } from '../../hub/sales/sales/test-support/sale-fixtures.js';
import { settledPath, setupClientHub } from './clientHub.js';
import { createUser } from './users.js';

const client = setupClientHub();

/**
 * Opens a settings page as administrator unless a token is given. `options.storage` is spread
 * after the locale, so a caller may override the language; English is the default because the
 * tests look for English text.
 */
async function openSettings(
  path: string,
  options: { token?: string; initScripts?: string[]; storage?: Record<string, string> } = {},
) {
  const token = options.token ?? (await client.hub.adminToken());
  const { page } = await client.open({
    token,
    storage: { 'orvel-locale': 'en', ...options.storage },
    initScripts: options.initScripts,
  });
  await page.goto(`${client.hub.baseUrl}/dashboard/settings/${path}`);
  await settledPath(page, `/dashboard/settings/${path}`);
  return page;
}

const subNav = (page: Page) => page.getByRole('navigation', { name: 'Settings sections' });

describe('settings navigation', () => {
  it('shows the users entry to administrators only, and marks the current page', async () => {
    const admin = await openSettings('printer');
    await subNav(admin).getByRole('link', { name: 'User Management' }).waitFor();
    // allInnerTexts reads the list as it is at that moment without waiting, so the link awaited
    // just before is what shows that the navigation has been drawn.
    expect(await subNav(admin).getByRole('link').allInnerTexts()).toEqual([
      'General',
      'Printer',
      'Customer receipt',
      'A4 reports',
      'User Management',
      'App updates',
    ]);
    expect(await subNav(admin).locator('a[aria-current="page"]').allInnerTexts()).toEqual(['Printer']);

    for (const role of ['user', 'inventory_viewer'] as const) {
      const { token } = await createUser(client.hub, role);
      const page = await openSettings('general', { token });
      await subNav(page).getByRole('link', { name: 'General' }).waitFor();
      expect(await subNav(page).getByRole('link').allInnerTexts()).toEqual([
        'General',
        'Printer',
        'Customer receipt',
        'A4 reports',
        'App updates',
      ]);
    }
  });
});

describe('general settings', () => {
  it('stores the keypad switch and the on-screen keypad follows it at once', async () => {
    const page = await openSettings('general');
    const toggle = page.getByRole('switch', { name: /Floating numeric keypad/ });
    expect(await toggle.isChecked()).toBe(true);
    // The keypad has to react to a numeric `inputmode`, so a bare field with that attribute is put
    // into the page for it.
    await page.evaluate(
      `document.querySelector('main').insertAdjacentHTML('beforeend', '<input id="qty" inputmode="numeric">')`,
    );
    const keypad = page.getByRole('dialog', { name: 'Numeric keypad' });

    await page.getByText('Floating numeric keypad').click();
    expect(await toggle.isChecked()).toBe(false);
    expect(await page.evaluate(`localStorage.getItem('orvel-numeric-keypad-enabled')`)).toBe('false');
    await page.focus('#qty');
    // An absence can't be waited for; the pause gives a keypad that opens against the setting time
    // to appear before the count.
    await page.waitForTimeout(150);
    expect(await keypad.count()).toBe(0);

    await page.getByText('Floating numeric keypad').click();
    await page.focus('#qty');
    await keypad.waitFor();
    // The reload drops the probe field and the page's memory, so the switch has to get its state
    // from storage.
    await page.reload();
    expect(await page.getByRole('switch', { name: /Floating numeric keypad/ }).isChecked()).toBe(true);
  });

  it('resets the sales only with the maintenance password, sending it as typed', async () => {
    const token = await client.hub.adminToken();
    // The stock starts at 10 and the sale takes 3, so a counter back at 10 at the end shows that
    // the sold quantity was returned.
    seedProducts(client.hub.db, [{ id: 'prd-a', priceCents: 700, layers: [[10, 100]] }]);
    const sold = await client.hub.request('POST', '/api/sales', {
      token,
      body: { lines: [line('prd-a', 3, 700)] },
    });
    expect(sold.status).toBe(200);
    const page = await openSettings('general', { token });
    // The listener is in place before the first click, so a request sent by the cancelled dialog
    // would show up in `bodies` too.
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/sales/reset-all')) bodies.push(request.postDataJSON());
    });
    const password = page.getByPlaceholder('Enter maintenance PIN').first();
    const keep = page.getByRole('button', { name: 'Erase all (keep inventory)' });

    await password.fill('   ');
    expect(await keep.isDisabled()).toBe(true);
    // The leading space makes the right password wrong. Were the page to trim it, the hub would
    // accept it and the sale would be erased.
    await password.fill(` ${hubSecrets().maintenancePassword}`);
    await keep.click();
    const dialog = page.getByRole('alertdialog', { name: 'Reset all sales' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The closed dialog must be gone before the button is clicked again, or the locator could find
    // the old one.
    await dialog.waitFor({ state: 'detached' });
    await keep.click();
    await dialog.getByRole('button', { name: 'Erase all (keep inventory)' }).click();
    await page.getByText('Wrong PIN.').waitFor();
    expect(countRows(client.hub.db, 'sales')).toBe(1);
    await password.fill(hubSecrets().maintenancePassword);
    expect(await page.getByText('Wrong PIN.').count()).toBe(0);

    await page.getByRole('button', { name: 'Erase all + return sold qty to stock' }).click();
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Erase all + return sold qty to stock' })
      .click();
    await page.getByText('All sales were removed and sold quantities were returned to stock.').waitFor();
    expect(countRows(client.hub.db, 'sales')).toBe(0);
    expect(stockOf(client.hub.db, 'prd-a').counter).toBe(10);
    expect(await password.inputValue()).toBe('');
    // Two bodies for three dialogs: cancelling sent nothing. The first reset leaves `restoreStock`
    // out, and the second sets it to true.
    expect(bodies).toEqual([
      { password: ` ${hubSecrets().maintenancePassword}` },
      { password: hubSecrets().maintenancePassword, restoreStock: true },
    ]);
  });
});

const updateState = {
  status: 'idle',
  currentVersion: '2.0.0',
  availableVersion: null,
  releaseDate: null,
  progress: null,
  errorMessage: null,
  lastCheckedAtMs: null,
  feedUrl: null,
};

/**
 * `__emit` merges its changes into the current state before calling the listeners, so fields a
 * test leaves out keep their last value. Checks and downloads are recorded and then fail with
 * different codes, NO_FEED and NO_UPDATE, while an install succeeds; that lets the test tell a
 * silent failure from a reported one.
 */
const updateBridge = `(() => {
  const bridge = { state: ${JSON.stringify(updateState)}, listeners: [], calls: [] };
  window.__bridge = bridge;
  window.__emit = (changes) => {
    bridge.state = { ...bridge.state, ...changes };
    for (const listener of bridge.listeners) listener(bridge.state);
  };
  window.orvel = {
    updateGetState: async () => bridge.state,
    updateOnStateChange: (callback) => {
      bridge.listeners.push(callback);
      return () => { bridge.listeners = bridge.listeners.filter((other) => other !== callback); };
    },
    updateCheckNow: async () => { bridge.calls.push('check'); return { ok: false, error: 'NO_FEED' }; },
    updateDownload: async () => { bridge.calls.push('download'); return { ok: false, error: 'NO_UPDATE' }; },
    updateInstallNow: async () => { bridge.calls.push('install'); return { ok: true }; },
  };
})()`;

describe('update panel', () => {
  it('follows the broadcast states with their texts, progress and actions', async () => {
    const page = await openSettings('updates', { initScripts: [updateBridge] });
    const panel = page.getByRole('main');
    const status = panel.locator('[data-update-status]');
    const emit = (changes: object) => page.evaluate(`window.__emit(${JSON.stringify(changes)})`);
    await status.getByText('Ready.').waitFor();
    expect(await panel.getByText('2.0.0', { exact: true }).count()).toBe(1);
    await panel.getByRole('button', { name: 'Check for updates' }).click();
    await page.waitForTimeout(100);
    // A missing feed passes silently; the host's broadcast says the rest.
    expect(await page.getByText('Could not check for updates.').count()).toBe(0);

    await emit({ status: 'available', availableVersion: '2.1.0' });
    await status.getByText('Version 2.1.0 is available.').waitFor();
    await panel.getByRole('button', { name: 'Download update' }).click();
    // Unlike a check that ends in NO_FEED, a download refused with NO_UPDATE is reported to the
    // user.
    await page.getByText('Could not download the update.').waitFor();

    // 37.6 rounds to 38, and the `percent` field decides: 1 of 2 transferred would be 50. The
    // speed is counted in units of 1,048,576 bytes: 15,000,000 / 1,048,576 = 14.3, shown as 14.
    await emit({
      status: 'downloading',
      progress: { percent: 37.6, bytesPerSecond: 15_000_000, transferred: 1, total: 2 },
    });
    await status.getByText('Downloading update… 38%').waitFor();
    expect(await status.locator('[data-progress]').getAttribute('data-progress')).toBe('38');
    expect(await status.getByText('14 MB/s').count()).toBe(1);
    expect(await panel.getByRole('button', { name: 'Check for updates' }).isDisabled()).toBe(true);

    // No version is sent here; 2.1.0 is still in the bridge's state from the 'available' step.
    await emit({
      status: 'downloaded',
      progress: { percent: 100, bytesPerSecond: 0, transferred: 0, total: 0 },
    });
    await status.getByText('Version 2.1.0 is ready — restart to install.').waitFor();
    await panel.getByRole('button', { name: 'Restart & install' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Install update now?' });
    // Later must close the question without installing; the single 'install' in the list checked
    // below confirms it.
    await confirm.getByRole('button', { name: 'Later' }).click();
    await panel.getByRole('button', { name: 'Restart & install' }).click();
    await confirm.getByRole('button', { name: 'Restart & install' }).click();
    await confirm.waitFor({ state: 'detached' });
    await page.waitForFunction(`window.__bridge.calls.includes('install')`);
    // The shell's update pop-up may ask for checks of its own; the panel asked once for each action.
    const calls = await page.evaluate<string[]>(`window.__bridge.calls`);
    expect(calls.filter((call) => call !== 'check')).toEqual(['download', 'install']);

    // A disabled updater shows the host's own message word for word and allows no check.
    await emit({
      status: 'disabled',
      errorMessage: 'Auto-update disabled via ORVEL_DISABLE_UPDATES=1.',
      feedUrl: null,
    });
    await status.getByText('Auto-update disabled via ORVEL_DISABLE_UPDATES=1.').waitFor();
    expect(await panel.getByRole('button', { name: 'Check for updates' }).isDisabled()).toBe(true);
    expect(await page.getByText('No update server yet').count()).toBe(1);
  });

  it('shows nothing in a plain browser', async () => {
    const page = await openSettings('updates');
    // The navigation is awaited first, since the counts of 0 below would also hold on a page that
    // is still blank.
    await subNav(page).waitFor();
    expect(await page.locator('[data-update-status]').count()).toBe(0);
    expect(await page.getByText('Check for updates').count()).toBe(0);
  });
});

describe('users page', () => {
  const row = (page: Page, username: string) => page.locator(`tr[data-user-row="${username}"]`);

  it('creates a cashier, deactivates and reactivates it without a PIN, then makes it an administrator with a password', async () => {
    const page = await openSettings('users');
    // Picked by the role select it contains; the same form serves for creating and for editing.
    const form = page.locator('form', { has: page.locator('select[name="role"]') });
    await form.locator('input[name="name"]').fill('Dara');
    await form.locator('input[name="username"]').fill('dara');
    const credential = form.locator('input[name="credential"]');
    // The letter is dropped and the digits are cut to four: 12a345 becomes 12345, then 1234.
    await credential.fill('12a345');
    expect(await credential.inputValue()).toBe('1234');
    await form.getByLabel('Can view inventory (read-only)').check();
    await form.getByRole('button', { name: 'Create user' }).click();
    await page.getByText('User created.').waitFor();
    await row(page, 'dara').getByText('Cashier · inventory view').waitFor();

    // Saves the account through the edit form with the credential left blank, and waits until the
    // row shows the new state. The exact match matters: by default getByText ignores case and
    // accepts part of a text, so 'Active' would also be found in 'Inactive'.
    const setActive = async (active: boolean) => {
      await row(page, 'dara').getByRole('button', { name: 'Edit' }).click();
      await form.getByRole('heading', { name: 'Edit user' }).waitFor();
      expect(await credential.getAttribute('placeholder')).toBe('Leave blank to keep current credential');
      await form.getByLabel('Account is active').setChecked(active);
      await form.getByRole('button', { name: 'Save changes' }).click();
      await page.getByText('User updated.').waitFor();
      await row(page, 'dara')
        .getByText(active ? 'Active' : 'Inactive', { exact: true })
        .waitFor();
    };
    await setActive(false);
    await setActive(true);
    // Two saves with a blank credential lie behind, so this login shows that the first PIN was
    // kept and works after reactivation.
    const pinLogin = await client.hub.request('POST', '/api/auth/login', { body: { pin: '1234' } });
    expect(pinLogin.status).toBe(200);

    await row(page, 'dara').getByRole('button', { name: 'Edit' }).click();
    await page.selectOption('select[name="role"]', 'admin');
    expect(await form.getByLabel('Can view inventory (read-only)').count()).toBe(0);
    await credential.fill('pw');
    await form.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Admin password must be at least 3 characters.').waitFor();
    await credential.fill('newpass1');
    await form.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('User updated.').waitFor();
    await row(page, 'dara').getByText('Admin', { exact: true }).waitFor();
    // The hub is asked directly, so the new password is proved beyond the text in the row.
    const login = await client.hub.request('POST', '/api/auth/login', {
      body: { username: 'dara', password: 'newpass1' },
    });
    expect(login.status).toBe(200);
  });

  it('maps the hub refusals to their texts and deletes only after the question', async () => {
    const page = await openSettings('users');
    const form = page.locator('form', { has: page.locator('select[name="role"]') });
    await form.locator('input[name="name"]').fill('Short');
    await form.locator('input[name="username"]').fill('short');
    await form.locator('input[name="credential"]').fill('123');
    await form.getByRole('button', { name: 'Create user' }).click();
    await page.getByText('Cashier PIN must be exactly 4 digits.').waitFor();
    expect(await form.locator('input[name="username"]').inputValue()).toBe('short');

    // The seeded administrator is the one signed in: it may neither switch itself off nor delete itself.
    const me = page.locator('tbody tr').first();
    await me.getByRole('button', { name: 'Edit' }).click();
    await form.getByLabel('Account is active').uncheck();
    await form.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('You cannot disable the account you are signed in with.').waitFor();

    // Made on the hub while the page is open, so a reload is needed before the row appears.
    const cashier = await createUser(client.hub, 'user', { pin: '5555' });
    await page.reload();
    await row(page, cashier.username).getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Delete user?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The administrator and the cashier make 2: cancelling deleted nothing, and the refused
    // 'short' account was not stored.
    expect(countRows(client.hub.db, 'users')).toBe(2);
    await row(page, cashier.username).getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete user' }).click();
    await page.getByText('User deleted.').waitFor();
    await row(page, cashier.username).waitFor({ state: 'detached' });
    expect(countRows(client.hub.db, 'users')).toBe(1);
  });

  it('sends a cashier who types the address to the till', async () => {
    const { token } = await createUser(client.hub, 'user');
    // openSettings waits for the settings path, where a cashier does not stay, so the page is
    // opened by hand here.
    const { page } = await client.open({ token, storage: { 'orvel-locale': 'en' } });
    await page.goto(`${client.hub.baseUrl}/dashboard/settings/users`);
    expect(await settledPath(page, '/dashboard/register')).toBe('/dashboard/register');
  });
});
