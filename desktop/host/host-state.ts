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
  /** The development client server's address (no trailing slash); null outside development. */
  developmentPageAddress: string | null;
}

/** The development client server on `port` (`ORVEL_DEV_CLIENT_PORT`). */
export function developmentPageAddress(port: number): string {
  return `http://localhost:${port}`;
}
export const SERVICE_HOST = '127.0.0.1';

/** Where the client is served: the development server, or the bound port on the loopback address. */
export function clientBaseAddress(host: HostState): string {
  if (host.development && host.developmentPageAddress) return host.developmentPageAddress;
  return `http://${SERVICE_HOST}:${host.boundPort ?? host.configuredPort}`;
}
