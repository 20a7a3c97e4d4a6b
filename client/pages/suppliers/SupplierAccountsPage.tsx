/*
 * Lays out the supplier screen: banner, toolbar, list, detail panel and dialogs.
 * useSupplierAccountsPage takes the four mode flags and returns one object whose state and actions
 * feed almost everything drawn here, so a click in the list or panel runs an action and the new
 * state comes back down as props. The page itself holds only the open flag of the pending orders
 * dialog, and gets the order request's button state, opener and dialog from a second hook.
 */
import { useState } from 'react';
import { shellClasses } from '../../app/shell/shellClasses';
import { PendingOrdersDialog } from '../inventory/pending-orders/PendingOrdersDialog';
import { useSupplierOrderRequest } from '../inventory/purchase-requests/SupplierOrderRequest';
import { SupplierDetailPanel } from './SupplierDetailPanel';
import { SupplierList } from './SupplierList';
import { SupplierModalHost } from './SupplierModalHost';
import { SupplierPageBanner, SupplierToast, SupplierToolbar } from './SupplierPageFrame';
import { useSupplierAccountsPage } from './useSupplierAccountsPage';

export interface SupplierAccountsPageProps {
  openBalancesOnly?: boolean;
  supplierOwesUsMode?: boolean;
  /**
   * Has no effect on the grid when suppliersTab is also true, because suppliersTab is tested
   * first; the hook receives both flags either way.
   */
  financeLoansStacked?: boolean;
  suppliersTab?: boolean;
}

/** Supplier accounts: the directory, and the finance section's two supplier loan tabs. */
export function SupplierAccountsPage({
  openBalancesOnly = true,
  supplierOwesUsMode = false,
  financeLoansStacked = false,
  suppliersTab = false,
}: SupplierAccountsPageProps) {
  const vm = useSupplierAccountsPage({
    openBalancesOnly,
    supplierOwesUsMode,
    financeLoansStacked,
    suppliersTab,
  });
  // SupplierList takes its mode booleans from flags, as the hook returns them, while the banner,
  // toolbar and detail panel get this component's own props.
  const { state, actions, view, flags } = vm;
  const [pendingOrdersOpen, setPendingOrdersOpen] = useState(false);
  // Hooks must run on every render, so this one is called with fallback texts while there is no
  // detail supplier instead of being skipped. Its available flag decides whether the panel shows
  // the request button, and its dialog is placed at the end of the page.
  const orderRequest = useSupplierOrderRequest(vm.detailSupplier?.id ?? '', vm.detailSupplier?.name ?? '');
  // All three layouts are a single column below the lg breakpoint. In the directory the list takes
  // 300px to 28rem, and minmax(0,1fr) lets the detail column shrink below its content's width, so
  // a wide table cannot stretch the grid. The last layout splits 12 columns into 4 and 8 by first
  // and last child, so it relies on the grid having exactly two children; one placed between them
  // would get no span.
  const grid = suppliersTab
    ? 'grid gap-4 lg:grid-cols-[minmax(300px,28rem)_minmax(0,1fr)]'
    : financeLoansStacked
      ? 'grid gap-4'
      : 'grid gap-4 lg:grid-cols-12 [&>*:first-child]:lg:col-span-4 [&>*:last-child]:lg:col-span-8';
  // The form object gathers the movement form's values and callbacks, which the panel hands on
  // whole to the account tab. The pending orders dialog is filtered by the selected supplier and
  // gets undefined, not null, when none is selected.
  return (
    <div>
      <SupplierToast kind={state.toast} />
      <SupplierPageBanner
        suppliersTab={suppliersTab}
        stackedLayout={vm.stackedLayout}
        supplierOwesUsMode={supplierOwesUsMode}
        openBalancesOnly={openBalancesOnly}
      />
      <SupplierToolbar
        suppliersTab={suppliersTab}
        searchQuery={state.searchQuery}
        onSearchChange={actions.setSearch}
        onOpenAddSupplier={actions.openAddSupplier}
        onOpenPendingOrders={suppliersTab ? () => setPendingOrdersOpen(true) : undefined}
      />
      <div className={grid}>
        <SupplierList
          suppliersTab={flags.suppliersTab}
          supplierOwesUsMode={flags.supplierOwesUsMode}
          openBalancesOnly={flags.openBalancesOnly}
          displaySuppliers={view.displaySuppliers}
          selectedId={state.selectedId}
          loading={vm.listQuery.isLoading}
          isError={vm.listQuery.isError}
          onRetry={actions.retryList}
          suppliersCount={view.suppliers.length}
          filteredCount={view.filteredSuppliers.length}
          onSelect={actions.selectRow}
          onRowKeyDown={actions.rowKeyDown}
          onEdit={actions.editRow}
          onViewMoves={actions.viewMoves}
        />
        <SupplierDetailPanel
          suppliersTab={suppliersTab}
          stackedLayout={vm.stackedLayout}
          selectedId={state.selectedId}
          detailSupplier={vm.detailSupplier}
          detailTab={state.detailTab}
          supplierRequestAvailable={orderRequest.available}
          panelRef={vm.panelRef}
          form={{
            moveKind: state.moveKind,
            moveAmountStr: state.moveAmountStr,
            moveDescription: state.moveDescription,
            movePaymentReceiptNumber: state.movePaymentReceiptNumber,
            moveLinkedPurchaseId: state.moveLinkedPurchaseId,
            moveError: state.moveError,
            openPurchasesForPayment: vm.openPurchasesForPayment,
            pending: vm.pending.movement,
            detailFetching: vm.detailQuery.isFetching,
            thermalReady: state.thermalReady,
            printSlipAfterSave: state.printSlipAfterSave,
            printMovementSlipBusy: state.printMovementSlipBusy,
            printMovementSlipErr: state.printMovementSlipErr,
            onKindChange: actions.setMoveKind,
            onAmountChange: actions.setMoveAmount,
            onDescriptionChange: actions.setMoveDescription,
            onReceiptNumberChange: actions.setMoveReceiptNumber,
            onLinkedPurchaseChange: actions.setMoveLinkedPurchase,
            onPrintSlipAfterSaveChange: actions.setPrintSlipAfterSave,
            onSubmit: actions.submitMovement,
            onPrintSlip: actions.printFromAccountTab,
          }}
          onDetailTabChange={actions.changeTab}
          onOpenEdit={actions.openEdit}
          onOpenDelete={actions.openDelete}
          onOpenOrderRequest={orderRequest.open}
          onOpenMovesModal={actions.openMovesModalForDetail}
          onOpenLinkedProducts={actions.openLinkedProducts}
          onOpenBulkItems={actions.openBulkItems}
        />
      </div>
      <SupplierModalHost vm={vm} />
      {/* The pending orders belong to the directory; the finance views never place the dialog. */}
      {suppliersTab && (
        <PendingOrdersDialog
          open={pendingOrdersOpen}
          onClose={() => setPendingOrdersOpen(false)}
          supplierIdFilter={state.selectedId ?? undefined}
        />
      )}
      {orderRequest.dialog}
    </div>
  );
}

/** The directory at /dashboard/suppliers, full width. */
export function SuppliersPage() {
  // openBalancesOnly has to be switched off explicitly, because it defaults to true.
  return (
    <div className={shellClasses.pageFrame}>
      <SupplierAccountsPage suppliersTab openBalancesOnly={false} />
    </div>
  );
}
