import os from 'node:os';
import path from 'node:path';
import { windowsInstanceAddress } from './instance-address.js';
import type { PlatformServices } from './platform.js';
import { runTool, spawnDetached } from './tools.js';

/** Quotes one argument of a command line stored in the registry (the rules CommandLineToArgvW reads). */
function quoteCommandArgument(arg: string): string {
  return `"${arg.replace(/(\\*)"/g, '$1$1\\"').replace(/(\\+)$/, '$1$1')}"`;
}

// The texts reach PowerShell through the environment, never through the script itself.
const MESSAGE_BOX_SCRIPT =
  'Add-Type -AssemblyName PresentationFramework; ' +
  "[void][System.Windows.MessageBox]::Show($env:TARVO_BOX_TEXT, $env:TARVO_BOX_TITLE, 'OK', 'Error')";

export const windowsPlatform: PlatformServices = {
  appDataFolder: (env) => env.APPDATA || path.join(env.USERPROFILE || os.homedir(), 'AppData', 'Roaming'),

  browserCandidates: (env) => {
    const roots = [env.ProgramFiles, env['ProgramFiles(x86)'], env.LOCALAPPDATA].filter(
      (root): root is string => Boolean(root),
    );
    const relative = [
      ['Google', 'Chrome', 'Application', 'chrome.exe'],
      ['Microsoft', 'Edge', 'Application', 'msedge.exe'],
      ['Chromium', 'Application', 'chrome.exe'],
      ['BraveSoftware', 'Brave-Browser', 'Application', 'brave.exe'],
    ];
    return {
      onPath: ['chrome', 'msedge', 'chromium'],
      paths: relative.flatMap((parts) => roots.map((root) => path.join(root, ...parts))),
    };
  },

  hasDisplay: () => true,

  async registerScheme(scheme, command, env) {
    const key = `HKCU\\Software\\Classes\\${scheme}`;
    const commandLine = `${command.map(quoteCommandArgument).join(' ')} "%1"`;
    const steps: string[][] = [
      ['add', key, '/ve', '/d', `URL:${scheme}`, '/f'],
      ['add', key, '/v', 'URL Protocol', '/d', '', '/f'],
      ['add', `${key}\\shell\\open\\command`, '/ve', '/d', commandLine, '/f'],
    ];
    for (const args of steps) {
      if ((await runTool('reg', args, { env, timeoutMs: 10_000 })) !== 0) throw new Error('reg add failed');
    }
  },

  async showErrorBox(title, text, env) {
    const code = await runTool(
      'powershell.exe',
      ['-NoProfile', '-NonInteractive', '-Command', MESSAGE_BOX_SCRIPT],
      {
        env: { ...env, TARVO_BOX_TITLE: title, TARVO_BOX_TEXT: text },
      },
    );
    return code === 0;
  },

  async openExternal(url) {
    await spawnDetached('rundll32.exe', ['url.dll,FileProtocolHandler', url]);
  },

  instanceAddress: windowsInstanceAddress,

  async startInstaller(file) {
    await spawnDetached(file, []);
  },
};
