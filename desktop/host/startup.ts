/*
 * Brings the desktop host up from a shell to an open main window. `startHost` claims the
 * single-instance lock, installs handlers and listeners and builds one `HostState`; after launch,
 * `runReadySequence` opens the database, binds the API service and opens the window. That shared
 * state carries the bound port, the current window and a link that is still waiting for a window.
 * A second start ends at the lock with a notice, and the running host takes up its arguments
 * through 'second-instance'.
 */
import path from 'node:path';
import { initHubDatabase } from '../../hub/schema.js';
import { closeDatabase } from '../../hub/storage/database.js';
import { startApiServer } from '../http/server.js';
import { registerA4ReportSettingsHandlers, registerReceiptSettingsHandlers } from '../settings/handlers.js';
import type { DesktopShell } from '../shell/shell.js';
import { registerThermalHandlers, type ThermalDeps } from '../thermal/handlers.js';
import { registerUpdateHandlers, type UpdateOptions } from '../updates/update-handlers.js';
import { configuredApiPort, configuredDevClientPort, registerApiPortHandler } from './api-port.js';
import { clientAddress, deepLinkToClientPath, findDeepLink, isDeepLink, LINK_SCHEME } from './deep-links.js';
import { clientBaseAddress, developmentPageAddress, type HostState, SERVICE_HOST } from './host-state.js';
import { createMainWindow } from './main-window.js';
import { reportStartupFailure } from './startup-failure.js';

export interface HostOptions {
  env: NodeJS.ProcessEnv;
  /** Folder of the host program; the packaged client is the `dist` folder beside it. */
  programFolder: string;
  /** Stand-ins for the machine's network interfaces and port probe (tests). */
  thermal?: Partial<Omit<ThermalDeps, 'env'>>;
  /** Stand-ins for the update clock and updater (tests). */
  updates?: Omit<UpdateOptions, 'env'>;
  /** Where the host's notices to the person who started it go; the standard output by default. */
  notice?: (line: string) => void;
}

/** What a second start tells the person who started it before it ends. */
export function secondStartNotice(handedLink: boolean, runningAt: string | null): string {
  const where = runningAt ? ` at ${runningAt}` : '';
  return handedLink
    ? `Tarvo One is already running${where}; the link was handed over to it.`
    : `Tarvo One is already running${where}.`;
}

/** Registers the scheme for the launcher that started this host; a failure changes nothing. */
function registerLinkScheme(shell: DesktopShell): void {
  const entry = shell.argv[1];
  // For a default app the entry script is registered with the executable, made absolute so that a
  // later launch from another working directory still finds it.
  const registration =
    shell.isDefaultApp && typeof entry === 'string' && shell.argv.length >= 2
      ? shell.setAsDefaultProtocolClient(LINK_SCHEME, shell.execPath, [path.resolve(entry)])
      : shell.setAsDefaultProtocolClient(LINK_SCHEME);
  // Not awaited, so start-up goes on at once; the empty catch keeps a refusal from becoming an
  // unhandled rejection.
  registration.catch(() => undefined);
}

/** Loads a client path in the main window and brings it forward; without a window it does nothing. */
async function openClientPath(host: HostState, clientPath: string): Promise<void> {
  const window = host.mainWindow;
  if (!window || window.isDestroyed()) return;
  await window.loadURL(clientAddress(clientBaseAddress(host), clientPath));
  if (await window.isMinimized()) await window.restore();
  await window.focus();
}

function openDeepLink(host: HostState, link: string): Promise<void> {
  return openClientPath(host, deepLinkToClientPath(link));
}

async function openMainWindow(host: HostState): Promise<void> {
  // Packaged mode passes the port really bound, which can lie above the configured one.
  const window = await createMainWindow(host, host.development ? undefined : (host.boundPort ?? undefined));
  host.mainWindow = window;
  window.onClosed(() => {
    // The identity check keeps a late close of an older window from clearing a newer one.
    if (host.mainWindow === window) host.mainWindow = null;
  });
}

