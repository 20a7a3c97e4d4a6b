import type { ReceivingType } from '../../../../contracts';

/** The figures of one purchase line; the hub prices a saved line by the same rule. */
export interface PurchaseLineMath {
  totalUnits: number;
  unitCostCents: number;
  cartonCostCents: number | null;
  unitSellPriceCents: number;
  cartonSellPriceCents: number | null;
  lineTotalCents: number;
  unitProfitCents: number;
  /** A fractional percentage, or null when there is no cost to relate the profit to. */
  marginPercent: number | null;
}

export interface PurchaseLineInput {
  receivingType: ReceivingType;
  quantity: number;
  unitsPerCarton: number | null;
  unitCostCents: number;
  cartonCostCents: number | null;
  unitSellPriceCents: number;
  cartonSellPriceCents: number | null;
}

export interface PurchaseFormSummary {
  productTypesCount: number;
  totalUnits: number;
  totalPurchaseCostCents: number;
  expectedRevenueCents: number;
  expectedGrossProfitCents: number;
}

/** 0 for anything that is not a finite number, else max(0, floor(x)). */
export function nonNegativeWhole(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

const margin = (sell: number, cost: number) => ((sell - cost) / cost) * 100;

const emptyLine: PurchaseLineMath = {
  totalUnits: 0,
  unitCostCents: 0,
  cartonCostCents: null,
  unitSellPriceCents: 0,
  cartonSellPriceCents: null,
  lineTotalCents: 0,
  unitProfitCents: 0,
  marginPercent: null,
};

/**
 * Prices one line as the hub will: a carton line costs cartons × carton cost (never units ×
 * unit cost) and derives its unit figures by floored division. Throws
 * "VALIDATION_UNITS_PER_CARTON" for a carton line without a whole unit per carton.
 */
export function computePurchaseLine(line: PurchaseLineInput): PurchaseLineMath {
  const q = nonNegativeWhole(line.quantity);
  if (q < 1) return { ...emptyLine };
  if (line.receivingType !== 'carton') {
    const c = nonNegativeWhole(line.unitCostCents);
    const s = nonNegativeWhole(line.unitSellPriceCents);
    return {
      totalUnits: q,
      unitCostCents: c,
      cartonCostCents: null,
      unitSellPriceCents: s,
      cartonSellPriceCents: null,
      lineTotalCents: q * c,
      unitProfitCents: s - c,
      marginPercent: c > 0 ? margin(s, c) : null,
    };
  }
  const u = nonNegativeWhole(line.unitsPerCarton);
  if (u < 1) throw new Error('VALIDATION_UNITS_PER_CARTON');
  const C = nonNegativeWhole(line.cartonCostCents);
  const c = line.unitCostCents > 0 ? nonNegativeWhole(line.unitCostCents) : Math.floor(C / u);
  let S = 0;
  if ((line.cartonSellPriceCents ?? 0) > 0) S = nonNegativeWhole(line.cartonSellPriceCents);
  else if (line.unitSellPriceCents > 0) S = line.unitSellPriceCents * u;
  let s = 0;
  if (line.unitSellPriceCents > 0) s = nonNegativeWhole(line.unitSellPriceCents);
  else if (S > 0) s = Math.floor(S / u);
  let marginPercent: number | null = null;
  if (C > 0 && S > 0) marginPercent = margin(S, C);
  else if (c > 0 && s > 0) marginPercent = margin(s, c);
  return {
    totalUnits: q * u,
    unitCostCents: c,
    cartonCostCents: C,
    unitSellPriceCents: s,
    cartonSellPriceCents: S > 0 ? S : null,
    lineTotalCents: q * C,
    unitProfitCents: s - c,
    marginPercent,
  };
}

export interface SummarizedLine {
  receivingType: ReceivingType;
  quantity: number;
  math: PurchaseLineMath;
}

/** The form's totals over the lines that have figures. */
export function summarizePurchaseLines(lines: readonly SummarizedLine[]): PurchaseFormSummary {
  let totalUnits = 0;
  let cost = 0;
  let revenue = 0;
  for (const { receivingType, quantity, math } of lines) {
    totalUnits += math.totalUnits;
    cost += math.lineTotalCents;
    const cartonSell = math.cartonSellPriceCents ?? 0;
    revenue +=
      receivingType === 'carton' && cartonSell > 0
        ? Math.max(1, nonNegativeWhole(quantity)) * cartonSell
        : math.totalUnits * math.unitSellPriceCents;
  }
  return {
    productTypesCount: lines.length,
    totalUnits,
    totalPurchaseCostCents: cost,
    expectedRevenueCents: revenue,
    expectedGrossProfitCents: revenue - cost,
  };
}
