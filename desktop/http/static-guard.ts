import type { FastifyInstance } from 'fastify';

/** True when a request path could name something outside the static root. */
export function isUnsafeStaticPath(rawUrl: string): boolean {
  const pathPart = rawUrl.split('?')[0] ?? '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathPart);
  } catch {
    return true;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return true;
  return decoded.split('/').some((segment) => segment === '..' || segment === '.');
}

/** Refuses dot segments (also encoded), backslashes and NUL before the static files are looked up. */
export function installStaticPathGuard(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api')) return;
    if (isUnsafeStaticPath(request.url)) return reply.code(400).send({ error: 'BAD_PATH' });
  });
}
