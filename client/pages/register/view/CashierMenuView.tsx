/*
 * Lays out the till and wires its three parts to one controller: the header above, then the menu
 * board and the order panel side by side, or stacked on narrow screens. The cart, the catalogue
 * and the sale actions all live in the controller; this screen derives from them what the parts
 * need, such as piece counts, over-stock products and whether the sale can be accepted. Its own
 * state is just which cart line has its stock popup open. Edits made in a part go back through
 * controller callbacks, and the changed cart then comes down again as props.
 */
import { useCallback, useMemo, useState } from 'react';
import { useLocale } from '../../../app/locale/useLocale';
import { cartQtyByProduct, overStockProductIds } from '../cart/cartLines';
import { useLoanMode } from '../payment/useLoanMode';
import type { RegisterController } from '../useRegisterController';
import { CartStockPopup } from './CartStockPopup';
import { CashierMenuHeader } from './CashierMenuHeader';
import { MenuBoardSection } from './MenuBoardSection';
import { RegisterOrderPanel } from './RegisterOrderPanel';

/** The till's working screen: the toolbar, the menu board and the order panel. */
export function CashierMenuView({ controller: c }: { controller: RegisterController }) {
  const { t } = useLocale();
  const { cart, lineOps, saleActions } = c;
  const { lines } = cart;
  // Keeps the line's id rather than the line itself, so the popup is drawn from the cart's present
  // line and not from a copy taken when it was opened.
  const [stockLineId, setStockLineId] = useState<string | null>(null);

  // Worked out again only when the lines or the product map change, so opening the popup or a
  // change in a busy flag does not repeat it. The order panel uses the set to mark lines and to
  // find the one to scroll to after a refusal.
  const overStockIds = useMemo(
    () => overStockProductIds(lines, lineOps.productsById),
    [lines, lineOps.productsById],
  );
  // The popup needs the quantity per product, not per line, because stock is held by product and
  // more than one line may carry the same one.
  const qtyByProduct = useMemo(() => cartQtyByProduct(lines), [lines]);
  // Pieces are not lines: two lines with quantities 2 and 3 give 5 pieces, while the panel counts
  // 2 items.
  const pieces = lines.reduce((sum, line) => sum + line.qty, 0);

  // The loan's values and setters stay in the cart; the hook is handed both, so it works on the
  // same state that the accept check below and the panel read.
  const loan = useLoanMode({
    saleOnLoan: cart.saleOnLoan,
    paidNowCents: cart.paidNowCents,
    totalCents: c.totalCents,
    loanCustomerId: cart.loanCustomerId,
    setSaleOnLoan: cart.setSaleOnLoan,
    setPaidNowCents: cart.setPaidNowCents,
    setLoanCustomerId: cart.setLoanCustomerId,
  });

  // Undefined when no popup is asked for, and also when the chosen line has left the cart, which
  // takes the popup off the page without a separate step.
  const stockLine = stockLineId ? lines.find((line) => line.lineId === stockLineId) : undefined;
  const closeStock = useCallback(() => setStockLineId(null), []);

  // A loan needs a named customer and an amount above zero: a customer id of only spaces blocks
  // it, and so does a total of 0. Without a loan, a zero total is not blocked here; only an empty
  // cart, a sale in progress or an unreachable backend stops it.
  const acceptDisabled =
    lines.length === 0 ||
    saleActions.saleBusy ||
    !c.backendReachable ||
    (cart.saleOnLoan && (cart.loanCustomerId.trim() === '' || c.totalCents <= 0));

  // Printing and completing the sale are started with void, so their results are not awaited here;
  // progress and failures reach the screen through the controller's fields.
  return (
    <div className="flex h-full min-h-0 flex-col">
      <CashierMenuHeader
        hasLines={lines.length > 0}
        thermalReady={c.thermalReady}
        parkedCount={c.parkedCount}
        parkBusy={saleActions.parkSaleMu.isPending}
        heldCartBusy={saleActions.recallParkedMu.isPending || saleActions.discardParkedMu.isPending}
        printLastBusy={c.printLast.printLastBusy}
        printLastDisabled={c.printLastDisabled}
        printLastErr={c.printLast.printLastErr}
        printLastReason={c.printLast.printLastReason}
        onPrintLastSale={() => void c.printLast.printLastSession()}
        onOpenParkSale={c.openParkSaleDialog}
        onOpenParkedList={c.openParkedList}
        onOpenClearCart={c.openClearCart}
        onOpenSessionDiscount={() => c.setDiscountOpen(true)}
        onOpenFavorites={() => c.setFavoritesOpen(true)}
        onOpenTodaysSales={() => c.setTodaysSalesOpen(true)}
        onNavigateQuickAdd={c.goToQuickAdd}
      />
      {/* The order stays on the right in every language, as its empty text says. */}
      <div dir="ltr" className="flex min-h-0 flex-1 flex-col lg:flex-row">
        {/* Stacked on narrow screens the order keeps its own height, so the total and the button
            that completes the sale stay in the window, but gives up part of it on a short window
            so the board keeps its search and one whole row of tiles in view (the board's least
            height); the board takes what is left and its tiles scroll within it. */}
        <div dir={t.textDirection} className="flex min-w-0 flex-1 lg:min-h-0">
          <div className="flex min-w-0 flex-1 lg:min-h-0">
            <MenuBoardSection
              products={c.products}
              productsLoading={c.productsLoading}
              favoriteIds={lineOps.favoriteProductIdSet}
              searchInputRef={c.searchInputRef}
              onAddProduct={lineOps.addProductFromMenuBoard}
              onToggleFavorite={lineOps.toggleFavoriteProduct}
            />
          </div>
        </div>
        <div
          dir={t.textDirection}
          className="flex h-[min(52vh,560px)] min-h-0 flex-col lg:h-auto lg:w-[42%] lg:min-w-[380px] lg:max-w-[640px] lg:shrink-0"
        >
          <RegisterOrderPanel
            lines={lines}
            pieces={pieces}
            productsById={lineOps.productsById}
            overStockIds={overStockIds}
            totalCents={c.totalCents}
            saleOnLoan={cart.saleOnLoan}
            loanCustomerId={cart.loanCustomerId}
            loan={loan}
            customers={c.customers}
            customersLoading={c.customersLoading}
            onLoanCustomerIdChange={cart.setLoanCustomerId}
            printSlipAfterLoanSale={cart.printSlipAfterLoanSale}
            onPrintSlipAfterLoanSaleChange={cart.setPrintSlipAfterLoanSale}
            financePrintReceiptLabel={t.finance.customerLoansPrintReceipt}
            thermalReady={c.thermalReady}
            saleBusy={saleActions.saleBusy}
            saleSubmitErr={c.saleSubmitErr}
            onDismissSaleErr={c.dismissSaleErr}
            backendReachable={c.backendReachable}
            acceptDisabled={acceptDisabled}
            onSetQty={lineOps.setQty}
            onSetUnitSellPriceCents={lineOps.setUnitSellPriceCents}
            onRemoveLine={lineOps.removeLine}
            onShowStock={setStockLineId}
            onCompleteSale={() => void saleActions.submitSale()}
          />
        </div>
      </div>
      {stockLine && (
        <CartStockPopup
          line={stockLine}
          product={lineOps.productsById.get(stockLine.productId)}
          qtyInSale={qtyByProduct.get(stockLine.productId) ?? stockLine.qty}
          onClose={closeStock}
        />
      )}
    </div>
  );
}
