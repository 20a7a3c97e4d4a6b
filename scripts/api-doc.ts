// Writes docs/api.md, the reference of the HTTP API, from the access table
// (every route with its method and access level) and the body descriptions
// in scripts/api-bodies.ts. Run `npm run api-doc` after changing either.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AccessRule, ROUTE_ACCESS } from '../hub/http/access.js';
import { API_BODIES } from './api-bodies.js';

export const API_DOC_PATH = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'docs',
  'api.md',
);

const RULE_TEXT: Record<AccessRule, string> = {
  public: 'anyone',
  'signed-in': 'signed in',
  till: 'till (administrator, cashier)',
  inventory: 'stock (administrator, inventory viewer, cashier allowed stock)',
  admin: 'administrator',
};

const WRITES = new Set(['POST', 'PATCH', 'PUT']);
const bodies: Record<string, string> = API_BODIES;

/** The reference as Markdown; throws when a writing route has no body description or one names no route. */
export function apiReference(): string {
  const keys = Object.keys(ROUTE_ACCESS);
  const undescribed = keys.filter((key) => WRITES.has(key.split(' ')[0] ?? '') && !(key in bodies));
  const stale = Object.keys(bodies).filter((key) => !(key in ROUTE_ACCESS));
  if (undescribed.length > 0 || stale.length > 0) {
    throw new Error(
      `scripts/api-bodies.ts is out of step with the access table: missing ${undescribed.join(', ') || 'none'}; unknown ${stale.join(', ') || 'none'}`,
    );
  }
  const rows = keys.map((key) => {
    const [method, url] = key.split(' ');
    const access = ROUTE_ACCESS[key]!;
    const missing = access.rule === 'public' ? '' : ` (401 \`${access.missingSession ?? 'AUTH_REQUIRED'}\`)`;
    return `| ${method} | \`${url}\` | ${RULE_TEXT[access.rule]}${missing} | ${bodies[key] ?? 'none'} |`;
  });
  return [
    '# HTTP API',
    '',
    'Generated from the access table (`hub/http/access.ts`) by `npm run api-doc`; do not edit by hand.',
    '',
    'Every route answers JSON on `127.0.0.1`. A route that needs a session reads it from',
    '`Authorization: Bearer <token>` (the token of `POST /api/auth/login`); without one it answers 401 with the',
    'code shown, and 403 `FORBIDDEN` to a role it does not admit. `HEAD` answers as `GET` without a body.',
    'Failures answer `{"error": "<CODE>"}`. Bodies are JSON (`Content-Type: application/json`); amounts are',
    'whole cents and times milliseconds since 1970.',
    '',
    '| method | path | who may call it | body |',
    '|---|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.mkdirSync(path.dirname(API_DOC_PATH), { recursive: true });
  fs.writeFileSync(API_DOC_PATH, apiReference());
  console.log(`Wrote ${path.relative(process.cwd(), API_DOC_PATH)}`);
}
