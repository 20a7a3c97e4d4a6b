/*
 * Runs `startHost` against a `RecordingShell` and checks what the host asked of it, using the real
 * HTTP service and database. Every test gets a fresh temporary folder holding a small built
 * client. `started` picks a free port and starts the host, then `ready` waits for the first
 * window's page loads, since those may come after `startHost` has returned. Tests that must act
 * before or during start-up build the shell themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { closeDatabase, getDb } from '../../hub/storage/database.js';
import { freePort } from '../../tests/support/ports.js';
import { RecordingShell, type RecordingShellOptions } from '../test-support/recording-shell.js';
import { startHost } from './startup.js';

let root = '';
let programFolder = '';

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-startup-'));
  programFolder = path.join(root, 'app', 'desktop');
  fs.mkdirSync(programFolder, { recursive: true });
  // `dist` sits beside the program folder, not inside it.
  fs.mkdirSync(path.join(root, 'app', 'dist'));
  fs.writeFileSync(path.join(root, 'app', 'dist', 'index.html'), '<!doctype html><title>client</title>');
});

afterEach(() => {
  // The database closes before the folder goes, because some platforms refuse to delete an open
  // file.
  closeDatabase();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Both spreads come last, so a test can override the user-data folder, the port or any other
 * default.
 */
async function started(options: Partial<RecordingShellOptions> = {}, env: NodeJS.ProcessEnv = {}) {
  const port = await freePort();
  const shell = new RecordingShell({ userDataPath: path.join(root, 'user-data'), ...options });
  const notices: string[] = [];
  await startHost(shell, {
    notice: (line) => notices.push(line),
    env: { ORVEL_API_PORT: String(port), ORVEL_DISABLE_UPDATES: '1', ...env },
    programFolder,
  });
  return { shell, port, base: `http://127.0.0.1:${port}`, notices };
}

async function ready(shell: RecordingShell, loads = 1) {
  // A window that does not exist yet counts as zero loads, so this waits for the opening as well.
  await shell.waitFor(() => (shell.opened[0]?.loaded.length ?? 0) >= loads);
  return shell.opened[0]!;
}

