/*
 * Starts the host with a headless Chromium and calls members of the page's `orvel` object from
 * inside the app window, comparing each reply with what the host should answer. One host, shell,
 * fake printer and update feed serve all the tests, so settings saved by one stay in force for the
 * next. Calls go from the test into the page through `call`; state changes go the other way, from
 * `shell.broadcast` to listeners the page has registered. The teardown is a check as well: closing
 * the windows must make the host exit once with code 0.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost } from '../desktop/host/startup.js';
import { ChromiumWindows } from '../desktop/shell/chromium-windows.js';
import { platformServices } from '../desktop/shell/platform/index.js';
import { StandInShell } from '../desktop/shell/stand-in-shell.js';
import { type FakePrinter, startFakePrinter } from '../desktop/test-support/fake-printer.js';
import { patternPng } from '../desktop/test-support/png.js';
import {
  FakeClock,
  releaseKeys,
  signedManifest,
  startUpdateFeed,
  type UpdateFeed,
} from '../desktop/test-support/update-feed.js';
import { closeDatabase } from '../hub/storage/database.js';
import { ensureHostBuilt, REPO_ROOT } from './support/host-build.js';
import { connectToAppWindow, waitUntil } from './support/host-process.js';
import { freePort } from './support/ports.js';
import { requireTestBrowser } from './support/test-browser.js';

/**
 * Any member name type-checks here, so a misspelt one fails only when the page calls it. `apiPort`
 * is the exception: a plain number, read without a call.
 */
type Bridge = Record<string, (...args: unknown[]) => Promise<unknown>> & { apiPort: number };
/**
 * The last three are set by the update test. Separate `evaluate` calls share no closures, so what
 * one leaves for the next has to sit on the page's global object.
 */
type PageGlobals = typeof globalThis & { orvel: Bridge; seenA: string[]; seenB: string[]; stopA: () => void };

let sandbox = '';
let windows: ChromiumWindows;
let shell: StandInShell;
let printer: FakePrinter;
let feed: UpdateFeed;
let browser: Browser;
let page: Page;
let port = 0;
/**
 * Exit codes the shell hands over instead of ending the test process; `afterAll` waits for the
 * first.
 */
const exits: number[] = [];

beforeAll(async () => {
  await ensureHostBuilt();
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bridge-'));
  printer = await startFakePrinter();
  feed = await startUpdateFeed();
  const keys = releaseKeys();
  // Offers 1.0.0, the version the shell reports as its own, signed with the key whose public half
  // goes into `env`. A check therefore ends in 'up-to-date' with nothing to download.
  feed.manifest = signedManifest({ version: '1.0.0', bytes: Buffer.from('same version') }, keys.privateKey);
  port = await freePort();
  const userDataPath = path.join(sandbox, 'user-data');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    XDG_DATA_HOME: path.join(sandbox, 'xdg-data'),
    XDG_CONFIG_HOME: path.join(sandbox, 'xdg-config'),
    ORVEL_API_PORT: String(port),
    ORVEL_UPDATE_FEED_URL: feed.url,
    ORVEL_UPDATE_PUBLIC_KEY: keys.publicKeyText,
  };
  // The spread of `process.env` may have carried this in from the machine running the tests.
  delete env.ORVEL_DISABLE_UPDATES;
  windows = new ChromiumWindows({
    executablePath: requireTestBrowser(),
    profileDir: path.join(userDataPath, 'browser-profile'),
    headless: true,
  });
  shell = new StandInShell({
    platform: process.platform,
    services: platformServices(),
    env,
    argv: [process.execPath, 'main.js'],
    execPath: process.execPath,
    userDataPath,
    isPackaged: true,
    appVersion: '1.0.0',
    appPath: REPO_ROOT,
    windows,
    exitProcess: (code) => exits.push(code),
  });
  await startHost(shell, {
    env,
    programFolder: path.join(REPO_ROOT, 'build', 'desktop'),
    thermal: {
      networkInterfaces: () => ({
        eth0: [
          {
            address: '127.0.9.1',
            netmask: '255.255.255.252',
            family: 'IPv4',
            mac: '',
            internal: false,
            cidr: null,
          },
        ],
      }),
      // Replaces real connections: the neighbour answers on 9101, and the fake printer's port
      // answers on whatever host is asked.
      probe: async (host, probePort) =>
        (host === '127.0.9.2' && probePort === 9101) || probePort === printer.port,
    },
    updates: { clock: new FakeClock() },
  });
  // Finds the window through the same profile folder `ChromiumWindows` was given, so it has to
  // follow `startHost`.
  ({ browser, page } = await connectToAppWindow(path.join(userDataPath, 'browser-profile')));
});

afterAll(async () => {
  // The `?.` calls cover a setup that failed before these were assigned.
  await browser?.close();
  await windows?.closeAll();
  // Closing the last window quits the host, which closes the database.
  await waitUntil(() => exits.length > 0, 10_000);
  // A second exit, or any other code, fails here.
  expect(exits).toEqual([0]);
  closeDatabase();
  await printer?.close();
  await feed?.close();
  // Last, because the browser profile and the host's data lie inside this folder.
  fs.rmSync(sandbox, { recursive: true, force: true });
});

/**
 * Playwright runs the function in the page, where this scope does not exist, so the name and
 * arguments travel as one serialised value. The bridge's promise is awaited there and its result
 * sent back.
 */
const call = (member: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) => (globalThis as PageGlobals).orvel[name as string]!(...(values as unknown[])),
    [member, args] as const,
  );

