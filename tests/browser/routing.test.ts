/*
 * Drives the client in a real browser and checks which path an address ends on: by role, for old
 * addresses, between sections, and when signed out. Most tests go through landing, which gets a
 * token for the role, opens a page with it, loads the path and returns what settledPath reports
 * for the expected path. The client made by setupClientHub is shared by the whole file and
 * supplies both the pages and the hub that users are created in. The history and guard tests then
 * carry on within the loaded page, because a fresh load would hide what they look at.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';
import { createUser } from './users.js';

const client = setupClientHub();

type Role = 'admin' | 'cashier' | 'cashier with inventory' | 'inventory viewer';

/**
 * The admin token comes from the hub itself, while the other roles create a new user on each call.
 * Both cashier roles are plain users that differ in one flag: canViewInventory is true just for
 * 'cashier with inventory'.
 */
async function tokenFor(role: Role): Promise<string> {
  if (role === 'admin') return client.hub.adminToken();
  if (role === 'inventory viewer') return (await createUser(client.hub, 'inventory_viewer')).token;
  return (await createUser(client.hub, 'user', { canViewInventory: role === 'cashier with inventory' }))
    .token;
}

/** Opens a path with a session and waits until the redirects have settled on the expected path. */
async function landing(
  role: Role | null,
  path: string,
  expected: string,
): Promise<{ page: Page; path: string }> {
  // A null role leaves the token undefined, which is how the signed-out tests start without a
  // session.
  const token = role ? await tokenFor(role) : undefined;
  const { page } = await client.open({ token });
  await page.goto(`${client.hub.baseUrl}${path}`);
  return { page, path: await settledPath(page, expected) };
}

describe('where each role lands', () => {
  // A path closed to a role falls back to that role's own landing page, not to an error. The
  // cashier with inventory shows how narrow the flag is: products opens, but stock goes to the
  // register. Unknown paths, inside the dashboard or outside it, take the same fallback.
  it.each<[Role, string, string]>([
    ['admin', '/', '/dashboard/overview'],
    ['admin', '/dashboard', '/dashboard/overview'],
    ['cashier', '/', '/dashboard/register'],
    ['inventory viewer', '/dashboard', '/dashboard/inventory/products'],
    ['cashier', '/dashboard/overview', '/dashboard/register'],
    ['inventory viewer', '/dashboard/overview', '/dashboard/inventory/products'],
    ['inventory viewer', '/dashboard/register', '/dashboard/inventory/products'],
    ['cashier', '/dashboard/inventory/products', '/dashboard/register'],
    ['cashier with inventory', '/dashboard/inventory/products', '/dashboard/inventory/products'],
    ['cashier with inventory', '/dashboard/inventory/stock', '/dashboard/register'],
    ['inventory viewer', '/dashboard/inventory/groups', '/dashboard/inventory/products'],
    ['cashier', '/dashboard/finance', '/dashboard/register'],
    ['inventory viewer', '/dashboard/purchases/new', '/dashboard/inventory/products'],
    ['cashier', '/dashboard/settings/users', '/dashboard/register'],
    ['inventory viewer', '/dashboard/settings/updates', '/dashboard/settings/updates'],
    ['cashier', '/dashboard/nowhere', '/dashboard/register'],
    ['admin', '/nowhere', '/dashboard/overview'],
  ])('%s opening %s ends on %s', async (role, path, expected) => {
    expect((await landing(role, path, expected)).path).toBe(expected);
  });
});

