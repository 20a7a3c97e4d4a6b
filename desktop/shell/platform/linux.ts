import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { schemeHandlerEntry } from './desktop-entry.js';
import { unixInstanceAddress } from './instance-address.js';
import type { PlatformServices } from './platform.js';
import { findOnPath, runTool, spawnDetached } from './tools.js';

function home(env: NodeJS.ProcessEnv): string {
  return env.HOME || os.homedir();
}

function applicationsFolder(env: NodeJS.ProcessEnv): string {
  return path.join(env.XDG_DATA_HOME || path.join(home(env), '.local', 'share'), 'applications');
}

function hasDisplay(env: NodeJS.ProcessEnv): boolean {
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

export const linuxPlatform: PlatformServices = {
  appDataFolder: (env) => env.XDG_CONFIG_HOME || path.join(home(env), '.config'),

  browserCandidates: () => ({
    onPath: [
      'chromium',
      'chromium-browser',
      'google-chrome',
      'google-chrome-stable',
      'microsoft-edge',
      'microsoft-edge-stable',
      'brave-browser',
    ],
    paths: [
      '/usr/bin/chromium',
      '/usr/bin/chromium-browser',
      '/snap/bin/chromium',
      '/usr/bin/google-chrome',
      '/opt/google/chrome/chrome',
      '/usr/bin/microsoft-edge',
      '/opt/microsoft/msedge/msedge',
    ],
  }),

  hasDisplay,

  async registerScheme(scheme, command, env) {
    const entry = schemeHandlerEntry(scheme, command);
    if (entry === null) throw new Error('The launcher command cannot be written to a desktop entry');
    const folder = applicationsFolder(env);
    const fileName = `${scheme}-url-handler.desktop`;
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, fileName), entry, { encoding: 'utf8', mode: 0o644 });
    const xdgMime = findOnPath('xdg-mime', env);
    if (xdgMime)
      await runTool(xdgMime, ['default', fileName, `x-scheme-handler/${scheme}`], { env, timeoutMs: 10_000 });
  },

  async showErrorBox(title, text, env) {
    if (!hasDisplay(env)) return false;
    const zenity = findOnPath('zenity', env);
    if (zenity)
      return (
        (await runTool(zenity, ['--error', '--no-markup', `--title=${title}`, `--text=${text}`], { env })) ===
        0
      );
    const kdialog = findOnPath('kdialog', env);
    if (kdialog) return (await runTool(kdialog, ['--title', title, '--error', text], { env })) === 0;
    return false;
  },

  async openExternal(url, env) {
    const opener = findOnPath('xdg-open', env);
    if (!opener) throw new Error('xdg-open is not installed');
    await spawnDetached(opener, [url]);
  },

  instanceAddress: unixInstanceAddress,

  async startInstaller(file) {
    if (file.toLowerCase().endsWith('.appimage')) {
      fs.chmodSync(file, 0o755);
      await spawnDetached(file, []);
      return;
    }
    await spawnDetached('xdg-open', [file]);
  },
};
