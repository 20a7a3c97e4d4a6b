/*
 * Prints a stub sale through a running desktop host onto a fake network printer, and checks that
 * the dots it receives match the preview image of the same sale. The setup hook starts the
 * printer, the host and a connection to the host's window, and the test and the teardown share
 * these through module variables. A separate print page renders the receipt and forwards its
 * bridge calls to that window, so the job takes the host's own printing path.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakePrinter, startFakePrinter } from '../desktop/test-support/fake-printer.js';
import { decodePngBase64, setupPrintPage, stubSale } from './browser/printPage.js';
import { ensureHostBuilt } from './support/host-build.js';
import { connectToHostWindow, type HostProcess, spawnHost } from './support/host-process.js';
import { freePort } from './support/ports.js';

const kit = setupPrintPage();
let sandbox = '';
let host: HostProcess;
let printer: FakePrinter;
let appWindow: { browser: Browser; page: Page };

beforeAll(async () => {
  await ensureHostBuilt();
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-receipt-host-'));
  // The printer comes first because its interface text goes into the host's environment at spawn.
  printer = await startFakePrinter();
  host = spawnHost(sandbox, {
    ORVEL_WINDOW: 'headless',
    ORVEL_API_PORT: String(await freePort()),
    ORVEL_THERMAL_INTERFACE: printer.interfaceText,
    ORVEL_THERMAL_PROTOCOL: 'tspl',
  });
  appWindow = await connectToHostWindow(host);
});

// Setup may fail halfway, hence the optional calls; the host is stopped before its sandbox folder
// is deleted.
afterAll(async () => {
  await appWindow?.browser.close();
  await host?.stop();
  await printer?.close();
  fs.rmSync(sandbox, { recursive: true, force: true });
});

/** The dots of a TSPL job's BITMAP commands (binary payload, dark dots as clear bits by default). */
function tsplDots(job: Buffer): { width: number; rows: boolean[][] } {
  // Rows of successive BITMAP commands are stacked in job order, so a receipt sent in bands reads
  // as one image.
  const rows: boolean[][] = [];
  let width = 0;
  let at = 0;
  for (;;) {
    const start = job.indexOf('BITMAP ', at, 'latin1');
    if (start < 0) break;
    const headerEnd = job.indexOf(',0,', start, 'latin1') + 3;
    const [, , widthField, rowCount] = job
      .subarray(start + 7, headerEnd - 3)
      .toString('latin1')
      .split(',')
      .map(Number);
    width = widthField!;
    const widthBytes = Math.ceil(width / 8);
    const bytes = job.subarray(headerEnd, headerEnd + widthBytes * rowCount!);
    for (let y = 0; y < rowCount!; y++) {
      const row: boolean[] = [];
      // The leftmost dot is the high bit: x = 10 tests mask 0x20 of the row's second byte, and a
      // clear bit gives true.
      for (let x = 0; x < width; x++) row.push((bytes[y * widthBytes + (x >> 3)]! & (0x80 >> (x & 7))) === 0);
      rows.push(row);
    }
    at = headerEnd + bytes.length;
  }
  return { width, rows };
}

describe('a receipt through the desktop host', () => {
  it('prints on the network printer as exactly the dots of the preview', async () => {
    // The print page reaches the host's own bridge through the app window.
    const page = await kit.open({
      locale: 'ckb',
      initScripts: [
        `window.orvel = Object.fromEntries(['thermalConfigured', 'thermalPrintReceipt', 'receiptGetSettings']
          .map((name) => [name, (...args) => window.hostBridge(name, args)]));`,
      ],
    });
    // The init script's wrappers look up `hostBridge` only when called, so it can be exposed after
    // opening but must exist before printing.
    await page.exposeFunction('hostBridge', (name: string, args: unknown[]) =>
      appWindow.page.evaluate(
        ([member, values]) =>
          (globalThis as unknown as { orvel: Record<string, (...a: unknown[]) => unknown> }).orvel[
            member as string
          ]!(...(values as unknown[])),
        [name, args] as const,
      ),
    );
    const sale = stubSale({ paymentKind: 'customer_loan', paidNowCents: 0, customerName: 'ئاراس' });
    // Requested before printing starts, so the listener is in place when the job arrives.
    const job = printer.nextJob();
    expect(await page.evaluate(`printKit.printSale(${JSON.stringify(sale)}, 'ckb')`)).toBe(true);
    const dots = tsplDots(await job);

    const url = await page.evaluate<string>(`printKit.previewSale(${JSON.stringify(sale)}, 'ckb', null)`);
    const preview = decodePngBase64(url.slice(url.indexOf(',') + 1));
    // Equal sizes come first: the loop below indexes the printed rows by the preview's
    // coordinates.
    expect([dots.width, dots.rows.length]).toEqual([preview.width, preview.height]);
    let differing = 0;
    let inked = 0;
    for (let y = 0; y < preview.height; y++) {
      for (let x = 0; x < preview.width; x++) {
        if (dots.rows[y]![x] !== preview.dot(x, y)) differing++;
        if (preview.dot(x, y)) inked++;
      }
    }
    expect(differing).toBe(0);
    // Two blank images would also agree, so a minimum of dark dots is required.
    expect(inked).toBeGreaterThan(1000);
  });
});
