/*
 * Shows three cards with the store's piece count, carton count and stock value at cost, all read
 * from one summary object. The counts are printed as plain numbers, while the value goes through
 * formatMoney. When some products have unlimited stock, the value card's hint gives their number
 * instead of the usual text, because such products add nothing to the value.
 */
import { LineIcon } from '../../../app/icons/LineIcon';
import { fillText, type UiDictionary } from '../../../i18n';
import { KpiCard } from '../../shared/KpiCard';
import type { BrowseStoreTotals } from './stockValuation';

export interface ProductsKpiCardsProps {
  inv: UiDictionary['inventory'];
  formatMoney: (cents: number) => string;
  /**
   * Has an effect only while there is no summary.
   */
  isPending: boolean;
  /**
   * Undefined as long as the totals query has no data.
   */
  summary: BrowseStoreTotals | undefined;
}

/**
 * Fixed-width digits keep a figure from shifting sideways as its value changes.
 */
const figureClass = 'text-2xl font-bold tabular-nums text-slate-900';
const hintClass = 'text-xs text-slate-500';

/** The whole store's pieces, cartons and stock value above the products table. */
export function ProductsKpiCards({ inv, formatMoney, isPending, summary }: ProductsKpiCardsProps) {
  // A summary already at hand wins over the flag, so known figures are not replaced by a waiting
  // state.
  const pending = isPending && !summary;
  // The zeros let the cards render without a summary; the pending flag tells KpiCard that the real
  // totals are still awaited.
  const totals = summary ?? {
    pieceUnitsOnHand: 0,
    cartonUnitsOnHand: 0,
    valueAtCostCents: 0,
    unlimitedProductCount: 0,
  };
  return (
    <section aria-label={inv.stockSheetTotalsHint} className="mb-6">
      <p className="mb-2 text-xs font-semibold text-slate-500">{inv.stockSheetTotalsHint}</p>
      {/* The stock value, up to ten digits, needs a wider card than the counts: it takes a row
          of its own until the three cards stand side by side at full width. */}
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-3">
        <KpiCard
          icon={<Icon path="M4 7h16v10H4z" />}
          iconTileClass="bg-sky-100 text-sky-700"
          tintClass="border-sky-100 bg-sky-50/40"
          label={inv.browseKpiPieceUnits}
          pending={pending}
        >
          <span className={figureClass}>{String(totals.pieceUnitsOnHand)}</span>
          <span className={hintClass}>{inv.browseKpiPieceUnitsHint}</span>
        </KpiCard>
        <KpiCard
          icon={<Icon path="M3 7l9-4 9 4v10l-9 4-9-4z" />}
          iconTileClass="bg-amber-100 text-amber-700"
          tintClass="border-amber-100 bg-amber-50/40"
          label={inv.browseKpiCartonUnits}
          pending={pending}
        >
          <span className={figureClass}>{String(totals.cartonUnitsOnHand)}</span>
          <span className={hintClass}>{inv.browseKpiCartonUnitsHint}</span>
        </KpiCard>
        <div className="grid sm:col-span-2 xl:col-span-1">
          <KpiCard
            icon={<Icon path="M12 3v18M7 8h7a3 3 0 010 6H9" />}
            iconTileClass="bg-emerald-100 text-emerald-700"
            tintClass="border-emerald-100 bg-emerald-50/40"
            label={inv.browseKpiInventoryValue}
            pending={pending}
          >
            <span className={figureClass} dir="ltr">
              {formatMoney(totals.valueAtCostCents)}
            </span>
            <span className={hintClass}>
              {totals.unlimitedProductCount > 0
                ? fillText(inv.stockSheetTotalsUnlimited, { count: totals.unlimitedProductCount })
                : inv.browseKpiInventoryValueHint}
            </span>
          </KpiCard>
        </div>
      </div>
    </section>
  );
}

/**
 * Wraps a single path in the shared line icon, so the three card icons get the same size and
 * rounded style.
 */
function Icon({ path }: { path: string }) {
  return (
    <LineIcon className="h-5 w-5" rounded>
      <path d={path} />
    </LineIcon>
  );
}
