import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { asRecord, textOf } from '../../shared/input.js';
import { resetAllLoans } from './service.js';

const RESET_STATUSES: StatusMap = { INVALID_PASSWORD: 403 };

/** The maintenance reset of every account history. */
export function registerLoanResetRoutes(app: FastifyInstance): void {
  app.post('/api/loans/reset-all', async (request, reply) => {
    try {
      // A password that is not text counts as the empty text, which never matches.
      return { ok: true, ...resetAllLoans(textOf(asRecord(request.body).password)) };
    } catch (err) {
      return sendMappedError(reply, err, RESET_STATUSES);
    }
  });
}
