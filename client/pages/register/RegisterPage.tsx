/*
 * Assembles the till screen from its menu view, toasts and dialogs around a single controller. The
 * page holds no state itself: the views read from the controller, and closing a dialog or picking
 * a sale calls back into it, which brings the new state down on the next render.
 */
import { FavoritesDialog } from './dialogs/FavoritesDialog';
import { RegisterCartDialogs } from './dialogs/RegisterCartDialogs';
import { RegisterDiscountDialogs } from './dialogs/RegisterDiscountDialogs';
import { TodaysSalesDialog } from './dialogs/TodaysSalesDialog';
import { useRegisterController } from './useRegisterController';
import { CashierMenuView } from './view/CashierMenuView';
import { RegisterToasts } from './view/RegisterToasts';

/** The till at /dashboard/register. */
export function RegisterPage() {
  // Called once and handed down, so the menu and the dialogs act on the same controller.
  const controller = useRegisterController();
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
        saleDetailId={controller.saleDetailId}
        onSaleDetailChange={controller.setSaleDetailId}
      />
      <RegisterDiscountDialogs controller={controller} />
    </>
  );
}
