import { CHANNELS } from '../bridge/channels.js';
import type { DesktopShell } from '../shell/shell.js';

export const DEFAULT_API_PORT = 3847;

/** `ORVEL_API_PORT` as a whole number from 1 to 65535, else 3847 when unset; any other value fails the start. */
export function configuredApiPort(env: NodeJS.ProcessEnv): number {
  const text = env.ORVEL_API_PORT?.trim();
  if (!text) return DEFAULT_API_PORT;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`ORVEL_API_PORT must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** Replaces any earlier handler: the channel answers the port the service really bound. */
export function registerApiPortHandler(shell: DesktopShell, boundPort: () => number): void {
  shell.removeHandler(CHANNELS.getApiPort);
  shell.serve(CHANNELS.getApiPort, () => boundPort());
}
