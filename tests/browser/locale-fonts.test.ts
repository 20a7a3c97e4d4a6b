/*
 * Builds the page with the project's Vite config into a temporary folder, serves that folder on
 * loopback and checks in Chromium which fonts each locale gets. The build, server and browser are
 * made once and shared by the cases. Each case opens its own browser context, so a stored locale
 * does not carry over to the next.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, launchChromium, listenOnLoopback } from './harness.js';

const projectRoot = path.resolve(import.meta.dirname, '../..');
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

let outDir: string;
let server: Server;
let browser: Browser;
let origin: string;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'tarvo-page-'));
  // The inline outDir takes precedence over the config file's, which keeps this build out of the
  // project's usual output.
  await build({
    configFile: path.join(projectRoot, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the existing variables.
  ({ server, origin } = await listenOnLoopback((request, response) => {
    const urlPath = request.url === '/' ? '/index.html' : (request.url ?? '/');
    const file = path.join(outDir, path.normalize(urlPath));
    try {
      if (!file.startsWith(outDir)) throw new Error('outside the page folder');
      // The file is read before any header is written, so a failed read can still be answered with
      // 404. There is no fallback to index.html, so a wrong asset path shows up as missing.
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  }));
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await closeServer(server);
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('built page fonts', () => {
  it.each([
    ['ckb', ['Rudaw', 'Noto Sans Arabic'], 'Noto Sans Arabic', 'ڕێکخستنەکان'],
    ['ar', ['Tajawal'], 'Tajawal', 'الإعدادات'],
    ['en', ['Plus Jakarta Sans'], 'Plus Jakarta Sans', 'Settings'],
  ])(
    '%s: the family follows data-locale and loads from the page itself',
    async (locale, stack, face, sample) => {
      const context = await browser.newContext();
      // The init script runs before the page's own scripts, so the locale is already stored when
      // they start.
      try {
        // In-page code is passed as text: this file is compiled without the DOM library.
        await context.addInitScript(`localStorage.setItem('orvel-locale', ${JSON.stringify(locale)});`);
        const page = await context.newPage();
        const requested: string[] = [];
        page.on('request', (request) => {
          requested.push(request.url());
        });
        await page.goto(`${origin}/`);
        // fonts.load resolves to the faces that match the family and the sample's characters, and
        // to an empty list when no face is declared for them. The sample is therefore written in
        // the locale's own script.
        const result = await page.evaluate<{ family: string; loaded: boolean }>(`(async () => {
          const loaded = await document.fonts.load(${JSON.stringify(`16px "${face}"`)}, ${JSON.stringify(sample)});
          return { family: getComputedStyle(document.documentElement).fontFamily, loaded: loaded.length > 0 };
        })()`);
        // The computed value is one comma-separated string with quotes around names that contain
        // spaces. Comparing its first entries leaves room for fallback families after them.
        const families = result.family.split(',').map((name) => name.trim().replace(/^"|"$/g, ''));
        expect(families.slice(0, stack.length)).toEqual(stack);
        expect(result.loaded).toBe(true);
        expect(requested.filter((url) => !url.startsWith(`${origin}/`))).toEqual([]);
      } finally {
        await context.close();
      }
    },
  );
});
