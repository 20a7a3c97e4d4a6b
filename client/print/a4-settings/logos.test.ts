/*
 * Checks which logo a document gets and whose name it carries, with fetch faked so that each test
 * decides what the hub and the build's assets deliver. The logo module remembers results in module
 * variables, so every test imports it anew after a module reset; otherwise a logo found in one
 * test would answer the next. The author's name is tested through the session reply in the same
 * way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonReply } from '../../test-support/fakeFetch';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Base64 of the four bytes above, so a logo equal to this was fetched, while the JPEG below can
 * only be the saved one.
 */
const pngDataUrl = 'data:image/png;base64,iVBORw==';
const savedLogo = 'data:image/jpeg;base64,/9j/';

let logos: typeof import('./logos');
let preparedBy: typeof import('./preparedBy');

beforeEach(async () => {
  vi.resetModules();
  vi.stubGlobal('location', { origin: 'http://127.0.0.1:4100' });
  logos = await import('./logos');
  preparedBy = await import('./preparedBy');
});

afterEach(() => vi.unstubAllGlobals());

/** Serves the listed paths; the build's asset copies live under /client/. */
function serve(paths: string[]) {
  // Matching by ending means '/logo/orvel.png' also covers a copy under a longer path, while
  // '/client/public/logo/…' matches the build's copy alone and leaves the hub's request at 404.
  return installFakeFetch(({ url }) =>
    paths.some((served) => url.endsWith(served)) ? new Response(png) : new Response('', { status: 404 }),
  );
}

describe('document logos', () => {
  it('prefers a valid saved logo for the letterhead and takes the maker logo for the footer', async () => {
    serve(['/logo/tarvo_velmor1.png', '/logo/orvel.png']);
    // The shop logo is served too, yet the saved one, trimmed, fills both the letterhead and
    // tarvoLogo.
    const chosen = await logos.loadDocumentLogos(` ${savedLogo} `);
    expect(chosen).toEqual({
      letterheadLogo: savedLogo,
      images: { tarvoLogo: savedLogo, orvelLogo: pngDataUrl },
      hasTarvoLogo: true,
      hasOrvelLogo: true,
    });
  });

  it('falls back to the build asset when the hub lacks the shop logo, and to no logo box without either', async () => {
    serve(['/client/public/logo/tarvo_velmor1.png']);
    expect((await logos.loadDocumentLogos(undefined)).letterheadLogo).toBe(pngDataUrl);
    // Drops the shop logo just remembered; the module must then be imported again, because `logos`
    // still points to the old instance.
    vi.resetModules();
    const fresh = await import('./logos');
    serve([]);
    expect(await fresh.loadDocumentLogos('data:image/gif;base64,AA')).toEqual({
      letterheadLogo: null,
      images: {},
      hasTarvoLogo: false,
      hasOrvelLogo: false,
    });
  });

  it('retries a missing shop logo on the next document but never a missing maker logo', async () => {
    serve([]);
    expect(await logos.loadShopLogo()).toBeNull();
    expect(await logos.loadMakerLogo()).toBeNull();
    // Both files exist now, so the maker logo's second null comes from the remembered first
    // result, and no request is made for it.
    const requests = serve(['/logo/tarvo_velmor1.png', '/logo/orvel.png']);
    expect(await logos.loadShopLogo()).toBe(pngDataUrl);
    expect(await logos.loadMakerLogo()).toBeNull();
    expect(requests.map((request) => request.url)).toEqual([
      expect.stringContaining('/logo/tarvo_velmor1.png'),
    ]);
  });
});

describe('preparedByName', () => {
  it('takes the override trimmed without asking the hub', async () => {
    const requests = installFakeFetch(() => jsonReply({ hasUsers: true, user: { name: 'Sara' } }));
    expect(await preparedBy.preparedByName('—', '  Karwan ')).toBe('Karwan');
    expect(requests).toHaveLength(0);
  });

  // The blank override counts as not given, so the session is asked; a missing user, a blank name
  // and a failed request all end at the fallback.
  it.each([
    ['the signed-in user', () => jsonReply({ hasUsers: true, user: { name: ' Sara ' } }), 'Sara'],
    ['no user', () => jsonReply({ hasUsers: true, user: null }), '—'],
    ['a blank name', () => jsonReply({ hasUsers: true, user: { name: '  ' } }), '—'],
    ['a failed request', () => jsonReply({ error: 'x' }, 500), '—'],
  ])('with %s gives the right name', async (_, reply, expected) => {
    installFakeFetch(reply);
    expect(await preparedBy.preparedByName('—', '   ')).toBe(expected);
  });
});
