/*
 * Holds the base measurements of the three receipt sizes and turns one of them into whole-number
 * metrics for layout. The table keeps the sizes side by side, profileAt cuts one column out of it,
 * and receiptMetrics scales that column by its own `scale`. Font sizes and spacings are rounded
 * separately with different lower limits, and line pitches are then built from the rounded
 * results.
 */
import { roundHalfUp } from '../bitmap/dots';
import type { ReceiptPrintSize } from './model';

/** Base values of a size profile, before scaling. */
export interface ReceiptSizeProfile {
  /**
   * Multiplies the spacings, sizes and leads of the profile; `phoneMul` and `nsContRatio` stay
   * outside it because they apply to sizes already scaled.
   */
  scale: number;
  pad: number;
  sectionGap: number;
  headerPadding: number;
  headerElementGap: number;
  titleGap: number;
  lineLead: number;
  infoPadding: number;
  infoPairGap: number;
  infoLvGap: number;
  infoBoxItemGap: number;
  infoRowPad: number;
  rowPad: number;
  cellPad: number;
  footerPadX: number;
  footerPadY: number;
  totalPadV: number;
  totalPadH: number;
  thanksGap: number;
  topMargin: number;
  bottomMargin: number;
  insetTrim: number;
  headerRowH: number;
  minTableRowH: number;
  minInfoRowH: number;
  preSumRow: number;
  postSumRow: number;
  barcodeBlockH: number;
  ts: number;
  sub: number;
  addr: number;
  phoneMul: number;
  meta: number;
  ns: number;
  nsContRatio: number;
  nlsLead: number;
  nlsContLead: number;
  vs: number;
  totals: number;
  thanks: number;
  footer: number;
  footerLineLead: number;
  totalInnerGap: number;
  totalLabelLead: number;
  totalValueLead: number;
  subjectTail: number;
  preSumTail: number;
  postSumTail: number;
  barcodeLead: number;
}

/**
 * Keys the table, so a field added to the profile does not compile until it has a value for each
 * of the three sizes.
 */
type ProfileKey = keyof ReceiptSizeProfile;

// Columns: compact, normal, large.
const table: Record<ProfileKey, [number, number, number]> = {
  scale: [0.76, 0.82, 0.92],
  pad: [18, 20, 22],
  sectionGap: [6, 7, 10],
  headerPadding: [10, 12, 16],
  headerElementGap: [4, 4, 7],
  titleGap: [4, 5, 7],
  lineLead: [3, 4, 5],
  infoPadding: [10, 12, 16],
  infoPairGap: [12, 14, 16],
  infoLvGap: [10, 12, 13],
  infoBoxItemGap: [6, 7, 10],
  infoRowPad: [6, 9, 10],
  rowPad: [5, 6, 9],
  cellPad: [8, 9, 10],
  footerPadX: [16, 18, 20],
  footerPadY: [6, 7, 8],
  totalPadV: [10, 12, 16],
  totalPadH: [14, 16, 18],
  thanksGap: [6, 8, 10],
  topMargin: [8, 10, 12],
  bottomMargin: [10, 12, 16],
  insetTrim: [40, 44, 48],
  headerRowH: [32, 36, 40],
  minTableRowH: [34, 38, 44],
  minInfoRowH: [28, 32, 34],
  preSumRow: [20, 22, 24],
  postSumRow: [20, 22, 24],
  barcodeBlockH: [64, 70, 76],
  ts: [40, 42, 44],
  sub: [17, 19, 20],
  addr: [15, 16, 17],
  phoneMul: [1.12, 1.14, 1.14],
  meta: [17, 19, 20],
  ns: [22, 24, 26],
  nsContRatio: [0.9, 0.9, 0.88],
  nlsLead: [4, 5, 6],
  nlsContLead: [3, 3, 4],
  vs: [19, 21, 23],
  totals: [34, 38, 40],
  thanks: [19, 20, 22],
  footer: [18, 19, 20],
  footerLineLead: [6, 7, 8],
  totalInnerGap: [6, 7, 8],
  totalLabelLead: [4, 4, 5],
  totalValueLead: [4, 5, 6],
  subjectTail: [4, 5, 6],
  preSumTail: [6, 7, 8],
  postSumTail: [6, 7, 8],
  barcodeLead: [12, 14, 16],
};

