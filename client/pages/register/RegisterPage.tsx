import { useLocale } from '../../app/locale/useLocale';
import { FavoritesDialog } from './dialogs/FavoritesDialog';
import { RegisterCartDialogs } from './dialogs/RegisterCartDialogs';
import { RegisterDiscountDialogs } from './dialogs/RegisterDiscountDialogs';
import { TodaysSalesDialog } from './dialogs/TodaysSalesDialog';
import { useSalePrintActions } from './sale/useSalePrintActions';
import { useRegisterController } from './useRegisterController';
import { CashierMenuView } from './view/CashierMenuView';
import { RegisterToasts } from './view/RegisterToasts';

/** The till at /dashboard/register. */
export function RegisterPage() {
  const controller = useRegisterController();
  const { locale, t, formatReceiptMoney } = useLocale();
  const printActions = useSalePrintActions({ appLocale: locale, t, formatReceiptMoney });
  return (
    <>
      <CashierMenuView controller={controller} />
      <RegisterToasts flags={controller.toasts} />
      <RegisterCartDialogs controller={controller} />
      <FavoritesDialog
        open={controller.favoritesOpen}
        onClose={() => controller.setFavoritesOpen(false)}
        products={controller.products}
        favoriteProductIds={controller.lineOps.favoriteProductIdSet}
        onToggleFavorite={controller.lineOps.toggleFavoriteProduct}
      />
      <TodaysSalesDialog
        open={controller.todaysSalesOpen}
        onClose={() => controller.setTodaysSalesOpen(false)}
        thermalPrintAvailable={printActions.thermalPrintAvailable}
        busySaleId={printActions.busySaleId}
        actionErr={printActions.actionErr}
        onClearActionErr={printActions.clearActionErr}
        onPrintThermal={(saleId) => void printActions.printThermal(saleId)}
      />
      <RegisterDiscountDialogs controller={controller} />
    </>
  );
}
