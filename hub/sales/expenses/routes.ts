import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { createExpense, listExpenses } from './service.js';

const EXPENSE_STATUSES: StatusMap = {
  VALIDATION_SPENT_AT: 400,
  VALIDATION_AMOUNT_POSITIVE: 400,
  VALIDATION_NOTE: 400,
  // A spent time outside the numbered years is the caller's input, not a server fault.
  DOC_REF_INVALID_TIME: 400,
};

/** The expense list and new expenses. */
export function registerExpenseRoutes(app: FastifyInstance): void {
  app.get('/api/expenses', async () => ({ expenses: listExpenses() }));

  app.post('/api/expenses', async (request, reply) => {
    try {
      return { expense: createExpense(request.body ?? { spentAtMs: 0, amountCents: 0 }) };
    } catch (err) {
      return sendMappedError(reply, err, EXPENSE_STATUSES);
    }
  });
}
