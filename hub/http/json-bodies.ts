import type { FastifyInstance } from 'fastify';

/** Strict UTF-8: a byte sequence that is not UTF-8 throws instead of becoming U+FFFD. */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** A refused body, answered 400 `INVALID_JSON` by the error reply. */
function invalidJson(reason: string): Error & { statusCode: number } {
  return Object.assign(new Error(reason), { statusCode: 400 });
}

/**
 * Bodies are read as JSON only when they say so: every other content type
 * with a body is refused (415) before any handler runs. An absent or empty
 * JSON body reaches the route as "no body". The bytes must be UTF-8: text
 * that is not would be stored with replacement characters in place of what
 * the sender meant, so it is refused as invalid JSON.
 */
export function installJsonBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = typeof body === 'string' ? body : utf8.decode(body);
    } catch {
      done(invalidJson('the body is not UTF-8'), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
