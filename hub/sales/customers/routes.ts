/*
 * Serves the customer list, customer creation, the account view and new account movements by
 * calling the service and wrapping its results. Service failures arrive as thrown codes, and the
 * post routes turn the ones they know into a 400 or 404 reply.
 */
import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { errorMessageOf } from '../../shared/errors.js';
import { addCustomerMovement, createCustomer, getCustomerAccount, listCustomers } from './service.js';

const MOVEMENT_STATUSES: StatusMap = {
  VALIDATION_AMOUNT_INTEGER: 400,
  VALIDATION_CHARGE_POSITIVE: 400,
  VALIDATION_PAYMENT_POSITIVE: 400,
  VALIDATION_ADJUSTMENT_NONZERO: 400,
  VALIDATION_KIND: 400,
  VALIDATION_DESCRIPTION: 400,
};

/** The create route answers a blank name with a fixed sentence, which the till shows as is. */
const CUSTOMER_NAME_REQUIRED = 'Customer name is required';

type IdParams = { Params: { id: string } };

/** Customers, their accounts and account movements. */
export function registerCustomerRoutes(app: FastifyInstance): void {
  app.get('/api/customers', async () => ({ customers: listCustomers() }));

  app.post('/api/customers', async (request, reply) => {
    try {
      // A missing body is treated as a blank name and so gets the same fixed sentence.
      return { customer: createCustomer(request.body ?? { name: '' }) };
    } catch (err) {
      if (errorMessageOf(err) === 'VALIDATION_CUSTOMER_NAME') {
        return reply.code(400).send({ error: CUSTOMER_NAME_REQUIRED });
      }
      const code = errorMessageOf(err);
      if (code === 'VALIDATION_CUSTOMER_PHONE' || code === 'VALIDATION_CUSTOMER_NOTES') {
        return reply.code(400).send({ error: code });
      }
      // Anything else, such as CREATE_FAILED, is not the caller's input and goes on to Fastify's
      // error handling.
      throw err;
    }
  });

  // The detail matches the path id exactly; only the movement route trims it.
  app.get<IdParams>('/api/customers/:id', async (request, reply) => {
    const account = getCustomerAccount(request.params.id);
    if (!account) return reply.code(404).send({ error: 'NOT_FOUND' });
    return account;
  });

  app.post<IdParams>('/api/customers/:id/movements', async (request, reply) => {
    try {
      // For a known customer, the default adjustment of 0 is refused with
      // VALIDATION_ADJUSTMENT_NONZERO, so a request without a body writes nothing.
      return addCustomerMovement(request.params.id, request.body ?? { kind: 'adjustment', amountCents: 0 });
    } catch (err) {
      // Handled apart from the table because the code is renamed to NOT_FOUND, the same answer as
      // the detail route gives.
      if (errorMessageOf(err) === 'CUSTOMER_NOT_FOUND') return reply.code(404).send({ error: 'NOT_FOUND' });
      return sendMappedError(reply, err, MOVEMENT_STATUSES);
    }
  });
}
