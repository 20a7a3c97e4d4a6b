import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { REPO_ROOT } from './host-build.js';

/** A hub (API only) in a child process over a user-data folder. */
export interface HubChild {
  baseUrl: string;
  child: ChildProcess;
  /** Resolves once the process has ended, with its signal or exit code. */
  exited: Promise<NodeJS.Signals | number | null>;
  kill(signal?: NodeJS.Signals): Promise<void>;
}

const HUB_PROCESS = path.join(REPO_ROOT, 'bench', 'support', 'hub-process.ts');

/** Starts the hub child and waits until it listens. */
export function startHubChild(userData: string): Promise<HubChild> {
  const child = spawn(process.execPath, ['--import', 'tsx', HUB_PROCESS, userData], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<NodeJS.Signals | number | null>((resolve) =>
    child.once('exit', (code, signal) => resolve(signal ?? code)),
  );
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += String(chunk);
      const match = /PORT (\d+)/.exec(out);
      if (!match) return;
      resolve({
        baseUrl: `http://127.0.0.1:${match[1]}`,
        child,
        exited,
        async kill(signal = 'SIGTERM') {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          await exited;
        },
      });
    });
    void exited.then((code) => reject(new Error(`hub child ended (${code}) before listening: ${stderr}`)));
  });
}
