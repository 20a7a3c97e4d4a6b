// The JSON shape of product replies, so Fastify serialises them with a
// compiled serialiser instead of walking each record generically. Every
// figure is a plain `number` (never `integer`, which would truncate a stored
// fraction) so the text matches what JSON.stringify would write.

const text = { type: 'string' } as const;
const textOrNull = { type: ['string', 'null'] } as const;
const figure = { type: 'number' } as const;
const figureOrNull = { type: ['number', 'null'] } as const;
const flag = { type: 'boolean' } as const;

function record(properties: Record<string, unknown>) {
  return { type: 'object', properties, required: Object.keys(properties) } as const;
}

const stockLayer = record({
  id: text,
  unitCostCents: figure,
  unitSellPriceCents: figure,
  qtyRemaining: figure,
  receivedAtMs: figure,
  supplierId: textOrNull,
  supplierName: textOrNull,
  expiresAtMs: figureOrNull,
});

const sellGroup = record({ unitSellPriceCents: figure, qtyRemaining: figure });

const supplier = record({ id: text, name: text, supplierNumber: textOrNull });

const cartonPieceLink = {
  ...record({
    pieceProductId: text,
    cartonProductId: text,
    piecesPerCarton: figure,
    siblingProductId: text,
    siblingName: text,
    siblingStockQty: figure,
    currentIsPiece: flag,
  }),
  type: ['object', 'null'],
} as const;

/** One product record, keys in the order the record is built. */
export const productRecordSchema = record({
  id: text,
  name: text,
  priceCents: figure,
  sku: textOrNull,
  groupId: textOrNull,
  groupName: textOrNull,
  sellUnitType: text,
  unitsPerCarton: figureOrNull,
  weightUnit: textOrNull,
  imageFilename: textOrNull,
  purchasePriceCents: figure,
  avgLayerCostCents: figureOrNull,
  stockLayersCount: figure,
  stockLayers: { type: 'array', items: stockLayer },
  layerSellGroups: { type: 'array', items: sellGroup },
  stockQty: figure,
  stockUnlimited: flag,
  minStockQty: figure,
  profitMarginPercent: figureOrNull,
  supplierNames: textOrNull,
  linkedSuppliers: { type: 'array', items: supplier },
  extraBarcodes: { type: 'array', items: text },
  cartonPieceLink,
});

/** GET /api/products in each of its modes: `total`, `page` and `pageSize` only when browsing. */
export const productListReplySchema = {
  type: 'object',
  properties: {
    products: { type: 'array', items: productRecordSchema },
    total: figure,
    page: figure,
    pageSize: figure,
  },
  required: ['products'],
} as const;

/** One product: the lookup by code and by id. */
export const productReplySchema = {
  type: 'object',
  properties: { product: productRecordSchema },
  required: ['product'],
} as const;
