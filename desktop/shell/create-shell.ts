import path from 'node:path';
import type { HostSettings } from '../host/settings.js';
import { AddressWindows } from './address-windows.js';
import { findAppPackage } from './app-package.js';
import { locateBrowser } from './browser-locator.js';
import { ChromiumWindows } from './chromium-windows.js';
import type { PlatformServices } from './platform/index.js';
import type { DesktopShell } from './shell.js';
import { StandInShell } from './stand-in-shell.js';
import type { WindowBackend } from './window-backend.js';

function windowBackend(
  settings: HostSettings,
  services: PlatformServices,
  env: NodeJS.ProcessEnv,
): WindowBackend {
  if (settings.windowMode === 'none') return new AddressWindows();
  const browser = locateBrowser(settings.browserPath, services, env);
  if (!browser) {
    console.log('No Chromium, Chrome or Edge browser was found (ORVEL_BROWSER names one); no window opens.');
    return new AddressWindows();
  }
  if (settings.windowMode === 'app' && !services.hasDisplay(env)) {
    console.log('No display is available; no window opens.');
    return new AddressWindows();
  }
  return new ChromiumWindows({
    executablePath: browser,
    profileDir: path.join(settings.userDataPath, 'browser-profile'),
    headless: settings.windowMode === 'headless',
  });
}

/** The shell of this process: its windows in an installed browser, or none. */
export function createStandInShell(
  settings: HostSettings,
  services: PlatformServices,
  env: NodeJS.ProcessEnv = process.env,
): DesktopShell {
  const app = findAppPackage();
  return new StandInShell({
    platform: process.platform,
    services,
    env,
    argv: process.argv,
    execPath: process.execPath,
    userDataPath: settings.userDataPath,
    isPackaged: !settings.development,
    appVersion: app.version,
    appPath: app.folder,
    windows: windowBackend(settings, services, env),
  });
}
