import path from 'node:path';
import type { PlatformServices } from '../shell/platform/index.js';

export type WindowMode = 'app' | 'headless' | 'none';

/** Settings of the host's own layers, read once at start from the environment. */
export interface HostSettings {
  /** `ORVEL_USER_DATA_DIR`: the user-data folder; the data lives in its `orvel-pos` folder. */
  userDataPath: string;
  /** `ORVEL_WINDOW`: an app window (default), a headless one for tests, or none. */
  windowMode: WindowMode;
  /** `ORVEL_BROWSER`: the browser executable, instead of searching for one. */
  browserPath: string | null;
  /** `ORVEL_DEV=1`: the development run. */
  development: boolean;
}

/** The application's own folder inside the platform's per-user data folder. */
const APP_FOLDER_NAME = 'tarvo-one';

const WINDOW_MODES: readonly WindowMode[] = ['app', 'headless', 'none'];

/** A setting the host cannot start with; its message names the setting and the values it takes. */
export class SettingError extends Error {}

function windowModeOf(value: string | undefined): WindowMode {
  const mode = value?.trim().toLowerCase() ?? '';
  if (mode === '') return 'app';
  if ((WINDOW_MODES as readonly string[]).includes(mode)) return mode as WindowMode;
  throw new SettingError(`ORVEL_WINDOW must be app, headless or none, not "${value}"`);
}

/**
 * Reads the host's own settings; a missing user-data folder setting means the
 * platform's per-user folder. Throws a SettingError for a value it does not know.
 */
export function readHostSettings(env: NodeJS.ProcessEnv, platform: PlatformServices): HostSettings {
  const userData = env.ORVEL_USER_DATA_DIR?.trim();
  const browser = env.ORVEL_BROWSER?.trim();
  return {
    userDataPath: path.resolve(userData || path.join(platform.appDataFolder(env), APP_FOLDER_NAME)),
    windowMode: windowModeOf(env.ORVEL_WINDOW),
    browserPath: browser ? path.resolve(browser) : null,
    development: env.ORVEL_DEV === '1',
  };
}
