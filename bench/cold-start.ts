// Cold start of the built host: from spawning `node build/desktop/main.js`
// (no window) to the first 200 from /api/health, on a fresh user-data folder
// each run. Needs `npm run build` first.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { percentile } from './support/run-hub.js';

const RUNS = 7;
/**
 * Taken from the script's own location, so the entry is found whatever folder the command is run
 * from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const entry = path.join(root, 'build/desktop/main.js');

/**
 * A refused connection makes fetch throw, which is normal while the host is still starting, so it
 * counts as not ready yet.
 */
async function healthy(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/api/health`)).status === 200;
  } catch {
    return false;
  }
}

async function oneRun(port: number): Promise<number> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvo-bench-start-'));
  const t0 = performance.now();
  const child = spawn(process.execPath, [entry], {
    env: {
      ...process.env,
      ORVEL_USER_DATA_DIR: userData,
      ORVEL_API_PORT: String(port),
      ORVEL_WINDOW: 'none',
    },
    stdio: 'ignore',
  });
  try {
    // The 5 ms pause between polls limits how finely the start time is measured.
    while (!(await healthy(port))) await new Promise((resolve) => setTimeout(resolve, 5));
    return performance.now() - t0;
  } finally {
    // The exit listener is attached before the kill so the event cannot be missed. Waiting for it
    // frees the port for the next run and ends the process before its folder is deleted.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
    fs.rmSync(userData, { recursive: true, force: true });
  }
}

if (!fs.existsSync(entry)) throw new Error('Run `npm run build` first');
/**
 * One port from 20000 to 39999 serves every run, which works because the runs follow one another.
 */
const port = 20000 + Math.floor(Math.random() * 20000);
const times: number[] = [];
for (let i = 0; i < RUNS; i++) times.push(await oneRun(port));
times.sort((a, b) => a - b);
console.log(
  `cold start to health over ${RUNS} runs: median ${percentile(times, 50).toFixed(0)} ms, max ${times[times.length - 1]?.toFixed(0)} ms`,
);
