import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface AppPackage {
  /** The folder holding the application's package.json. */
  folder: string;
  version: string;
}

/** Finds the application's package.json above this module (source or built) and reads its version. */
export function findAppPackage(from: string = path.dirname(fileURLToPath(import.meta.url))): AppPackage {
  let folder = from;
  for (;;) {
    const file = path.join(folder, 'package.json');
    if (fs.existsSync(file)) {
      try {
        const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { name?: unknown; version?: unknown };
        if (parsed.name === 'tarvo-one') {
          return { folder, version: typeof parsed.version === 'string' ? parsed.version : '0.0.0' };
        }
      } catch {
        // A broken package.json further down is not ours; keep looking upward.
      }
    }
    const parent = path.dirname(folder);
    if (parent === folder) return { folder: from, version: '0.0.0' };
    folder = parent;
  }
}
