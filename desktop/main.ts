/*
 * Entry point of the desktop host: reads the settings, builds the shell from them and hands it to
 * `startHost`.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type HostSettings, readHostSettings, SettingError } from './host/settings.js';
import { startHost } from './host/startup.js';
import { reportStartupFailure } from './host/startup-failure.js';
import { createStandInShell } from './shell/create-shell.js';
import { platformServices } from './shell/platform/index.js';

const services = platformServices();
let settings: HostSettings;
try {
  settings = readHostSettings(process.env, services);
} catch (err) {
  // Any other error is rethrown and keeps its stack.
  if (!(err instanceof SettingError)) throw err;
  // A wrong setting is the starter's to mend: its message alone, no stack.
  process.stderr.write(`Tarvo One cannot start: ${err.message}\n`);
  process.exit(1);
}
const shell = createStandInShell(settings, services);

startHost(shell, { env: process.env, programFolder: path.dirname(fileURLToPath(import.meta.url)) }).catch(
  async (err: unknown) => {
    // `runReadySequence` reports its own failures; this catches what `startHost` throws earlier,
    // such as while registering handlers.
    await reportStartupFailure(shell, err, settings.userDataPath);
    shell.exit(1);
  },
);
