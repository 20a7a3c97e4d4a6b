import type { SqlDatabase } from '../../storage/database.js';
import { loadCartonLinkMap } from '../barcodes/carton-links.js';
import type { RecordText } from './browse-record-text.js';
import { registerListCacheOf } from './register-list-cache.js';
import * as repo from './repository.js';
import {
  readTwinRecords,
  readWholeBrowse,
  type WholeBrowseRequest,
  type WholeBrowseSelection,
  wholeBrowseSelection,
  withPageTwins,
} from './whole-browse.js';

/** A whole browse reply as JSON text: `{"products":[records…]<rest>}`. */
export interface WholeBrowseText {
  /** Each listed product's record as UTF-8 JSON text, in list order. */
  records: RecordText[];
  /** The members after the list, each led by its comma: `,"total":N`, or none. */
  rest: string;
  /** Whether the records are the texts the till-list cache keeps, or were read afresh. */
  source: 'kept' | 'read';
}

interface ListedText {
  id: string;
  text: RecordText;
}

/** Waits for the kept list before the browse is read afresh, when writes land during each wait. */
const CURRENT_TRIES = 3;

const textOfRecord = (record: object): Buffer => Buffer.from(JSON.stringify(record), 'utf8');

/** The filter's ids from one query, each with the record text the till-list cache holds for it. */
function fromKeptTexts(
  db: SqlDatabase,
  selection: WholeBrowseSelection,
  keptText: (productId: string) => RecordText | undefined,
): WholeBrowseText | null {
  const { clause, params } = selection.filter;
  const ids = repo.listProductIds(db, clause, params, selection.sort);
  const matches: ListedText[] = [];
  for (const id of ids) {
    const text = keptText(id);
    // The cache is current, so it holds every product; read afresh rather than guess if not.
    if (text === undefined) return null;
    matches.push({ id, text });
  }
  let products = matches;
  if (selection.search !== '') {
    // A twin is listed with its layers, as a page appends it: read as such, they are few.
    const links = loadCartonLinkMap(db);
    products = withPageTwins(
      matches,
      (product) => links.get(product.id)?.siblingProductId,
      (twinIds) => {
        const twins = new Map<string, ListedText>();
        for (const [id, record] of readTwinRecords(db, twinIds)) {
          twins.set(id, { id, text: textOfRecord(record) });
        }
        return twins;
      },
    );
  }
  return {
    records: products.map((product) => product.text),
    rest: `,"total":${ids.length}`,
    source: 'kept',
  };
}

/**
 * The whole browse as the text `JSON.stringify(readWholeBrowse(...))` gives, built from the
 * record texts the till-list cache keeps: a whole browse of a large catalogue is spent mostly in
 * reading every product's layers, barcodes and suppliers and building its record, which the
 * cache has already done and keeps fresh. One query gives the filter's products in order; the
 * cache is refreshed first, as for the till, and its texts are taken in the same synchronous
 * step, so no write falls between. Without a cache (a transaction open) or when it cannot be
 * refreshed, the browse is read afresh.
 */
export async function wholeBrowseText(
  db: SqlDatabase,
  groupId: string | null,
  missingSku: boolean,
  systemSku: boolean,
  request: WholeBrowseRequest,
): Promise<WholeBrowseText> {
  const selection = wholeBrowseSelection(groupId, missingSku, systemSku, request);
  if (selection === null) return { records: [], rest: '', source: 'read' };
  const cache = registerListCacheOf(db);
  for (let tries = 0; cache !== null && tries < CURRENT_TRIES; tries++) {
    try {
      await cache.current();
    } catch {
      // The cache marked every product to be read again; this reply is read afresh, and an
      // error of the database itself is raised by that read.
      break;
    }
    const keptText = cache.browseTextsIfCurrent();
    if (keptText === null) continue;
    const kept = fromKeptTexts(db, selection, keptText);
    if (kept !== null) return kept;
    break;
  }
  const whole = readWholeBrowse(db, groupId, missingSku, systemSku, request);
  return {
    records: whole.products.map(textOfRecord),
    rest: whole.total === undefined ? '' : `,"total":${whole.total}`,
    source: 'read',
  };
}
