import type { SqlDatabase } from '../../storage/database.js';
import { exactSumColumns } from '../../storage/exact-sums.js';
import { businessDateOf, businessDayEndMs, businessDayStartMs } from './business-day.js';
import { getCashOpening, sumDeltasBetweenExact } from './repository.js';

// Every cash write checks the drawer's whole ledger balance, and summing every
// movement each time would make a sale slower with each year of sales. The
// connection keeps the total instead, in a temporary table of its own that
// temporary triggers move with each insert, delete and change of a movement.
// Like the exact sums, it holds the total as the sums of the high and the low
// 32 bits of the deltas, which cannot overflow. Being in the connection's
// temporary database, it commits and rolls back with the writes that move it;
// when it was made inside a transaction that rolls back, it goes too and is
// made again on the next ask. The hub writes through no other connection.

const TABLE = 'cash_drawer_ledger_total';

const MOVE = (sign: '+' | '-', row: 'NEW' | 'OLD') =>
  `UPDATE temp.${TABLE} SET hi = hi ${sign} (${row}.delta_cents >> 32), lo = lo ${sign} (${row}.delta_cents & 4294967295);`;

const INSTALL = `
  DROP TRIGGER IF EXISTS temp.${TABLE}_insert;
  DROP TRIGGER IF EXISTS temp.${TABLE}_delete;
  DROP TRIGGER IF EXISTS temp.${TABLE}_update;
  DROP TABLE IF EXISTS temp.${TABLE};
  CREATE TEMP TABLE ${TABLE} (hi INTEGER NOT NULL, lo INTEGER NOT NULL);
  INSERT INTO temp.${TABLE} (hi, lo)
    SELECT total_hi, total_lo FROM (SELECT ${exactSumColumns('delta_cents', 'total')} FROM main.cash_drawer_movements);
  CREATE TEMP TRIGGER ${TABLE}_insert AFTER INSERT ON main.cash_drawer_movements BEGIN ${MOVE('+', 'NEW')} END;
  CREATE TEMP TRIGGER ${TABLE}_delete AFTER DELETE ON main.cash_drawer_movements BEGIN ${MOVE('-', 'OLD')} END;
  CREATE TEMP TRIGGER ${TABLE}_update AFTER UPDATE OF delta_cents ON main.cash_drawer_movements
    BEGIN ${MOVE('-', 'OLD')} ${MOVE('+', 'NEW')} END;`;

interface TotalRow {
  hi: number | bigint;
  lo: number | bigint;
}

/** The drawer's ledger balance (the sum of every movement), exactly, from the connection's kept total. */
export function drawerLedgerTotalExact(db: SqlDatabase): bigint {
  const kept = db.get<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_temp_master WHERE type = 'table' AND name = ?",
    [TABLE],
  );
  if (!kept?.n) db.native.exec(INSTALL);
  const row = db.get<TotalRow>(`SELECT hi, lo FROM temp.${TABLE}`);
  return BigInt(row?.hi ?? 0) * 4294967296n + BigInt(row?.lo ?? 0);
}

/**
 * The drawer's balance on the business day of `atMs`, as the drawer page shows today's: the
 * day's opening count and the day's movements, exactly. A day's movements are few, and the
 * range is read by its index.
 */
export function drawerDayBalanceExact(db: SqlDatabase, atMs: number): bigint {
  const day = businessDateOf(atMs);
  const start = businessDayStartMs(day);
  const end = businessDayEndMs(day);
  const net = Number.isFinite(start) && Number.isFinite(end) ? sumDeltasBetweenExact(db, start, end) : 0n;
  return BigInt(Math.trunc(getCashOpening(db, day)?.openingCents ?? 0)) + net;
}
