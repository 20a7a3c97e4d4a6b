import { CHANNELS } from '../bridge/channels.js';
import type { DesktopShell } from '../shell/shell.js';

export const DEFAULT_API_PORT = 3847;
export const DEFAULT_DEV_CLIENT_PORT = 5173;

/** A port setting as a whole number from 1 to 65535, else `fallback` when unset; any other value fails the start. */
function portSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (!text) return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`${name} must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** `ORVEL_API_PORT`, 3847 when unset. */
export function configuredApiPort(env: NodeJS.ProcessEnv): number {
  return portSetting(env, 'ORVEL_API_PORT', DEFAULT_API_PORT);
}

/** `ORVEL_DEV_CLIENT_PORT`: the development client server's port (Vite reads the same setting), 5173 when unset. */
export function configuredDevClientPort(env: NodeJS.ProcessEnv): number {
  return portSetting(env, 'ORVEL_DEV_CLIENT_PORT', DEFAULT_DEV_CLIENT_PORT);
}

/** Replaces any earlier handler: the channel answers the port the service really bound. */
export function registerApiPortHandler(shell: DesktopShell, boundPort: () => number): void {
  shell.removeHandler(CHANNELS.getApiPort);
  shell.serve(CHANNELS.getApiPort, () => boundPort());
}
