import { columnExists, runInTransactionOn, type SqlDatabase, tableExists } from '../storage/database.js';
import { addMissingColumns, type ColumnDef, createTableIfMissing } from '../storage/schema-columns.js';

/** The till offers this many hold slots, numbered from 1. */
export const PARKED_SLOT_COUNT = 5;

const PARKED_DOC_REF: ColumnDef = ['doc_ref', 'TEXT'];
const PARKED_SLOT: ColumnDef = ['slot', 'INTEGER'];

const PARKED_SALE_COLUMNS: readonly ColumnDef[] = [
  ['id', 'TEXT PRIMARY KEY'],
  ['created_at', 'INTEGER NOT NULL'],
  ['label', 'TEXT'],
  ['payload', 'TEXT NOT NULL'],
  PARKED_DOC_REF,
  PARKED_SLOT,
];

function createSlotIndex(db: SqlDatabase): void {
  db.run(
    'CREATE UNIQUE INDEX IF NOT EXISTS parked_sales_slot_unique ON parked_sales (slot) WHERE slot IS NOT NULL',
  );
}

/** Step 10: held carts and their slots. */
export function ensureParkedSaleTable(db: SqlDatabase): void {
  if (!tableExists(db, 'parked_sales')) {
    createTableIfMissing(db, 'parked_sales', PARKED_SALE_COLUMNS);
    createSlotIndex(db);
    return;
  }
  addMissingColumns(db, 'parked_sales', [PARKED_DOC_REF]);
  if (columnExists(db, 'parked_sales', PARKED_SLOT[0])) return;
  // Column, slots and index together: after a crash in between, the next start
  // would see the column and never give the carts their slots.
  runInTransactionOn(db, () => {
    addMissingColumns(db, 'parked_sales', [PARKED_SLOT]);
    assignParkedSlots(db);
    createSlotIndex(db);
  });
}

/** Keeps the newest held carts that fit the slots, newest in slot 1, and deletes the rest. */
export function assignParkedSlots(db: SqlDatabase): void {
  const ids = db
    .all<{ id: string }>('SELECT id FROM parked_sales ORDER BY created_at DESC, id ASC')
    .map((row) => row.id);
  for (const id of ids.slice(PARKED_SLOT_COUNT)) db.write('DELETE FROM parked_sales WHERE id = ?', [id]);
  ids.slice(0, PARKED_SLOT_COUNT).forEach((id, index) => {
    db.write('UPDATE parked_sales SET slot = ? WHERE id = ?', [index + 1, id]);
  });
}