describe('redirects of old and shortened paths', () => {
  // These run as admin, so that a role's fallback can't be mistaken for a redirect. The two
  // purchases rows with equal sides prove that the drafts and completed redirects don't swallow
  // other segments. Under profit, expenses has its own target, while the other listed children go
  // to profit at whatever depth.
  it.each([
    ['/dashboard/reports', '/dashboard/finance/reports'],
    ['/dashboard/finance', '/dashboard/finance/reports'],
    ['/dashboard/inventory', '/dashboard/inventory/products'],
    ['/dashboard/inventory/prices', '/dashboard/inventory/products'],
    ['/dashboard/purchases/drafts', '/dashboard/purchases'],
    ['/dashboard/purchases/completed', '/dashboard/purchases'],
    ['/dashboard/purchases/new', '/dashboard/purchases/new'],
    ['/dashboard/purchases/pur-123', '/dashboard/purchases/pur-123'],
    ['/dashboard/finance/loans', '/dashboard/finance/loans/customers'],
    ['/dashboard/finance/profit/expenses', '/dashboard/finance/expenses'],
    ['/dashboard/finance/profit/ledger', '/dashboard/finance/profit'],
    ['/dashboard/finance/profit/filters', '/dashboard/finance/profit'],
    ['/dashboard/finance/profit/filters/a/b', '/dashboard/finance/profit'],
    ['/dashboard/finance/profit/accounting/x', '/dashboard/finance/profit'],
    ['/dashboard/finance/account', '/dashboard/finance/profit'],
    ['/dashboard/finance/account/old/deep', '/dashboard/finance/profit'],
    ['/dashboard/settings', '/dashboard/settings/general'],
  ])('%s shows %s', async (path, expected) => {
    expect((await landing('admin', path, expected)).path).toBe(expected);
  });

  it('leaves the redirecting path out of the history', async () => {
    const { page } = await landing('admin', '/dashboard/settings/general', '/dashboard/settings/general');
    // pushState fires no popstate by itself, so the event is dispatched by hand to make the router
    // read the new address. No document is loaded, so the general settings entry stays directly
    // behind this one.
    await page.evaluate(
      `window.history.pushState(null, '', '/dashboard/reports'); dispatchEvent(new PopStateEvent('popstate'))`,
    );
    expect(await settledPath(page, '/dashboard/finance/reports')).toBe('/dashboard/finance/reports');
    // Had the redirect added an entry instead of replacing one, going back would reach the reports
    // address and be sent forward again.
    await page.goBack();
    expect(await settledPath(page, '/dashboard/settings/general')).toBe('/dashboard/settings/general');
  });
});

describe('guards between sections', () => {
  it('keep their answer across sections behind the same kind of guard, and ask again on entering', async () => {
    const { page } = await landing('admin', '/dashboard/overview', '/dashboard/overview');
    // The index counts from zero, so this waits for the eighth menu link.
    await page.locator('nav a').nth(7).waitFor();
    // The landing's own session checks must be done before counting the ones that entering a section makes.
    await page.waitForLoadState('networkidle');
    const asked: string[] = [];
    page.on('request', (request) => {
      // What is stored is the page's path at the moment of the request, which tells where the
      // session check was made.
      if (request.url().endsWith('/api/auth/session')) asked.push(new URL(page.url()).pathname);
    });
    await page.click('nav a[href="/dashboard/finance"]');
    expect(await settledPath(page, '/dashboard/finance/reports')).toBe('/dashboard/finance/reports');
    await page.click('nav a[href="/dashboard/purchases"]');
    expect(await settledPath(page, '/dashboard/purchases')).toBe('/dashboard/purchases');
    // Overview, finance and purchases were crossed without a single session request.
    expect(asked).toEqual([]);
    await page.click('nav a[href="/dashboard/settings"]');
    expect(await settledPath(page, '/dashboard/settings/general')).toBe('/dashboard/settings/general');
    await page.click('nav a[href="/dashboard/overview"]');
    expect(await settledPath(page, '/dashboard/overview')).toBe('/dashboard/overview');
    // The request may leave after the path has changed, hence the poll. The comparison is with the
    // full list, so a check recorded on the way into settings would fail it too.
    await expect.poll(() => asked).toEqual(['/dashboard/overview']);
  });
});

describe('signed out', () => {
  it.each([
    ['/dashboard/finance', 'admin', '/dashboard/finance/reports'],
    ['/', 'admin', '/dashboard/overview'],
    ['/nowhere', 'cashier', '/dashboard/register'],
  ] as const)('%s goes to /login, and after signing in as %s on to %s', async (path, role, expected) => {
    // The cashier must exist before the login page is used, and the PIN given here has to match
    // the digits pressed below.
    const cashier = role === 'cashier' ? await createUser(client.hub, 'user', { pin: '1357' }) : null;
    const { page } = await landing(null, path, '/login');
    expect(new URL(page.url()).pathname).toBe('/login');
    if (cashier) {
      // No submit click follows, so the last digit has to complete the sign-in by itself.
      for (const digit of '1357') await page.click(`#lp-key-${digit}`);
    } else {
      await page.fill('#lp-admin-username', 'admin');
      await page.fill('#lp-admin-password', '878');
      await page.click('#lp-admin-submit');
    }
    // The address asked for survives the login: finance leads on to its reports page, while an
    // unknown path ends on the role's landing page.
    expect(await settledPath(page, expected)).toBe(expected);
  });

  it('drops a stale token at the first guard', async () => {
    const { page } = await client.open({ token: 'stale-token' });
    await page.goto(`${client.hub.baseUrl}/dashboard/overview`);
    expect(await settledPath(page, '/login')).toBe('/login');
    // Reaching the login page isn't enough: the rejected token must also be gone from storage.
    expect(await page.evaluate(`localStorage.getItem('orvel-auth-token')`)).toBeNull();
  });
});
