/*
 * Loads the client's HTML shell in Chromium and checks which language its inline script puts on
 * the root element. One loopback server and one browser serve all the cases; each case plants its
 * stored value through an init script, loads the page and reads the root's attributes back.
 */
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, launchChromium, listenOnLoopback } from './harness.js';

const shellPath = path.resolve(import.meta.dirname, '../../client/public/index.html');

let server: Server;
let browser: Browser;
let pageUrl: string;

beforeAll(async () => {
  const shell = readFileSync(shellPath);
  // Only the shell is served: the client script answers 404, so what runs is the inline script alone.
  let origin: string;
  ({ server, origin } = await listenOnLoopback((request, response) => {
    if (request.url === '/')
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(shell);
    else response.writeHead(404).end();
  }));
  pageUrl = `${origin}/`;
  browser = await launchChromium();
});

afterAll(async () => {
  // If the setup fails before the launch, browser is still undefined; the optional call lets the
  // server close anyway.
  await browser?.close();
  await closeServer(server);
});

type RootAttributes = { locale: string | null; lang: string; dir: string };

// In-page code is passed as text: this file is compiled without the DOM library.
async function rootAttributesAfterLoad(initScript?: string): Promise<RootAttributes> {
  // A new context starts with empty storage, so no case sees the locale stored by another.
  const context = await browser.newContext();
  try {
    // Init scripts run before the page's own scripts, so the value is there when the inline script
    // reads it.
    if (initScript) await context.addInitScript(initScript);
    const page = await context.newPage();
    await page.goto(pageUrl);
    return await page.evaluate<RootAttributes>(`(() => {
      const root = document.documentElement;
      return { locale: root.getAttribute('data-locale'), lang: root.lang, dir: root.dir };
    })()`);
  } finally {
    await context.close();
  }
}

const storeLocale = (stored: string) => `localStorage.setItem('orvel-locale', ${JSON.stringify(stored)});`;

describe('early language script', () => {
  it.each([
    ['ckb', 'ckb'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['EN', 'ckb'],
    ['en-US', 'ckb'],
    ['', 'ckb'],
  ])('stored %j sets data-locale %j and leaves lang and dir to the client', async (stored, locale) => {
    expect(await rootAttributesAfterLoad(storeLocale(stored))).toEqual({ locale, lang: 'ckb', dir: 'rtl' });
  });

  it('gives Kurdish when nothing is stored', async () => {
    expect((await rootAttributesAfterLoad()).locale).toBe('ckb');
  });

  it('gives Kurdish when reading storage throws', async () => {
    // Storing 'ar' first gives the result its meaning: a read that still worked would give 'ar',
    // so 'ckb' can only come from the failure path.
    const breakStorage = `${storeLocale('ar')} Storage.prototype.getItem = () => { throw new Error('disabled'); };`;
    expect((await rootAttributesAfterLoad(breakStorage)).locale).toBe('ckb');
  });
});
