import type { FastifyInstance } from 'fastify';
import { registerProductImageRoutes } from '../images/routes.js';
import { registerProductReadRoutes } from './read-routes.js';
import { registerProductWriteRoutes } from './write-routes.js';

/** The image route first, then the product reads, then the writes. */
export function registerProductRoutes(app: FastifyInstance): void {
  registerProductImageRoutes(app);
  registerProductReadRoutes(app);
  registerProductWriteRoutes(app);
}