async function runReadySequence(host: HostState, options: HostOptions): Promise<void> {
  const { shell } = host;
  let userDataPath = '';
  try {
    userDataPath = shell.getUserDataPath();
    // Comes before the service binds, so no request can arrive ahead of the database.
    initHubDatabase(userDataPath);
    host.configuredPort = configuredApiPort(options.env);
    if (host.development) {
      host.developmentPageAddress = developmentPageAddress(configuredDevClientPort(options.env));
    }
    // In packaged mode the returned port may differ: with 3847 taken and 3848 free, it is 3848. A
    // program folder of /app/host gives /app/dist as the static root.
    const { port } = await startApiServer({
      port: host.configuredPort,
      host: SERVICE_HOST,
      development: host.development,
      staticRoot: host.development ? undefined : path.join(path.dirname(options.programFolder), 'dist'),
    });
    host.boundPort = port;
    registerApiPortHandler(shell, () => port);
    shell.setInstanceAddress(`${clientBaseAddress(host)}/`);

    const ownLink = findDeepLink(shell.argv);
    // A link already parked by 'open-url' wins over one on this process's own command line.
    if (ownLink && host.pendingLink === null) host.pendingLink = ownLink;
    await openMainWindow(host);
    // Read only after the window exists, so a link that arrived while it was being created is
    // picked up too; clearing it before the load keeps it from being opened twice.
    const pending = host.pendingLink;
    host.pendingLink = null;
    if (pending) await openDeepLink(host, pending);

    // Registered after the first window is open, so an early activation cannot create a second
    // one.
    shell.on('activate', () => {
      if (shell.windows().length > 0) return;
      openMainWindow(host).catch((err) => console.error('[activate]', err));
    });
  } catch (err) {
    // Awaited, so the report is finished before the process ends.
    await reportStartupFailure(shell, err, userDataPath);
    shell.exit(1);
  }
}

/** Starts the desktop host on a shell, in the fixed order of its start-up steps. */
export async function startHost(shell: DesktopShell, options: HostOptions): Promise<void> {
  if (!(await shell.requestSingleInstanceLock())) {
    // A second start leaves here, before it registers handlers or opens the database.
    const notice = options.notice ?? ((line: string) => console.log(line));
    notice(secondStartNotice(findDeepLink(shell.argv) !== null, shell.runningInstanceAddress()));
    shell.quit();
    return;
  }
  registerLinkScheme(shell);

  // All handlers are in place before launch, and so before a page can call them.
  registerThermalHandlers(shell, { ...options.thermal, env: options.env });
  registerReceiptSettingsHandlers(shell);
  registerA4ReportSettingsHandlers(shell);
  registerUpdateHandlers(shell, { ...options.updates, env: options.env });

  const host: HostState = {
    shell,
    development: !shell.isPackaged,
    programFolder: options.programFolder,
    configuredPort: null,
    boundPort: null,
    mainWindow: null,
    pendingLink: null,
    developmentPageAddress: null,
  };

  if (shell.platform === 'darwin') {
    shell.on('open-url', (url) => {
      if (!isDeepLink(url)) return;
      // Parked first: without a live window the link waits for the ready sequence, otherwise it is
      // taken back and opened at once.
      host.pendingLink = url;
      if (shell.isReady() && host.mainWindow && !host.mainWindow.isDestroyed()) {
        host.pendingLink = null;
        openDeepLink(host, url).catch((err) => console.error('[open-url]', err));
      }
    });
  }

  shell.on('second-instance', (argv) => {
    const link = findDeepLink(argv);
    const work = link ? openDeepLink(host, link) : bringForward(host);
    work.catch((err) => console.error('[second-instance]', err));
  });

  // Not awaited, so the two listeners below are attached before the ready sequence runs.
  void shell.launch().then(() => runReadySequence(host, options));

  shell.on('window-all-closed', () => {
    // On macOS the host lives on without windows, and 'activate' opens a new one.
    if (shell.platform !== 'darwin') shell.quit();
  });
  shell.on('before-quit', () => closeDatabase());
}

async function bringForward(host: HostState): Promise<void> {
  const window = host.mainWindow;
  if (!window || window.isDestroyed()) return;
  if (await window.isMinimized()) await window.restore();
  await window.focus();
}
