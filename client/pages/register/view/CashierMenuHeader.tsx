/*
 * Draws the strip at the top of the till: a title on wide screens, a row of action buttons, a
 * printer chip, a quick-add link and, under them, the last print's failure. It holds no state and
 * decides nothing about the sale. Flags come in from the parent and set each button's label and
 * whether it can be pressed, and a press goes straight back out through the matching callback.
 */
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { RegisterIcon } from './RegisterIcons';
import { RegisterToolbarButton } from './RegisterToolbarButton';

export interface CashierMenuHeaderProps {
  /**
   * Parking, clearing and the session discount need something in the cart, so they are disabled
   * while this is false. The parked list, favourites and today's sales stay open on an empty cart.
   */
  hasLines: boolean;
  /**
   * Shows the printer chip, though only from the sm breakpoint up; it enables or disables no
   * button.
   */
  thermalReady: boolean;
  /**
   * Used twice on one button: filled into the label's text and passed as the badge.
   */
  parkedCount: number;
  /**
   * Swaps the park button's label for the loading text and disables it, so a second press cannot
   * open the dialog while a sale is being parked.
   */
  parkBusy: boolean;
  /**
   * Changes only the label of the parked-list button, which stays pressable so the list can be
   * opened meanwhile.
   */
  heldCartBusy: boolean;
  /**
   * Changes only the label. Whether the button can be pressed rests on printLastDisabled alone, so
   * a caller that wants it blocked during a print must set that flag too.
   */
  printLastBusy: boolean;
  printLastDisabled: boolean;
  /**
   * Null or an empty string hides the whole alert, and with it printLastReason, which is never
   * shown alone.
   */
  printLastErr: string | null;
  /** Why the print failed, shown under the failure text. */
  printLastReason?: string | null;
  onPrintLastSale: () => void;
  onOpenParkSale: () => void;
  onOpenParkedList: () => void;
  onOpenClearCart: () => void;
  onOpenSessionDiscount: () => void;
  onOpenFavorites: () => void;
  onOpenTodaysSales: () => void;
  onNavigateQuickAdd: () => void;
}

/** The till's title and toolbar. */
export function CashierMenuHeader(props: CashierMenuHeaderProps) {
  const { t } = useLocale();
  const r = t.register;
  return (
    // Kept to one or two rows, so the order below keeps its lines: beside the title the buttons
    // wrap with their whole labels on wide screens, and show only their icons on narrow ones.
    <header className="border-b border-slate-200 bg-white px-3 py-2 lg:px-4">
      <div className="flex items-center gap-2 lg:gap-3">
        <div className="hidden w-40 min-w-0 shrink-0 items-center gap-2 lg:flex 2xl:w-60">
          <RegisterIcon name="menu" className="size-6 shrink-0 text-brand-600" />
          <div className="min-w-0">
            <h1 id="register-title" className="text-base font-bold lowercase text-slate-900">
              {r.cashierMenuTitle}
            </h1>
            <p className="text-[0.6875rem] leading-tight text-slate-500">{r.cashierMenuLede}</p>
          </div>
        </div>
        <div
          role="toolbar"
          aria-labelledby="register-title"
          className="flex min-w-0 flex-1 items-center gap-1.5 lg:flex-wrap"
        >
          <RegisterToolbarButton
            icon="printer"
            label={props.printLastBusy ? r.printReceiptLoading : r.printLastSessionButton}
            disabled={props.printLastDisabled}
            onPress={props.onPrintLastSale}
          />
          <RegisterToolbarButton
            icon="bag"
            label={props.parkBusy ? r.parkSaleLoading : r.parkSaleButton}
            disabled={!props.hasLines || props.parkBusy}
            onPress={props.onOpenParkSale}
          />
          <RegisterToolbarButton
            icon="list"
            label={
              props.heldCartBusy ? r.parkSaleLoading : fillText(r.parkedSalesButton, { n: props.parkedCount })
            }
            badge={props.parkedCount}
            onPress={props.onOpenParkedList}
          />
          <RegisterToolbarButton
            icon="bin"
            label={r.clearCart}
            disabled={!props.hasLines}
            onPress={props.onOpenClearCart}
          />
          <RegisterToolbarButton
            icon="discount"
            label={r.discountSessionButton}
            disabled={!props.hasLines}
            onPress={props.onOpenSessionDiscount}
          />
          <RegisterToolbarButton icon="star" label={r.favoritesButton} onPress={props.onOpenFavorites} />
          <RegisterToolbarButton icon="chart" label={r.todaysSalesButton} onPress={props.onOpenTodaysSales} />
        </div>
        {/* The printer's chip sits over the quick-add link, so the toolbar keeps that width. */}
        <div className="flex shrink-0 flex-col items-end gap-1 lg:max-w-40">
          {props.thermalReady && (
            <span className="hidden items-center gap-1.5 rounded-full bg-emerald-50 px-2.5 py-0.5 text-xs font-semibold text-emerald-700 sm:inline-flex">
              <span className="size-2 animate-pulse rounded-full bg-emerald-500" />
              Print
            </span>
          )}
          <button
            type="button"
            onClick={props.onNavigateQuickAdd}
            className="rounded-xl px-2 py-1.5 text-end text-sm leading-snug font-semibold text-brand-600 hover:bg-brand-50"
          >
            {r.cashierMenuQuickAddLink}
          </button>
        </div>
      </div>
      {props.printLastErr && (
        <p role="alert" className="mt-2 text-sm text-rose-600">
          <span className="font-medium">{props.printLastErr}</span>
          {props.printLastReason && ` ${props.printLastReason}`}
        </p>
      )}
    </header>
  );
}
