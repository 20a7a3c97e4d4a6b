import type { FastifyInstance } from 'fastify';
import { sendJsonListOfTexts, sendJsonPieces } from '../../http/json-pieces.js';
import { sendNotModifiedWhenCurrent, tagReply, versionTag } from '../../http/not-modified.js';
import { asRecord, textOf } from '../../shared/input.js';
import { readLeadingInteger } from '../../shared/numbers.js';
import { dataVersion } from '../../storage/data-version.js';
import { getDb } from '../../storage/database.js';
import { listExpiringStock } from '../stock/layer-reads.js';
import type { SellUnitFilter } from './filter.js';
import { findProductByCode, getProduct, listProductsForRequest, type ProductSort } from './queries.js';
import { type RegisterListFilter, registerListJsonInSlices } from './register-list.js';
import { registerListCacheOf } from './register-list-cache.js';
import { warmRegisterListOnListen } from './register-list-warm.js';
import { wholeBrowseText } from './whole-browse-text.js';

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
const DEFAULT_EXPIRY_DAYS = 14;
const MAX_EXPIRY_DAYS = 3650;

// A map, so a query value such as "constructor" finds nothing.
const SORTS: ReadonlyMap<string, ProductSort> = new Map([
  ['stockQtyDesc', 'stockQtyDesc'],
  ['stock_desc', 'stockQtyDesc'],
  ['stockQtyAsc', 'stockQtyAsc'],
  ['stock_asc', 'stockQtyAsc'],
  ['unlimitedFirst', 'unlimitedFirst'],
  ['unlimited_first', 'unlimitedFirst'],
]);

/** A query flag: "1", "true" or "yes", in any letter case. */
function queryFlag(value: unknown): boolean {
  const text = textOf(value).trim().toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}

/** The leading whole number of a query value when it is at least 1; null when absent, blank or smaller. */
function queryWhole(value: unknown): number | null {
  const text = textOf(value).trim();
  if (text === '') return null;
  const whole = readLeadingInteger(text);
  return Number.isFinite(whole) && whole >= 1 ? whole : null;
}

function querySellUnit(value: unknown): SellUnitFilter {
  const unit = textOf(value).trim().toLowerCase();
  return unit === 'piece' || unit === 'carton' || unit === 'weight' ? unit : 'all';
}

type IdParams = { Params: { id: string } };

/** The filter admits every product. */
function isWholeList(filter: RegisterListFilter): boolean {
  return (filter.groupId ?? '').trim() === '' && !filter.missingSku && !filter.systemSku;
}

/** Expiring stock, the product list in its modes (till, browse page, whole browse, plain), lookup by code and by id. */
export function registerProductReadRoutes(app: FastifyInstance): void {
  warmRegisterListOnListen(app);
  app.get('/api/products/expiring-stock', async (request) => {
    const days = queryWhole(asRecord(request.query).days) ?? DEFAULT_EXPIRY_DAYS;
    return { rows: listExpiringStock(getDb(), Math.min(MAX_EXPIRY_DAYS, days)) };
  });

  app.get('/api/products', async (request, reply) => {
    const query = asRecord(request.query);
    const register = queryFlag(query.register);
    const filter: RegisterListFilter = {
      groupId: textOf(query.groupId),
      missingSku: queryFlag(query.missingSku),
      systemSku: queryFlag(query.systemSku),
    };
    // The till's own list comes from the list kept in memory, tagged by its own version.
    const cache = register && isWholeList(filter) ? registerListCacheOf(getDb()) : null;
    if (cache !== null) {
      const list = await cache.current();
      const listTag = versionTag(request, list.version);
      if (sendNotModifiedWhenCurrent(request, reply, listTag)) return reply;
      tagReply(reply, listTag);
      return sendJsonListOfTexts(reply, 'products', list.records);
    }
    // Read before the list: a write landing after it gives the next request a new tag.
    const version = dataVersion(getDb());
    const tag = version === null ? null : versionTag(request, version);
    if (tag !== null && sendNotModifiedWhenCurrent(request, reply, tag)) return reply;
    if (register) {
      // A filtered list: written as bytes record by record rather than as one object tree and one text.
      const pieces = await registerListJsonInSlices(getDb(), filter);
      if (tag !== null) tagReply(reply, tag);
      return sendJsonPieces(reply, pieces);
    }
    if (queryFlag(query.browse) && queryFlag(query.whole)) {
      // Every page of the browse at once (exports, store totals): one query and one sort, the
      // records taken from the till list's kept texts.
      const whole = await wholeBrowseText(
        getDb(),
        textOf(query.groupId),
        filter.missingSku,
        filter.systemSku,
        {
          search: textOf(query.q).trim(),
          sellUnit: querySellUnit(query.sellUnit),
          sort: SORTS.get(textOf(query.sort).trim()) ?? 'default',
          includeLinkedCartons: queryFlag(query.linkedCartons),
        },
      );
      if (tag !== null) tagReply(reply, tag);
      return sendJsonListOfTexts(reply, 'products', whole.records, whole.rest);
    }
    const paging = queryFlag(query.browse)
      ? {
          page: queryWhole(query.page) ?? 1,
          pageSize: Math.min(MAX_PAGE_SIZE, queryWhole(query.pageSize) ?? DEFAULT_PAGE_SIZE),
          search: textOf(query.q).trim(),
          sellUnit: querySellUnit(query.sellUnit),
          sort: SORTS.get(textOf(query.sort).trim()) ?? 'default',
          includeLinkedCartons: queryFlag(query.linkedCartons),
        }
      : null;
    const body = listProductsForRequest(
      textOf(query.groupId),
      queryFlag(query.missingSku),
      queryFlag(query.systemSku),
      false,
      paging,
    );
    if (tag !== null) tagReply(reply, tag);
    return body;
  });

  app.get('/api/products/by-sku', async (request, reply) => {
    const code = textOf(asRecord(request.query).code).trim();
    if (code === '') return reply.code(400).send({ error: 'code required' });
    const product = findProductByCode(code);
    if (!product) return reply.code(404).send({ error: 'NOT_FOUND' });
    return { product };
  });

  app.get<IdParams>('/api/product/:id', async (request, reply) => {
    const id = request.params.id.trim();
    const product = id === '' ? null : getProduct(id);
    if (!product) return reply.code(404).send({ error: 'NOT_FOUND' });
    return { product };
  });
}
