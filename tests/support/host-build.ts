import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const HOST_ENTRY = path.join(REPO_ROOT, 'build', 'desktop', 'main.js');
const CLIENT_INDEX = path.join(REPO_ROOT, 'build', 'dist', 'index.html');
const LOCK = path.join(REPO_ROOT, '.tmp', 'test-build.lock');

/** The newest modification time of the source files under `folder` (tests excluded). */
function newestSource(folder: string, extensions: readonly string[]): number {
  let newest = 0;
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(full, extensions));
    else if (extensions.some((ext) => entry.name.endsWith(ext)) && !/\.test\.tsx?$/.test(entry.name)) {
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
    newestSource(path.join(REPO_ROOT, 'desktop'), ['.ts']),
    newestSource(path.join(REPO_ROOT, 'hub'), ['.ts']),
  );
  return mtime(HOST_ENTRY) < sources;
}

function clientIsStale(): boolean {
  const sources = Math.max(
    newestSource(path.join(REPO_ROOT, 'client'), ['.ts', '.tsx', '.css', '.json', '.html', '.png', '.ttf']),
    mtime(path.join(REPO_ROOT, 'vite.config.ts')),
  );
  return mtime(CLIENT_INDEX) < sources;
}

/** Marks a build output as fresh: the tools leave an unchanged file's mtime alone. */
function touch(file: string): void {
  const now = new Date();
  fs.utimesSync(file, now, now);
}

// The test runner sets NODE_ENV to "test", which would make the bundler build the development
// client (React's checks, doubled effects) rather than the one `npm run build` ships and the
// tests mean to drive.
function run(args: string[]): void {
  execFileSync(process.execPath, args, {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  });
}

function buildHost(): void {
  if (!hostIsStale()) return;
  run(['node_modules/typescript/bin/tsc', '-p', 'tsconfig.build.json']);
  run(['scripts/bundle-host.mjs']);
  touch(HOST_ENTRY);
}

function buildClient(): void {
  if (!clientIsStale()) return;
  run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error']);
  touch(CLIENT_INDEX);
}

/**
 * Runs `build` while holding the build lock, so test files started together
 * build once and no build empties build/dist while an earlier file serves it.
 */
async function underBuildLock(build: () => void): Promise<void> {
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
  } catch (err) {
    throw new Error(`The test build failed; run \`npm run build\` to see why (${(err as Error).message})`);
  } finally {
    fs.rmSync(LOCK, { recursive: true, force: true });
  }
}

/** Builds the host and the client it serves, each only when older than its sources. */
export function ensureHostBuilt(): Promise<void> {
  return underBuildLock(() => {
    buildHost();
    buildClient();
  });
}

/** Builds the client when it is older than its sources (the browser tests serve build/dist). */
export function ensureClientBuilt(): Promise<void> {
  return underBuildLock(buildClient);
}
