// Writes docs/api.md, the reference of the HTTP API, from the access table
// (every route with its method and access level), the body descriptions in
// scripts/api-bodies.ts, the query and reply descriptions in
// scripts/api-replies.ts, the line bodies field by field in
// scripts/api-fields.ts, the failure statuses in scripts/api-statuses.ts and
// the prose sections in scripts/api-notes.ts. Run `npm run api-doc` after
// changing any of them.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type AccessRule, ROUTE_ACCESS } from '../hub/http/access.js';
import { API_BODIES } from './api-bodies.js';
import { API_BODY_FIELDS, type BodyFieldTable } from './api-fields.js';
import { CATALOGUE_SECTION, ROLES_SECTION, SALES_SERIES_SECTION, sentenceSection } from './api-notes.js';
import { API_QUERIES, API_REPLIES } from './api-replies.js';
import { HTTP_STATUSES, ROUTE_STATUSES, type StatusRow } from './api-statuses.js';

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
const queries: Record<string, string> = API_QUERIES;
const replies: Record<string, string> = API_REPLIES;

/** A table cell's text: a pipe, even inside code, would end the cell, so it is escaped. */
const tableCell = (text: string) => text.replaceAll('|', '\\|');

/** Fails when a route lacks a description it must have, or a description names no route. */
function assertInStep(
  file: string,
  table: Record<string, unknown>,
  required: (key: string) => boolean,
): void {
  const keys = Object.keys(ROUTE_ACCESS);
  const undescribed = keys.filter((key) => required(key) && !(key in table));
  const stale = Object.keys(table).filter((key) => !(key in ROUTE_ACCESS));
  if (undescribed.length > 0 || stale.length > 0) {
    throw new Error(
      `${file} is out of step with the access table: missing ${undescribed.join(', ') || 'none'}; unknown ${stale.join(', ') || 'none'}`,
    );
  }
}

function statusTable(rows: readonly StatusRow[]): string[] {
  return [
    '| status | `error` | when |',
    '|---|---|---|',
    ...rows.map(([status, error, when]) => `| ${status} | ${tableCell(error)} | ${tableCell(when)} |`),
  ];
}

function fieldTables(route: string, tables: readonly BodyFieldTable[]): string[] {
  return tables.flatMap((table) => [
    `### \`${route}\`: ${table.title}`,
    '',
    ...(table.lede ? [table.lede, ''] : []),
    '| field | kind | rule |',
    '|---|---|---|',
    ...table.rows.map((cells) => `| ${cells.map(tableCell).join(' | ')} |`),
    '',
  ]);
}

/** The reference as Markdown; throws when a route lacks its body or reply description, or one names no route. */
export function apiReference(): string {
  const keys = Object.keys(ROUTE_ACCESS);
  assertInStep('scripts/api-bodies.ts', bodies, (key) => WRITES.has(key.split(' ')[0] ?? ''));
  assertInStep('scripts/api-replies.ts', replies, () => true);
  assertInStep('scripts/api-replies.ts (queries)', queries, () => false);
  assertInStep('scripts/api-fields.ts', API_BODY_FIELDS, () => false);
  const rows = keys.map((key) => {
    const [method, url] = key.split(' ');
    const access = ROUTE_ACCESS[key]!;
    const missing = access.rule === 'public' ? '' : ` (401 \`${access.missingSession ?? 'AUTH_REQUIRED'}\`)`;
    const cells = [queries[key] ?? 'none', bodies[key] ?? 'none', replies[key] ?? ''].map(tableCell);
    return `| ${method} | \`${url}\` | ${RULE_TEXT[access.rule]}${missing} | ${cells.join(' | ')} |`;
  });
  return [
    '# HTTP API',
    '',
    'Generated from the access table (`hub/http/access.ts`) by `npm run api-doc`; do not edit by hand.',
    '',
    'Every route answers JSON on `127.0.0.1`. A route that needs a session reads it from',
    '`Authorization: Bearer <token>` (the token of `POST /api/auth/login`); without one it answers 401 with the',
    'code shown, and 403 `FORBIDDEN` to a role it does not admit. `HEAD` answers as `GET` without a body.',
    'Failures answer `{"error": "<CODE>"}` (a few answer an English sentence instead, listed at the end) and store',
    'nothing; the statuses any route may answer are under "Failure statuses". Bodies are JSON',
    '(`Content-Type: application/json`, UTF-8); amounts are whole cents and times milliseconds since 1970. A',
    'reply names its records by their types in `contracts/` (`ProductRecord` in `contracts/catalogue.ts`,',
    '`SaleRecord` in `contracts/sales.ts` …; `UserRecord` is in `hub/auth/user-record.ts`); replies are 200',
    'unless the reply column says otherwise. A foreign `Host` or `Origin` is refused first (403 `FORBIDDEN_HOST`,',
    '`FORBIDDEN_ORIGIN`), before the path is read.',
    '',
    ...ROLES_SECTION,
    '',
    '## Failure statuses',
    '',
    'Besides the validation codes of each route, the HTTP layer answers these on any route:',
    '',
    ...statusTable(HTTP_STATUSES),
    '',
    'and these codes of particular routes are worth knowing:',
    '',
    ...statusTable(ROUTE_STATUSES),
    '',
    '## Routes',
    '',
    '| method | path | who may call it | query | body | reply |',
    '|---|---|---|---|---|---|',
    ...rows,
    '',
    '## Request bodies with lines',
    '',
    'Cents are whole numbers of at most 10^12 in magnitude; "JSON whole number" refuses a text such as `"5"`.',
    '',
    ...Object.entries(API_BODY_FIELDS).flatMap(([route, tables]) => fieldTables(route, tables)),
    ...CATALOGUE_SECTION,
    '',
    ...SALES_SERIES_SECTION,
    '',
    ...sentenceSection(),
    '',
  ].join('\n');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  fs.mkdirSync(path.dirname(API_DOC_PATH), { recursive: true });
  fs.writeFileSync(API_DOC_PATH, apiReference());
  console.log(`Wrote ${path.relative(process.cwd(), API_DOC_PATH)}`);
}
