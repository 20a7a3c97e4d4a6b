import { currentThermalConfig, type EffectiveThermalConfig } from './effective-config.js';
import { printEscPosImages, printEscPosReceipt } from './escpos-job.js';
import { decodePng } from './monochrome.js';
import { printTimeoutMs, readNumber } from './number-rules.js';
import { holdCopies, printTsplJob, type TsplJobOptions } from './tspl-job.js';

export interface PrintContext {
  userDataPath: string;
  env: NodeJS.ProcessEnv;
}

/** Base64 to bytes (characters outside the alphabet are skipped); null unless the bytes decode as a PNG. */
function pngOrNull(base64: string): Buffer | null {
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length === 0) return null;
  try {
    decodePng(bytes);
    return bytes;
  } catch {
    return null;
  }
}

function tsplOptions(
  config: EffectiveThermalConfig,
  timeoutMs: number,
  cutAfterPrint: boolean,
): TsplJobOptions {
  return {
    interface: config.interface,
    labelWidthMm: config.tsplLabelWidthMm,
    labelHeightMm: config.tsplLabelHeightMm,
    gapMm: config.tsplGapMm,
    dotsPerMm: config.tsplDotsPerMm,
    direction: config.tsplDirection,
    timeoutMs,
    widthInBytes: config.tsplBitmapWidthInBytes,
    autoSize: config.tsplAutoSizeFromBitmap,
    binaryPayload: config.tsplBitmapBinaryPayload,
    invert: config.tsplBitmapInvertPolarity,
    cutAfterPrint,
  };
}

/** Prints one label bitmap per item, each `copies` times, on the configured printer. */
export async function printThermalLabels(payload: unknown, context: PrintContext): Promise<void> {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload))
    throw new Error('INVALID_PAYLOAD');
  const { items, labelBitmapsBase64, copies } = payload as Record<string, unknown>;
  const itemList = Array.isArray(items) ? items : [];
  const bitmaps = Array.isArray(labelBitmapsBase64)
    ? labelBitmapsBase64.filter((entry): entry is string => typeof entry === 'string')
    : [];
  if (bitmaps.length !== itemList.length) throw new Error('LABEL_BITMAPS_REQUIRED');
  const config = currentThermalConfig(context.userDataPath, context.env);
  if (config.interface === '') throw new Error('THERMAL_NOT_CONFIGURED');
  if (itemList.length === 0) throw new Error('EMPTY_ITEMS');
  const count = holdCopies(copies === undefined || copies === null ? Number.NaN : readNumber(copies));
  const pngs = bitmaps.map(pngOrNull);
  if (pngs.some((png) => png === null)) throw new Error('INVALID_LABEL_PNG');
  const images = pngs as Buffer[];
  const timeoutMs = printTimeoutMs(context.env);
  if (config.protocol === 'tspl') {
    await printTsplJob(images, count, tsplOptions(config, timeoutMs, config.cutEnabled));
  } else {
    await printEscPosImages(images, count, config.interface, config.cutEnabled, timeoutMs, context.env);
  }
}

/** Prints one receipt PNG, always followed by a cut. */
export async function printThermalReceipt(payload: unknown, context: PrintContext): Promise<void> {
  const text = typeof payload === 'string' ? payload.trim() : '';
  if (text === '') throw new Error('INVALID_RECEIPT_PNG');
  const config = currentThermalConfig(context.userDataPath, context.env);
  if (config.interface === '') throw new Error('THERMAL_NOT_CONFIGURED');
  const png = pngOrNull(text);
  if (!png) throw new Error('INVALID_RECEIPT_PNG');
  const timeoutMs = printTimeoutMs(context.env);
  if (config.protocol === 'tspl') await printTsplJob([png], 1, tsplOptions(config, timeoutMs, true));
  else await printEscPosReceipt(png, config.interface, timeoutMs, context.env);
}
