import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerAuthRoutes } from '../../hub/auth/routes.js';
import { registerProductGroupRoutes, registerProductRoutes } from '../../hub/catalogue/index.js';
import { installRequestGuards, isLoopbackOrigin } from '../../hub/http/guards.js';
import {
  registerPurchaseRequestRoutes,
  registerPurchaseRoutes,
  registerSupplierLoanRoutes,
  registerSupplierRoutes,
} from '../../hub/purchasing/index.js';
import { registerCashDrawerRoutes } from '../../hub/sales/cash-drawer/index.js';
import { registerCustomerRoutes } from '../../hub/sales/customers/index.js';
import { registerExpenseRoutes } from '../../hub/sales/expenses/index.js';
import { registerLoanResetRoutes } from '../../hub/sales/loans-reset/index.js';
import { registerManualSlipRoutes } from '../../hub/sales/manual-slips/index.js';
import { registerParkedSaleRoutes } from '../../hub/sales/parked/index.js';
import { registerReportRoutes } from '../../hub/sales/reports/index.js';
import { registerSaleRoutes } from '../../hub/sales/sales/index.js';
import { installJsonBodies } from './json-bodies.js';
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

type Registrar = (app: FastifyInstance) => void | Promise<void>;

export function registerHealthRoute(app: FastifyInstance): void {
  app.get('/api/health', async () => ({ ok: true, service: 'orvel-pos' }));
}

/** Every route module in its fixed order; each completes before the next starts. */
const ROUTE_REGISTRARS: readonly Registrar[] = [
  registerHealthRoute,
  registerAuthRoutes,
  registerProductGroupRoutes,
  registerSupplierRoutes,
  registerSupplierLoanRoutes,
  registerPurchaseRequestRoutes,
  registerPurchaseRoutes,
  registerCustomerRoutes,
  registerLoanResetRoutes,
  registerExpenseRoutes,
  registerCashDrawerRoutes,
  registerManualSlipRoutes,
  registerProductRoutes,
  registerSaleRoutes,
  registerParkedSaleRoutes,
  registerReportRoutes,
];

export async function registerApiRoutes(app: FastifyInstance): Promise<void> {
  for (const register of ROUTE_REGISTRARS) await register(app);
}

/** Product bodies may carry a 2 MiB image as base64 inside the JSON. */
const BODY_LIMIT = 8 * 1024 * 1024;

export async function buildApiServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // HEAD answers as GET without a body; the request guards check it as the GET it stands for.
    exposeHeadRoutes: true,
    logger: options.development
      ? {
          // Through the console, like the host's other notices (and where a test runner can hold it).
          stream: { write: (line: string) => console.log(line.trimEnd()) },
          // Only method, path and status: never bodies or the Authorization header.
          serializers: {
            req: (req) => ({ method: req.method, url: req.url }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });

  installRequestGuards(app);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)),
    credentials: false,
    methods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });
  installJsonBodies(app);
  installErrorReply(app);

  await registerApiRoutes(app);

  if (!options.development && options.staticRoot) {
    await serveClient(app, options.staticRoot);
  }
  return app;
}

/** Failures no route answers itself: a client error keeps its status, anything else is a bare 500. */
function installErrorReply(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) {
      // Logged only in development, where the logger is on.
      request.log.error({ err }, 'request failed');
      return reply.code(500).send({ error: 'INTERNAL_ERROR' });
    }
    return reply.code(status).send({ error: clientErrorCode(err, status) });
  });
}

function clientErrorCode(err: FastifyError, status: number): string {
  switch (err.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'UNSUPPORTED_MEDIA_TYPE';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'PAYLOAD_TOO_LARGE';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'INVALID_BODY';
    default:
      return status === 400 ? 'INVALID_JSON' : 'BAD_REQUEST';
  }
}

/** A last path segment with an extension names a file; anything else is a page route of the client. */
function namesAFile(url: string): boolean {
  const pathPart = url.split('?')[0] ?? '';
  const last = pathPart.slice(pathPart.lastIndexOf('/') + 1);
  return /\.[^.]+$/.test(last);
}

async function serveClient(app: FastifyInstance, staticRoot: string): Promise<void> {
  const root = path.resolve(staticRoot);
  installStaticPathGuard(app);
  await app.register(fastifyStatic, { root, prefix: '/', index: ['index.html'], dotfiles: 'deny' });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api')) return reply.code(404).send({ error: 'Not found' });
    // A missing font, asset or icon is a 404: answering it with the page breaks the file's decoding.
    if (namesAFile(request.url)) return reply.code(404).send({ error: 'Not found' });
    if (!fs.existsSync(path.join(root, 'index.html'))) return reply.code(404).send({ error: 'Not found' });
    return reply.code(200).type('text/html; charset=utf-8').sendFile('index.html');
  });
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
