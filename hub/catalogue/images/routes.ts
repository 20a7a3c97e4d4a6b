/*
 * Streams a stored product photo by its file name, answering 404 alike for a refused name and for
 * one without a regular file behind it.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { imageContentType, resolveProductImagePath } from './images.js';

type FileParams = { Params: { filename: string } };

/** Serves product photos by plain address: image elements carry no session. */
export function registerProductImageRoutes(app: FastifyInstance): void {
  app.get<FileParams>('/api/product-images/:filename', async (request, reply) => {
    const filePath = resolveProductImagePath(request.params.filename);
    // With throwIfNoEntry off a missing file gives undefined instead of throwing; isFile also
    // turns away a folder with a photo's name.
    if (filePath === null || !fs.statSync(filePath, { throwIfNoEntry: false })?.isFile()) {
      return reply.code(404).send({ error: 'NOT_FOUND' });
    }
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .type(imageContentType(filePath))
      .send(fs.createReadStream(filePath));
  });
}