/**
 * The index follows the column order of the table. The cast from an empty object holds because the
 * table's type demands every profile key.
 */
function profileAt(index: 0 | 1 | 2): ReceiptSizeProfile {
  const profile = {} as ReceiptSizeProfile;
  for (const key of Object.keys(table) as ProfileKey[]) profile[key] = table[key][index];
  return profile;
}

/** The three presets, by print size. */
export const receiptSizeProfiles: Readonly<Record<ReceiptPrintSize, ReceiptSizeProfile>> = {
  compact: profileAt(0),
  normal: profileAt(1),
  large: profileAt(2),
};

/** No receipt font is drawn below this size. */
export const receiptMinFontSize = 12;

/** Scaled metrics: every spacing in dots, every font size in pixels, plus the derived pitches. */
export interface ReceiptMetrics extends Omit<ReceiptSizeProfile, 'scale' | 'phoneMul' | 'nsContRatio'> {
  /**
   * These five are computed from other scaled metrics, not read from the table.
   */
  phone: number;
  nsCont: number;
  nls: number;
  nlsCont: number;
  footerLineH: number;
}

/**
 * These keys get the minimum font size. `ts` and `totals` are scaled like spacings, but even in
 * the compact size they come to 30 and 26, well above it.
 */
const fontKeys = ['sub', 'addr', 'meta', 'ns', 'vs', 'thanks', 'footer'] as const;

/** The profile of a print size (anything unknown plans as "normal"), scaled, and its scaling function. */
export function receiptMetrics(size: string | undefined): { m: ReceiptMetrics; px: (v: number) => number } {
  const profile = receiptSizeProfiles[size === 'compact' || size === 'large' ? size : 'normal'];
  const { scale } = profile;
  // The floor of 1 keeps a small spacing from rounding away, which also means that px(0) gives 1.
  const px = (v: number) => Math.max(1, roundHalfUp(v * scale));
  // The compact `addr` shows the limit at work: 15 * 0.76 rounds to 11 and is raised to 12.
  const font = (v: number) => Math.max(receiptMinFontSize, roundHalfUp(v * scale));
  const m = {} as ReceiptMetrics;
  for (const key of Object.keys(profile) as ProfileKey[]) {
    // Factors must not be scaled: a ratio of 0.9 would come out of px as 1. ReceiptMetrics omits
    // the same three keys, so the two lists have to change together.
    if (key === 'scale' || key === 'phoneMul' || key === 'nsContRatio') continue;
    (m as unknown as Record<string, number>)[key] = (fontKeys as readonly string[]).includes(key)
      ? font(profile[key])
      : px(profile[key]);
  }
  // The derived values need `m.sub`, `m.ns` and `m.footer`, so they come after the loop. In the
  // normal size the phone font is 16 * 1.14, rounded to 18.
  m.phone = Math.max(receiptMinFontSize, roundHalfUp(m.sub * profile.phoneMul));
  m.nsCont = Math.max(receiptMinFontSize, roundHalfUp(m.ns * profile.nsContRatio));
  // A pitch is the font size plus its scaled lead: 20 + 4 = 24 for the first product line in the
  // normal size, and 18 + 2 = 20 for the continuation lines.
  m.nls = m.ns + px(profile.nlsLead);
  m.nlsCont = m.nsCont + px(profile.nlsContLead);
  m.footerLineH = m.footer + px(profile.footerLineLead);
  return { m, px };
}

/** Weights of the text roles. */
export const receiptFontWeight = {
  store: 900,
  total: 900,
  header: 700,
  label: 700,
  address: 600,
  phone: 700,
  value: 500,
  body: 500,
  footer: 500,
} as const;
