// The items report and the store totals take their products from the hub's whole unpaged list
// instead of reading every browse page. Both ways must give the same products in the same order, twins and all.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type BrowseFilter,
  browseFromCatalogue,
} from '../client/pages/inventory/browse/browseFromCatalogue.js';
import type { ProductRecord } from '../contracts/catalogue.js';
import { addProduct, emptyCatalogue, linkCarton } from '../hub/catalogue/test-support/catalogue-fixtures.js';
import { setupTestHub } from '../hub/test-support/test-hub.js';

const hub = setupTestHub();
let token = '';

// 260 products over two groups and none, so a search spans three pages of 100; pairs whose twin
// sits in another group or on another page; SKUs of both generated forms, blank and missing;
// names and codes in both cases and with the search's special characters.
beforeEach(async () => {
  token = await hub.adminToken();
  const db = hub.db;
  emptyCatalogue(db);
  db.write(
    "INSERT INTO product_groups (id, name, sort_order) VALUES ('grp-b', 'Bakery', 5), ('grp-z', 'Zeta', -1)",
  );
  const groups = ['grp-general', 'grp-b', 'grp-z', null];
  const skus = (i: number) =>
    [`20${String(i).padStart(10, '0')}`, `ov${(0xabc000000000 + i).toString(16)}`, ' ', null, `Code-${i}`][
      i % 5
    ];
  for (let i = 0; i < 260; i++) {
    addProduct(db, {
      id: `p-${String(i).padStart(3, '0')}`,
      name: [`Item ${i}`, `ITEM ${i} Tea`, `نان ${i}`, `50% off ${i}`, `a_b\\${i}`][i % 5],
      sku: skus(i),
      groupId: groups[i % 4],
      sellUnitType: (['piece', 'carton', 'weight', 'piece'] as const)[i % 4],
      unitsPerCarton: i % 4 === 1 ? 6 : undefined,
    });
  }
  // Cartons (i % 4 === 1) paired with the piece product 7 or 150 places away.
  for (let i = 1; i < 250; i += 8) {
    const piece = i + (i % 16 === 1 ? 7 : 150) - 1;
    if (piece < 260 && piece % 4 !== 1)
      linkCarton(db, `p-${String(piece).padStart(3, '0')}`, `p-${String(i).padStart(3, '0')}`);
  }
  db.write(`INSERT INTO product_barcodes (id, product_id, code)
    VALUES ('b-1', 'p-004', 'X%1'), ('b-2', 'p-010', 'xtra_9'), ('b-3', 'p-200', 'BACK\\SLASH')`);
});

async function get(query: string): Promise<{ products: ProductRecord[]; total?: number }> {
  const res = await fetch(`${hub.baseUrl}/api/products${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { products: ProductRecord[]; total?: number };
}

/** Every browse page in turn, each product once, as the client has always collected them. */
async function readPages(filter: BrowseFilter): Promise<ProductRecord[]> {
  const collected: ProductRecord[] = [];
  const seen = new Set<string>();
  for (let page = 1; ; page++) {
    const params = new URLSearchParams();
    if (filter.groupId) params.append('groupId', filter.groupId);
    if (filter.missingSku) params.append('missingSku', '1');
    if (filter.systemSku) params.append('systemSku', '1');
    params.append('browse', '1');
    params.append('page', String(page));
    params.append('pageSize', '100');
    if (filter.q?.trim()) params.append('q', filter.q.trim());
    if (filter.sellUnit && filter.sellUnit !== 'all') params.append('sellUnit', filter.sellUnit);
    if (filter.includeLinkedCartons) params.append('linkedCartons', '1');
    const reply = await get(`?${params}`);
    for (const product of reply.products) {
      if (!seen.has(product.id)) {
        seen.add(product.id);
        collected.push(product);
      }
    }
    if (reply.products.length === 0 || typeof reply.total !== 'number' || page * 100 >= reply.total) {
      return collected;
    }
  }
}

const filters: BrowseFilter[] = [
  {},
  { groupId: 'grp-b' },
  { groupId: ' grp-z ' },
  { sellUnit: 'carton' },
  { sellUnit: 'piece', groupId: 'grp-general' },
  { missingSku: true },
  { systemSku: true },
  { missingSku: true, systemSku: true },
  { includeLinkedCartons: true },
  ...['item', 'ITEM 1', 'tea', 'نان', '%', '_', '\\', 'ov', 'x', '0000', '٠٠٠٠', '۰۰۰۰١', 'zzz'].map((q) => ({
    q,
  })),
  { q: 'item', groupId: 'grp-b' },
  { q: ' 1', sellUnit: 'carton' },
  { q: 'i', systemSku: true },
];

describe('the items report from the whole catalogue', () => {
  it.each(filters.map((filter) => [JSON.stringify(filter), filter]))(
    '%s: the same products in the same order as every browse page',
    async (_, filter) => {
      const { products: catalogue } = await get('');
      const fromCatalogue = browseFromCatalogue(catalogue, filter as BrowseFilter);
      const fromPages = await readPages(filter as BrowseFilter);
      expect(fromCatalogue.map((product) => product.id)).toEqual(fromPages.map((product) => product.id));
      // The fields the report prints are the same, whichever list a product came from.
      const printed = (list: ProductRecord[]) =>
        list.map((p) => [
          p.sku,
          p.name,
          p.groupName,
          p.sellUnitType,
          p.weightUnit,
          p.stockUnlimited,
          p.stockQty,
          p.minStockQty,
          p.purchasePriceCents,
          p.priceCents,
        ]);
      expect(printed(fromCatalogue)).toEqual(printed(fromPages));
    },
  );
});
