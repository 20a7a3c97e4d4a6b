/// <reference types="node" />
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pdfEmbeddedFonts, pdfTextLines } from '../../../tests/support/poppler';
import { installFakeFetch, type RecordedRequest } from '../../test-support/fakeFetch';
import { writeTempPdf } from '../../test-support/pdfTools';
import { pdfTextRuns } from './textRuns';

const fontFolder = path.resolve(import.meta.dirname, '../../public/fonts');
type Responder = (request: RecordedRequest) => Response | Promise<Response>;

// The served font folder, with chosen files answering an error status.
function fontServer(missing: Map<string, number>): Responder {
  // The map is read at each request, so a test can change which files fail after installing the
  // server.
  return ({ url }) => {
    const file = path.basename(url);
    const status = missing.get(file);
    if (status !== undefined) return new Response('', { status });
    try {
      return new Response(fs.readFileSync(path.join(fontFolder, file)));
    } catch {
      // A file absent from the font folder answers 404, as the Rudaw font does in builds without
      // it.
      return new Response('', { status: 404 });
    }
  };
}

let loadPdfKit: typeof import('./loadPdfKit').loadPdfKit;

beforeEach(async () => {
  // The loader keeps its pending promise in a module variable. The reset must come before the
  // import, or a test would receive the builder loaded by the one before it.
  vi.resetModules();
  ({ loadPdfKit } = await import('./loadPdfKit'));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadPdfKit', () => {
  it('shares one load between callers and fetches each font once', async () => {
    const requests = installFakeFetch(fontServer(new Map()));
    // Both calls are made before any answer arrives, so they must share the pending load; the
    // third call below checks that a finished load is shared too.
    const [first, second] = await Promise.all([loadPdfKit(), loadPdfKit()]);
    expect(second).toBe(first);
    expect(await loadPdfKit()).toBe(first);
    const fonts = requests.map((request) => request.url);
    expect(new Set(fonts).size).toBe(fonts.length);
    expect(fonts).toEqual(expect.arrayContaining(['/fonts/Tajawal-Regular.ttf', '/fonts/rudaw-regular.ttf']));
  });

  it('fails with the first failing status and starts afresh on the next call', async () => {
    // The loader waits for all replies and reports the first failure in the order of its required
    // files. The expected 404 therefore relies on the regular face standing before the bold one
    // there, not on the order in this map.
    const missing = new Map([
      ['Tajawal-Bold.ttf', 503],
      ['Tajawal-Regular.ttf', 404],
    ]);
    installFakeFetch(fontServer(missing));
    const waiting = [loadPdfKit(), loadPdfKit()];
    for (const load of waiting) await expect(load).rejects.toThrow('font-load failed: 404');
    // The same fake server now serves the real files, so the last call succeeds only if the failed
    // promise was dropped.
    missing.clear();
    await expect(loadPdfKit()).resolves.toBeDefined();
  });

  it('fails the load when a font request gets no answer', async () => {
    // A missing Rudaw file is tolerated, but a rejected request is not: it rejects the loader's
    // Promise.all before any status is looked at.
    installFakeFetch(({ url }) =>
      url.includes('rudaw')
        ? Promise.reject(new TypeError('network'))
        : fontServer(new Map())({ url, init: {} }),
    );
    await expect(loadPdfKit()).rejects.toThrow('network');
  });

  it('sets Kurdish in Noto Sans Arabic when the Rudaw file is missing', async () => {
    installFakeFetch(fontServer(new Map([['rudaw-regular.ttf', 404]])));
    const builder = await loadPdfKit();
    const bytes = await builder.build({
      pageMargins: [40, 40, 40, 40],
      direction: 'rtl',
      content: [{ text: pdfTextRuns('لاپەڕە', 'ckb'), bold: true }],
    });
    const file = writeTempPdf(bytes);
    // The single entry also shows that the bold style carried over to the substitute font and that
    // no other face was embedded.
    expect(pdfEmbeddedFonts(file)).toEqual(['NotoSansArabic-Bold']);
    expect(pdfTextLines(file)).toEqual(['لاپەڕە']);
  });
});
