/*
 * Builds the print page into a temporary folder, serves it over loopback and drives it in
 * Chromium, and also reads back the PNGs it draws. setupPrintPage registers the vitest hooks and
 * returns an object whose values exist only once beforeAll has run, so open belongs inside tests.
 * The PNG helpers share none of that state: they take base64 text, one giving pixels and a dot
 * test, the other running a barcode reader. stubSale supplies the input record for receipts.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll } from 'vitest';
import { requireTool } from '../support/required-tools.js';
import { closeServer, launchChromium } from './harness.js';
import { buildPrintPage, servePrintPage } from './printPageBuild.js';

export interface PrintPage {
  readonly origin: string;
  readonly browser: Browser;
  /** A fresh page on the print page in the given language, with optional scripts run first. */
  open(options?: { locale?: string; initScripts?: string[] }): Promise<Page>;
}

/** Builds, serves and opens the print page for the calling test file. */
export function setupPrintPage(): PrintPage {
  let outDir = '';
  let server: Server | undefined;
  let browser: Browser | undefined;
  let origin = '';
  // Filled by open and drained in afterAll, so a test does not have to close its own page.
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    outDir = mkdtempSync(path.join(tmpdir(), 'tarvo-print-page-'));
    await buildPrintPage(outDir);
    ({ server, origin } = await servePrintPage(outDir));
    browser = await launchChromium();
  });
  // Runs after a failed beforeAll too, so browser, server and outDir may still be unset here. The
  // folder goes last, once nothing is being served from it.
  afterAll(async () => {
    for (const context of contexts) await context.close().catch(() => {});
    await browser?.close();
    await closeServer(server);
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  return {
    // Getters, because the object is returned before beforeAll assigns these variables; plain
    // properties would keep the initial empty values.
    get origin() {
      return origin;
    },
    get browser() {
      return browser!;
    },
    async open({ locale = 'en', initScripts = [] } = {}) {
      const context = await browser!.newContext({ viewport: { width: 1280, height: 900 } });
      contexts.push(context);
      // Init scripts run before the page's own code on each load, so the locale is stored before
      // the page can read it. JSON.stringify turns it into a quoted script literal.
      await context.addInitScript(`localStorage.setItem('orvel-locale', ${JSON.stringify(locale)});`);
      for (const script of initScripts) await context.addInitScript(script);
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      // The load event alone does not prove that the module has assigned window.printKit, which
      // tests call next.
      await page.waitForFunction('window.printKit !== undefined');
      return page;
    },
  };
}

export interface DecodedPng {
  width: number;
  height: number;
  data: Buffer;
  /** Whether the pixel at (x, y) is black by the printer's dot rule. */
  dot(x: number, y: number): boolean;
}

export function decodePngBase64(base64: string): DecodedPng {
  const png = PNG.sync.read(Buffer.from(base64, 'base64'));
  return {
    width: png.width,
    height: png.height,
    data: png.data,
    dot(x, y) {
      // Four bytes a pixel, row by row: in an image 10 wide, (3, 2) starts at byte (2 * 10 + 3) *
      // 4 = 92. Coordinates are not range-checked.
      const i = (y * png.width + x) * 4;
      const d = png.data;
      // Opaque pure red weighs 0.2126 * 255, about 54, and counts as black; opaque yellow weighs
      // about 237 and does not. A pixel with alpha 126 or less is never black.
      return d[i + 3]! > 126 && 0.2126 * d[i]! + 0.7152 * d[i + 1]! + 0.0722 * d[i + 2]! < 200;
    },
  };
}

const run = promisify(execFile);

/** The values zbarimg reads from a PNG, one per symbol. */
export async function zbarValues(base64: string): Promise<string[]> {
  // Outside the try, so that an error thrown here is not turned into an empty result.
  requireTool('zbarimg');
  const dir = mkdtempSync(path.join(tmpdir(), 'tarvo-zbar-'));
  try {
    const file = path.join(dir, 'label.png');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    const { stdout } = await run('zbarimg', ['--quiet', '--raw', file]);
    return stdout.split('\n').filter((line) => line !== '');
  } catch {
    // zbarimg exits with an error when it finds no symbol, which rejects run. Other failures
    // inside the try give the same empty list.
    return [];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** A sale as the hub's sale routes answer it, paid in full unless told otherwise. */
export function stubSale(over: Record<string, unknown> = {}) {
  // The line totals add up to 1,750,000. The spread comes last and is shallow: passing new lines
  // replaces the whole array and leaves the totals as they are. Months count from 0 in Date.UTC,
  // so 2 is March.
  return {
    id: 'sal-5e6f7a8b-1111-2222-3333-444455556666',
    docRef: 'S-2025-0042',
    createdAt: Date.UTC(2025, 2, 14, 10, 5),
    customerName: null,
    paymentKind: 'immediate',
    totalCents: 1_750_000,
    paidNowCents: 1_750_000,
    subtotalAfterLineDiscountsCents: 1_750_000,
    saleDiscountCents: 0,
    saleMarkupCents: 0,
    customerBalanceAfterCents: null,
    lines: [
      { productName: 'شیری تازە ١ لیتر', qty: 2, unitPriceCents: 150_000, lineTotalCents: 300_000 },
      {
        productName: 'Basmati rice 5 kg premium long grain',
        qty: 1,
        unitPriceCents: 1_250_000,
        lineTotalCents: 1_250_000,
      },
      { productName: 'خبز', qty: 4, unitPriceCents: 50_000, lineTotalCents: 200_000 },
    ],
    ...over,
  };
}
