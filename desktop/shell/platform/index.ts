import { linuxPlatform } from './linux.js';
import { macosPlatform } from './macos.js';
import type { PlatformServices } from './platform.js';
import { windowsPlatform } from './windows.js';

export type { PlatformServices } from './platform.js';

/** The services of the platform this process runs on, chosen once at start. */
export function platformServices(platform: NodeJS.Platform = process.platform): PlatformServices {
  if (platform === 'win32') return windowsPlatform;
  if (platform === 'darwin') return macosPlatform;
  return linuxPlatform;
}
