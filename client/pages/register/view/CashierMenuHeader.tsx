import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import { RegisterIcon } from './RegisterIcons';
import { RegisterToolbarButton } from './RegisterToolbarButton';

export interface CashierMenuHeaderProps {
  hasLines: boolean;
  thermalReady: boolean;
  parkedCount: number;
  parkBusy: boolean;
  heldCartBusy: boolean;
  printLastBusy: boolean;
  printLastDisabled: boolean;
  printLastErr: string | null;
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
    <header className="border-b border-slate-200 bg-white px-4 py-3">
      <div className="flex flex-wrap items-center gap-3">
        <div className="hidden min-w-0 items-center gap-2 lg:flex">
          <RegisterIcon name="menu" className="size-6 text-brand-600" />
          <div className="min-w-0">
            <h1 id="register-title" className="text-base font-bold lowercase text-slate-900">
              {r.cashierMenuTitle}
            </h1>
            <p className="truncate text-xs text-slate-500">{r.cashierMenuLede}</p>
          </div>
        </div>
        <div
          role="toolbar"
          aria-labelledby="register-title"
          className="flex flex-1 flex-wrap items-center gap-2"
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
        {props.thermalReady && (
          <span className="hidden items-center gap-1.5 rounded-full bg-emerald-50 px-2.5 py-1 text-xs font-semibold text-emerald-700 sm:inline-flex">
            <span className="size-2 animate-pulse rounded-full bg-emerald-500" />
            Print
          </span>
        )}
        <button
          type="button"
          onClick={props.onNavigateQuickAdd}
          className="rounded-xl px-3 py-2 text-sm font-semibold text-brand-600 hover:bg-brand-50"
        >
          {r.cashierMenuQuickAddLink}
        </button>
      </div>
      {props.printLastErr && (
        <p role="alert" className="mt-2 text-sm font-medium text-rose-600">
          {props.printLastErr}
        </p>
      )}
    </header>
  );
}
