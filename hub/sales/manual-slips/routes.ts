import type { FastifyInstance } from 'fastify';
import { sendMappedError } from '../../http/replies.js';
import { errorMessageOf } from '../../shared/errors.js';
import { asRecord } from '../../shared/input.js';
import { readLeadingInteger } from '../../shared/numbers.js';
import { createManualSlip, listManualSlips } from './service.js';

/** Every slip code is the caller's to fix, and so is a slip time outside the numbered years. */
function isCallerFault(code: string): boolean {
  return code.startsWith('MANUAL_SLIP_') || code === 'DOC_REF_INVALID_TIME';
}

/** The slip history and new slips. */
export function registerManualSlipRoutes(app: FastifyInstance): void {
  app.get('/api/manual-slips', async (request) => {
    const limit = readLeadingInteger(asRecord(request.query).limit);
    return { slips: listManualSlips(Number.isNaN(limit) ? undefined : limit) };
  });

  app.post('/api/manual-slips', async (request, reply) => {
    try {
      return createManualSlip(request.body ?? { docKind: 'receipt', lines: [] });
    } catch (err) {
      return sendMappedError(reply, err, {}, isCallerFault(errorMessageOf(err)) ? 400 : undefined);
    }
  });
}
