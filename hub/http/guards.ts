import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { UserRecord } from '../auth/repository.js';
import { getSession, readBearerToken } from '../auth/sessions.js';
import { accessFor, accessKey, ruleAdmits } from './access.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set before the handler of every route that needs a session. */
    user: UserRecord | null;
  }
  interface FastifyInstance {
    /** Every API route registered, as "METHOD /path" keys of the access table. */
    apiRoutes: string[];
  }
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Host names of this machine's loopback interface (127.0.0.0/8, ::1, localhost). */
export function isLoopbackHostname(hostname: string): boolean {
  const name = hostname.toLowerCase();
  if (LOOPBACK_NAMES.has(name)) return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** A cross-origin caller is accepted only from a loopback page, whatever its scheme and port. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_NAMES.has(new URL(origin).hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** The Host header names a loopback host, so a page from elsewhere cannot reach the API by a rebound name. */
function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return isLoopbackHostname(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * The refusal of a request from a foreign Host or Origin, checked before
 * anything else about it; null for a request from this machine's pages.
 */
export function requestOriginRefusal(
  headers: FastifyRequest['headers'],
): readonly [status: number, code: string] | null {
  if (!isLoopbackHostHeader(headers.host)) return [403, 'FORBIDDEN_HOST'];
  const origin = headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) return [403, 'FORBIDDEN_ORIGIN'];
  return null;
}

function refuse(reply: FastifyReply, status: number, code: string): FastifyReply {
  return reply.code(status).send({ error: code });
}

/**
 * Installs the request checks that run before routing work: loopback Host,
 * loopback Origin, then the access table for routes under /api.
 */
export function installRequestGuards(app: FastifyInstance): void {
  app.decorateRequest('user', null);
  app.decorate('apiRoutes', [] as string[]);

  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/api')) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      const key = accessKey(method, route.url);
      if (!accessFor(method, route.url)) throw new Error(`No access rule for ${key}`);
      app.apiRoutes.push(key);
    }
  });

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const refusal = requestOriginRefusal(request.headers);
    if (refusal) return refuse(reply, refusal[0], refusal[1]);

    const url = request.routeOptions.url;
    if (!url?.startsWith('/api') || request.method === 'OPTIONS') return;
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    const access = accessFor(method, url);
    if (!access) return refuse(reply, 404, 'Not found');
    if (access.rule === 'public') return;
    const { user } = getSession(readBearerToken(request.headers));
    if (!user) return refuse(reply, 401, access.missingSession ?? 'AUTH_REQUIRED');
    if (!ruleAdmits(access.rule, user)) return refuse(reply, 403, 'FORBIDDEN');
    request.user = user;
  });
}

/** The signed-in user of a route that the access table guards. */
export function signedInUser(request: FastifyRequest): UserRecord {
  if (!request.user) throw new Error('AUTH_REQUIRED');
  return request.user;
}
