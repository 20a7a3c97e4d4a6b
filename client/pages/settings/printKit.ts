/**
 * The printed-document functions the settings pages call, gathered here so that each page depends
 * on one name. The A4 settings functions are thin stand-ins until the A4 print kit is in.
 */
import type { A4ReportSettings, BridgeResult } from '../../../contracts';
import { bridgeMethod } from '../../app/bridge/orvelBridge';
import { renderLabelBitmap } from '../../print/labels/renderLabelBitmap';
import { renderSaleReceiptPreview } from '../../print/receipt/render';

/** One label as PNG base64 text, drawn at the given size. */
export const drawTestLabel = renderLabelBitmap;

/** A sale's receipt drawn with the given settings instead of the saved ones, as a PNG data address. */
export const drawReceiptPreview = renderSaleReceiptPreview;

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
