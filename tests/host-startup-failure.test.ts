/*
 * Starts the host as a real child process and checks how the start ends: the exit code, the
 * terminal output, the startup log and whether the health route answers. Each test stores a fresh
 * temporary folder in the shared `sandbox` variable, and the `afterEach` hook deletes it. Starts
 * that should fail are awaited until they exit; those that should serve are polled.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ensureHostBuilt } from './support/host-build.js';
import { spawnHost, spawnHostThroughNpm, waitUntil } from './support/host-process.js';
import { closeServer, freePort, holdPortRange } from './support/ports.js';

let sandbox = '';
beforeAll(ensureHostBuilt);
afterEach(() => fs.rmSync(sandbox, { recursive: true, force: true }));

it('fails the start when all 32 ports of the walk are taken', async () => {
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-ports-'));
  const { base, servers } = await holdPortRange(32);
  try {
    const host = spawnHost(sandbox, { ORVEL_WINDOW: 'none', ORVEL_API_PORT: String(base) });
    expect(await host.exited).toBe(1);
    const { stderr, stdout } = host.output();
    expect(stderr).toContain('Tarvo One — could not start');
    expect(stderr).toContain('EADDRINUSE');
    // The message has to name the last port tried: 32 ports counted from `base` end at `base +
    // 31`, so a base of 5000 would give 5031.
    expect(stderr).toContain(`${base + 31}`);
    expect(stderr).toContain(`Log file:\n${path.join(host.userData, 'orvel-pos', 'startup-error.log')}`);
    expect(stdout).not.toContain('is running at');

    const log = fs.readFileSync(path.join(host.userData, 'orvel-pos', 'startup-error.log'), 'utf8');
    // A dot does not match a line break, so the error code must stand on the first line after the
    // UTC time header.
    expect(log).toMatch(/^\n======== \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z ========\n.*EADDRINUSE/);
  } finally {
    await Promise.all(servers.map(closeServer));
  }
});

it('refuses to start on a window setting it does not know, saying which values it takes', async () => {
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-setting-'));
  const host = spawnHost(sandbox, { ORVEL_WINDOW: 'bogus' });
  expect(await host.exited).toBe(1);
  // Both streams are compared whole, so a stack trace or a startup line beside the message would
  // fail the test as well.
  expect(host.output()).toEqual({
    stdout: '',
    stderr: 'Tarvo One cannot start: ORVEL_WINDOW must be app, headless or none, not "bogus"\n',
  });
});

it('stops a hub started through npm on SIGTERM, so the next start on the folder serves', async () => {
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-npm-'));
  const port = await freePort();
  const env = { ORVEL_WINDOW: 'none', ORVEL_API_PORT: String(port) };
  // A refused connection and an error reply both become null, so polling carries on while the host
  // is still coming up or already gone.
  const healthy = async () =>
    (await fetch(`http://127.0.0.1:${port}/api/health`)
      .then((reply) => reply.ok)
      .catch(() => false)) || null;

  const first = spawnHostThroughNpm(sandbox, env);
  await waitUntil(healthy);
  first.child.kill('SIGTERM');
  // Node reports a null exit code for a process killed by a signal, so a number means npm ended by
  // exiting.
  expect(await first.exited).not.toBeNull();
  // The end of npm does not prove that the hub beneath it has ended. Without this wait, the old
  // hub could answer the health check meant for the next one.
  await waitUntil(async () => !(await healthy()));

  const next = spawnHost(sandbox, env);
  try {
    await waitUntil(healthy);
    expect(next.output().stdout).toBe(`Tarvo One is running at http://127.0.0.1:${port}/\n`);
  } finally {
    await next.stop();
  }
});

/** An X display number that no server on this machine answers on. */
function deadDisplay(): string {
  // A local X server keeps a socket file under this name, so the first number from 90 to 199
  // without one is taken.
  for (let n = 90; n < 200; n++) if (!fs.existsSync(`/tmp/.X11-unix/X${n}`)) return `:${n}`;
  throw new Error('no free display number');
}

it('serves and prints the address when the named display does not answer', async () => {
  sandbox = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-display-'));
  const port = await freePort();
  const display = deadDisplay();
  const host = spawnHost(sandbox, { DISPLAY: display, ORVEL_API_PORT: String(port) });
  try {
    const address = `http://127.0.0.1:${port}/`;
    // Stops waiting once the process has exited too, so a failed start is reported by the next
    // line instead of after a minute.
    await waitUntil(() => host.output().stdout.includes(address) || host.child.exitCode !== null, 60_000);
    expect(host.child.exitCode).toBeNull();
    expect(host.output().stdout).toBe(
      `No display answers (DISPLAY=${display}); no window opens.\nTarvo One is running at ${address}\n`,
    );
    expect((await fetch(`${address}api/health`)).status).toBe(200);
    expect(fs.existsSync(path.join(host.userData, 'orvel-pos', 'startup-error.log'))).toBe(false);
  } finally {
    await host.stop();
  }
});
