// The bare year ledger that the ledger benchmark measures the hub against:
// the two plain queries, their rows as they come, one JSON.stringify.
import path from 'node:path';
import type BetterSqlite3 from 'better-sqlite3';
import { type RunningProcess, runPortProcess } from './run-hub.js';

/** The bare ledger of from..to as JSON text. */
export function bareLedgerText(db: BetterSqlite3.Database, fromMs: number, toMs: number): string {
  const sales = db
    .prepare(
      `SELECT id, created_at, total_cents, payment_kind, cogs_cents FROM sales
       WHERE created_at >= ? AND created_at <= ? ORDER BY created_at, id`,
    )
    .all(fromMs, toMs);
  const refunds = db
    .prepare(
      `SELECT r.id, r.sale_id, r.created_at_ms, SUM(rl.refund_cents) AS refund,
         SUM(rl.qty * l.unit_cost_cents) AS cogs, s.payment_kind
       FROM sale_refunds r
       JOIN sales s ON s.id = r.sale_id
       JOIN sale_refund_lines rl ON rl.refund_id = r.id
       JOIN sale_lines l ON l.id = rl.sale_line_id
       WHERE r.created_at_ms >= ? AND r.created_at_ms <= ?
       GROUP BY r.id ORDER BY r.created_at_ms, r.id`,
    )
    .all(fromMs, toMs);
  return JSON.stringify({ sales, refunds });
}

const here = path.dirname(new URL(import.meta.url).pathname);

/** Starts a bare Fastify process answering GET /ledger?from&to over the database file. */
export function runBareLedger(databaseFile: string): Promise<RunningProcess> {
  return runPortProcess(path.join(here, 'bare-ledger-process.ts'), [databaseFile]);
}
