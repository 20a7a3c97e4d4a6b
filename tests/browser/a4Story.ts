import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { closeServer, listenOnLoopback } from './harness.js';

const projectRoot = path.resolve(import.meta.dirname, '../..');
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
};

export interface A4StoryServer {
  server: Server;
  /** Stops serving and removes the built page. */
  close(): Promise<void>;
  origin: string;
  /** Font files that answer 404 while listed here. */
  missingFonts: Set<string>;
  /** Paths requested, in order. */
  requests: string[];
}

/**
 * Builds the test-only A4 story page and serves it with the client's fonts and logos, a session
 * route naming the signed-in user, and a switch that makes chosen font files answer 404.
 */
export async function serveA4Story(): Promise<A4StoryServer> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'tarvo-a4-story-'));
  await build({
    configFile: false,
    root: path.join(projectRoot, 'client/test-support/a4-story'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4096 },
  });
  const publicDir = path.join(projectRoot, 'client/public');
  const missingFonts = new Set<string>();
  const requests: string[] = [];
  const { server, origin } = await listenOnLoopback((request, response) => {
    const urlPath = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    requests.push(urlPath);
    if (urlPath === '/api/auth/session') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ hasUsers: true, user: { name: 'Sara' } }));
      return;
    }
    const fromPublic = urlPath.startsWith('/fonts/') || urlPath.startsWith('/logo/');
    const root = fromPublic ? publicDir : outDir;
    const file = path.join(root, path.normalize(urlPath === '/' ? '/index.html' : urlPath));
    try {
      if (!file.startsWith(root) || missingFonts.has(path.basename(file))) throw new Error('not served');
      const body = readFileSync(file);
      response.writeHead(200, {
        'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  const close = async () => {
    await closeServer(server);
    rmSync(outDir, { recursive: true, force: true });
  };
  return { server, close, origin, missingFonts, requests };
}
