/*
 * Exposes the parked-sale service over HTTP. Park and recall throw error codes, which the status
 * maps turn into replies, while delete reports a missing cart by returning false.
 */
import type { FastifyInstance } from 'fastify';
import { type StatusMap, sendMappedError } from '../../http/replies.js';
import { listParkedSales, parkSale, recallParkedSale, removeParkedSale } from './service.js';

/**
 * Only refusals of the request are listed; a failed insert is not, and is answered with 500.
 */
const PARK_STATUSES: StatusMap = {
  INVALID_PAYLOAD: 400,
  EMPTY_LINES: 400,
  INVALID_SLOT: 400,
};

const RECALL_STATUSES: StatusMap = { NOT_FOUND: 404 };

type IdParams = { Params: { id: string } };

/** Held carts: list, park, recall and delete. */
export function registerParkedSaleRoutes(app: FastifyInstance): void {
  app.get('/api/parked-sales', async () => ({ parked: listParkedSales() }));

  app.post('/api/parked-sales', async (request, reply) => {
    try {
      return { parked: parkSale(request.body) };
    } catch (err) {
      return sendMappedError(reply, err, PARK_STATUSES);
    }
  });

  app.post<IdParams>('/api/parked-sales/:id/recall', async (request, reply) => {
    try {
      return { parked: recallParkedSale(request.params.id) };
    } catch (err) {
      return sendMappedError(reply, err, RECALL_STATUSES);
    }
  });

  app.delete<IdParams>('/api/parked-sales/:id', async (request, reply) => {
    // False means no row has the id; a cart with an unreadable payload is still deleted.
    if (!removeParkedSale(request.params.id)) return reply.code(404).send({ error: 'NOT_FOUND' });
    return reply.code(204).send();
  });
}
