/*
 * Connects the discount dialog to the cart, turning a wanted final total into a sale discount and
 * checking candidates against cost.
 */
import { discountToReachTotal, noAdjustment } from '../cart/cartLines';
import { saleDiscountBelowCost } from '../cart/fifoSplit';
import type { RegisterController } from '../useRegisterController';
import { SessionDiscountDialog } from './SessionDiscountDialog';

/** The whole-sale discount dialog wired to the cart. */
export function RegisterDiscountDialogs({ controller: c }: { controller: RegisterController }) {
  const { cart } = c;
  return (
    <SessionDiscountDialog
      open={c.discountOpen}
      subtotalCents={c.subtotalCents}
      currentTotalCents={c.totalCents}
      onClose={() => c.setDiscountOpen(false)}
      onApplyFinalTotal={(total) => {
        // The cart stores the discount, not the target total. A result of 0 or less is saved as no
        // adjustment, so no fixed discount of zero cents is kept.
        const discount = discountToReachTotal(c.subtotalCents, total);
        cart.setSaleDiscount(discount > 0 ? { kind: 'fixed', cents: discount } : noAdjustment);
      }}
      onClear={() => cart.setSaleDiscount(noAdjustment)}
      lossCheck={(candidate) => saleDiscountBelowCost(cart.lines, c.lineOps.productsById, candidate)}
    />
  );
}
