/*
 * Checks how a `tarvo-one:` link is found among arguments, reduced to a client path and joined to
 * the client's base address.
 */
import { describe, expect, it } from 'vitest';
import { clientAddress, deepLinkToClientPath, findDeepLink } from './deep-links.js';

describe('deep links', () => {
  it.each([
    ['tarvo-one://open', '/'],
    ['tarvo-one://OPEN/reports/sales', '/'],
    ['tarvo-one://x/reports/sales', '/reports/sales'],
    ['tarvo-one://x', '/'],
    ['tarvo-one://x/', '/'],
    ['tarvo-one:dashboard/register', '/dashboard/register'],
    ['tarvo-one://x/a%20b?q=1#h', '/a%20b'],
    ['tarvo-one://[broken', '/'],
  ])('%s opens %s', (link, clientPath) => {
    expect(deepLinkToClientPath(link)).toBe(clientPath);
  });

  it('finds the first text argument that starts with the scheme', () => {
    expect(findDeepLink(['/usr/bin/node', 'main.js', 'https://x', 'tarvo-one://a/b', 'tarvo-one://c'])).toBe(
      'tarvo-one://a/b',
    );
    // The prefix is matched at the start and includes the colon, so neither leading dashes nor a
    // longer scheme name passes.
    expect(findDeepLink(['node', 'main.js', '--tarvo-one://x', 'tarvo-onex://y'])).toBeNull();
  });

  it('keeps a path that looks like another host on the client origin', () => {
    // The path here is `//evil.example/`; appending it as text keeps the host, whereas resolving
    // it as a relative URL would replace it.
    const address = clientAddress(
      'http://127.0.0.1:3847',
      deepLinkToClientPath('tarvo-one://x//evil.example/'),
    );
    expect(new URL(address).origin).toBe('http://127.0.0.1:3847');
  });
});
