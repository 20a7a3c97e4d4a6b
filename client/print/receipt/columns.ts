import { roundHalfUp } from '../bitmap/dots';
import { canvasFont } from '../bitmap/fontStacks';
import type { TextMeasurer } from '../bitmap/textFit';
import type { ReceiptMetrics } from './profiles';

/** Left edge, right edge and width of each table column, plus the table's own edges. */
export interface ReceiptColumns {
  pL: number;
  pR: number;
  pW: number;
  qL: number;
  qR: number;
  qW: number;
  uL: number;
  uR: number;
  uW: number;
  lL: number;
  lR: number;
  lW: number;
  padL: number;
  padR: number;
  innerW: number;
}

/** Shares of the inner width; the line-total column takes what is left. */
export const receiptColumnFractions = { product: 0.45, qty: 0.15, unitPrice: 0.2, lineTotal: 0.2 } as const;

/** The four columns, product first from the start side: leftmost for LTR, rightmost for RTL. */
export function receiptColumns(width: number, pad: number, rtl: boolean): ReceiptColumns {
  const innerW = width - 2 * pad;
  const pW = roundHalfUp(innerW * receiptColumnFractions.product);
  const qW = roundHalfUp(innerW * receiptColumnFractions.qty);
  const uW = roundHalfUp(innerW * receiptColumnFractions.unitPrice);
  const lW = Math.max(40, innerW - pW - qW - uW);
  const padL = pad;
  const padR = width - pad;
  const widths = [pW, qW, uW, lW];
  const edges: Array<[number, number]> = [];
  let at = rtl ? padR : padL;
  for (const w of widths) {
    edges.push(rtl ? [at - w, at] : [at, at + w]);
    at = rtl ? at - w : at + w;
  }
  const [p, q, u, l] = edges as [[number, number], [number, number], [number, number], [number, number]];
  return {
    pL: p[0],
    pR: p[1],
    pW,
    qL: q[0],
    qR: q[1],
    qW,
    uL: u[0],
    uR: u[1],
    uW,
    lL: l[0],
    lR: l[1],
    lW,
    padL,
    padR,
    innerW,
  };
}

export interface ProductTextBox {
  prodInsetL: number;
  prodInsetR: number;
  prodWrapW: number;
}

/** Insets of the product text; right-to-left text keeps more room on its (right) start side. */
export function productTextBox(
  cols: ReceiptColumns,
  px: (v: number) => number,
  rtl: boolean,
): ProductTextBox {
  const prodInsetL = px(10);
  const prodInsetR = rtl ? px(28) : px(18);
  return { prodInsetL, prodInsetR, prodWrapW: Math.max(40, cols.pW - prodInsetL - prodInsetR) };
}

/** The largest header size from `vs` down to px(16) at which all four captions fit; else px(16). */
export function fitHeaderFontSize(
  ctx: TextMeasurer & { font: string },
  headers: { product: string; qty: string; unitPrice: string; lineTotal: string },
  cols: ReceiptColumns,
  box: ProductTextBox,
  m: ReceiptMetrics,
  px: (v: number) => number,
  stack: string,
): number {
  const least = px(16);
  const fits = (text: string, width: number) => ctx.measureText(text).width <= width;
  for (let size = m.vs; size >= least; size--) {
    ctx.font = canvasFont(700, size, stack);
    if (
      fits(headers.product, cols.pW - box.prodInsetL - box.prodInsetR) &&
      fits(headers.qty, cols.qW - m.cellPad) &&
      fits(headers.unitPrice, cols.uW - m.cellPad) &&
      fits(headers.lineTotal, cols.lW - m.cellPad)
    ) {
      return size;
    }
  }
  return least;
}
