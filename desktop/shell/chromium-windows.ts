import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { prepareBrowserProfile } from './browser-profile.js';
import { DELIVER_FUNCTION, INVOKE_BINDING, pageTransportScript } from './page-transport.js';
import type { WindowOpenDecision, WindowOptions } from './shell.js';
import type { ManagedWindow, PageRequest, WindowBackend } from './window-backend.js';

export interface ChromiumWindowsOptions {
  executablePath: string;
  /** Folder of the browser profile that only this application uses. */
  profileDir: string;
  headless: boolean;
}

/** Chromium must not reach out to update, sync or fetch field trials on a shop's closed network. */
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
];

const isRoot = () => process.getuid?.() === 0;

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Windows of an installed Chromium-family browser in app mode, driven over the DevTools protocol. */
export class ChromiumWindows implements WindowBackend {
  private context: BrowserContext | null = null;
  private launching: Promise<BrowserContext> | null = null;
  private readonly ownPages = new Set<Page>();
  /** Pop-ups the open handler allowed that have not appeared as pages yet. */
  private allowedPopups = 0;
  private openingOwnPage = 0;
  private launchedPage: Page | null = null;

  constructor(private readonly options: ChromiumWindowsOptions) {}

  async open(windowOptions: WindowOptions, request: PageRequest): Promise<ManagedWindow> {
    const context = await this.ensureContext(windowOptions);
    this.openingOwnPage += 1;
    let page: Page;
    try {
      page = this.takeLaunchedPage() ?? (await context.newPage());
    } finally {
      this.openingOwnPage -= 1;
    }
    this.ownPages.add(page);
    return this.manage(page, windowOptions, request);
  }

  async closeAll(): Promise<void> {
    const context = this.context;
    this.context = null;
    if (context) await context.close().catch(() => undefined);
  }

  /** The page the browser opened with its window at launch becomes the first window. */
  private takeLaunchedPage(): Page | null {
    const page = this.launchedPage;
    this.launchedPage = null;
    return page && !page.isClosed() ? page : null;
  }

  private ensureContext(windowOptions: WindowOptions): Promise<BrowserContext> {
    if (this.context) return Promise.resolve(this.context);
    this.launching ??= this.launch(windowOptions).finally(() => {
      this.launching = null;
    });
    return this.launching;
  }

  private async launch(windowOptions: WindowOptions): Promise<BrowserContext> {
    const args = [
      // The window opens blank; the host loads the client only once the bridge is in place.
      '--app=data:text/html,',
      `--window-size=${windowOptions.width},${windowOptions.height}`,
      ...QUIET_FLAGS,
    ];
    if (windowOptions.devTools) args.push('--auto-open-devtools-for-tabs');
    // Tests reach the headless window through the DevTools port that Chromium writes into the profile.
    if (this.options.headless) args.push('--remote-debugging-port=0', '--remote-debugging-address=127.0.0.1');
    const profileDir = path.resolve(this.options.profileDir);
    prepareBrowserProfile(profileDir);
    // Loaded only when a window opens: the driver takes most of a cold start's time.
    const { chromium } = await import('playwright-core');
    const context = await chromium.launchPersistentContext(profileDir, {
      executablePath: this.options.executablePath,
      headless: this.options.headless,
      chromiumSandbox: !isRoot(),
      viewport: null,
      args,
      ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    this.launchedPage = context.pages()[0] ?? null;
    context.on('page', (page) => this.onNewPage(page));
    context.on('close', () => {
      if (this.context === context) this.context = null;
      for (const page of this.ownPages) this.ownPages.delete(page);
    });
    this.context = context;
    return context;
  }

  /**
   * Pages the host did not open are pop-ups. The open handler has already
   * decided on each when the page asked for it (Page.windowOpen); only an
   * allowed about:blank is kept.
   */
  private onNewPage(page: Page): void {
    if (this.openingOwnPage > 0 || this.ownPages.has(page) || page === this.launchedPage) return;
    if (this.allowedPopups > 0 && page.url() === 'about:blank') {
      this.allowedPopups -= 1;
      return;
    }
    void page.close().catch(() => undefined);
  }

  private manage(page: Page, windowOptions: WindowOptions, request: PageRequest): ManagedWindow {
    let loadedOrigin: string | null = null;
    const closedListeners: Array<() => void> = [];
    let destroyed = false;
    page.once('close', () => {
      destroyed = true;
      this.ownPages.delete(page);
      for (const listener of closedListeners) listener();
    });

    const ready = (async () => {
      // Only the main frame of the page the host loaded may use the channels.
      await page.exposeBinding(INVOKE_BINDING, async (source, channel: unknown, payload: unknown) => {
        if (source.page !== page || source.frame !== page.mainFrame()) throw new Error('BRIDGE_FORBIDDEN');
        if (loadedOrigin === null || originOf(source.frame.url()) !== loadedOrigin) {
          throw new Error('BRIDGE_FORBIDDEN');
        }
        if (typeof channel !== 'string') throw new Error('BRIDGE_FORBIDDEN');
        return request(channel, payload);
      });
      await page.addInitScript({ content: pageTransportScript(windowOptions.preload) });
      // The page's requests for new windows, with the address it asked for, before any window exists.
      const events = await page.context().newCDPSession(page);
      events.on('Page.windowOpen', ({ url }: { url: string }) => {
        if (decideWindowOpen(url) === 'allow') this.allowedPopups += 1;
      });
      await events.send('Page.enable');
    })();

    let decideWindowOpen: (url: string) => WindowOpenDecision = () => 'deny';
    const session = async () => page.context().newCDPSession(page);
    const windowState = async () => {
      const cdp = await session();
      try {
        const { windowId, bounds } = (await cdp.send('Browser.getWindowForTarget')) as {
          windowId: number;
          bounds: { windowState?: string };
        };
        return { cdp, windowId, state: bounds.windowState ?? 'normal' };
      } catch (err) {
        await cdp.detach().catch(() => undefined);
        throw err;
      }
    };

    return {
      async loadURL(url: string) {
        await ready;
        loadedOrigin = originOf(url);
        await page.goto(url, { waitUntil: 'commit' });
      },
      isDestroyed: () => destroyed || page.isClosed(),
      async isMinimized() {
        if (page.isClosed()) return false;
        const { cdp, state } = await windowState();
        await cdp.detach().catch(() => undefined);
        return state === 'minimized';
      },
      async restore() {
        if (page.isClosed()) return;
        const { cdp, windowId, state } = await windowState();
        if (state === 'minimized')
          await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
        await cdp.detach().catch(() => undefined);
      },
      async focus() {
        if (!page.isClosed()) await page.bringToFront();
      },
      setWindowOpenHandler(handler) {
        decideWindowOpen = handler;
      },
      onClosed(listener) {
        closedListeners.push(listener);
      },
      deliver(channel, payload) {
        if (page.isClosed()) return;
        page
          .evaluate(
            ([name, ch, message]) => {
              const deliver = (globalThis as Record<string, unknown>)[name as string];
              if (typeof deliver === 'function') deliver(ch, message);
            },
            [DELIVER_FUNCTION, channel, payload] as const,
          )
          .catch(() => undefined);
      },
    };
  }
}
