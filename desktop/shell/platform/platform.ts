/** The parts of the shell stand-in that differ between Linux, Windows and macOS. */
export interface PlatformServices {
  /** The per-user application data folder; the host's own folder goes inside it. */
  appDataFolder(env: NodeJS.ProcessEnv): string;
  /** Browser executables to try, most preferred first: names looked up on PATH, then absolute paths. */
  browserCandidates(env: NodeJS.ProcessEnv): { onPath: string[]; paths: string[] };
  /** Whether windows can be shown at all (a display server on Linux). */
  hasDisplay(env: NodeJS.ProcessEnv): boolean;
  /** Makes `command` (executable and arguments) the handler of `scheme:` links for this user. */
  registerScheme(scheme: string, command: readonly string[], env: NodeJS.ProcessEnv): Promise<void>;
  /** Shows a modal error box with a dialog tool; false when none could be shown. */
  showErrorBox(title: string, text: string, env: NodeJS.ProcessEnv): Promise<boolean>;
  /** Opens an address with the user's default browser. */
  openExternal(url: string, env: NodeJS.ProcessEnv): Promise<void>;
  /** Address of the single-instance socket (a socket file, or a named pipe). */
  instanceAddress(userDataPath: string): string;
  /** Starts a downloaded installer, detached from this process. */
  startInstaller(file: string): Promise<void>;
}
