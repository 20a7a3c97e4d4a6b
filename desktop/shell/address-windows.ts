import type { WindowOptions } from './shell.js';
import type { ManagedWindow, PageRequest, WindowBackend } from './window-backend.js';

const runningLine = (url: string) => `Tarvo One is running at ${url}`;

/**
 * No window at all: loading an address prints it, so the user can open the
 * client in any browser (which has no bridge). Used when there is no
 * browser or display, or when asked for.
 */
export class AddressWindows implements WindowBackend {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  async open(): Promise<ManagedWindow> {
    return {
      loadURL: async (url) => this.print(runningLine(url)),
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

/** Windows of another backend whose every loaded address is also printed, as without a window. */
export class AnnouncedWindows implements WindowBackend {
  constructor(
    private readonly inner: WindowBackend,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  async open(options: WindowOptions, request: PageRequest): Promise<ManagedWindow> {
    const window = await this.inner.open(options, request);
    const loadURL = window.loadURL.bind(window);
    return Object.assign(window, {
      loadURL: async (url: string) => {
        await loadURL(url);
        this.print(runningLine(url));
      },
    });
  }

  closeAll(): Promise<void> {
    return this.inner.closeAll();
  }
}
