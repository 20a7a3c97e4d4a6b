import type { ReactNode } from 'react';

export interface KpiCardProps {
  /** The card's line icon in its tile; a card of a long row of figures goes without. */
  icon?: ReactNode;
  /** Classes of the icon's tile (background and text colour). */
  iconTileClass?: string;
  /** Classes of the card's tint. */
  tintClass: string;
  label: string;
  labelClass?: string;
  pending: boolean;
  children: ReactNode;
}

/**
 * The one card of a headline figure, on every page that shows figures (overview, sales reports,
 * inventory, purchases): icon tile, label, then the value lines or a pulsing bar while loading.
 */
export function KpiCard({
  icon,
  iconTileClass,
  tintClass,
  label,
  labelClass = 'text-slate-600',
  pending,
  children,
}: KpiCardProps) {
  return (
    <div className={`rounded-2xl border p-4 shadow-sm ${tintClass}`} data-kpi-card={label}>
      <div className="mb-3 flex items-center gap-2">
        {icon && (
          <span className={`flex h-9 w-9 items-center justify-center rounded-xl ${iconTileClass ?? ''}`}>
            {icon}
          </span>
        )}
        <span className={`text-xs font-semibold ${labelClass}`}>{label}</span>
      </div>
      {pending ? (
        <span aria-hidden="true" className="block h-7 w-28 animate-pulse rounded bg-slate-200" />
      ) : (
        <div className="flex flex-col gap-1">{children}</div>
      )}
    </div>
  );
}
