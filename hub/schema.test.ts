/*
 * Pins down what a hub start leaves in an empty user-data folder: the order of the steps, the
 * structure of the tables, the seeded rows, and the same content after another start. The first
 * case only reads the step list; the others start a hub and inspect its database.
 */
import { describe, expect, it } from 'vitest';
import { SCHEMA_STEPS } from './schema.js';
import { describeTable, tableNames } from './test-support/describe-schema.js';
import { EXPECTED_SCHEMA } from './test-support/expected-schema.js';
import { dumpDatabase, startHub, tempUserData } from './test-support/hub-db.js';

describe('schema steps on an empty database', () => {
  it('runs the eighteen steps in their fixed order', () => {
    // The whole list is compared in order, so adding, dropping or moving a step fails here until
    // this list is changed too.
    expect(SCHEMA_STEPS.map((step) => step.name)).toEqual([
      'ensureUserTables',
      'ensureCatalogueTables',
      'ensureCartonPieceLinkTable',
      'ensureSupplierTables',
      'ensurePurchaseRequestTables',
      'ensurePurchaseInvoiceTables',
      'ensureStockLayerTable',
      'ensureSaleTables',
      'ensureRefundTables',
      'ensureSaleRequestKeyTable',
      'ensureParkedSaleTable',
      'ensureCustomerTables',
      'ensureExpenseTable',
      'ensureCashDrawerTables',
      'ensureManualSlipTable',
      'migrateDocRefs',
      'ensureSaleCostColumn',
      'seedCatalogue',
    ]);
  });

  it('creates every table with its columns, foreign keys and indexes', () => {
    const db = startHub(tempUserData());
    // Comparing the full lists catches an unexpected table as well as a missing one, which the
    // loop below would not visit.
    expect(tableNames(db)).toEqual(Object.keys(EXPECTED_SCHEMA).sort());
    for (const [table, expected] of Object.entries(EXPECTED_SCHEMA)) {
      const actual = describeTable(db, table);
      // The table name sits on both sides so that a failed comparison shows which table differs.
      // Foreign keys and indexes are sorted, with a missing list read as empty; columns keep their
      // listed order.
      expect({ table, ...actual }).toEqual({
        table,
        columns: expected.columns,
        foreignKeys: [...(expected.foreignKeys ?? [])].sort(),
        indexes: [...(expected.indexes ?? [])].sort(),
      });
    }
  });

  it('seeds the two groups and the demo product, and nothing else', () => {
    const db = startHub(tempUserData());
    expect(db.all('SELECT id, name, sort_order FROM product_groups ORDER BY sort_order')).toEqual([
      { id: 'grp-general', name: 'گشتی', sort_order: 0 },
      { id: 'grp-grocery', name: 'خواردن و خواردنەوە', sort_order: 10 },
    ]);
    // `SELECT *` makes this cover the columns as well, so a new column on products must be added
    // here with its default.
    expect(db.all('SELECT * FROM products')).toEqual([
      {
        id: 'demo-1',
        name: 'Demo item',
        price_cents: 199,
        sku: 'SKU-DEMO-1',
        group_id: 'grp-general',
        sell_unit_type: 'piece',
        units_per_carton: null,
        weight_unit: null,
        image_filename: null,
        purchase_price_cents: 0,
        stock_qty: 0,
        min_stock_qty: 0,
        stock_unlimited: 0,
      },
    ]);
    const { rows } = dumpDatabase(db);
    const filled = Object.entries(rows)
      .filter(([, tableRows]) => tableRows.length > 0)
      .map(([table]) => table)
      .sort();
    // Besides the seeds, only the note of the start-up repairs a new database needs none of.
    expect(filled).toEqual(['product_groups', 'products', 'schema_repairs']);
  });

  it('changes nothing on a second start', () => {
    const userData = tempUserData();
    const first = dumpDatabase(startHub(userData));
    // The same folder is used again, so the steps now meet tables that are already filled. A seed
    // that inserted its rows twice would change the dump.
    expect(dumpDatabase(startHub(userData))).toEqual(first);
  });
});
