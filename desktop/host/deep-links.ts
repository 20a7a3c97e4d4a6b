export const LINK_SCHEME = 'tarvo-one';
const LINK_PREFIX = `${LINK_SCHEME}:`;

export function isDeepLink(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(LINK_PREFIX);
}

/** The first `tarvo-one:` link among command-line arguments, or null. */
export function findDeepLink(argv: readonly unknown[]): string | null {
  return argv.find(isDeepLink) ?? null;
}

/**
 * The client path a link opens: `tarvo-one://open` is the root; otherwise
 * the link's own path, and the root when it has none. A link that is not
 * a URL opens the root too.
 */
export function deepLinkToClientPath(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return '/';
  }
  if (url.hostname.toLowerCase() === 'open') return '/';
  const { pathname } = url;
  if (pathname === '' || pathname === '/') return '/';
  return pathname.startsWith('/') ? pathname : `/${pathname}`;
}

/** The address of a client path under a base address (which has no trailing slash). */
export function clientAddress(base: string, clientPath: string): string {
  return base + (clientPath.startsWith('/') ? clientPath : `/${clientPath}`);
}
