/*
 * Compiles the print page with Vite and serves the result as static files for the browser tests.
 * buildPrintPage must finish before servePrintPage is useful, since the server reads from the same
 * outDir at each request and keeps nothing in memory.
 */
import { cpSync, readFileSync } from 'node:fs';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { listenOnLoopback } from './harness.js';

const projectRoot = path.resolve(import.meta.dirname, '../..');
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

/** Builds the test-only print page once per file and serves it, fonts included, from loopback. */
export async function buildPrintPage(outDir: string): Promise<void> {
  // configFile: false keeps the project's own Vite config out, so the plugins needed are named
  // here.
  await build({
    configFile: false,
    root: path.join(projectRoot, 'tests/browser/print-page'),
    base: '/',
    logLevel: 'silent',
    plugins: [react(), tailwindcss()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  // Copied after the build because emptyOutDir clears the folder; fonts put there earlier would be
  // lost.
  cpSync(path.join(projectRoot, 'client/public/fonts'), path.join(outDir, 'fonts'), { recursive: true });
}

export function servePrintPage(outDir: string) {
  return listenOnLoopback((request, response) => {
    // The query is dropped, so /a.js?v=1 reads a.js.
    const urlPath = !request.url || request.url === '/' ? '/index.html' : request.url.split('?')[0]!;
    const file = path.join(outDir, path.normalize(urlPath));
    try {
      if (!file.startsWith(outDir)) throw new Error('outside the page folder');
      // Read before the 200 header is written, so that a missing file can still be answered with
      // 404 in the catch.
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
}
