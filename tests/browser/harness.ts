import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Browser, chromium } from 'playwright-core';
import { requireTestBrowser } from '../support/test-browser.js';

/** The test browser, headless; the sandbox is turned off only when running as root, where it cannot start. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireTestBrowser(),
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}

/** An HTTP server on 127.0.0.1 with a free port, and its origin. */
export async function listenOnLoopback(
  handler: RequestListener,
): Promise<{ server: Server; origin: string }> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

export function closeServer(server: Server | undefined): Promise<void> {
  return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
}
