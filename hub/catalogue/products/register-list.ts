import { toSupplierRecord } from '../../purchasing/suppliers/repository.js';
import type { SqlDatabase } from '../../storage/database.js';
import { type CartonPieceLink, loadCartonLinkMap } from '../barcodes/carton-links.js';
import { summariseLiveLayers } from '../stock/layer-summary.js';
import type { LiveLayerRow } from '../stock/repository.js';
import { buildProductFilter } from './filter.js';
import {
  type LinkedSupplierRow,
  walkBarcodeRows,
  walkLinkedSupplierRows,
  walkLiveLayerRows,
  walkProductRows,
} from './list-order-rows.js';
import { buildProductRecord, type ProductRecord } from './record.js';
import { type ProductRow, productRowOf } from './repository.js';

// Text gathered before it is turned into bytes.
const CHUNK_CHARS = 64 * 1024;

export interface RegisterListFilter {
  groupId: string | null;
  missingSku: boolean;
  systemSku: boolean;
}

/** One product of the till's list as read, before its record is built. */
export interface RegisterEntry {
  row: ProductRow;
  suppliers: LinkedSupplierRow[];
  barcodes: string[];
  layers: LiveLayerRow[];
  link: CartonPieceLink | null;
}

/**
 * The till's list in the default order, read in one synchronous step, so every
 * walk reads the same data and the connection is free again on return: the
 * products are walked beside their layers, barcodes and suppliers in the same
 * order, so no map over the whole catalogue is needed to pair them. Records
 * are built from the entries afterwards.
 */
function readRegisterEntries(db: SqlDatabase, filter: RegisterListFilter): RegisterEntry[] {
  // No SKU can be both missing and system-generated.
  if (filter.missingSku && filter.systemSku) return [];
  const { clause, params } = buildProductFilter({
    groupId: filter.groupId,
    missingSku: filter.missingSku,
    systemGeneratedSkuOnly: filter.systemSku,
    sellUnitType: 'all',
  });
  // Links are few beside products, and a link names products on both ends.
  const links = loadCartonLinkMap(db);
  const walks: { close(): void }[] = [];
  const entries: RegisterEntry[] = [];
  try {
    const layers = walkLiveLayerRows(db, clause, params);
    walks.push(layers);
    const barcodes = walkBarcodeRows(db, clause, params);
    walks.push(barcodes);
    const suppliers = walkLinkedSupplierRows(db, clause, params);
    walks.push(suppliers);
    for (const values of walkProductRows(db, clause, params)) {
      const row = productRowOf(values);
      entries.push({
        row,
        suppliers: suppliers.take(row.id),
        barcodes: barcodes.take(row.id),
        layers: layers.take(row.id),
        link: links.get(row.id) ?? null,
      });
    }
  } finally {
    for (const walk of walks) walk.close();
  }
  return entries;
}

/** The entry's record in the till's list: limited products carry their live layers. */
export function registerRecordOf(entry: RegisterEntry): ProductRecord {
  return buildProductRecord(
    entry.row,
    entry.suppliers.map(toSupplierRecord),
    entry.barcodes,
    summariseLiveLayers(entry.layers, entry.row.stock_unlimited !== 1),
    entry.link,
  );
}

/**
 * The entry's record as a browse lists it: no layer list, and the sell groups summed on the
 * stored figures. A limited product with live layers is listed otherwise by the till (with its
 * layers, and the groups of their floored figures); any other product's two records are one.
 */
export function browseRecordOf(entry: RegisterEntry): ProductRecord {
  return buildProductRecord(
    entry.row,
    entry.suppliers.map(toSupplierRecord),
    entry.barcodes,
    summariseLiveLayers(entry.layers, false),
    entry.link,
  );
}

/** Whether the entry's till record and browse record are the same record. */
export function browseRecordIsRegisterRecord(entry: RegisterEntry): boolean {
  return entry.row.stock_unlimited === 1 || entry.layers.length === 0;
}

/** The till's whole list as records. */
export function listRegisterRecords(db: SqlDatabase, filter: RegisterListFilter): ProductRecord[] {
  return readRegisterEntries(db, filter).map(registerRecordOf);
}

/**
 * Writes `{ products: [...] }` as UTF-8 pieces of about 64 K characters, record
 * by record, so the whole text is never held as one string.
 */
class RegisterListWriter {
  readonly pieces: Buffer[] = [];
  private text = '{"products":[';
  private first = true;

  write(entry: RegisterEntry): void {
    const json = JSON.stringify(registerRecordOf(entry));
    this.text += this.first ? json : `,${json}`;
    this.first = false;
    if (this.text.length >= CHUNK_CHARS) {
      this.pieces.push(Buffer.from(this.text, 'utf8'));
      this.text = '';
    }
  }

  finish(): Buffer[] {
    this.pieces.push(Buffer.from(`${this.text}]}`, 'utf8'));
    return this.pieces;
  }
}

/**
 * The JSON text of `{ products: listRegisterRecords(...) }`, the same bytes
 * JSON.stringify gives, as UTF-8 pieces written record by record.
 */
export function registerListJson(db: SqlDatabase, filter: RegisterListFilter): Buffer[] {
  const writer = new RegisterListWriter();
  for (const entry of readRegisterEntries(db, filter)) writer.write(entry);
  return writer.finish();
}

/** How long the writing runs before other requests get their turn. */
const SLICE_MS = 4;

/**
 * `registerListJson` for a request: the rows are read in one step as there,
 * and the text is written in slices of a few milliseconds with the event loop
 * free between them. The hub answers on one thread, and a whole catalogue's
 * text takes hundreds of milliseconds: the small reads a page sends beside the
 * list (the session, the customers, its script and font files) and the other
 * tills' sales are answered in between rather than behind it. The data is the
 * one read at the start, whatever is written meanwhile.
 */
export async function registerListJsonInSlices(
  db: SqlDatabase,
  filter: RegisterListFilter,
  sliceMs = SLICE_MS,
): Promise<Buffer[]> {
  const entries = readRegisterEntries(db, filter);
  const writer = new RegisterListWriter();
  let sliceStart = performance.now();
  for (let i = 0; i < entries.length; i++) {
    writer.write(entries[i] as RegisterEntry);
    if (performance.now() - sliceStart >= sliceMs) {
      await new Promise((resolve) => setImmediate(resolve));
      sliceStart = performance.now();
    }
  }
  return writer.finish();
}
