import type { AppWindow, DesktopShell } from '../shell/shell.js';

/** What the host keeps for the life of the process. */
export interface HostState {
  readonly shell: DesktopShell;
  readonly development: boolean;
  /** Folder of the host program (where main.js lives). */
  readonly programFolder: string;
  /** `ORVEL_API_PORT` or 3847; null until the ready sequence has read it. */
  configuredPort: number | null;
  /** The port the HTTP service listens on, once it does. */
  boundPort: number | null;
  mainWindow: AppWindow | null;
  pendingLink: string | null;
}

export const DEVELOPMENT_PAGE_ADDRESS = 'http://localhost:5173';
export const SERVICE_HOST = '127.0.0.1';

/** Where the client is served: the development server, or the bound port on the loopback address. */
export function clientBaseAddress(host: HostState): string {
  if (host.development) return DEVELOPMENT_PAGE_ADDRESS.replace(/\/$/, '');
  return `http://${SERVICE_HOST}:${host.boundPort ?? host.configuredPort}`;
}
