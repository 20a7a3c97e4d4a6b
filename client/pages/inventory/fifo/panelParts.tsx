/*
 * Shared pieces that give the price panels and the modal header one look. A product's
 * `sellUnitType` is reduced to an accent, and the accent picks the bar and pill classes, so a
 * piece or a carton has the same colours wherever it appears. The carton box only reports a click;
 * the `OpenCartonAction` contract carries it up to the modal.
 */
import type { ProductRecord } from '../../../../contracts';
import type { UiDictionary } from '../../../i18n';

export type UnitAccent = 'piece' | 'carton' | 'neutral';

/**
 * Any unit other than piece or carton falls back to neutral, so both class tables below have an
 * entry for every result.
 */
export const unitAccent = (product: Pick<ProductRecord, 'sellUnitType'>): UnitAccent =>
  product.sellUnitType === 'piece' ? 'piece' : product.sellUnitType === 'carton' ? 'carton' : 'neutral';

/**
 * The class names are written out whole because Tailwind finds classes by scanning the source
 * text; a name assembled at run time would get no styles. `Record` makes a missing accent a type
 * error.
 */
const accentBar: Record<UnitAccent, string> = {
  piece: 'bg-sky-500',
  carton: 'bg-amber-500',
  neutral: 'bg-slate-400',
};

export const unitAccentPill: Record<UnitAccent, string> = {
  piece: 'bg-sky-100 text-sky-800',
  carton: 'bg-amber-100 text-amber-800',
  neutral: 'bg-slate-100 text-slate-700',
};

/** "∞" for unlimited stock, else the stock, never below 0. */
export const stockPillText = (
  product: Pick<ProductRecord, 'stockUnlimited' | 'stockQty'>,
  inv: UiDictionary['inventory'],
) => (product.stockUnlimited ? inv.stockDisplayUnlimited : String(Math.max(0, product.stockQty)));

/** The carton side's way to open cartons, handed down by the modal. */
export interface OpenCartonAction {
  /**
   * The loaded piece twin, whose current price the modal uses as the starting sell price.
   */
  pieceProduct: ProductRecord;
  /**
   * A null `layerId` names no batch. Calling this opens the modal's dialog and sends nothing by
   * itself.
   */
  onOpenCarton: (layerId: string | null, wholeLayer: boolean) => void;
  /**
   * True while the modal's opening request runs.
   */
  opening: boolean;
}

/** A panel's coloured top bar and its header with the stock pill. */
export function PanelHeader({
  product,
  title,
  inv,
}: {
  product: ProductRecord;
  title: string;
  inv: UiDictionary['inventory'];
}) {
  const accent = unitAccent(product);
  return (
    <>
      <div className={`h-1 rounded-t-2xl ${accentBar[accent]}`} />
      <div className="flex items-center justify-between gap-3 px-4 pt-3">
        <h3 className="text-sm font-bold text-slate-900">{title}</h3>
        <span
          className={`rounded-full px-2.5 py-0.5 text-xs font-bold ${unitAccentPill[accent]}`}
          data-stock-pill
        >
          {stockPillText(product, inv)}
        </span>
      </div>
    </>
  );
}

/** The hint and button that open one carton, oldest batch first. */
export function OpenOneCartonBox({
  inv,
  opening,
  disabled,
  onOpen,
}: {
  inv: UiDictionary['inventory'];
  /**
   * Changes only the button's wording. Blocking clicks is left to `disabled`, which a caller can
   * also set for other reasons, such as a price save in progress.
   */
  opening: boolean;
  disabled: boolean;
  onOpen: () => void;
}) {
  return (
    <div className="mx-4 mt-3 rounded-xl border border-amber-200 bg-amber-50 p-3">
      <p className="text-xs text-amber-900">{inv.cartonPieceOpenHint}</p>
      <button
        type="button"
        className="mt-2 rounded-lg bg-amber-600 px-3 py-1.5 text-xs font-semibold text-white disabled:opacity-50"
        disabled={disabled}
        onClick={onOpen}
      >
        {opening ? inv.cartonPieceOpenBusy : inv.cartonPieceOpenCarton}
      </button>
    </div>
  );
}

export const smallInput =
  'w-24 rounded-lg border border-slate-300 px-2 py-1 text-sm focus:border-brand-500 focus:outline-none disabled:opacity-60';
export const smallButton =
  'rounded-lg border border-slate-300 bg-white px-2 py-1 text-xs font-semibold text-slate-700 hover:bg-slate-50 disabled:cursor-not-allowed disabled:opacity-50';
