import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { HOST_ENTRY, REPO_ROOT } from './host-build.js';
import { TEST_BROWSER } from './test-browser.js';

export interface HostProcess {
  child: ChildProcess;
  userData: string;
  output(): { stdout: string; stderr: string };
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/** The environment of a host under test: nothing of the caller's own settings, every file in `sandbox`. */
function hostEnv(sandbox: string, extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('ORVEL_') && key !== 'DISPLAY' && key !== 'WAYLAND_DISPLAY') env[key] = value;
  }
  return {
    ...env,
    XDG_DATA_HOME: path.join(sandbox, 'xdg-data'),
    XDG_CONFIG_HOME: path.join(sandbox, 'xdg-config'),
    ORVEL_USER_DATA_DIR: path.join(sandbox, 'user-data'),
    ORVEL_DISABLE_UPDATES: '1',
    ORVEL_BROWSER: TEST_BROWSER,
    ...extra,
  };
}

/** Starts the built host as a child process with its data under `sandbox`. */
export function spawnHost(sandbox: string, env: Record<string, string>, args: string[] = []): HostProcess {
  return startProcess(process.execPath, [HOST_ENTRY, ...args], sandbox, env);
}

/** Starts the built host the way a person does, through `npm run serve`. */
export function spawnHostThroughNpm(sandbox: string, env: Record<string, string>): HostProcess {
  return startProcess('npm', ['run', '--silent', 'serve'], sandbox, env);
}

function startProcess(
  command: string,
  args: string[],
  sandbox: string,
  env: Record<string, string>,
): HostProcess {
  const child = spawn(command, args, {
    cwd: REPO_ROOT,
    env: hostEnv(sandbox, env),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout?.on('data', (chunk) => {
    stdout += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return {
    child,
    userData: path.join(sandbox, 'user-data'),
    output: () => ({ stdout, stderr }),
    exited,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    },
  };
}

export async function waitUntil<T>(
  probe: () => T | null | undefined | Promise<T | null | undefined>,
  timeoutMs = 30_000,
) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined && value !== false) return value;
    if (Date.now() > deadline) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Connects to a headless window's browser through the DevTools port it
 * wrote into its profile, and finds the app window once the bridge is in it.
 */
export async function connectToAppWindow(
  profileDir: string,
  stillRunning: () => void = () => undefined,
): Promise<{ browser: Browser; page: Page }> {
  const portFile = path.join(profileDir, 'DevToolsActivePort');
  const port = await waitUntil(() => {
    stillRunning();
    return fs.existsSync(portFile) ? fs.readFileSync(portFile, 'utf8').split('\n')[0]?.trim() : null;
  });
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await waitUntil(async () => {
    for (const candidate of browser.contexts().flatMap((context) => context.pages())) {
      if (!candidate.url().startsWith('http://127.0.0.1:')) continue;
      const hasBridge = await candidate
        .evaluate(() => typeof (globalThis as { orvel?: unknown }).orvel === 'object')
        .catch(() => false);
      if (hasBridge) return candidate;
    }
    return null;
  });
  return { browser, page };
}

/** The app window of a host process started by `spawnHost`. */
export function connectToHostWindow(host: HostProcess): Promise<{ browser: Browser; page: Page }> {
  return connectToAppWindow(path.join(host.userData, 'browser-profile'), () => {
    if (host.child.exitCode !== null) throw new Error(`Host ended: ${host.output().stderr}`);
  });
}
