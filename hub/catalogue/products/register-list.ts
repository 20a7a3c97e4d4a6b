import { toSupplierRecord } from '../../purchasing/suppliers/repository.js';
import type { SqlDatabase } from '../../storage/database.js';
import { loadCartonLinkMap } from '../barcodes/carton-links.js';
import { summariseLiveLayers } from '../stock/layer-summary.js';
import { buildProductFilter } from './filter.js';
import {
  walkBarcodeRows,
  walkLinkedSupplierRows,
  walkLiveLayerRows,
  walkProductRows,
} from './list-order-rows.js';
import { buildProductRecord, type ProductRecord } from './record.js';
import { productRowOf } from './repository.js';

// Text gathered before it is turned into bytes.
const CHUNK_CHARS = 64 * 1024;

export interface RegisterListFilter {
  groupId: string | null;
  missingSku: boolean;
  systemSku: boolean;
}

/**
 * The till's list in the default order, one record at a time: the products
 * are walked beside their layers, barcodes and suppliers in the same order,
 * so neither a map over the whole catalogue nor all its records are ever
 * held. Synchronous, so every walk reads the same data and the connection is
 * free again on return. Limited products carry their live layers.
 */
function walkRegisterList(
  db: SqlDatabase,
  filter: RegisterListFilter,
  visit: (record: ProductRecord) => void,
): void {
  // No SKU can be both missing and system-generated.
  if (filter.missingSku && filter.systemSku) return;
  const { clause, params } = buildProductFilter({
    groupId: filter.groupId,
    missingSku: filter.missingSku,
    systemGeneratedSkuOnly: filter.systemSku,
    sellUnitType: 'all',
  });
  // Links are few beside products, and a link names products on both ends.
  const links = loadCartonLinkMap(db);
  const walks: { close(): void }[] = [];
  try {
    const layers = walkLiveLayerRows(db, clause, params);
    walks.push(layers);
    const barcodes = walkBarcodeRows(db, clause, params);
    walks.push(barcodes);
    const suppliers = walkLinkedSupplierRows(db, clause, params);
    walks.push(suppliers);
    for (const values of walkProductRows(db, clause, params)) {
      const row = productRowOf(values);
      visit(
        buildProductRecord(
          row,
          suppliers.take(row.id).map(toSupplierRecord),
          barcodes.take(row.id),
          summariseLiveLayers(layers.take(row.id), row.stock_unlimited !== 1),
          links.get(row.id) ?? null,
        ),
      );
    }
  } finally {
    for (const walk of walks) walk.close();
  }
}

/** The till's whole list as records. */
export function listRegisterRecords(db: SqlDatabase, filter: RegisterListFilter): ProductRecord[] {
  const records: ProductRecord[] = [];
  walkRegisterList(db, filter, (record) => records.push(record));
  return records;
}

/**
 * The JSON text of `{ products: listRegisterRecords(...) }`, the same bytes
 * JSON.stringify gives, as UTF-8 pieces written record by record: a whole
 * catalogue's records and its text are never held at once.
 */
export function registerListJson(db: SqlDatabase, filter: RegisterListFilter): Buffer[] {
  const pieces: Buffer[] = [];
  let text = '{"products":[';
  let first = true;
  walkRegisterList(db, filter, (record) => {
    text += first ? JSON.stringify(record) : `,${JSON.stringify(record)}`;
    first = false;
    if (text.length >= CHUNK_CHARS) {
      pieces.push(Buffer.from(text, 'utf8'));
      text = '';
    }
  });
  pieces.push(Buffer.from(`${text}]}`, 'utf8'));
  return pieces;
}
