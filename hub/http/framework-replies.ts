import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { isLoopbackOrigin, requestOriginRefusal } from './guards.js';

// The replies the HTTP framework would otherwise write itself: a path that
// is not valid percent-encoding, a path parameter past the router's length,
// a path no route serves and a request that is not HTTP at all. Each
// answers `{"error": <CODE>}` like every route, never an echo of the request.

/** The code of a path that does not decode (a lone "%ff"). */
export const BAD_URL = 'BAD_URL';
/** The code of a path that no route serves. */
export const NOT_FOUND = 'Not found';

const FRAMEWORK_CODES: Readonly<Record<string, readonly [status: number, code: string]>> = {
  FST_ERR_BAD_URL: [400, BAD_URL],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'URI_TOO_LONG'],
};

/**
 * The router's own failures, answered before any hook has run: the Host and
 * Origin refusals come first, as they do for every other request, and a
 * loopback page is told the reply is its own so it can read the code.
 */
export function frameworkErrorReply(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const refusal = requestOriginRefusal(request.headers);
  if (refusal) {
    reply.code(refusal[0]).send({ error: refusal[1] });
    return;
  }
  const origin = request.headers.origin;
  if (origin !== undefined && isLoopbackOrigin(origin)) {
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
  }
  const [status, code] = FRAMEWORK_CODES[error.code] ?? [400, 'BAD_REQUEST'];
  reply.code(status).send({ error: code });
}

/** A path that no route serves, and a method a path does not take. */
export function notFoundReply(_request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: NOT_FOUND });
}

const CLIENT_ERRORS: Readonly<Record<string, readonly [status: number, code: string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'REQUEST_TIMEOUT'],
  HPE_HEADER_OVERFLOW: [431, 'HEADERS_TOO_LARGE'],
};

/**
 * A request the HTTP parser could not read (no Host or Origin can be
 * trusted in it): a bare status and code, and the connection is closed.
 */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, code] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'BAD_REQUEST'];
  const body = JSON.stringify({ error: code });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
