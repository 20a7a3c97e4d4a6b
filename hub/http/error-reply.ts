import type { FastifyError, FastifyInstance } from 'fastify';
import { sendSharedRefusal } from './replies.js';

/**
 * Failures no route answers itself: a full disk is 507 `DISK_FULL`, a
 * balance past the exact range 400 `VALIDATION_AMOUNT_TOO_LARGE`, a client
 * error keeps its status, anything else is a bare 500.
 */
export function installErrorReply(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, request, reply) => {
    const shared = sendSharedRefusal(reply, err);
    if (shared) return shared;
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
