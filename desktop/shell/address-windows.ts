import type { ManagedWindow, WindowBackend } from './window-backend.js';

/**
 * No window at all: loading an address prints it, so the user can open the
 * client in any browser (which has no bridge). Used when there is no
 * browser or display, or when asked for.
 */
export class AddressWindows implements WindowBackend {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  async open(): Promise<ManagedWindow> {
    return {
      loadURL: async (url) => this.print(`Tarvo One is running at ${url}`),
      isDestroyed: () => false,
      isMinimized: async () => false,
      restore: async () => undefined,
      focus: async () => undefined,
      setWindowOpenHandler: () => undefined,
      onClosed: () => undefined,
      deliver: () => undefined,
    };
  }

  async closeAll(): Promise<void> {}
}
