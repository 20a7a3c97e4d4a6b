import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readHostSettings } from './host/settings.js';
import { startHost } from './host/startup.js';
import { reportStartupFailure } from './host/startup-failure.js';
import { createStandInShell } from './shell/create-shell.js';
import { platformServices } from './shell/platform/index.js';

const services = platformServices();
const settings = readHostSettings(process.env, services);
const shell = createStandInShell(settings, services);

startHost(shell, { env: process.env, programFolder: path.dirname(fileURLToPath(import.meta.url)) }).catch(
  async (err: unknown) => {
    await reportStartupFailure(shell, err, settings.userDataPath);
    shell.exit(1);
  },
);
