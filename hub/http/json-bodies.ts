import type { FastifyInstance } from 'fastify';

/**
 * Bodies are read as JSON only when they say so: every other content type
 * with a body is refused (415) before any handler runs. An absent or empty
 * JSON body reaches the route as "no body".
 */
export function installJsonBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