describe('start-up', () => {
  it('runs its steps in order and opens the window on the bound port', async () => {
    const { shell, port, base } = await started();
    const window = await ready(shell);

    // The thermal and receipt handlers are left out of the compared steps.
    const steps = shell.log.filter(
      (entry) => !entry.startsWith('serve thermal') && !entry.startsWith('serve r'),
    );
    expect(steps.slice(0, 2)).toEqual([
      'lock',
      `scheme tarvo-one /usr/bin/node /opt/tarvo-one/build/desktop/main.js`,
    ]);
    expect(shell.log.indexOf('launch')).toBeLessThan(shell.log.indexOf('serve orvel-get-api-port'));
    // The port handler must be served before the window exists, since the page may ask for the
    // port as soon as it runs.
    expect(shell.log.indexOf('serve orvel-get-api-port')).toBeLessThan(shell.log.indexOf('window'));
    expect(window.loaded).toEqual([`${base}/`]);
    expect(shell.instanceAddress).toBe(`${base}/`);
    expect(window.options).toMatchObject({
      width: 1280,
      height: 800,
      minWidth: 900,
      minHeight: 600,
      title: 'Tarvo One',
    });
    expect(window.options.devTools).toBe(false);
    expect(await shell.invoke('orvel-get-api-port')).toBe(port);
    const health = await fetch(`${base}/api/health`);
    expect(await health.json()).toEqual({ ok: true, service: 'orvel-pos' });
  });

  it('stops at once when another instance holds the lock, saying where that one runs', async () => {
    const { shell, notices } = await started({ lockGranted: false, runningAt: 'http://127.0.0.1:3849/' });
    // The exact list shows that the losing instance neither registers the link scheme nor launches
    // anything.
    expect(shell.log).toEqual(['lock', 'quit']);
    expect(shell.handlers.size).toBe(0);
    expect(shell.opened).toHaveLength(0);
    expect(notices).toEqual(['Tarvo One is already running at http://127.0.0.1:3849/.']);

    const linked = await started({
      lockGranted: false,
      runningAt: null,
      argv: ['node', 'main.js', 'tarvo-one://open'],
    });
    expect(linked.notices).toEqual(['Tarvo One is already running; the link was handed over to it.']);
  });

  it('opens a link from its own command line once the window exists', async () => {
    const { shell, base } = await started({
      argv: ['/usr/bin/node', 'main.js', 'tarvo-one://x/reports/sales'],
    });
    // Two loads are awaited: the client's root first, then the link's path.
    const window = await ready(shell, 2);
    expect(window.loaded).toEqual([`${base}/`, `${base}/reports/sales`]);
  });

  it('answers a second instance: its link opens, else the window comes forward', async () => {
    const { shell, base } = await started();
    const window = await ready(shell);

    shell.emit('second-instance', ['/usr/bin/node', 'main.js', 'tarvo-one://open']);
    await shell.waitFor(() => window.focused === 1);
    // The host name `open` maps to the root, so the link loads the base address again.
    expect(window.loaded[1]).toBe(`${base}/`);

    window.minimized = true;
    // Remembering the length limits the comparison to what the second event caused: restore before
    // focus, and no page load.
    const before = shell.log.length;
    shell.emit('second-instance', ['/usr/bin/node', 'main.js']);
    await shell.waitFor(() => window.focused === 2);
    expect(shell.log.slice(before)).toEqual(['restore', 'focus']);
  });

  it('drops a second instance link that arrives before any window', async () => {
    const shell = new RecordingShell({ userDataPath: path.join(root, 'user-data') });
    shell.emit('second-instance', ['node', 'main.js', 'tarvo-one://x/early']);
    expect(shell.opened).toHaveLength(0);
  });

  it('lets about:blank pop up and hands only web addresses to the system browser', async () => {
    const { shell } = await started();
    const window = await ready(shell);
    expect(window.requestPopup('about:blank')).toBe('allow');
    expect(window.requestPopup('https://example.com/help')).toBe('deny');
    expect(window.requestPopup('http://example.com/')).toBe('deny');
    expect(window.requestPopup('file:///etc/passwd')).toBe('deny');
    expect(window.requestPopup('javascript:alert(1)')).toBe('deny');
    expect(window.requestPopup('tarvo-one://open')).toBe('deny');
    // All five non-blank requests were denied alike; only this list tells the web addresses from
    // the rest.
    expect(shell.external).toEqual(['https://example.com/help', 'http://example.com/']);
  });

  it('quits when the last window closes and closes the database before quitting', async () => {
    const { shell } = await started();
    const window = await ready(shell);
    // `getDb` throws when no database is open, so it serves as the probe before and after closing.
    expect(() => getDb()).not.toThrow();
    window.close();
    expect(shell.quitCalls).toBe(1);
    expect(() => getDb()).toThrow();
  });

  it('keeps running on macOS without a window, and activate opens a new one', async () => {
    const { shell, base } = await started({ platform: 'darwin' });
    const window = await ready(shell);
    window.close();
    expect(shell.quitCalls).toBe(0);
    shell.emit('activate');
    // The second window is a new entry in `opened`, hence the wait on index 1 instead of `ready`,
    // which watches the first.
    await shell.waitFor(() => shell.opened.length === 2 && shell.opened[1]!.loaded.length === 1);
    expect(shell.opened[1]!.loaded).toEqual([`${base}/`]);
  });

  it('keeps a macOS open-url link until the window exists', async () => {
    const port = await freePort();
    const shell = new RecordingShell({ platform: 'darwin', userDataPath: path.join(root, 'user-data') });
    // Bound to the shell because the method is replaced on the same object and called later
    // without a receiver.
    const launch = shell.launch.bind(shell);
    shell.launch = async () => {
      // These arrive during launch, before any window. The foreign address is ignored, and `/last`
      // replaces `/first` because only one pending link is kept.
      shell.emit('open-url', 'https://not-ours.example/');
      shell.emit('open-url', 'tarvo-one://x/first');
      shell.emit('open-url', 'tarvo-one://x/last');
      await launch();
    };
    await startHost(shell, {
      env: { ORVEL_API_PORT: String(port), ORVEL_DISABLE_UPDATES: '1' },
      programFolder,
    });
    const window = await ready(shell, 2);
    expect(window.loaded).toEqual([`http://127.0.0.1:${port}/`, `http://127.0.0.1:${port}/last`]);
  });

  it('loads the development server in development, with developer tools', async () => {
    const { shell } = await started({
      isPackaged: false,
      argv: ['node', 'main.js', 'tarvo-one://x/dashboard'],
    });
    const window = await ready(shell, 2);
    // The development base has no trailing slash, so the first load has none and the link's path
    // is simply appended.
    expect(window.loaded).toEqual(['http://localhost:5173', 'http://localhost:5173/dashboard']);
    expect(window.options.devTools).toBe(true);
  });

  it('opens the development server on the port its setting names', async () => {
    const { shell } = await started({ isPackaged: false }, { ORVEL_DEV_CLIENT_PORT: '5200' });
    expect((await ready(shell)).loaded).toEqual(['http://localhost:5200']);
    // The address announced to other instances ends in a slash, unlike the one the window loads.
    expect(shell.instanceAddress).toBe('http://localhost:5200/');
  });

  it('reports a failing ready sequence and ends with exit code 1', async () => {
    const shell = new RecordingShell({ userDataPath: path.join(root, 'user-data') });
    // The text `port` fails the digits check in `portSetting`, which throws instead of falling
    // back to 3847.
    await startHost(shell, { env: { ORVEL_API_PORT: 'port', ORVEL_DISABLE_UPDATES: '1' }, programFolder });
    // The condition can never hold, so this is just a pause for the failure path to finish; the
    // catch keeps the unmet wait from failing the test.
    await shell.waitFor(() => false).catch(() => undefined);
    expect(shell.exitCode).toBe(1);
    // The box text starts with the error's message because `failureText` puts it ahead of the
    // stack.
    expect(shell.errorBoxes[0]?.text).toMatch(/^ORVEL_API_PORT must be a whole number/);
    expect(fs.readFileSync(path.join(root, 'user-data', 'orvel-pos', 'startup-error.log'), 'utf8')).toContain(
      'ORVEL_API_PORT must be a whole number',
    );
    expect(shell.opened).toHaveLength(0);
  });
});
