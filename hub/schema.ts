import fs from 'node:fs';
import { ensureUserTables } from './auth/schema.js';
import { productImageFolderOf } from './catalogue/images/images.js';
import { removeUnnamedProductImages } from './catalogue/images/unnamed-files.js';
import {
  ensureCartonPieceLinkTable,
  ensureCatalogueTables,
  ensureStockLayerTable,
} from './catalogue/schema.js';
import { seedCatalogue } from './catalogue/schema-seed.js';
import {
  ensurePurchaseInvoiceTables,
  ensurePurchaseRequestTables,
  ensureSupplierTables,
} from './purchasing/schema.js';
import {
  ensureCustomerTables,
  ensureExpenseTable,
  ensureManualSlipTable,
  ensureRefundTables,
  ensureSaleCostColumn,
  ensureSaleRequestKeyTable,
  ensureSaleTables,
} from './sales/schema.js';
import { ensureCashDrawerTables } from './sales/schema-cash-drawer.js';
import { ensureParkedSaleTable } from './sales/schema-parked.js';
import { databaseFileOf, getDb, initDatabase, type SchemaStep } from './storage/database.js';
import { migrateDocRefs } from './storage/doc-refs.js';

/**
 * The schema has no version number: these steps run in this order at every
 * start, each idempotent. Tables named by foreign keys come before the
 * tables that name them; the cash-drawer mirrors come before the document
 * numbering so they receive references; the seeds come last.
 */
export const SCHEMA_STEPS: readonly SchemaStep[] = [
  ensureUserTables,
  ensureCatalogueTables,
  ensureCartonPieceLinkTable,
  ensureSupplierTables,
  ensurePurchaseRequestTables,
  ensurePurchaseInvoiceTables,
  ensureStockLayerTable,
  ensureSaleTables,
  ensureRefundTables,
  ensureSaleRequestKeyTable,
  ensureParkedSaleTable,
  ensureCustomerTables,
  ensureExpenseTable,
  ensureCashDrawerTables,
  ensureManualSlipTable,
  migrateDocRefs,
  ensureSaleCostColumn,
  seedCatalogue,
];

/**
 * Opens the hub database in the user-data folder, brings it to the current
 * schema, and clears the product-image folder of what an interrupted photo
 * write left there.
 */
export function initHubDatabase(userDataPath: string): void {
  const databaseIsNew = !fs.existsSync(databaseFileOf(userDataPath));
  initDatabase(userDataPath, SCHEMA_STEPS);
  removeUnnamedProductImages(getDb(), productImageFolderOf(userDataPath), { keepPhotos: databaseIsNew });
}
