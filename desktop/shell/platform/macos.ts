import os from 'node:os';
import path from 'node:path';
import { unixInstanceAddress } from './instance-address.js';
import type { PlatformServices } from './platform.js';
import { runTool, spawnDetached } from './tools.js';

const bundles = [
  'Google Chrome.app/Contents/MacOS/Google Chrome',
  'Chromium.app/Contents/MacOS/Chromium',
  'Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
  'Brave Browser.app/Contents/MacOS/Brave Browser',
];

// The texts arrive as the script's arguments, so nothing in them is read as AppleScript.
const ALERT_SCRIPT = [
  'on run argv',
  'display alert (item 1 of argv) message (item 2 of argv) as critical buttons {"OK"} default button "OK"',
  'end run',
];

export const macosPlatform: PlatformServices = {
  appDataFolder: (env) => path.join(env.HOME || os.homedir(), 'Library', 'Application Support'),

  browserCandidates: (env) => ({
    onPath: ['chromium', 'google-chrome'],
    paths: ['/Applications', path.join(env.HOME || os.homedir(), 'Applications')].flatMap((root) =>
      bundles.map((bundle) => path.join(root, bundle)),
    ),
  }),

  hasDisplay: () => true,

  // Links reach a macOS application through its bundle's Info.plist; there is nothing to register at run time.
  async registerScheme() {},

  async showErrorBox(title, text, env) {
    const args = ALERT_SCRIPT.flatMap((line) => ['-e', line]).concat(title, text);
    return (await runTool('osascript', args, { env })) === 0;
  },

  async openExternal(url) {
    await spawnDetached('open', [url]);
  },

  instanceAddress: unixInstanceAddress,

  async startInstaller(file) {
    await spawnDetached('open', [file]);
  },
};
