import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const HOST_ENTRY = path.join(REPO_ROOT, 'build', 'desktop', 'main.js');
const CLIENT_INDEX = path.join(REPO_ROOT, 'build', 'dist', 'index.html');
const LOCK = path.join(REPO_ROOT, '.tmp', 'test-build.lock');

function newestSource(folder: string): number {
  let newest = 0;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(full));
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts')) {
      newest = Math.max(newest, fs.statSync(full).mtimeMs);
    }
  }
  return newest;
}

function mtime(file: string): number {
  return fs.existsSync(file) ? fs.statSync(file).mtimeMs : 0;
}

function hostIsStale(): boolean {
  const sources = Math.max(
    newestSource(path.join(REPO_ROOT, 'desktop')),
    newestSource(path.join(REPO_ROOT, 'hub')),
  );
  return mtime(HOST_ENTRY) < sources;
}

function build(): void {
  if (hostIsStale()) {
    execFileSync(process.execPath, ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.build.json'], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
    // tsc leaves an unchanged file's mtime alone; the entry must read as fresh.
    const now = new Date();
    fs.utimesSync(HOST_ENTRY, now, now);
  }
  if (!fs.existsSync(CLIENT_INDEX)) {
    execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
  }
}

/** Builds the host (and the client, when missing) unless the build is newer than the sources. */
export async function ensureHostBuilt(): Promise<void> {
  fs.mkdirSync(path.dirname(LOCK), { recursive: true });
  const deadline = Date.now() + 180_000;
  for (;;) {
    try {
      fs.mkdirSync(LOCK);
      break;
    } catch {
      if (Date.now() > deadline) fs.rmSync(LOCK, { recursive: true, force: true });
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  try {
    build();
  } finally {
    fs.rmSync(LOCK, { recursive: true, force: true });
  }
}
