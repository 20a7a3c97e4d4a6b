/*
 * Stands in for the desktop platform in tests: the host code drives a fake shell, and the test
 * then reads back what happened or plays events itself. The shell hands its own log to each window
 * it opens, so shell calls and window calls land in one ordered list. Broadcasts, external links,
 * error boxes and the instance address go to fields of their own instead. Handlers stored by serve
 * are what invoke later calls, and closing the last open window emits window-all-closed.
 */
import { EventEmitter } from 'node:events';
import type {
  AppWindow,
  ChannelHandler,
  DesktopShell,
  ShellEventName,
  ShellEvents,
  WindowOpenDecision,
  WindowOptions,
} from '../shell/shell.js';

/** A window that records what the host did to it. */
export class RecordingWindow implements AppWindow {
  readonly loaded: string[] = [];
  minimized = false;
  focused = 0;
  destroyed = false;
  /**
   * Stays null until the host sets a handler; until then requestPopup answers 'deny'.
   */
  openHandler: ((url: string) => WindowOpenDecision) | null = null;
  private readonly closedListeners: Array<() => void> = [];

  constructor(
    readonly options: WindowOptions,
    private readonly log: string[],
  ) {}

  /**
   * Nothing is fetched: the address is only noted, in the shared log for order and in loaded for
   * this window alone.
   */
  async loadURL(url: string) {
    this.log.push(`load ${url}`);
    this.loaded.push(url);
  }
  isDestroyed() {
    return this.destroyed;
  }
  async isMinimized() {
    return this.minimized;
  }
  async restore() {
    this.log.push('restore');
    this.minimized = false;
  }
  async focus() {
    this.log.push('focus');
    this.focused += 1;
  }
  setWindowOpenHandler(handler: (url: string) => WindowOpenDecision) {
    this.openHandler = handler;
  }
  onClosed(listener: () => void) {
    this.closedListeners.push(listener);
  }
  /** The page asks for a new window. */
  requestPopup(url: string): WindowOpenDecision {
    return this.openHandler ? this.openHandler(url) : 'deny';
  }
  close() {
    // Must come before the listeners run: the shell's own listener counts the windows that are not
    // destroyed, and would still count this one otherwise.
    this.destroyed = true;
    for (const listener of this.closedListeners) listener();
  }
}

export interface RecordingShellOptions {
  platform?: NodeJS.Platform;
  isPackaged?: boolean;
  argv?: string[];
  userDataPath: string;
  /** False makes this shell the second instance. */
  lockGranted?: boolean;
  /** What the running instance tells this one when the lock is refused. */
  runningAt?: string | null;
  appVersion?: string;
}

/** A desktop shell for tests: it records every call and lets the test play the page and the system. */
export class RecordingShell implements DesktopShell {
  readonly platform: NodeJS.Platform;
  readonly isPackaged: boolean;
  readonly isDefaultApp = true;
  readonly argv: readonly string[];
  readonly execPath = '/usr/bin/node';
  readonly appVersion: string;
  readonly appPath = '/opt/tarvo-one';
  readonly resourcesPath = null;

  /** Every call the host made, in order. */
  readonly log: string[] = [];
  readonly handlers = new Map<string, ChannelHandler>();
  readonly opened: RecordingWindow[] = [];
  readonly broadcasts: Array<{ channel: string; payload: unknown }> = [];
  readonly external: string[] = [];
  readonly errorBoxes: Array<{ title: string; text: string }> = [];
  exitCode: number | null = null;
  /** The address the host gave for later starts. */
  instanceAddress: string | null = null;
  quitCalls = 0;

  private readonly events = new EventEmitter();
  private ready = false;

  constructor(private readonly options: RecordingShellOptions) {
    this.platform = options.platform ?? 'linux';
    this.isPackaged = options.isPackaged ?? true;
    this.argv = options.argv ?? ['/usr/bin/node', '/opt/tarvo-one/build/desktop/main.js'];
    this.appVersion = options.appVersion ?? '1.0.0';
  }

  /**
   * An explicit false survives the ?? operator, so only a missing option means the lock is
   * granted.
   */
  async requestSingleInstanceLock() {
    this.log.push('lock');
    return this.options.lockGranted ?? true;
  }
  runningInstanceAddress() {
    return this.options.runningAt ?? null;
  }
  setInstanceAddress(address: string) {
    this.instanceAddress = address;
  }
  /**
   * Without an executable the log shows execPath, so a bare call for scheme "x" is noted as
   * "scheme x /usr/bin/node".
   */
  async setAsDefaultProtocolClient(scheme: string, executable?: string, args: readonly string[] = []) {
    this.log.push(`scheme ${scheme} ${[executable ?? this.execPath, ...args].join(' ')}`);
    return true;
  }
  /**
   * The only place that makes isReady true; no event is emitted here.
   */
  async launch() {
    this.log.push('launch');
    this.ready = true;
  }
  isReady() {
    return this.ready;
  }
  getUserDataPath() {
    return this.options.userDataPath;
  }
  /**
   * A second registration on the same channel replaces the first handler, though both calls stay
   * in the log.
   */
  serve(channel: string, handler: ChannelHandler) {
    this.log.push(`serve ${channel}`);
    this.handlers.set(channel, handler);
  }
  removeHandler(channel: string) {
    this.handlers.delete(channel);
  }
  broadcast(channel: string, payload: unknown) {
    // The payload is copied, so later changes to the host's object do not alter what was recorded;
    // a value that cannot be cloned, such as a function, throws here.
    this.broadcasts.push({ channel, payload: structuredClone(payload) });
  }
  async openWindow(options: WindowOptions) {
    this.log.push('window');
    const window = new RecordingWindow(options, this.log);
    this.opened.push(window);
    // Registered before the host receives the window, so this listener runs ahead of any the host
    // adds to it.
    window.onClosed(() => {
      if (this.windows().length === 0) this.emit('window-all-closed');
    });
    return window;
  }
  /**
   * Closed windows stay in opened for inspection and are filtered out here.
   */
  windows() {
    return this.opened.filter((window) => !window.isDestroyed());
  }
  async openExternal(url: string) {
    this.external.push(url);
  }
  async showErrorBox(title: string, text: string) {
    this.errorBoxes.push({ title, text });
  }
  on<E extends ShellEventName>(event: E, listener: (...args: ShellEvents[E]) => void) {
    this.events.on(event, listener as (...args: unknown[]) => void);
  }
  /**
   * Only announces the quit: windows stay open and exitCode stays null until the host calls exit.
   */
  quit() {
    this.quitCalls += 1;
    this.log.push('quit');
    this.emit('before-quit');
  }
  exit(code: number) {
    this.log.push(`exit ${code}`);
    this.exitCode = code;
  }

  /** Plays the page: a request on a channel, as the bridge sends it. */
  async invoke(channel: string, payload?: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    // As the method is async, a missing handler shows up as a rejected promise, not as a
    // synchronous throw.
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(payload);
  }

  emit<E extends ShellEventName>(event: E, ...args: ShellEvents[E]) {
    this.events.emit(event, ...args);
  }

  /** Resolves once `done` holds (or the host ended the process). */
  async waitFor(done: () => boolean, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    // An exit ends the wait even when done never held, so a caller that cares must check its
    // condition afterwards. Both are looked at again every 10 ms, and before the deadline is
    // tested.
    while (!done() && this.exitCode === null) {
      if (Date.now() > deadline) throw new Error(`Timed out; calls so far: ${this.log.join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}
