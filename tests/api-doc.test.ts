import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { setupTestHub } from '../hub/test-support/test-hub.js';
import { API_DOC_PATH, apiReference } from '../scripts/api-doc.js';

const hub = setupTestHub();

describe('the API reference', () => {
  it('is what the generator makes of the access table now (run `npm run api-doc`)', () => {
    expect(fs.readFileSync(API_DOC_PATH, 'utf8')).toBe(apiReference());
  });

  it('lists every route the hub registers, with its method', () => {
    const doc = fs.readFileSync(API_DOC_PATH, 'utf8');
    const listed = new Set(
      [...doc.matchAll(/^\| (GET|POST|PATCH|PUT|DELETE) \| `([^`]+)` \|/gm)].map(
        ([, m, url]) => `${m} ${url}`,
      ),
    );
    expect(hub.server.apiRoutes.filter((key) => !listed.has(key))).toEqual([]);
    expect(listed.size).toBe(new Set(hub.server.apiRoutes).size);
  });
});
