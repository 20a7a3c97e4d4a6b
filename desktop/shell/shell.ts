/** What the host needs of a desktop shell; the start-up code talks to nothing else. */

/** A handler of one request/reply channel; its value (or the value it resolves to) is the reply. */
export type ChannelHandler = (payload: unknown) => unknown;

export interface WindowOptions {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  /** Path of the window icon, or null for the shell's own. */
  icon: string | null;
  /**
   * Source of a function expression run in the page before any of its own
   * scripts; it receives the page's end of the channels (`invoke`, `on`).
   */
  preload: string;
  /** Open the page's developer tools with the window. */
  devTools: boolean;
}

export type WindowOpenDecision = 'allow' | 'deny';

export interface AppWindow {
  loadURL(url: string): Promise<void>;
  isDestroyed(): boolean;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  focus(): Promise<void>;
  /** Decides on every new window the page asks for; without a handler every one is refused. */
  setWindowOpenHandler(handler: (url: string) => WindowOpenDecision): void;
  onClosed(listener: () => void): void;
}

export interface ShellEvents {
  'second-instance': [argv: string[]];
  'open-url': [url: string];
  activate: [];
  'window-all-closed': [];
  'before-quit': [];
}

export type ShellEventName = keyof ShellEvents;

export interface DesktopShell {
  readonly platform: NodeJS.Platform;
  /** False in the development run (`ORVEL_DEV=1`). */
  readonly isPackaged: boolean;
  /** True when the host runs through the generic launcher (Node) with its entry script as the second argument. */
  readonly isDefaultApp: boolean;
  readonly argv: readonly string[];
  readonly execPath: string;
  readonly appVersion: string;
  /** The application folder (the one holding package.json). */
  readonly appPath: string;
  /** The packaged resources folder, when the installation has one. */
  readonly resourcesPath: string | null;

  /** Takes the single-instance lock; false once this start's argv went to the instance that holds it. */
  requestSingleInstanceLock(): Promise<boolean>;
  /** After a refused lock: where the running instance serves, when it said so. */
  runningInstanceAddress(): string | null;
  /** Where this instance serves, told to every later start. */
  setInstanceAddress(address: string): void;
  /** Registers the application as the system's handler of a URL scheme; false when that failed. */
  setAsDefaultProtocolClient(scheme: string, executable?: string, args?: readonly string[]): Promise<boolean>;
  /** Brings the shell up; resolves once it is ready for windows. */
  launch(): Promise<void>;
  isReady(): boolean;
  getUserDataPath(): string;

  serve(channel: string, handler: ChannelHandler): void;
  removeHandler(channel: string): void;
  /** Sends one message to every open window. */
  broadcast(channel: string, payload: unknown): void;

  openWindow(options: WindowOptions): Promise<AppWindow>;
  windows(): AppWindow[];
  /** Hands an http(s) address to the system's default browser. */
  openExternal(url: string): Promise<void>;
  /** The modal error box; resolves when it has been dismissed. */
  showErrorBox(title: string, text: string): Promise<void>;

  on<E extends ShellEventName>(event: E, listener: (...args: ShellEvents[E]) => void): void;
  /** Orderly end: before-quit, windows closed, exit code 0. */
  quit(): void;
  /** Ends the process at once with the given code. */
  exit(code: number): void;
}
