import { AddressWindows } from './address-windows.js';
import type { WindowOptions } from './shell.js';
import type { ManagedWindow, PageRequest, WindowBackend } from './window-backend.js';

/**
 * What the browser says when it finds no display to draw on: the X11 and
 * Wayland platforms of Chromium, and its driver's own note for a headed
 * launch without an X server.
 */
const NO_DISPLAY_PATTERNS: readonly RegExp[] = [
  /Missing X server or \$DISPLAY/i,
  /without having a XServer running/i,
  /cannot open display/i,
  /Failed to connect to Wayland display/i,
  /Failed to initialize Wayland platform/i,
];

/** Whether a failed window launch failed for want of a display that answers. */
export function isNoDisplayFailure(err: unknown): boolean {
  const text = err instanceof Error ? `${err.message}\n${err.stack ?? ''}` : String(err);
  return NO_DISPLAY_PATTERNS.some((pattern) => pattern.test(text));
}

/** The display the environment names, for the notice. */
function namedDisplay(env: NodeJS.ProcessEnv): string {
  const named = [
    env.DISPLAY ? `DISPLAY=${env.DISPLAY}` : null,
    env.WAYLAND_DISPLAY ? `WAYLAND_DISPLAY=${env.WAYLAND_DISPLAY}` : null,
  ].filter((part) => part !== null);
  return named.length > 0 ? ` (${named.join(', ')})` : '';
}

/**
 * Application windows that fall back to no window when the display the
 * environment names does not answer: the start then goes on as without a
 * display, printing why and the address, instead of failing. Any other
 * failure to open a window still fails.
 */
export class DisplayFallbackWindows implements WindowBackend {
  private fallback: AddressWindows | null = null;

  constructor(
    private readonly inner: WindowBackend,
    private readonly env: NodeJS.ProcessEnv,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  async open(options: WindowOptions, request: PageRequest): Promise<ManagedWindow> {
    if (this.fallback) return this.fallback.open();
    try {
      return await this.inner.open(options, request);
    } catch (err) {
      if (!isNoDisplayFailure(err)) throw err;
      this.print(`No display answers${namedDisplay(this.env)}; no window opens.`);
      this.fallback = new AddressWindows(this.print);
      return this.fallback.open();
    }
  }

  async closeAll(): Promise<void> {
    if (!this.fallback) await this.inner.closeAll();
  }
}