describe('every bridge member answers in the app window', () => {
  it('reports the ports', async () => {
    expect(await page.evaluate(() => (globalThis as PageGlobals).orvel.apiPort)).toBe(port);
    expect(await call('getApiPort')).toBe(port);
  });

  it('runs the thermal members against a printer on loopback', async () => {
    // Must come before the save: it relies on the new sandbox holding no printer settings.
    expect(await call('thermalConfigured')).toBe(false);
    expect(await call('thermalProbeReachable')).toBe(false);
    expect(
      await call('thermalSaveSettings', { host: '127.0.0.1', port: printer.port, protocol: 'tspl' }),
    ).toEqual({ ok: true });
    expect(await call('thermalConfigured')).toBe(true);
    expect(await call('thermalProbeReachable')).toBe(true);
    expect(await call('thermalGetSettings')).toMatchObject({ configured: true, effectiveProtocol: 'tspl' });
    expect(await call('thermalScanLanPrinters')).toEqual({
      ok: true,
      hits: [{ host: '127.0.9.2', port: 9101 }],
      subnets: ['127.0.9.0/30'],
    });

    const png = patternPng(40, 16).toString('base64');
    expect(await call('thermalPrintLabels', [{ sku: 'A' }], [png])).toEqual({ ok: true });
    // Latin-1 turns each byte into one character, so the command can be searched for among the
    // bitmap bytes. One label must give exactly one print command.
    expect(printer.jobs[0]!.toString('latin1').match(/PRINT 1/g)).toHaveLength(1);
    expect(await call('thermalPrintReceipt', png)).toEqual({ ok: true });
    // Bad input resolves to an error reply; the promise does not reject.
    expect(await call('thermalPrintReceipt', '   ')).toEqual({ ok: false, error: 'INVALID_RECEIPT_PNG' });
  });

  it('keeps the receipt and A4 settings', async () => {
    // The title comes back trimmed, and the footer that was not sent comes back as an empty
    // string.
    expect(await call('receiptSaveSettings', { receiptHeaderTitle: ' Shop ' })).toEqual({ ok: true });
    expect(await call('receiptGetSettings')).toEqual({
      saved: { receiptHeaderTitle: 'Shop', receiptFooterExtra: '' },
    });
    expect(await call('a4ReportSaveSettings', { a4MarketName: 'Market' })).toEqual({ ok: true });
    expect(await call('a4ReportGetSettings')).toEqual({ saved: { a4MarketName: 'Market' } });
    expect(await call('a4ReportSaveSettings', null)).toEqual({ ok: false, error: 'INVALID_PAYLOAD' });
  });

  it('checks for updates and delivers every state change to each subscriber until it unsubscribes', async () => {
    // Listeners are made inside the page because functions cannot be passed to `evaluate` as
    // arguments. Both subscribe before the check starts, so neither can miss 'checking'.
    await page.evaluate(() => {
      const g = globalThis as PageGlobals;
      g.seenA = [];
      g.seenB = [];
      // Subscribing returns the stop function directly, not a promise as `Bridge` declares, hence
      // the cast.
      g.stopA = g.orvel.updateOnStateChange!((s: unknown) =>
        g.seenA.push((s as { status: string }).status),
      ) as unknown as () => void;
      g.orvel.updateOnStateChange!((s: unknown) => g.seenB.push((s as { status: string }).status));
    });
    expect(await call('updateGetState')).toMatchObject({
      status: 'idle',
      currentVersion: '1.0.0',
      feedUrl: feed.url,
    });
    expect(await call('updateCheckNow')).toEqual({ ok: true });
    await page.waitForFunction(() => (globalThis as PageGlobals).seenB.includes('up-to-date'));
    expect(await call('updateDownload')).toEqual({ ok: false, error: 'NO_UPDATE' });
    expect(await call('updateInstallNow')).toEqual({ ok: false, error: 'NOT_DOWNLOADED' });

    // Neither message carries a state, and the lists compared below show that they added no entry.
    shell.broadcast('orvel-update-state', {});
    shell.broadcast('orvel-update-state', { state: null });
    await page.evaluate(() => (globalThis as PageGlobals).stopA());
    shell.broadcast('orvel-update-state', { state: { status: 'after-stop' } });
    // B receiving 'after-stop' proves the broadcast reached the page. Without this wait, its
    // absence from A's list would prove nothing.
    await page.waitForFunction(() => (globalThis as PageGlobals).seenB.includes('after-stop'));
    const seen = await page.evaluate(() => ({
      a: (globalThis as PageGlobals).seenA,
      b: (globalThis as PageGlobals).seenB,
    }));
    expect(seen.a).toEqual(['checking', 'up-to-date']);
    expect(seen.b).toEqual(['checking', 'up-to-date', 'after-stop']);
  });

  it('gives a sub-frame neither the bridge nor its binding', async () => {
    const refused = await page.evaluate(async () => {
      type Frame = { src: string; contentWindow: Record<string, unknown> };
      const { document } = globalThis as unknown as {
        document: { createElement(tag: 'iframe'): Frame; body: { append(node: Frame): void } };
      };
      const frame = document.createElement('iframe');
      frame.src = 'about:blank';
      document.body.append(frame);
      // Gives scripts injected into new frames time to run before the frame is inspected.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const child = frame.contentWindow;
      return { orvel: typeof child.orvel, binding: typeof child.__tarvoShellInvoke };
    });
    expect(refused).toEqual({ orvel: 'undefined', binding: 'undefined' });
  });
});
