/*
 * Checks the catalogue's client code from the addresses and cache keys it builds, through the
 * product, group and supplier calls, to code search and the bodies sent on a save. The calls run
 * against a fake `fetch`, and the tests look at the recorded requests as well as the results. The
 * key, search and body builders are run directly on test products, with no request at all. Many
 * cases are tables in which a row pairs an input with the exact output, so a change to an address,
 * a key or an error word shows up as a failing row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, jsonReply, sentHeaders } from '../../test-support/fakeFetch';
import { installMemoryStorage } from '../../test-support/memoryStorage';
import { testProduct } from '../../test-support/testProducts';
import { deleteProductGroupById, postProductGroup } from './groupsClient';
import { productListUrl } from './productListUrl';
import { buildLayerSellPricePayload, buildProductPayload } from './productPayload';
import { productQueryKeys } from './productQueryKeys';
import { findProductByExactCode, findProductByExactCodeIndexed, productMatchesQuery } from './productSearch';
import {
  fetchExpiringStock,
  fetchProducts,
  fetchWholeBrowse,
  lookupProductByCode,
  patchProduct,
  postProduct,
  productImageUrl,
} from './productsClient';
import { cartonOpenBody } from './stockOperations';
import { deleteSupplierById, patchSupplier } from './suppliersClient';

beforeEach(() => {
  installMemoryStorage().set('orvel-auth-token', 'tok');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('productListUrl', () => {
  // Page, search and sort count only with `browse`: the third row sets all three without it and
  // gets the bare path. In a browse the page is at least 1 and the size is kept within 1 to 100,
  // with fractions dropped, so page 2.7 becomes 2 and size 0.5 becomes 1. Text is trimmed, and the
  // values 'all' and 'default' are left out.
  it.each([
    [undefined, {}, '/api/products'],
    ['grp-1', { register: true }, '/api/products?groupId=grp-1&register=1'],
    [undefined, { page: 3, q: 'tea', sort: 'stock_desc' }, '/api/products'],
    [
      undefined,
      { browse: true, page: 0, pageSize: 500, q: '  green tea ', sellUnit: 'all', sort: 'default' },
      '/api/products?browse=1&page=1&pageSize=100&q=green+tea',
    ],
    [
      'grp-2',
      {
        missingSku: true,
        systemSku: true,
        browse: true,
        page: 2.7,
        pageSize: 0.5,
        sellUnit: ' carton ',
        sort: 'stockQtyAsc',
        includeLinkedCartons: true,
      },
      '/api/products?groupId=grp-2&missingSku=1&systemSku=1&browse=1&page=2&pageSize=1&sellUnit=carton&sort=stockQtyAsc&linkedCartons=1',
    ],
  ])('group %j with %j asks for %s', (groupId, options, url) => {
    expect(productListUrl(groupId, options)).toBe(url);
  });
});

describe('productQueryKeys', () => {
  // React Query matches keys by their beginning, so invalidating ['products'] reaches all of these
  // lists.
  it('files every list under "products"', () => {
    expect(productQueryKeys.register()).toEqual(['products', 'all', 'all-skus', 'register']);
    // With both flags set the key says 'no-sku'; 'system-sku' appears only when the first flag is
    // off, as in the next case.
    expect(productQueryKeys.products('grp-1', true, true)).toEqual([
      'products',
      'grp-1',
      'no-sku',
      'default',
    ]);
    // The browse settings are part of the key, so each page, search and sort is cached on its own.
    expect(
      productQueryKeys.products(null, false, true, false, {
        page: 2,
        pageSize: 20,
        q: 'x',
        sellUnit: 'all',
        sort: 'default',
      }),
    ).toEqual(['products', 'all', 'system-sku', 'default', 'browse', 2, 20, 'x', 'all', 'default']);
    // Absent settings still fill their places, '' for the search and 'all' for the unit, so the
    // positions in the key stay fixed.
    expect(productQueryKeys.wholeBrowse(undefined, { includeLinkedCartons: true })).toEqual([
      'products',
      'whole-browse',
      'all',
      'all-skus',
      '',
      'all',
      'linked-cartons',
    ]);
  });
});

describe('product lists', () => {
  it('fails with "products" on a 500 reply and sends the session', async () => {
    const requests = installFakeFetch(() => jsonReply({ error: 'BOOM' }, 500));
    // The error is the fixed word for this list; the reply's own 'BOOM' is not passed on.
    await expect(fetchProducts()).rejects.toThrow('products');
    expect(sentHeaders(requests[0]).get('authorization')).toBe('Bearer tok');
  });

  it('fetchWholeBrowse asks for every page of the browse in one request and gives its products', async () => {
    const requests = installFakeFetch(() =>
      jsonReply({ products: [testProduct({ id: 'p1' }), testProduct({ id: 'p2' })], total: 2 }),
    );
    const products = await fetchWholeBrowse('grp-1', {
      q: ' tea ',
      sellUnit: 'piece',
      includeLinkedCartons: true,
    });
    expect(products.map((p) => p.id)).toEqual(['p1', 'p2']);
    // `whole=1` takes the place of the page and page size, and the search text is trimmed.
    expect(requests.map((request) => request.url)).toEqual([
      '/api/products?groupId=grp-1&browse=1&whole=1&q=tea&sellUnit=piece&linkedCartons=1',
    ]);
  });
});

describe('lookupProductByCode', () => {
  // Tells the by-sku lookup from the browse search that may follow it, so that one fake can answer
  // the two differently.
  const bySku = (url: string) => url.startsWith('/api/products/by-sku');

  it('gives null for a blank code without asking', async () => {
    const requests = installFakeFetch(() => jsonReply({}));
    expect(await lookupProductByCode('   ')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('gives the product of the by-sku reply', async () => {
    const requests = installFakeFetch(() => jsonReply({ product: testProduct({ sku: 'A 1' }) }));
    expect((await lookupProductByCode(' A 1 '))?.sku).toBe('A 1');
    expect(requests[0]?.url).toBe('/api/products/by-sku?code=A+1');
  });

  // The browse search also returns products that merely contain the code, so its results are
  // checked for an exact match. ' 555 ' equals 555 once trimmed, while '5550' contains it and
  // still gives null.
  it.each([
    ['an exact extra barcode', [testProduct({ extraBarcodes: [' 555 '] })], 'prd-1'],
    ['only a longer code', [testProduct({ sku: '5550' })], null],
  ])('falls back to a browse search after a 404 that finds %s', async (_case, products, id) => {
    const requests = installFakeFetch(({ url }) =>
      bySku(url) ? jsonReply({ error: 'NOT_FOUND' }, 404) : jsonReply({ products, total: products.length }),
    );
    // A lookup that finds nothing gives null, whose `?.id` is undefined; the `?? null` brings it
    // back to the table's null.
    expect((await lookupProductByCode('555'))?.id ?? null).toBe(id);
    expect(requests[1]?.url).toBe('/api/products?browse=1&page=1&pageSize=20&q=555');
  });

  // Once by-sku has refused the code, a search that gets no reply counts as nothing found rather
  // than as an error.
  it('gives null when the fallback search itself fails', async () => {
    installFakeFetch(({ url }) =>
      bySku(url) ? jsonReply({ error: 'code required' }, 400) : Promise.reject(new TypeError('refused')),
    );
    expect(await lookupProductByCode('555')).toBeNull();
  });

  // Unlike a 404, these say nothing about whether the product exists, so they must not read as
  // null. A bad reply fails with the lookup's word and a missing one with "NETWORK".
  it.each([
    ['a 503 reply', () => jsonReply({}, 503), 'by-sku'],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), 'by-sku'],
    ['no reply', () => Promise.reject(new TypeError('refused')), 'NETWORK'],
  ])('fails on %s', async (_case, responder, message) => {
    installFakeFetch(responder);
    await expect(lookupProductByCode('555')).rejects.toThrow(message);
  });
});

describe('failure messages', () => {
  // The letters group the calls by how they read a failed reply. A takes a non-empty `error`, else
  // the whole body, so an empty `error` gives the raw JSON. B takes the `error`, else a fixed
  // word, and so ignores 'oops'. C turns even the number 7 into text. D gives the body as it came,
  // and E a fixed word. The 200 delete under C fails because only a 204 counts as done there.
  it.each([
    [
      'A: a code',
      () => postProduct({} as never),
      jsonReply({ error: 'SKU_ALREADY_EXISTS' }, 409),
      'SKU_ALREADY_EXISTS',
    ],
    [
      'A: a text body',
      () => patchProduct('p', {} as never),
      new Response('Bad thing', { status: 400 }),
      'Bad thing',
    ],
    ['A: an empty error', () => postProduct({} as never), jsonReply({ error: '' }, 400), '{"error":""}'],
    [
      'B: a code',
      () => deleteProductGroupById('g'),
      jsonReply({ error: 'GROUP_NOT_EMPTY' }, 409),
      'GROUP_NOT_EMPTY',
    ],
    ['B: no code', () => deleteProductGroupById('g'), new Response('oops', { status: 500 }), 'UNKNOWN'],
    [
      'C: a code',
      () => patchSupplier('s', { name: '', supplierNumber: null }),
      jsonReply({ error: 7 }, 400),
      '7',
    ],
    [
      'C: no code',
      () => patchSupplier('s', { name: 'x', supplierNumber: null }),
      jsonReply({}, 500),
      'update',
    ],
    ['C: a 200 delete', () => deleteSupplierById('s'), jsonReply({ ok: true }), 'delete'],
    [
      'D: the body',
      () => postProductGroup({ name: '' }),
      jsonReply({ error: 'Name is required' }, 400),
      '{"error":"Name is required"}',
    ],
    ['E: the word', () => fetchExpiringStock(), jsonReply({ error: 'X' }, 500), 'expiring-stock'],
  ])('%s', async (_case, call, reply, message) => {
    // The table holds calls as functions, so no request starts before this fake is in place.
    installFakeFetch(() => reply);
    await expect(call()).rejects.toThrow(new Error(message));
  });

  it('takes a 204 supplier delete as done', async () => {
    installFakeFetch(() => new Response(null, { status: 204 }));
    await expect(deleteSupplierById('sup-1')).resolves.toBeUndefined();
  });
});

describe('request shapes', () => {
  // The days are rounded down and kept within 1 to 3650, with 14 when none are given: 7.8 becomes
  // 7 and 5000 becomes 3650.
  it.each([
    [0, '1'],
    [5000, '3650'],
    [7.8, '7'],
    [undefined, '14'],
  ])('fetchExpiringStock(%j) asks for %s days', async (days, sent) => {
    const requests = installFakeFetch(() => jsonReply({ rows: [] }));
    await fetchExpiringStock(days);
    expect(requests[0]?.url).toBe(`/api/products/expiring-stock?days=${sent}`);
  });

  // The name is trimmed and encoded, so its inner space becomes %20. A null or blank name gives
  // undefined, not an address without a file.
  it('builds product image addresses', () => {
    expect(productImageUrl('  prd-1 a.png ')).toBe('/api/product-images/prd-1%20a.png');
    expect(productImageUrl(null)).toBeUndefined();
    expect(productImageUrl('  ')).toBeUndefined();
  });

  // Quantities and prices are cut to whole numbers, 2.9 to 2 and 99.5 to 99. Null and blank
  // options are left out of the body altogether.
  it('sends only the carton options that were given', () => {
    expect(cartonOpenBody()).toEqual({});
    expect(
      cartonOpenBody({
        stockLayerId: ' psl-1 ',
        openFullLayer: true,
        cartonQty: 2.9,
        unitSellPriceCents: 99.5,
      }),
    ).toEqual({
      stockLayerId: 'psl-1',
      openFullLayer: true,
      cartonQty: 2,
      unitSellPriceCents: 99,
    });
    expect(cartonOpenBody({ stockLayerId: '  ', cartonQty: null, unitSellPriceCents: null })).toEqual({});
  });
});

describe('product search', () => {
  const products = [
    testProduct({ id: 'a', sku: 'ABC', extraBarcodes: [] }),
    testProduct({ id: 'b', sku: null, extraBarcodes: [' 123 '] }),
    // Shares b's barcode as its SKU: the earlier product in the list keeps the code.
    testProduct({ id: 'c', sku: '123', extraBarcodes: ['ABC', 'C9'] }),
    // A code saved with Arabic-Indic digits before the hub wrote codes in Latin.
    testProduct({ id: 'd', sku: '٧٧٧', extraBarcodes: [] }),
  ];

  // Both searches must agree on every row. '123' is an extra barcode of b and the SKU of c, and b
  // wins by its place in the list, not by the kind of code. Spaces around a code are ignored, and
  // Arabic-Indic and Persian digits count as Latin ones. Letter case does matter, so 'abc' misses
  // 'ABC', and a part such as '12' is no match.
  it.each([
    ['123', 'b'],
    [' ABC ', 'a'],
    ['C9', 'c'],
    ['١٢٣', 'b'],
    ['۱۲۳', 'b'],
    ['C٩', 'c'],
    ['٧٧٧', 'd'],
    ['abc', null],
    ['12', null],
    ['  ', null],
  ])('finding the exact code %j gives %j, walking or through the index', (code, id) => {
    expect(findProductByExactCode(products, code)?.id ?? null).toBe(id);
    expect(findProductByExactCodeIndexed(products, code)?.id ?? null).toBe(id);
  });

  // Unlike the exact search, this one accepts any part of a name or code and ignores letter case.
  // It also looks at the name of the product linked as carton or piece. Converting the digits of
  // the query alone would lose the milk row, whose name itself holds an Arabic-Indic digit. A
  // blank query matches nothing.
  it.each([
    ['GREEN', { name: 'green tea' }, true],
    ['ab', { name: 'x', sku: 'XABX' }, true],
    ['99', { name: 'x', extraBarcodes: ['1990'] }, true],
    ['٩٩', { name: 'x', extraBarcodes: ['1990'] }, true],
    ['۶۲۵', { name: 'x', sku: '6250001' }, true],
    ['٢ لیتر', { name: 'شیر ٢ لیتر' }, true],
    ['box', { name: 'x', cartonPieceLink: { siblingName: ' Tea BOX ' } }, true],
    ['coffee', { name: 'green tea' }, false],
    ['  ', { name: 'green tea' }, false],
  ])('productMatchesQuery(%j) on %j is %s', (query, overrides, expected) => {
    expect(productMatchesQuery(testProduct(overrides as never), query)).toBe(expected);
  });
});

describe('product save bodies', () => {
  it('copies the product in the fixed key order, with carton and link extras', () => {
    const product = testProduct({
      sku: 'S1',
      groupId: ' grp-1 ',
      sellUnitType: 'carton',
      unitsPerCarton: 0,
      cartonPieceLink: {
        pieceProductId: 'p',
        cartonProductId: 'prd-1',
        piecesPerCarton: 12,
        siblingProductId: 'p',
        siblingName: 'Piece',
        siblingStockQty: 0,
        currentIsPiece: false,
      },
    });
    const body = buildProductPayload(product, 2000, 1200);
    // Comparing the key list, not the object, is what checks the order: `toEqual` ignores the
    // order of an object's keys but not of an array's items.
    expect(Object.keys(body)).toEqual([
      'name',
      'priceCents',
      'purchasePriceCents',
      'sku',
      'extraBarcodes',
      'groupId',
      'sellUnitType',
      'stockQty',
      'minStockQty',
      'stockUnlimited',
      'unitsPerCarton',
      'cartonPieceLink',
    ]);
    // The group id is trimmed, and a carton of 0 units is sent as 1.
    expect(body).toMatchObject({ groupId: 'grp-1', unitsPerCarton: 1, priceCents: 2000, stockQty: 4 });
    // Only the sibling's id and the pieces per carton are sent; the link's other members, such as
    // the sibling's name and stock, are dropped.
    expect(body.cartonPieceLink).toEqual({ siblingProductId: 'p', piecesPerCarton: 12 });
  });

  it('gives a weight product "kg" unless it says "g", and adds the layer update last', () => {
    const body = buildLayerSellPricePayload(testProduct({ sellUnitType: 'weight' }), 'psl-1', 900);
    expect(body.weightUnit).toBe('kg');
    // The new price travels with the id of the one stock layer it applies to, in a list of a
    // single entry.
    expect(body.stockLayerSellUpdates).toEqual([{ layerId: 'psl-1', unitSellPriceCents: 900 }]);
    expect(Object.keys(body).at(-1)).toBe('stockLayerSellUpdates');
    expect(
      buildProductPayload(testProduct({ sellUnitType: 'weight', weightUnit: 'g' }), 1, 1).weightUnit,
    ).toBe('g');
  });

  // A blank group id counts as missing, just like null. The error is thrown while the body is
  // being built, before there is anything to send.
  it.each([null, '   '])('throws MISSING_GROUP for group id %j', (groupId) => {
    expect(() => buildProductPayload(testProduct({ groupId }), 1, 1)).toThrow('MISSING_GROUP');
  });
});
