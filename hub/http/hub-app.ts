import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { type Clock, setHubClock, systemClock } from '../shared/clock.js';
import { installErrorReply } from './error-reply.js';
import { clientErrorReply, frameworkErrorReply, notFoundReply } from './framework-replies.js';
import { installRequestGuards, isLoopbackOrigin } from './guards.js';
import { installJsonBodies } from './json-bodies.js';
import { registerHubRoutes } from './routes.js';

/** Product bodies may carry a 2 MiB image as base64 inside the JSON. */
const BODY_LIMIT = 8 * 1024 * 1024;

export interface HubAppOptions {
  /** Request logging: method, path and status only, never bodies or the Authorization header. */
  logRequests: boolean;
  /** The time every service reads; the system clock when absent. */
  clock?: Clock;
  /**
   * Answers a request that no route serves, after the request guards; a 404
   * `{"error": "Not found"}` when absent. The packaged host gives the client's page here.
   */
  notFound?: (request: FastifyRequest, reply: FastifyReply) => unknown;
}

/** The hub's HTTP API, not yet listening: guards, CORS, JSON bodies, error replies and every route. */
export async function buildHubApp(options: HubAppOptions): Promise<FastifyInstance> {
  setHubClock(options.clock ?? systemClock);
  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // HEAD answers as GET without a body; the request guards check it as the GET it stands for.
    exposeHeadRoutes: true,
    // The router's and the HTTP parser's own replies take the hub's form, never echoing the request.
    frameworkErrors: frameworkErrorReply,
    clientErrorHandler: clientErrorReply,
    // A request without a Host header reaches the request guards, which refuse it in the hub's form.
    http: { requireHostHeader: false },
    logger: options.logRequests
      ? {
          // Through the console, like the host's other notices (and where a test runner can hold it).
          stream: { write: (line: string) => console.log(line.trimEnd()) },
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
  app.setNotFoundHandler(options.notFound ?? notFoundReply);
  await registerHubRoutes(app);
  return app;
}
