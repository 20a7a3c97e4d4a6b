import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { ensureHostBuilt } from './support/host-build.js';
import { spawnHost } from './support/host-process.js';
import { closeServer, holdPortRange } from './support/ports.js';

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
    expect(stderr).toContain(`${base + 31}`);
    expect(stderr).toContain(`Log file:\n${path.join(host.userData, 'orvel-pos', 'startup-error.log')}`);
    expect(stdout).not.toContain('is running at');

    const log = fs.readFileSync(path.join(host.userData, 'orvel-pos', 'startup-error.log'), 'utf8');
    expect(log).toMatch(/^\n======== \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z ========\n.*EADDRINUSE/);
  } finally {
    await Promise.all(servers.map(closeServer));
  }
});
