/*
 * Connects four HTTP routes to the supplier functions and turns their failures into answers. Each
 * handler that writes catches what its function throws and passes it on with that route's own map
 * from error code to status. Listing has no map, so its errors go to the framework.
 */
import type { FastifyInstance } from 'fastify';
import { type ReplyMap, type StatusMap, sendMappedError, sendReplyMappedError } from '../../http/replies.js';
import { createSupplier, deleteSupplier, listSuppliers, updateSupplier } from './suppliers.js';

/** The create route answers a blank name with a fixed sentence, which the screens show as is. */
const CREATE_REPLIES: ReplyMap = {
  VALIDATION_SUPPLIER_NAME: [400, 'Supplier name is required'],
};

const UPDATE_STATUSES: StatusMap = {
  SUPPLIER_NOT_FOUND: 404,
  VALIDATION_SUPPLIER_NAME: 400,
  UPDATE_FAILED: 400,
};

/**
 * An invoice that still names the supplier raises a foreign key error, which has no entry here and
 * is answered with 500.
 */
const DELETE_STATUSES: StatusMap = {
  SUPPLIER_NOT_FOUND: 404,
  SUPPLIER_DELETE_HAS_MOVEMENTS: 400,
};

type IdParams = { Params: { id: string } };

/** The supplier directory: list, create, rename and delete. */
export function registerSupplierRoutes(app: FastifyInstance): void {
  app.get('/api/suppliers', async () => ({ suppliers: listSuppliers() }));

  app.post('/api/suppliers', async (request, reply) => {
    try {
      // A missing body is read as a blank name, so it gets the ordinary validation answer.
      return { supplier: createSupplier(request.body ?? { name: '' }) };
    } catch (err) {
      return sendReplyMappedError(reply, err, CREATE_REPLIES);
    }
  });

  app.patch<IdParams>('/api/suppliers/:id', async (request, reply) => {
    try {
      return { supplier: updateSupplier(request.params.id, request.body ?? { name: '' }) };
    } catch (err) {
      return sendMappedError(reply, err, UPDATE_STATUSES);
    }
  });

  app.delete<IdParams>('/api/suppliers/:id', async (request, reply) => {
    try {
      deleteSupplier(request.params.id);
      return reply.code(204).send();
    } catch (err) {
      return sendMappedError(reply, err, DELETE_STATUSES);
    }
  });
}
