import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

export interface RunningHub {
  baseUrl: string;
  pid: number;
  stop(): void;
}

const here = path.dirname(new URL(import.meta.url).pathname);

/** Starts a hub child process over a user-data folder (serving `staticRoot` when given) and waits for its port. */
export function runHub(userData: string, staticRoot?: string): Promise<RunningHub> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(here, 'hub-process.ts'), userData, ...(staticRoot ? [staticRoot] : [])],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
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
    child.on('exit', (code) => reject(new Error(`hub exited with ${code}`)));
  });
}

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)]!;
}
