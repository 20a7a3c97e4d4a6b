/**
 * The printed-document functions the settings pages call, gathered here so that each page depends
 * on one name. Until the thermal and A4 print kits are in, these are thin stand-ins.
 */
import type { A4ReportSettings, BridgeResult, ReceiptSettings, SaleRecord } from '../../../contracts';
import { bridgeMethod } from '../../app/bridge/orvelBridge';

export interface LabelLayoutMm {
  widthMm: number;
  heightMm: number;
  dotsPerMm: number;
}

export interface TestLabelInput {
  name: string;
  sku: string;
  priceLine: string;
  textDirection: 'ltr' | 'rtl';
  labelLayoutMm: LabelLayoutMm;
}

export interface ReceiptPreviewContext {
  appLocale: string;
  t: unknown;
  formatReceiptMoney: (amount: number) => string;
}

function canvasPng(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('CANVAS_UNSUPPORTED');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = '#000';
  draw(ctx);
  return canvas.toDataURL('image/png');
}

/** One label as PNG base64 text (no prefix), drawn at the given size. */
export async function drawTestLabel(input: TestLabelInput): Promise<string> {
  const { widthMm, heightMm, dotsPerMm } = input.labelLayoutMm;
  const width = Math.ceil((widthMm * dotsPerMm) / 8) * 8;
  const height = Math.ceil((heightMm * dotsPerMm) / 8) * 8;
  const url = canvasPng(width, height, (ctx) => {
    ctx.font = 'bold 24px sans-serif';
    ctx.fillText(input.name, 8, 32);
    ctx.fillText(`${input.sku} ${input.priceLine}`, 8, 64);
  });
  return url.slice(url.indexOf(',') + 1);
}

/** A sample sale drawn as a receipt with the given settings, as a PNG data address. */
export async function drawReceiptPreview(
  sale: SaleRecord,
  context: ReceiptPreviewContext,
  settings: ReceiptSettings,
): Promise<string> {
  const lines = [
    settings.receiptHeaderTitle || 'Tarvo One',
    settings.receiptStoreSubtitle ?? '',
    sale.docRef ?? '',
    ...sale.lines.map(
      (line) => `${line.productName} ${line.qty} × ${context.formatReceiptMoney(line.unitPriceCents)}`,
    ),
    context.formatReceiptMoney(sale.totalCents),
    settings.receiptThankYouLine ?? '',
    ...(settings.receiptFooterExtra ?? '').split('\n'),
  ];
  const size = settings.receiptPrintSize === 'large' ? 32 : settings.receiptPrintSize === 'compact' ? 18 : 24;
  return canvasPng(576, (lines.length + 1) * size * 1.4, (ctx) => {
    ctx.font = `${size}px sans-serif`;
    lines.forEach((line, index) => {
      ctx.fillText(line, 16, (index + 1) * size * 1.4);
    });
  });
}

const a4StorageKey = 'orvel-a4-report-settings';

/** Whether a text can stand as the letterhead logo: a PNG or JPEG data address of at most 700,000 characters. */
export function isValidLogoDataUrl(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length <= 700_000 && /^data:image\/(png|jpeg|jpg);base64,/i.test(trimmed);
}

/** The stored A4 report settings; an empty record on any trouble. */
export async function readA4Settings(): Promise<A4ReportSettings> {
  try {
    const read = bridgeMethod('a4ReportGetSettings');
    if (read) return (await read()).saved ?? {};
    return JSON.parse(globalThis.localStorage.getItem(a4StorageKey) ?? '{}') as A4ReportSettings;
  } catch {
    return {};
  }
}

/** Stores the A4 report settings as a whole record. */
export async function saveA4Settings(settings: A4ReportSettings): Promise<BridgeResult> {
  const save = bridgeMethod('a4ReportSaveSettings');
  if (save) return save(settings);
  try {
    globalThis.localStorage.setItem(a4StorageKey, JSON.stringify(settings));
    return { ok: true };
  } catch {
    return { ok: false, error: 'STORAGE_FAILED' };
  }
}
