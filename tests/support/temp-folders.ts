import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, onTestFinished } from 'vitest';

const made = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), prefix));
const removed = (dir: string) => () => fs.rmSync(dir, { recursive: true, force: true });

/** A fresh folder in the system's temp folder, removed with its contents once the calling file's tests end. */
export function tempFolderForFile(prefix: string): string {
  const dir = made(prefix);
  afterAll(removed(dir));
  return dir;
}

/** A fresh folder in the system's temp folder, removed with its contents once the running test ends. */
export function tempFolderForTest(prefix: string): string {
  const dir = made(prefix);
  onTestFinished(removed(dir));
  return dir;
}
