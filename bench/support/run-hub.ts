import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const here = path.dirname(new URL(import.meta.url).pathname);

/** A benchmark's child process, answering on 127.0.0.1 at `baseUrl`. */
export interface RunningProcess {
  baseUrl: string;
  pid: number;
  stop(): void;
}

/** Runs `script` under tsx with `args` and waits for the "PORT <n>" line it prints once it listens. */
export function runPortProcess(script: string, args: readonly string[]): Promise<RunningProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      const match = /PORT (\d+)/.exec(out);
      if (match)
        resolve({
          baseUrl: `http://127.0.0.1:${match[1]}`,
          pid: child.pid ?? 0,
          stop: () => child.kill('SIGTERM'),
        });
    });
    child.on('exit', (code) => reject(new Error(`${path.basename(script)} exited with ${code}`)));
  });
}

/** Starts a hub child process over a user-data folder (serving `staticRoot` when given) and waits for its port. */
export function runHub(userData: string, staticRoot?: string): Promise<RunningProcess> {
  return runPortProcess(path.join(here, 'hub-process.ts'), [userData, ...(staticRoot ? [staticRoot] : [])]);
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}
