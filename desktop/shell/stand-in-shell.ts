import { EventEmitter } from 'node:events';
import { acquireInstanceLock, type InstanceLock } from './instance-lock.js';
import type { PlatformServices } from './platform/index.js';
import type {
  AppWindow,
  ChannelHandler,
  DesktopShell,
  ShellEventName,
  ShellEvents,
  WindowOptions,
} from './shell.js';
import type { ManagedWindow, WindowBackend } from './window-backend.js';

export interface StandInShellOptions {
  platform: NodeJS.Platform;
  services: PlatformServices;
  env: NodeJS.ProcessEnv;
  argv: readonly string[];
  execPath: string;
  userDataPath: string;
  isPackaged: boolean;
  appVersion: string;
  appPath: string;
  windows: WindowBackend;
  /** Ends the process; tests that run a shell in their own process pass a stand-in. */
  exitProcess?: (code: number) => void;
}

/** How long windows and the lock get to close on quit before the process ends anyway. */
const QUIT_GRACE_MS = 5000;

/** Only web addresses are handed to the system browser; any other scheme could start a local program. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The desktop shell stand-in: a Node process with its windows in an installed browser. */
export class StandInShell implements DesktopShell {
  readonly platform: NodeJS.Platform;
  readonly isPackaged: boolean;
  readonly isDefaultApp = true;
  readonly argv: readonly string[];
  readonly execPath: string;
  readonly appVersion: string;
  readonly appPath: string;
  readonly resourcesPath = null;

  private readonly events = new EventEmitter();
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly open: ManagedWindow[] = [];
  private lock: InstanceLock | null = null;
  private ownAddress: string | null = null;
  private runningAt: string | null = null;
  private ready = false;
  private quitting = false;

  constructor(private readonly options: StandInShellOptions) {
    this.platform = options.platform;
    this.isPackaged = options.isPackaged;
    this.argv = options.argv;
    this.execPath = options.execPath;
    this.appVersion = options.appVersion;
    this.appPath = options.appPath;
  }

  async requestSingleInstanceLock(): Promise<boolean> {
    const address = this.options.services.instanceAddress(this.options.userDataPath);
    const result = await acquireInstanceLock(
      address,
      this.argv,
      (argv) => {
        this.emit('second-instance', argv);
        // A second start on macOS stands for a click on the running application.
        if (this.platform === 'darwin') this.emit('activate');
      },
      () => this.ownAddress,
    );
    this.lock = result.lock;
    this.runningAt = result.runningAt ?? null;
    return this.lock !== null;
  }

  runningInstanceAddress(): string | null {
    return this.runningAt;
  }

  setInstanceAddress(address: string): void {
    this.ownAddress = address;
  }

  async setAsDefaultProtocolClient(scheme: string, executable?: string, args: readonly string[] = []) {
    try {
      await this.options.services.registerScheme(
        scheme,
        [executable ?? this.execPath, ...args],
        this.options.env,
      );
      return true;
    } catch {
      return false;
    }
  }

  async launch(): Promise<void> {
    if (this.ready) return;
    // A second signal while quitting ends the process at once.
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
      process.on(signal, () => (this.quitting ? this.exit(1) : this.quit()));
    }
    this.ready = true;
  }

  isReady(): boolean {
    return this.ready;
  }

  getUserDataPath(): string {
    return this.options.userDataPath;
  }

  serve(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  removeHandler(channel: string): void {
    this.handlers.delete(channel);
  }

  broadcast(channel: string, payload: unknown): void {
    for (const window of this.open) if (!window.isDestroyed()) window.deliver(channel, payload);
  }

  async openWindow(options: WindowOptions): Promise<AppWindow> {
    const window = await this.options.windows.open(options, (channel, payload) =>
      this.request(channel, payload),
    );
    this.open.push(window);
    window.onClosed(() => {
      const index = this.open.indexOf(window);
      if (index >= 0) this.open.splice(index, 1);
      if (this.open.length === 0) this.emit('window-all-closed');
    });
    return window;
  }

  windows(): AppWindow[] {
    return this.open.filter((window) => !window.isDestroyed());
  }

  async openExternal(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Only http and https addresses open in the system browser');
    await this.options.services.openExternal(url, this.options.env);
  }

  async showErrorBox(title: string, text: string): Promise<void> {
    const shown = await this.options.services.showErrorBox(title, text, this.options.env).catch(() => false);
    if (!shown) process.stderr.write(`${title}\n\n${text}\n`);
  }

  on<E extends ShellEventName>(event: E, listener: (...args: ShellEvents[E]) => void): void {
    this.events.on(event, listener as (...args: unknown[]) => void);
  }

  quit(): void {
    if (this.quitting) return;
    this.quitting = true;
    void (async () => {
      try {
        this.emit('before-quit');
      } catch (err) {
        console.error('[quit]', err);
      }
      const closing = Promise.all([
        this.options.windows.closeAll().catch(() => undefined),
        this.lock?.release().catch(() => undefined),
      ]);
      await Promise.race([closing, new Promise((resolve) => setTimeout(resolve, QUIT_GRACE_MS).unref())]);
      this.exit(0);
    })();
  }

  exit(code: number): void {
    (this.options.exitProcess ?? process.exit)(code);
  }

  private async request(channel: string, payload: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(payload);
  }

  private emit<E extends ShellEventName>(event: E, ...args: ShellEvents[E]): void {
    this.events.emit(event, ...args);
  }
}
