import path from 'node:path';
import type { HostSettings } from '../host/settings.js';
import { AddressWindows, AnnouncedWindows } from './address-windows.js';
import { findAppPackage } from './app-package.js';
import { locateBrowser } from './browser-locator.js';
import { ChromiumWindows } from './chromium-windows.js';
import { DisplayFallbackWindows } from './display-fallback-windows.js';
import type { PlatformServices } from './platform/index.js';
import type { DesktopShell, WindowOptions } from './shell.js';
import { StandInShell } from './stand-in-shell.js';
import type { ManagedWindow, PageRequest, WindowBackend } from './window-backend.js';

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
  const windows = new ChromiumWindows({
    executablePath: browser,
    profileDir: path.join(settings.userDataPath, 'browser-profile'),
    headless: settings.windowMode === 'headless',
  });
  // Nobody sees a headless window: its address is printed as without one.
  return settings.windowMode === 'headless'
    ? new AnnouncedWindows(windows)
    : new DisplayFallbackWindows(windows, env);
}

/** Chooses the window backend when the first window opens, so a start that opens none says nothing of it. */
class FirstUseWindows implements WindowBackend {
  private chosen: WindowBackend | null = null;

  constructor(private readonly choose: () => WindowBackend) {}

  open(options: WindowOptions, request: PageRequest): Promise<ManagedWindow> {
    this.chosen ??= this.choose();
    return this.chosen.open(options, request);
  }

  async closeAll(): Promise<void> {
    await this.chosen?.closeAll();
  }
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
    windows: new FirstUseWindows(() => windowBackend(settings, services, env)),
  });
}
