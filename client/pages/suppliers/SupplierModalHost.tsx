/*
 * Connects the supplier page's view model to its dialogs. Open flags, drafts and error texts are
 * read from vm.state, running requests from vm.pending, and user steps go back through vm.actions,
 * so this component holds no state of its own. An action changes the state, the page renders
 * again, and the dialogs open or close as a result.
 */
import { useLocale } from '../../app/locale/useLocale';
import { AddSupplierModal } from './AddSupplierModal';
import { BulkItemsModal } from './BulkItemsModal';
import { LinkedItemsModal } from './LinkedProducts';
import { DeleteSupplierDialog, EditSupplierModal } from './SupplierEditDialogs';
import { SupplierMovementDetailModal } from './SupplierMovementDetailModal';
import { SupplierMovesModal } from './SupplierMovesModal';
import { SupplierNoticeModal } from './SupplierPageFrame';
import type { SupplierAccountsView } from './useSupplierAccountsPage';

/** Every dialog of the supplier page, and when each shows. */
export function SupplierModalHost({ vm }: { vm: SupplierAccountsView }) {
  const { t } = useLocale();
  const { state, actions, pending, flags } = vm;
  // The edit, delete, linked items and bulk items dialogs work on this supplier, so their flags
  // count only while an id is set: editSupplierModalOpen true with selectedId null shows nothing.
  // The movements dialog goes by movesModalSupplierId instead, so it can show one supplier while
  // another, or none, is selected.
  const selected = state.selectedId;
  // Bulk items and movement detail are mounted only while shown, so local state inside them starts
  // afresh each time; most others stay mounted and get an open flag, and the notice dialog goes by
  // its notice. Saving bulk items runs the same action as dismissing them. The detail dialog needs
  // a picked movement and an open movements dialog, so clearing movesModalSupplierId hides both
  // together. Both receive the same printErr, and movementDetailId tells the list when to leave
  // that message to the detail dialog.
  return (
    <>
      <AddSupplierModal
        open={state.addSupplierModalOpen}
        name={state.name}
        supplierNumber={state.supplierNumber}
        error={state.createError}
        pending={pending.create}
        supplierOwesUsMode={flags.supplierOwesUsMode}
        openBalancesOnly={flags.openBalancesOnly}
        onClose={actions.closeAddSupplier}
        onNameChange={actions.setName}
        onSupplierNumberChange={actions.setSupplierNumber}
        onSubmit={actions.submitCreate}
      />
      <EditSupplierModal
        open={state.editSupplierModalOpen && Boolean(selected)}
        name={state.editName}
        supplierNumber={state.editSupplierNumber}
        error={state.editError}
        pending={pending.rename}
        onClose={actions.closeEdit}
        onNameChange={actions.setEditName}
        onSupplierNumberChange={actions.setEditSupplierNumber}
        onSubmit={actions.submitRename}
      />
      <DeleteSupplierDialog
        open={state.deleteSupplierConfirmOpen && Boolean(selected)}
        deletePending={pending.delete}
        onClose={actions.closeDelete}
        onConfirm={actions.confirmDelete}
      />
      <SupplierNoticeModal notice={state.supplierNoticeModal} onClose={actions.closeNotice} />
      <LinkedItemsModal
        open={state.linkedItemsModalOpen && Boolean(selected)}
        supplierId={selected}
        supplierName={vm.detailSupplier?.name ?? null}
        onClose={actions.closeLinkedItems}
        titleId="supplier-linked-items-title"
        closeLabel={t.inventory.modalClose}
      />
      {state.bulkItemsModalOpen && selected && (
        <BulkItemsModal
          open
          supplierId={selected}
          supplierName={vm.detailSupplier?.name ?? null}
          onClose={actions.closeBulkItems}
          onSaved={actions.closeBulkItems}
        />
      )}
      <SupplierMovesModal
        open={state.movesModalSupplierId !== null}
        supplierName={vm.movesModal.name}
        balance={vm.movesModal.balance}
        loading={vm.movesQuery.isLoading}
        isError={vm.movesQuery.isError}
        movements={vm.movesModal.movements}
        movementDetailId={state.movementDetail?.id ?? null}
        thermalReady={state.thermalReady}
        printErr={state.printErr}
        printSummaryBusy={state.printSummaryBusy}
        printDetailedBusy={state.printDetailedBusy}
        movementKindLabel={vm.movementKindLabel}
        onClose={actions.closeMovesModal}
        onOpenMovementDetail={actions.openMovementDetail}
        onMovementRowKeyDown={actions.movementRowKeyDown}
        onPrintSummary={actions.printSummary}
        onPrintDetailed={actions.printDetailed}
      />
      {state.movementDetail && state.movesModalSupplierId && (
        <SupplierMovementDetailModal
          movement={state.movementDetail}
          allMovements={vm.movesModal.movements}
          balanceCents={vm.movesModal.balance}
          movementKindLabel={vm.movementKindLabel}
          movementDetailStockLine={vm.movementDetailStockLine}
          movementDetailNote={vm.movementDetailNote}
          thermalReady={state.thermalReady}
          printErr={state.printErr}
          printOneMovementBusy={state.printOneMovementBusy}
          onClose={actions.closeMovementDetail}
          onPrint={actions.printOneMovement}
        />
      )}
    </>
  );
}
