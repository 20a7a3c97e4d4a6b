/*
 * Exposes the product groups over HTTP and turns the error codes thrown by the group functions
 * into replies. Create answers a refused name with a sentence, while delete looks its code up in a
 * status table.
 */
import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { errorMessageOf } from '../../shared/errors.js';
import { createProductGroup, deleteProductGroup, listProductGroups } from './groups.js';

const DELETE_STATUSES: StatusMap = {
  VALIDATION_ID: 400,
  GROUP_NOT_FOUND: 404,
  GROUP_NOT_EMPTY: 409,
};

type IdParams = { Params: { id: string } };

/** The group list, create and delete. */
export function registerProductGroupRoutes(app: FastifyInstance): void {
  app.get('/api/product-groups', async () => ({ groups: listProductGroups() }));

  app.post('/api/product-groups', async (request, reply) => {
    try {
      // A request without a body is handled like one with an empty name.
      return { group: createProductGroup(request.body ?? { name: '' }) };
    } catch (err) {
      // The editor shows this sentence as it stands.
      if (errorMessageOf(err) === 'VALIDATION_NAME')
        return reply.code(400).send({ error: 'Name is required' });
      // Any other failure goes on to Fastify's error handling.
      throw err;
    }
  });

  app.delete<IdParams>('/api/product-groups/:id', async (request, reply) => {
    try {
      deleteProductGroup(request.params.id);
      return { ok: true };
    } catch (err) {
      return sendMappedError(reply, err, DELETE_STATUSES);
    }
  });
}
