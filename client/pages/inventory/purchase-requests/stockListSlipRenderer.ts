// The one place the requisition slip meets the thermal drawing kit.

export interface StockListSlip {
  appLocale: string;
  textDirection: 'ltr' | 'rtl';
  storeName: string;
  whenLabel: string;
  metaLines: string[];
  tableHeaders: { product: string; stock: string; min: string; suggested: string };
  lines: { productName: string; stockStr: string; minStr: string; suggestedStr: string }[];
  itemsSummary: string;
  closingLine: string;
  footerExtra?: string;
}

/** The slip as base64 PNG for the thermal printer. */
export async function drawStockListSlip(_slip: StockListSlip): Promise<string> {
  throw new Error('CANVAS_UNSUPPORTED');
}
