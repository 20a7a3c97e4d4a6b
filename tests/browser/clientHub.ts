import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { buildApiServer } from '../../desktop/http/server.js';
import { setupTestHub, type TestHub } from '../../hub/test-support/test-hub.js';
import { ensureClientBuilt } from '../support/host-build.js';
import { launchChromium } from './harness.js';

/** The built client served by a real hub (fresh database per test), and one Chromium for the file. */
export interface ClientHub {
  readonly hub: TestHub;
  readonly browser: Browser;
  /** A fresh browser context at 1280 by 800, optionally with a session token and init scripts. */
  open(options?: OpenOptions): Promise<{ context: BrowserContext; page: Page }>;
}

export interface OpenOptions {
  token?: string;
  /** Browser-storage entries set before the client starts. */
  storage?: Record<string, string>;
  /** Scripts run in the page before the client's own (as text: this file has no DOM library). */
  initScripts?: string[];
  viewport?: { width: number; height: number };
}

/** Starts the hub with the built client and a browser for the calling test file. */
export function setupClientHub(): ClientHub {
  // Before the hub starts serving build/dist, so a build never runs under it.
  beforeAll(ensureClientBuilt, 180_000);
  const hub = setupTestHub({
    build: () => buildApiServer({ port: 0, development: false, staticRoot: 'build/dist' }),
  });
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => {});
    await browser?.close();
  });

  return {
    hub,
    get browser() {
      if (!browser) throw new Error('browser not started');
      return browser;
    },
    async open(options = {}) {
      if (!browser) throw new Error('browser not started');
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 1280, height: 800 },
      });
      contexts.push(context);
      const storage = { ...options.storage };
      if (options.token) storage['orvel-auth-token'] = options.token;
      await context.addInitScript(
        `(() => { if (sessionStorage.getItem('seeded')) return; sessionStorage.setItem('seeded', '1');
          const entries = ${JSON.stringify(storage)};
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value); })();`,
      );
      for (const script of options.initScripts ?? []) await context.addInitScript(script);
      const page = await context.newPage();
      return { context, page };
    },
  };
}

// A page has settled when the sign-in form or the shell shows and no guard is still asking.
const settledScript = `(() => {
  const waiting = /Checking user session|Checking access|Loading\\.\\.\\./.test(document.body.innerText);
  const shown = document.querySelector('#lp-admin-username, header[aria-label]');
  return !waiting && shown !== null;
})()`;

/** Resolves once the page has drawn two more frames. */
function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(`new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))`);
}

/** The page's path once the redirects have settled, waiting for the expected one for a while. */
export async function settledPath(page: Page, expected: string): Promise<string> {
  await page.waitForURL((url) => url.pathname === expected, { timeout: 10_000 }).catch(() => {});
  // The address changes before the new route has rendered; give the guards a frame to appear.
  await twoFrames(page);
  await page.waitForFunction(settledScript, undefined, { timeout: 10_000 }).catch(() => {});
  // The screens start after the page's first script, so the shell can show in the frame before
  // its effects (the keyboard shortcuts among them) are in place: give them that frame too.
  await twoFrames(page);
  return new URL(page.url()).pathname;
}
