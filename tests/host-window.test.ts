import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureHostBuilt } from './support/host-build.js';
import { connectToHostWindow, type HostProcess, spawnHost } from './support/host-process.js';
import { closeServer, holdPortRange } from './support/ports.js';

const BRIDGE_MEMBERS = [
  'apiPort',
  'getApiPort',
  'thermalConfigured',
  'thermalProbeReachable',
  'thermalGetSettings',
  'thermalScanLanPrinters',
  'thermalSaveSettings',
  'thermalPrintLabels',
  'thermalPrintReceipt',
  'receiptGetSettings',
  'receiptSaveSettings',
  'a4ReportGetSettings',
  'a4ReportSaveSettings',
  'updateGetState',
  'updateCheckNow',
  'updateDownload',
  'updateInstallNow',
  'updateOnStateChange',
];

type BridgeWindow = { orvel: Record<string, (...args: unknown[]) => Promise<unknown>> & { apiPort: number } };

describe('the app window', () => {
  let sandbox = '';
  let host: HostProcess;
  let base = 0;
  let release: () => Promise<void>;

  beforeAll(async () => {
    await ensureHostBuilt();
    sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-window-'));
    // The base port is taken, so the service must walk to the next one.
    const held = await holdPortRange(1);
    base = held.base;
    release = () => Promise.all(held.servers.map(closeServer)).then(() => undefined);
    host = spawnHost(sandbox, { ORVEL_WINDOW: 'headless', ORVEL_API_PORT: String(base) });
  });

  afterAll(async () => {
    await host?.stop();
    await release?.();
    fs.rmSync(sandbox, { recursive: true, force: true });
  });

  it('has the bridge, which reports the configured and the bound port', async () => {
    const { browser, page } = await connectToHostWindow(host);
    try {
      expect(page.url()).toBe(`http://127.0.0.1:${base + 1}/`);
      const seen = await page.evaluate(async () => {
        const { orvel } = globalThis as unknown as BridgeWindow;
        return {
          members: Object.keys(orvel),
          frozen: Object.isFrozen(orvel),
          apiPort: orvel.apiPort,
          bound: await orvel.getApiPort?.(),
          binding: Object.getOwnPropertyNames(globalThis).filter((name) =>
            name.startsWith('__tarvoShellInvoke'),
          ),
        };
      });
      expect(seen).toEqual({
        members: BRIDGE_MEMBERS,
        frozen: true,
        apiPort: base,
        bound: base + 1,
        binding: [],
      });
    } finally {
      await browser.close();
    }
  });

  it('gives no bridge to another tab of the same browser or to a plain browser', async () => {
    const { browser, page } = await connectToHostWindow(host);
    const plain = await chromium.launch({
      executablePath: '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      const tab = await browser.contexts()[0]!.newPage();
      await tab.goto(page.url());
      expect(await tab.evaluate(() => typeof (globalThis as { orvel?: unknown }).orvel)).toBe('undefined');
      await tab.close();

      const other = await plain.newPage();
      await other.goto(page.url());
      expect(await other.evaluate(() => typeof (globalThis as { orvel?: unknown }).orvel)).toBe('undefined');
    } finally {
      await plain.close();
      await browser.close();
    }
  });

  it('brings a second start’s link into the running window and lets the second process end', async () => {
    const second = spawnHost(sandbox, { ORVEL_WINDOW: 'headless', ORVEL_API_PORT: String(base) }, [
      'tarvo-one://x/reports/sales',
    ]);
    expect(await second.exited).toBe(0);
    const { browser, page } = await connectToHostWindow(host);
    try {
      await page.waitForURL(`http://127.0.0.1:${base + 1}/reports/sales`);
    } finally {
      await browser.close();
    }
    expect(host.child.exitCode).toBeNull();
  });
});
