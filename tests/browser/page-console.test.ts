/*
 * Loads pages in several locales and roles and expects no trouble while they load. Listeners
 * attached before navigation gather problems in one array, which is compared with an empty list
 * after the route, the fonts and the network have settled, so a failure prints the messages
 * themselves. The declared icon is then fetched separately.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settledPath, setupClientHub } from './clientHub.js';
import { createUser } from './users.js';

const client = setupClientHub();

/** Every console error or warning, failed request and uncaught error of the page, as text. */
function recordTrouble(page: Page): string[] {
  const trouble: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      trouble.push(`${message.type()}: ${message.text()} (${message.location().url})`);
    }
  });
  page.on('pageerror', (err) => trouble.push(`uncaught: ${err.message}`));
  page.on('response', (response) => {
    // Failed API replies are left out by this listener; a missing script, style or font is
    // recorded.
    if (response.status() >= 400 && !new URL(response.url()).pathname.startsWith('/api/')) {
      trouble.push(`${response.status()}: ${response.url()}`);
    }
  });
  return trouble;
}

describe('page loads', () => {
  // A null role opens the page without a token. From "/" an admin ends at the overview and a
  // cashier at the register.
  it.each<[string, 'admin' | 'cashier' | null, string, string]>([
    ['ckb', null, '/login', '/login'],
    ['ar', null, '/login', '/login'],
    ['en', 'admin', '/', '/dashboard/overview'],
    ['ckb', 'admin', '/dashboard/finance/reports', '/dashboard/finance/reports'],
    ['ar', 'cashier', '/', '/dashboard/register'],
  ])(
    '%s, %s at %s: a clean console, every file found, the icon declared',
    async (locale, role, path, end) => {
      const token =
        role === 'admin'
          ? await client.hub.adminToken()
          : role
            ? (await createUser(client.hub, 'user')).token
            : undefined;
      const { page } = await client.open({ token, storage: { 'orvel-locale': locale } });
      const trouble = recordTrouble(page);
      await page.goto(`${client.hub.baseUrl}${path}`);
      expect(await settledPath(page, end)).toBe(end);
      // Fonts load after the first frame; wait for them before reading the record.
      await page.evaluate('document.fonts.ready.then(() => undefined)');
      await page.waitForLoadState('networkidle');
      expect(trouble).toEqual([]);
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      // A relative href is resolved against the hub's address. The content type is compared too,
      // since an HTML page could also come back with status 200.
      const reply = await page.request.get(new URL(icon ?? '/missing', client.hub.baseUrl).href);
      expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
    },
  );
});
