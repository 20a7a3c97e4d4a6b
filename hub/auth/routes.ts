/*
 * Exposes sign-in, first setup, recovery and user management as Fastify routes. Handlers take the
 * token, body or id from the request and leave the decisions to the service and session functions.
 * Where a handler catches a failure, sendAuthError turns its code into a status through
 * AUTH_STATUSES, with 400 as the fallback; errors from the status, session and logout routes go to
 * Fastify's own error handling.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { signedInUser } from '../http/guards.js';
import { type StatusMap, sendMappedError } from '../http/replies.js';
import * as service from './service.js';
import { getSession, readBearerToken, revokeSession } from './sessions.js';

const AUTH_STATUSES: StatusMap = {
  FIRST_ADMIN_EXISTS: 409,
  INVALID_CREDENTIALS: 401,
  INVALID_ADMIN_CREDENTIALS: 401,
  INVALID_PIN: 401,
  INVALID_RECOVERY_PASSWORD: 403,
  UNAUTHORIZED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  USERNAME_EXISTS: 409,
  PIN_EXISTS: 409,
  CANNOT_DELETE_SELF: 409,
  CANNOT_DISABLE_SELF: 409,
  TOO_MANY_ATTEMPTS: 429,
};

/** The status of an account failure; every code not listed is a 400. */
export function authErrorStatus(code: string): number {
  return AUTH_STATUSES[code] ?? 400;
}

function sendAuthError(reply: FastifyReply, err: unknown): FastifyReply {
  return sendMappedError(reply, err, AUTH_STATUSES, 400);
}

type IdParams = { Params: { id: string } };

export function registerAuthRoutes(app: FastifyInstance): void {
  app.get('/api/auth/status', async () => {
    // No token is needed to learn whether setup is still due, and only hasUsers is passed on from
    // the session answer.
    const { hasUsers } = getSession(null);
    return { hasUsers };
  });

  app.get('/api/auth/session', async (request) => getSession(readBearerToken(request.headers)));

  app.post('/api/auth/setup-admin', async (request, reply) => {
    try {
      return service.setupFirstAdmin(request.body);
    } catch (err) {
      return sendAuthError(reply, err);
    }
  });

  app.post('/api/auth/login', async (request, reply) => {
    try {
      // The await keeps a rejected sign-in inside the try; returning the bare promise would bypass
      // the catch and its status mapping. A missing body becomes empty credentials, so the service
      // gets an object to check.
      return await service.loginUser(request.body ?? { username: '', password: '' });
    } catch (err) {
      return sendAuthError(reply, err);
    }
  });

  app.post('/api/auth/logout', async (request) => {
    revokeSession(readBearerToken(request.headers));
    return { ok: true };
  });

  app.post('/api/auth/recover-admin', async (request, reply) => {
    try {
      return await service.recoverAdmin(request.body);
    } catch (err) {
      return sendAuthError(reply, err);
    }
  });

  app.get('/api/auth/users', async (_request, reply) => {
    try {
      return { users: service.listAllUsers() };
    } catch (err) {
      return sendAuthError(reply, err);
    }
  });

  app.post('/api/auth/users', async (request, reply) => {
    try {
      return { user: await service.createUser(request.body ?? { name: '', username: '', role: 'user' }) };
    } catch (err) {
      return sendAuthError(reply, err);
    }
  });

  app.patch<IdParams>('/api/auth/users/:id', async (request, reply) => {
    try {
      const actor = signedInUser(request);
      // The token travels with the id so the service can tell from which session the edit comes,
      // not just which user makes it.
      const acting = { id: actor.id, token: readBearerToken(request.headers) };
      return { user: await service.editUser(acting, request.params.id.trim(), request.body) };
    } catch (err) {
      return sendAuthError(reply, err);
    }
  });

  app.delete<IdParams>('/api/auth/users/:id', async (request, reply) => {
    try {
      // The acting user comes first and the user to delete second. Both are strings, so the
      // compiler would not notice a swap.
      service.deleteUser(signedInUser(request).id, request.params.id.trim());
      return { ok: true };
    } catch (err) {
      return sendAuthError(reply, err);
    }
  });
}
