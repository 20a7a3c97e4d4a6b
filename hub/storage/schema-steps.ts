import { ensureUserTables } from '../auth/schema.js';
import type { SqlDatabase } from './database.js';
import { migrateDocRefs } from './doc-refs.js';

type SchemaStep = (db: SqlDatabase) => void;

/**
 * The schema has no version number: these steps run in this order at every
 * start, each idempotent. Tables named by foreign keys come before the
 * tables that name them; the cash-drawer mirrors come before the document
 * numbering so they receive references; the seeds come last.
 */
export const SCHEMA_STEPS: readonly SchemaStep[] = [ensureUserTables, migrateDocRefs];

export function runSchemaSteps(db: SqlDatabase): void {
  for (const step of SCHEMA_STEPS) step(db);
}
