import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { buildHubApp } from '../../hub/http/hub-app.js';
import { installStaticPathGuard } from './static-guard.js';

export interface ServerOptions {
  /** Base port: `ORVEL_API_PORT`, default 3847. */
  port: number;
  /** Address to bind; 127.0.0.1 when absent. */
  host?: string;
  /** The unpackaged development run: request logging on, one port, no static client. */
  development: boolean;
  /** The client's built files; given only in packaged mode. */
  staticRoot?: string;
}

export interface StartedServer {
  server: FastifyInstance;
  port: number;
}

export async function buildApiServer(options: ServerOptions): Promise<FastifyInstance> {
  const root = !options.development && options.staticRoot ? path.resolve(options.staticRoot) : null;
  if (root === null) return buildHubApp({ logRequests: options.development });
  const app = await buildHubApp({ logRequests: options.development, notFound: clientPageFallback(root) });
  await serveClient(app, root);
  return app;
}

/** A last path segment with an extension names a file; anything else is a page route of the client. */
function namesAFile(url: string): boolean {
  const pathPart = url.split('?')[0] ?? '';
  const last = pathPart.slice(pathPart.lastIndexOf('/') + 1);
  return /\.[^.]+$/.test(last);
}

/**
 * What no route and no file serves: 404 under /api and for a missing file,
 * else the client's page, whose own router handles the path.
 */
function clientPageFallback(root: string) {
  return (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/api')) return reply.code(404).send({ error: 'Not found' });
    // A missing font, asset or icon is a 404: answering it with the page breaks the file's decoding.
    if (namesAFile(request.url)) return reply.code(404).send({ error: 'Not found' });
    if (!fs.existsSync(path.join(root, 'index.html'))) return reply.code(404).send({ error: 'Not found' });
    return reply.code(200).type('text/html; charset=utf-8').sendFile('index.html');
  };
}

async function serveClient(app: FastifyInstance, root: string): Promise<void> {
  installStaticPathGuard(app);
  await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], dotfiles: 'deny' });
}

function isAddressInUse(err: unknown): boolean {
  return (err as NodeJS.ErrnoException | null)?.code === 'EADDRINUSE';
}

async function listenOn(app: FastifyInstance, host: string, port: number): Promise<number> {
  await app.listen({ host, port });
  const address = app.server.address();
  return typeof address === 'object' && address && typeof address.port === 'number' ? address.port : port;
}

export const PORT_WALK_TRIES = 32;

/**
 * Builds and binds the service. Packaged mode walks up to 32 ports from the
 * base, moving on only while the port is in use; development binds one port.
 */
export async function startApiServer(options: ServerOptions): Promise<StartedServer> {
  const host = options.host ?? '127.0.0.1';
  const tries = options.development ? 1 : PORT_WALK_TRIES;
  let lastError: unknown = null;
  for (let attempt = 0; attempt < tries; attempt++) {
    const port = options.port + attempt;
    const app = await buildApiServer(options);
    try {
      return { server: app, port: await listenOn(app, host, port) };
    } catch (err) {
      lastError = err;
      await app.close().catch(() => undefined);
      if (!isAddressInUse(err)) throw err;
    }
  }
  throw lastError;
}
