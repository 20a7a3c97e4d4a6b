/*
 * Opens the application's main window and decides what its pop-ups may do. `createMainWindow`
 * gathers the icon and the bridge source, installs the pop-up rule, and then loads the client from
 * the development server or the loopback port. It resolves only after the load has, so a failed
 * load rejects to the caller.
 */
import fs from 'node:fs';
import path from 'node:path';
import { bridgePreload } from '../bridge/bridge-preload.js';
import type { AppWindow, DesktopShell, WindowOpenDecision } from '../shell/shell.js';
import { isWebAddress } from '../shell/stand-in-shell.js';
import { DEFAULT_API_PORT } from './api-port.js';
import { clientBaseAddress, type HostState, SERVICE_HOST } from './host-state.js';

const ICON_FILE = 'tarvo_velmor1.png';

/** The first window icon that exists, or null. */
export function findWindowIcon(host: HostState): string | null {
  const { shell, programFolder } = host;
  const candidates: string[] = [];
  // Candidates are tried in order, so a packaged run prefers the icons in its resources folder.
  if (shell.isPackaged && shell.resourcesPath) {
    candidates.push(
      path.join(shell.resourcesPath, 'app-icon.ico'),
      path.join(shell.resourcesPath, 'logo', ICON_FILE),
    );
  }
  candidates.push(
    path.join(shell.appPath, 'client', 'public', 'logo', ICON_FILE),
    path.join(programFolder, '..', 'client', 'public', 'logo', ICON_FILE),
    path.join(shell.appPath, '..', '..', 'build', 'icon.ico'),
  );
  return candidates.find((file) => fs.existsSync(file)) ?? null;
}

/** The pop-up rule: about:blank opens in the application, web addresses in the system browser, nothing else. */
export function decideWindowOpen(shell: DesktopShell, url: string): WindowOpenDecision {
  if (url === 'about:blank') return 'allow';
  if (isWebAddress(url)) {
    // Not awaited, because the decision must be returned at once; the catch keeps a failed launch
    // from becoming an unhandled rejection.
    shell.openExternal(url).catch((err) => console.error('[open-external]', err));
  }
  return 'deny';
}

/** Opens the main window on the client; `port` is the bound port, absent in development. */
export async function createMainWindow(host: HostState, port?: number): Promise<AppWindow> {
  const { shell } = host;
  const window = await shell.openWindow({
    width: 1280,
    height: 800,
    minWidth: 900,
    minHeight: 600,
    title: 'Tarvo One',
    icon: findWindowIcon(host),
    preload: bridgePreload(host.configuredPort ?? DEFAULT_API_PORT),
    devTools: host.development,
  });
  // Installed before loading, so the rule is in place when the page's first script runs.
  window.setWindowOpenHandler((url) => decideWindowOpen(shell, url));
  const address = host.development
    ? clientBaseAddress(host)
    : `http://${SERVICE_HOST}:${port ?? host.configuredPort ?? DEFAULT_API_PORT}/`;
  await window.loadURL(address);
  return window;
}
