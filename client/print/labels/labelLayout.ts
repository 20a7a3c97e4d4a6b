import type { ThermalSettings } from '../../../contracts';
import { parseQuantity } from '../../app/input/quantity';
import type { TextDirection } from '../receipt/model';

export interface LabelLayoutMm {
  widthMm: number;
  heightMm: number;
  dotsPerMm: number;
}

/** One product's label: the barcode value is the SKU; the price line comes formatted. */
export interface LabelBitmapInput {
  name: string;
  sku: string;
  priceLine?: string;
  textDirection: TextDirection;
  labelLayoutMm?: LabelLayoutMm;
}

/** The saved label size, 50 × 35 mm at 8 dots per millimetre where a value was never saved. */
export function labelLayoutFromSettings(saved: ThermalSettings | null | undefined): LabelLayoutMm {
  return {
    widthMm: saved?.tsplLabelWidthMm ?? 50,
    heightMm: saved?.tsplLabelHeightMm ?? 35,
    dotsPerMm: saved?.tsplDotsPerMm ?? 8,
  };
}

/** Copies per label: rounded down and held to 1..99; 1 for anything that is not a finite number. */
export function clampLabelCopies(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(99, Math.max(1, Math.floor(value)));
}

/** The typed copies count ("٣" is 3) within 1–99; a text that is no number prints one copy. */
export function labelCopiesOf(text: string): number {
  return clampLabelCopies(parseQuantity(text) ?? Number.NaN);
}

export const labelConstants = {
  padding: 18,
  defaultWidth: 384,
  leastWidth: 64,
  nameWeight: 700,
  nameStartPx: 28,
  priceWeight: 600,
  pricePx: 21,
  priceSlot: 32,
  nameGap: 12,
  underBarcode: 10,
  leastBarcodeWidth: 40,
  leastBarcodeHeight: 32,
} as const;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Dots per millimetre: the layout's when it is from 6 to 16 (fractions allowed), else 8. */
export function labelDotsPerMm(layout: LabelLayoutMm | undefined): number {
  const n = layout?.dotsPerMm;
  return isFiniteNumber(n) && n >= 6 && n <= 16 ? n : 8;
}

/** The fixed size in millimetres, or null when the layout is missing or smaller than 25 × 15 mm. */
export function fixedLabelSize(
  layout: LabelLayoutMm | undefined,
): { widthMm: number; heightMm: number } | null {
  if (!layout || !isFiniteNumber(layout.widthMm) || !isFiniteNumber(layout.heightMm)) return null;
  if (layout.widthMm < 25 || layout.heightMm < 15) return null;
  return { widthMm: layout.widthMm, heightMm: layout.heightMm };
}
