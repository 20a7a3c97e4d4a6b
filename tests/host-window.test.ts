/*
 * Runs the host with a headless window and connects to that window to see what its page can reach
 * and where its links go. One host serves the whole block: `beforeAll` starts it with its first
 * port already taken, so it is expected on `base + 1`, and with a recording `xdg-open` ahead of
 * the system's. Each test makes its own connection and closes it in a `finally`, while the host
 * keeps running until `afterAll`.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureHostBuilt } from './support/host-build.js';
import { connectToHostWindow, type HostProcess, spawnHost, waitUntil } from './support/host-process.js';
import { closeServer, freePort, holdPortRange } from './support/ports.js';
import { requireTestBrowser } from './support/test-browser.js';

/**
 * The order counts: this list is compared with `Object.keys`, which returns such names in the
 * order they were added to the bridge.
 */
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
    // A stand-in for the system's URL opener records what the host hands it.
    const bin = path.join(sandbox, 'bin');
    fs.mkdirSync(bin);
    // The script appends one line per argument, so a second address, or one address split at its
    // space, would show as an extra line in the file.
    fs.writeFileSync(
      path.join(bin, 'xdg-open'),
      `#!/bin/sh\nprintf '%s\\n' "$@" >> "${path.join(sandbox, 'opened.txt')}"\n`,
      {
        mode: 0o755,
      },
    );
    host = spawnHost(sandbox, {
      ORVEL_WINDOW: 'headless',
      ORVEL_API_PORT: String(base),
      PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
    });
  });

  afterAll(async () => {
    // A failed `beforeAll` can leave `host` or `release` unset, and the folder should be deleted
    // even then. The host stops first because its files live in that folder.
    await host?.stop();
    await release?.();
    fs.rmSync(sandbox, { recursive: true, force: true });
  });

  it('has the bridge, which reports the configured and the bound port', async () => {
    const { browser, page } = await connectToHostWindow(host);
    try {
      expect(page.url()).toBe(`http://127.0.0.1:${base + 1}/`);
      // Nobody sees a headless window, so its address is printed.
      expect(host.output().stdout).toContain(`Tarvo One is running at http://127.0.0.1:${base + 1}/\n`);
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
      // `apiPort` holds the configured port and `getApiPort` the one really bound, which is one
      // higher because `base` is held. `binding` must be empty: no global whose name starts with
      // `__tarvoShellInvoke` may be visible to the page, and `getOwnPropertyNames` would list
      // non-enumerable ones too.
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

  it('gives no bridge to the same page in a plain browser', async () => {
    const { browser, page } = await connectToHostWindow(host);
    // This browser loads the very address shown in the host's window, so a missing `orvel` proves
    // that the bridge comes from the window and not from the served page.
    const plain = await chromium.launch({
      executablePath: requireTestBrowser(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    try {
      const other = await plain.newPage();
      await other.goto(page.url());
      expect(await other.evaluate(() => typeof (globalThis as { orvel?: unknown }).orvel)).toBe('undefined');
    } finally {
      await plain.close();
      await browser.close();
    }
  });

  it('lets about:blank pop up and hands other web addresses to the system browser', async () => {
    const { browser, page } = await connectToHostWindow(host);
    try {
      // The space and the ampersand test the handover: the address must arrive as a single
      // argument, with the space encoded as `two%20words`, just as `new URL(outside).href` writes
      // it.
      const outside = `http://127.0.0.1:${await freePort()}/outside?a=1&b=two words`;
      await page.evaluate((url) => {
        const open = (globalThis as unknown as { open: (url: string) => unknown }).open;
        open('about:blank');
        open(url);
        open('file:///etc/hostname');
      }, outside);
      const opened = path.join(sandbox, 'opened.txt');
      await waitUntil(() => fs.existsSync(opened));
      // The file exists from the first address on. The pause leaves time for a wrong second entry,
      // such as the `file:` link, before the content is compared whole.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(fs.readFileSync(opened, 'utf8')).toBe(`${new URL(outside).href}\n`);
      const pages = browser.contexts()[0]!.pages();
      const urls = pages.map((p) => p.url());
      expect(urls.filter((url) => url === 'about:blank')).toHaveLength(1);
      expect(urls.some((url) => url.includes('/outside') || url.startsWith('file:'))).toBe(false);
      // The blank page was opened by a page that has the bridge, yet it must not receive one
      // itself.
      const blank = pages.find((p) => p.url() === 'about:blank')!;
      expect(await blank.evaluate(() => typeof (globalThis as { orvel?: unknown }).orvel)).toBe('undefined');
    } finally {
      await browser.close();
    }
  });

  it('brings a second start’s link into the running window and lets the second process end', async () => {
    const { browser, page } = await connectToHostWindow(host);
    try {
      // Watch from before the second start: the client's router moves on from the path at once.
      const arrived = page.waitForURL(`http://127.0.0.1:${base + 1}/reports/sales`, { waitUntil: 'commit' });
      // It shares the sandbox with the running host, which is what makes it a second start. The
      // path in the link is the one the first window is expected to load.
      const second = spawnHost(sandbox, { ORVEL_WINDOW: 'headless', ORVEL_API_PORT: String(base) }, [
        'tarvo-one://x/reports/sales',
      ]);
      expect(await second.exited).toBe(0);
      expect(second.output().stdout).toBe(
        `Tarvo One is already running at http://127.0.0.1:${base + 1}/; the link was handed over to it.\n`,
      );
      await arrived;
    } finally {
      await browser.close();
    }
    // Neither the handover nor the end of the second process may take the first one down.
    expect(host.child.exitCode).toBeNull();
  });
});
