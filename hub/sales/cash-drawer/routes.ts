/*
 * Maps HTTP routes onto the cash drawer service: one read of the overview, and posts that record a
 * movement, an opening count or a closing count. Each post hands its raw body to the service,
 * which validates it and fails with a code; the handler passes that error to sendMappedError with
 * the status table.
 */
import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { asRecord } from '../../shared/input.js';
import { readLeadingInteger } from '../../shared/numbers.js';
import { getCashDrawerOverview } from './overview.js';
import { addCashMovement, recordCashClosing, recordCashOpening } from './service.js';

const CASH_DRAWER_STATUSES: StatusMap = {
  VALIDATION_AMOUNT_POSITIVE: 400,
  VALIDATION_NOTE: 400,
  VALIDATION_OPENING_AMOUNT: 400,
  VALIDATION_OPENING_DATE: 400,
  VALIDATION_OPENING_DATE_FUTURE: 400,
  VALIDATION_CLOSING_AMOUNT: 400,
  VALIDATION_CLOSING_DATE: 400,
  VALIDATION_CLOSING_DATE_FUTURE: 400,
  INSERT_FAILED: 400,
  // A typed movement time outside the numbered years is the caller's input, not a server fault.
  DOC_REF_INVALID_TIME: 400,
};

/** The drawer overview, manual cash in and out, and the daily counts. */
export function registerCashDrawerRoutes(app: FastifyInstance): void {
  app.get('/api/cash-drawer', async (request) => {
    const limit = readLeadingInteger(asRecord(request.query).limit);
    // A limit that does not read as a number goes on as undefined, leaving the choice to the
    // overview.
    return getCashDrawerOverview(Number.isNaN(limit) ? undefined : limit);
  });

  app.post('/api/cash-drawer/movements', async (request, reply) => {
    try {
      // Without a body the amount is 0, which the service refuses as VALIDATION_AMOUNT_POSITIVE,
      // so the caller gets a 400.
      return addCashMovement(request.body ?? { direction: 'in', amountCents: 0 });
    } catch (err) {
      return sendMappedError(reply, err, CASH_DRAWER_STATUSES);
    }
  });

  app.post('/api/cash-drawer/openings', async (request, reply) => {
    try {
      return recordCashOpening(request.body ?? { openingCents: 0 });
    } catch (err) {
      return sendMappedError(reply, err, CASH_DRAWER_STATUSES);
    }
  });

  app.post('/api/cash-drawer/closings', async (request, reply) => {
    try {
      return recordCashClosing(request.body ?? { closingCents: 0 });
    } catch (err) {
      return sendMappedError(reply, err, CASH_DRAWER_STATUSES);
    }
  });
}
