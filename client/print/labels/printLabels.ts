import { bridgeMethod } from '../../app/bridge/orvelBridge';
import type { UiDictionary } from '../../i18n';
import type { TextDirection } from '../receipt/model';
import { type LabelLayoutMm, labelCopiesOf, labelLayoutFromSettings } from './labelLayout';
import { renderLabelBitmap } from './renderLabelBitmap';

/** The fields of a product that labels read. */
export interface LabelProduct {
  id: string;
  name: string;
  sku: string | null;
  priceCents: number;
}

export const hasSku = (product: LabelProduct) => (product.sku ?? '').trim() !== '';

export interface PrintLabelsRequest {
  products: readonly LabelProduct[];
  copiesText: string;
  textDirection: TextDirection;
  formatMoney: (cents: number) => string;
  t: UiDictionary;
}

async function savedLabelLayout(): Promise<LabelLayoutMm | undefined> {
  const read = bridgeMethod('thermalGetSettings');
  if (!read) return undefined;
  try {
    return labelLayoutFromSettings((await read()).saved);
  } catch {
    return undefined;
  }
}

/**
 * Renders a label per product with a SKU and sends them as one job. Resolves to the text to
 * show, or null after a successful print (or when this host cannot print labels at all).
 */
export async function printProductLabels(request: PrintLabelsRequest): Promise<string | null> {
  const print = bridgeMethod('thermalPrintLabels');
  if (!print) return null;
  const texts = request.t.inventory;
  const copies = labelCopiesOf(request.copiesText);
  const items = request.products.filter(hasSku).map((product) => ({
    name: product.name,
    sku: (product.sku ?? '').trim(),
    priceLine: request.formatMoney(product.priceCents),
  }));
  const layout = await savedLabelLayout();
  let bitmaps: string[];
  try {
    bitmaps = await Promise.all(
      items.map((item) =>
        renderLabelBitmap({ ...item, textDirection: request.textDirection, labelLayoutMm: layout }),
      ),
    );
  } catch {
    return texts.thermalPrintFailed;
  }
  try {
    const reply = await print(items, bitmaps, copies);
    if (reply.ok) return null;
    if (reply.error === 'THERMAL_NOT_CONFIGURED') return texts.thermalNotConfigured;
    return reply.error ? `${texts.thermalPrintFailed} (${reply.error})` : texts.thermalPrintFailed;
  } catch {
    return texts.thermalPrintFailed;
  }
}
