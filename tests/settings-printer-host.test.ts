/*
 * Drives the printer settings page of a built host in a headless browser window, with a fake
 * printer as the receiving end. Setup builds the host, then starts the printer, the host and the
 * window connection, which the test shares through module variables. The test signs in over HTTP,
 * hands the token to the page, saves the printer's address through the form, and finally reads the
 * label width out of the job that arrives.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type FakePrinter, startFakePrinter } from '../desktop/test-support/fake-printer.js';
import { ensureHostBuilt } from './support/host-build.js';
import { connectToHostWindow, type HostProcess, spawnHost } from './support/host-process.js';
import { freePort } from './support/ports.js';

let sandbox = '';
let host: HostProcess;
let printer: FakePrinter;
let appWindow: { browser: Browser; page: Page };

beforeAll(async () => {
  await ensureHostBuilt();
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-printer-page-'));
  printer = await startFakePrinter();
  host = spawnHost(sandbox, { ORVEL_WINDOW: 'headless', ORVEL_API_PORT: String(await freePort()) });
  appWindow = await connectToHostWindow(host);
});

// The optional calls matter when setup failed partway: whatever had started is still stopped, and
// the sandbox goes last.
afterAll(async () => {
  await appWindow?.browser.close();
  await host?.stop();
  await printer?.close();
  fs.rmSync(sandbox, { recursive: true, force: true });
});

/** The width field of the first TSPL BITMAP command of a job: bytes of 8 dots, as the default settings send it. */
function bitmapWidthBytes(job: Buffer): number {
  // The 7 skips "BITMAP " itself, leaving the comma-separated fields x, y, width and so on. From
  // "BITMAP 0,0,60,240," the slice starts at "0,0,60" and index 2 gives 60. The job must contain
  // such a command.
  const start = job.indexOf('BITMAP ', 0, 'latin1');
  return Number(
    job
      .subarray(start + 7, start + 40)
      .toString('latin1')
      .split(',')[2],
  );
}

describe('the printer page in the app window', () => {
  it('saves the address in the host and its test label reaches the printer at the size in the form', async () => {
    const { page } = appWindow;
    const origin = new URL(page.url()).origin;
    // Asking for the status first lets the hub seed its default administrator.
    await fetch(`${origin}/api/auth/status`);
    const login = await fetch(`${origin}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin', password: '878' }),
    });
    expect(login.status).toBe(200);
    const { token } = (await login.json()) as { token: string };
    // The window opens on the sign-in page; the token goes in once that page has settled.
    await page.locator('#lp-admin-username').waitFor();
    // `JSON.stringify` turns the token into a quoted literal inside the script. The locale is set
    // to English because the locators below match English texts.
    await page.evaluate(
      `localStorage.setItem('orvel-auth-token', ${JSON.stringify(token)}); localStorage.setItem('orvel-locale', 'en');`,
    );
    await page.goto(`${origin}/dashboard/settings/printer`);
    await page.locator('input[name="host"]').fill('127.0.0.1');
    await page.locator('input[name="port"]').fill(String(printer.port));
    await page.getByText('TSPL (label printer)').click();
    await page.getByRole('button', { name: 'Save printer settings' }).click();
    await page.getByText('Network thermal printer is configured.').waitFor();
    const saved = JSON.parse(
      fs.readFileSync(path.join(host.userData, 'orvel-pos', 'thermal-settings.json'), 'utf8'),
    );
    // The port was typed as text but must be stored as a number to match here.
    expect(saved).toMatchObject({ host: '127.0.0.1', port: printer.port, protocol: 'tspl' });

    await page.getByText('Advanced label settings').click();
    await page.locator('input[name="widthMm"]').fill('60');
    // Asked for before the click, so the wait is already in place when the job is sent. The 60 mm
    // width is not saved first; it comes from the form alone.
    const job = printer.nextJob();
    await page.getByRole('button', { name: 'Send test print' }).click();
    await page.getByText('Test job sent. Check the printer.').waitFor();
    // 60 mm at 8 dots per mm: 480 dots, 60 bytes a row.
    expect(bitmapWidthBytes(await job)).toBe(60);
  });
});
