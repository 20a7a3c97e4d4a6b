import type { PlatformServices } from './platform/index.js';
import { findOnPath, isExecutableFile } from './platform/tools.js';

/**
 * The Chromium-family browser that will show the window: the configured
 * one when it exists, else the first found on PATH or in the usual install
 * folders; null when there is none.
 */
export function locateBrowser(
  configured: string | null,
  platform: PlatformServices,
  env: NodeJS.ProcessEnv,
): string | null {
  if (configured) return isExecutableFile(configured) ? configured : null;
  const { onPath, paths } = platform.browserCandidates(env);
  for (const name of onPath) {
    const found = findOnPath(name, env);
    if (found) return found;
  }
  return paths.find(isExecutableFile) ?? null;
}
