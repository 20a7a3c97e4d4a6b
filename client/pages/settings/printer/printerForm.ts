import type { ThermalSettings } from '../../../../contracts';
import { plainNumberText } from '../../../app/input/typedNumber';

export const defaultPrinterPort = 9100;

/** The label sizes as typed; each keeps its raw text until it is committed (so "2." can lead to 2.5). */
export type SizeField = 'widthMm' | 'heightMm' | 'gapMm' | 'dotsPerMm';

/** What a size falls back to when its text is 0 or no number. */
export const sizeFallbacks: Record<SizeField, number> = { widthMm: 50, heightMm: 35, gapMm: 0, dotsPerMm: 8 };

export interface PrinterForm {
  host: string;
  portText: string;
  protocol: 'escpos' | 'tspl';
  sizes: Record<SizeField, string>;
  direction: 0 | 1;
  cutEnabled: boolean;
  bitmapWidthInBytes: boolean;
  autoSizeFromBitmap: boolean;
  bitmapHexInline: boolean;
  bitmapInvertPolarity: boolean;
}

const sizeText = (value: number | undefined, field: SizeField) => String(value ?? sizeFallbacks[field]);

/** The form as it opens, or as a saved record fills it. */
export function printerFormDefaults(saved: ThermalSettings | null | undefined): PrinterForm {
  const s = saved ?? {};
  return {
    host: s.host ?? '',
    portText: typeof s.port === 'number' && s.port >= 1 ? String(s.port) : String(defaultPrinterPort),
    protocol: s.protocol === 'tspl' ? 'tspl' : 'escpos',
    sizes: {
      widthMm: sizeText(s.tsplLabelWidthMm, 'widthMm'),
      heightMm: sizeText(s.tsplLabelHeightMm, 'heightMm'),
      gapMm: sizeText(s.tsplGapMm, 'gapMm'),
      dotsPerMm: sizeText(s.tsplDotsPerMm, 'dotsPerMm'),
    },
    direction: s.tsplDirection === 0 ? 0 : 1,
    cutEnabled: s.cutEnabled !== false,
    bitmapWidthInBytes: s.tsplBitmapWidthInBytes !== false,
    autoSizeFromBitmap: s.tsplAutoSizeFromBitmap !== false,
    bitmapHexInline: s.tsplBitmapHexInline === true,
    bitmapInvertPolarity: s.tsplBitmapInvertPolarity !== false,
  };
}

// A typed figure in the platform's number syntax once digits and separators are read; NaN for none.
const typedNumber = (text: string) => Number(plainNumberText(text) ?? Number.NaN);

/** A size's text read as a number; 0, an empty text or no number gives the field's fallback. No range is checked: the host clamps. */
export function sizeValue(field: SizeField, text: string): number {
  const value = typedNumber(text);
  return Number.isFinite(value) && value !== 0 ? value : sizeFallbacks[field];
}

/** The port to save: a whole number from 1 to 65535 (rounded down), else 9100. */
export function portValue(text: string): number {
  const value = typedNumber(text);
  const trimmed = text.trim();
  if (trimmed === '' || !Number.isFinite(value) || value < 1 || value > 65_535) return defaultPrinterPort;
  return Math.floor(value);
}

/** The record sent to the host: every key always, and the port only with an address. */
export function printerSettingsFromForm(form: PrinterForm): ThermalSettings {
  const host = form.host.trim();
  const settings: ThermalSettings = {
    cutEnabled: form.cutEnabled,
    host,
    protocol: form.protocol,
    tsplLabelWidthMm: sizeValue('widthMm', form.sizes.widthMm),
    tsplLabelHeightMm: sizeValue('heightMm', form.sizes.heightMm),
    tsplGapMm: sizeValue('gapMm', form.sizes.gapMm),
    tsplDotsPerMm: sizeValue('dotsPerMm', form.sizes.dotsPerMm),
    tsplDirection: form.direction,
    tsplBitmapWidthInBytes: form.bitmapWidthInBytes,
    tsplAutoSizeFromBitmap: form.autoSizeFromBitmap,
    tsplBitmapHexInline: form.bitmapHexInline,
    tsplBitmapInvertPolarity: form.bitmapInvertPolarity,
  };
  if (host !== '') settings.port = portValue(form.portText);
  return settings;
}
