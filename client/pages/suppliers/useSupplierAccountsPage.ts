/*
 * Runs the supplier accounts page: it joins the page state with the server queries, derives what
 * the views show, and offers every user action through one object. An action patches the state or
 * starts a mutation; a successful write then clears its form, shows a toast and invalidates the
 * affected queries, so fresh figures arrive by refetching. Two suppliers can be in play at once,
 * the selected one and the one in the movements dialog, each with its own account query. Print
 * jobs share one runner that turns any failure into a message on the page.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type FormEvent, type KeyboardEvent, useCallback, useEffect, useMemo, useRef } from 'react';
import type { SupplierMovement } from '../../../contracts';
import { bridgeMethod } from '../../app/bridge/orvelBridge';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import { deleteSupplierById, patchSupplier, postSupplier } from '../../app/catalogue/suppliersClient';
import { useLocale } from '../../app/locale/useLocale';
import { purchaseQueryKeys, supplierLoanQueryKeys } from '../../app/purchasing/purchasingQueryKeys';
import {
  type SupplierListScope,
  type SupplierMovementResult,
  supplierLedgerQueryKeys,
  useSupplierAccount,
  useSupplierAccounts,
  useSupplierPurchases,
} from '../../app/purchasing/supplierAccountQueries';
import { postSupplierMovement, type SupplierAccountReply } from '../../app/purchasing/supplierLoansClient';
import { cashDrawerQueryKeys } from '../../app/sales/salesQueryKeys';
import {
  mergeSupplierMovement,
  movementNote,
  supplierMovementKindLabel,
  supplierStockLineText,
} from '../../print/slips/supplierMovementTexts';
import {
  printSupplierDetailedSlips,
  printSupplierMovementSlip,
  printSupplierSummarySlip,
  type SupplierSlipContext,
} from '../../print/slips/supplierSlips';
import { buildMovementRequest, type MoveKind } from './movementRequest';
import { createFailureKey, failureText, movementFailureKey, renameFailureKey } from './supplierFailures';
import { filterSuppliers } from './supplierListFilter';
import { type DetailTab, type SupplierToastKind, useSupplierPageState } from './useSupplierPageState';

/**
 * These come from the place that shows the page. They decide which suppliers are asked for and
 * whether details open in a panel or in dialogs.
 */
export interface SupplierPageFlags {
  openBalancesOnly: boolean;
  supplierOwesUsMode: boolean;
  suppliersTab: boolean;
  financeLoansStacked: boolean;
}

/**
 * Milliseconds, so a toast stays for 3.8 seconds.
 */
const toastMs = 3800;

/** A thermal printer is usable: the bridge can print and the printer answers (or is at least set up). */
async function probeThermal(): Promise<boolean> {
  // Without a print method, a reachable printer would be of no use, so nothing is probed.
  if (!bridgeMethod('thermalPrintReceipt')) return false;
  try {
    // The reachability probe is preferred because it asks the device. The configured check is the
    // fallback, and with neither the answer is no.
    const probe = bridgeMethod('thermalProbeReachable') ?? bridgeMethod('thermalConfigured');
    return probe ? Boolean(await probe()) : false;
  } catch {
    // A failing probe counts as no printer, so the caller needs no error handling.
    return false;
  }
}

/** What a received purchase still owes, as the hub's money picture gives it. */
const remainingOf = (purchase: { remainingCents?: number }) =>
  typeof purchase.remainingCents === 'number' ? purchase.remainingCents : 0;

/** The supplier accounts page: its state, the queries it shows, its writes and its print jobs. */
export function useSupplierAccountsPage(flags: SupplierPageFlags) {
  const { suppliersTab, supplierOwesUsMode, openBalancesOnly, financeLoansStacked } = flags;
  const { locale, t, formatMoney } = useLocale();
  const f = t.finance;
  const queryClient = useQueryClient();
  const { state, patch } = useSupplierPageState();
  const stackedLayout = suppliersTab || financeLoansStacked;
  // Both special views concern suppliers with an open balance, so they request the narrower list.
  // The supplier-owes-us view is then narrowed further in the filter.
  const scope: SupplierListScope = openBalancesOnly || supplierOwesUsMode ? 'openBalances' : 'all';
  const panelRef = useRef<HTMLElement | null>(null);

  const listQuery = useSupplierAccounts(scope);
  // The same hook serves the panel and the dialog with different ids. Opening the dialog for one
  // supplier therefore leaves the selection on another untouched.
  const detailQuery = useSupplierAccount(state.selectedId);
  const movesQuery = useSupplierAccount(state.movesModalSupplierId);
  // The last argument is true only while the form is set to a payment, the one kind that can be
  // linked to a purchase.
  const paymentPurchases = useSupplierPurchases(
    state.selectedId,
    'supplier-payment-link',
    state.moveKind === 'payment',
  );

  const view = useMemo(
    () =>
      filterSuppliers(listQuery.data?.suppliers ?? [], {
        supplierOwesUsMode,
        searchQuery: state.searchQuery,
        selectedId: state.selectedId,
      }),
    [listQuery.data, supplierOwesUsMode, state.searchQuery, state.selectedId],
  );
  const detailSupplier = detailQuery.data?.supplier ?? view.selectedRow;
  const movements = detailQuery.data?.movements ?? [];
  // Only received purchases with something left to pay can be chosen. One without a numeric
  // remainder counts as 0 and drops out.
  const openPurchasesForPayment = useMemo(
    () =>
      (paymentPurchases.data?.purchases ?? []).filter((p) => p.status === 'received' && remainingOf(p) > 0),
    [paymentPurchases.data],
  );

  // The name falls back to the list row and then to an empty string. The balance stays undefined
  // while loading, so a view can tell "not known yet" from zero.
  const movesModal = {
    name:
      movesQuery.data?.supplier.name ??
      (listQuery.data?.suppliers ?? []).find((s) => s.id === state.movesModalSupplierId)?.name ??
      '',
    movements: movesQuery.data?.movements ?? [],
    balance: movesQuery.data?.supplier.balanceCents,
  };

  const printContext: SupplierSlipContext = { appLocale: locale, t, formatMoney };
  const movementKindLabel = useCallback((kind: string) => supplierMovementKindLabel(kind, f), [f]);

  // The probe may answer after the page has gone; the flag then keeps its result from being
  // written to the state.
  useEffect(() => {
    let live = true;
    void probeThermal().then((ready) => live && patch({ thermalReady: ready }));
    return () => {
      live = false;
    };
  }, [patch]);

  // A change of toast cancels the running timer, so a new toast is not cut short by the time left
  // on the previous one.
  useEffect(() => {
    if (!state.toast) return;
    const timer = setTimeout(() => patch({ toast: null }), toastMs);
    return () => clearTimeout(timer);
  }, [state.toast, patch]);

  const scrollToPanel = useCallback(() => {
    // Waiting for the next frame lets the pending render reach the page first. A panel that is not
    // mounted is simply skipped.
    requestAnimationFrame(() => panelRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
  }, []);

  // The effect below depends on the id rather than the supplier object, so a refetch that brings a
  // new object for the same supplier does not scroll the page again.
  const detailSupplierId = detailSupplier?.id ?? null;
  useEffect(() => {
    if (stackedLayout && state.selectedId && detailSupplierId) scrollToPanel();
  }, [stackedLayout, state.selectedId, detailSupplierId, scrollToPanel]);

  const showToast = (toast: SupplierToastKind) => patch({ toast });

  /** Selecting another supplier resets what belonged to the previous one. */
  const selectSupplier = (id: string | null, tab: DetailTab = 'account') => {
    // Choosing the selected supplier again keeps its open tab and last movement. The default tab
    // means "no wish" here: calling with only an id while the statement is open leaves the
    // statement open, whereas naming another tab switches to it.
    if (id === state.selectedId) {
      patch({ moveError: null, ...(tab !== 'account' ? { detailTab: tab } : {}) });
      return;
    }
    // The linked purchase has to go, since it belongs to the previous supplier and would otherwise
    // be sent with the next one's payment. The dialogs close because they too show one supplier's
    // items.
    patch({
      selectedId: id,
      moveError: null,
      lastSupplierMovementRes: null,
      printMovementSlipErr: null,
      bulkItemsModalOpen: false,
      linkedItemsModalOpen: false,
      detailTab: tab,
      moveLinkedPurchaseId: '',
    });
  };

  // Only one of these dialogs may be open at a time, so the others close in the same patch. An old
  // print error and movement detail are cleared for the new supplier.
  const openMovesModal = (id: string) =>
    patch({
      bulkItemsModalOpen: false,
      linkedItemsModalOpen: false,
      movementDetail: null,
      printErr: null,
      movesModalSupplierId: id,
    });

  const closeMovesModal = () => patch({ movementDetail: null, printErr: null, movesModalSupplierId: null });

  // Supplier data is cached under two key families, one for accounts and one for the product
  // catalogue, and a changed name must reach both. The refetches are not awaited.
  const refreshSuppliers = () => {
    void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.all });
    void queryClient.invalidateQueries({ queryKey: productQueryKeys.suppliers() });
  };

  const createMutation = useMutation({ mutationFn: postSupplier });
  const renameMutation = useMutation({
    mutationFn: (args: { id: string; name: string; supplierNumber: string | null }) =>
      patchSupplier(args.id, { name: args.name, supplierNumber: args.supplierNumber }),
  });
  const deleteMutation = useMutation({ mutationFn: deleteSupplierById });
  const movementMutation = useMutation({
    mutationFn: async (args: { id: string; body: object; printAfter: boolean }) => {
      // The cast only satisfies the type checker; the reply's shape is not checked at run time.
      const result = (await postSupplierMovement(args.id, args.body)) as unknown as SupplierMovementResult;
      return { result, printAfter: args.printAfter };
    },
  });

  // The event is optional so that both a form submit and a plain button can call this. When there
  // is one, its default is stopped to keep the browser from reloading the page.
  const submitCreate = (event?: FormEvent) => {
    event?.preventDefault();
    const name = state.name.trim();
    if (name === '') {
      patch({ createError: f.supplierLoansErrName });
      return;
    }
    patch({ createError: null });
    // A blank supplier number is sent as null, not as an empty string.
    createMutation.mutate(
      { name, supplierNumber: state.supplierNumber.trim() || null },
      {
        onSuccess: ({ supplier }) => {
          // The search is cleared as well, because an old search text could hide the new supplier
          // from the list.
          patch({ name: '', supplierNumber: '', createError: null, searchQuery: '' });
          // The list does not hold the new supplier yet; selecting its id makes the account query
          // fetch it without waiting for the refresh below.
          selectSupplier(supplier.id);
          if (suppliersTab || financeLoansStacked) patch({ addSupplierModalOpen: false });
          showToast('created');
          refreshSuppliers();
        },
        onError: (error) => patch({ createError: f[createFailureKey(error)] }),
      },
    );
  };

  const submitRename = (event?: FormEvent) => {
    event?.preventDefault();
    // The id is fixed at submit time, so the reply refreshes the renamed supplier even if another
    // one has been selected meanwhile.
    const id = state.selectedId;
    if (!id) return;
    const name = state.editName.trim();
    if (name === '') {
      patch({ editError: f.supplierLoansErrName });
      return;
    }
    patch({ editError: null });
    renameMutation.mutate(
      { id, name, supplierNumber: state.editSupplierNumber.trim() || null },
      {
        onSuccess: () => {
          patch({ editSupplierModalOpen: false, editError: null });
          showToast('supplierUpdated');
          refreshSuppliers();
          void queryClient.invalidateQueries({ queryKey: supplierLoanQueryKeys.detail(id) });
        },
        onError: (error) => patch({ editError: f[renameFailureKey(error)] }),
      },
    );
  };

  const confirmDelete = () => {
    const id = state.selectedId;
    if (!id) return;
    // Success closes both the confirmation and the edit dialog. Failure closes only the
    // confirmation, so the edit dialog stays behind the notice.
    deleteMutation.mutate(id, {
      onSuccess: () => {
        patch({ deleteSupplierConfirmOpen: false, editSupplierModalOpen: false });
        selectSupplier(null);
        showToast('supplierDeleted');
        // The deleted supplier's entries are removed rather than invalidated, since a refetch
        // would ask for a supplier that no longer exists. The exact flag limits each removal to
        // that one key.
        queryClient.removeQueries({ queryKey: supplierLoanQueryKeys.detail(id), exact: true });
        queryClient.removeQueries({ queryKey: supplierLoanQueryKeys.linkedProducts(id), exact: true });
        refreshSuppliers();
        // Products can refer to the supplier, so the catalogue is refreshed too.
        void queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
      },
      onError: (error) => {
        // A supplier with movements cannot be deleted, and the notice says so. Any other failure
        // gets the general connection text.
        const blocked = failureText(error) === 'SUPPLIER_DELETE_HAS_MOVEMENTS';
        patch({
          deleteSupplierConfirmOpen: false,
          supplierNoticeModal: blocked
            ? { title: f.supplierLoansDeleteBlockedTitle, body: f.supplierLoansDeleteErrMovements }
            : { title: f.supplierLoansNoticeTitle, body: f.supplierLoansErrNetwork },
        });
      },
    });
  };

  // Reads the cache without starting a request. An account that was never loaded gives an empty
  // list.
  const cachedMovements = (id: string): SupplierMovement[] =>
    queryClient.getQueryData<SupplierAccountReply>(supplierLoanQueryKeys.detail(id))?.movements ?? [];

  // A print job can fail by returning false or by rejecting; both end in the same callback, so
  // callers can clear their busy flag afterwards.
  const runPrint = async (job: () => Promise<boolean>, onFail: () => void) => {
    const ok = await job().catch(() => false);
    if (!ok) onFail();
  };

  const submitMovement = (event?: FormEvent) => {
    event?.preventDefault();
    const id = state.selectedId;
    if (!id) return;
    patch({ moveError: null });
    // The whole page state is passed in and the builder picks the move fields. It returns null for
    // an unusable amount, in which case nothing is posted.
    const body = buildMovementRequest(state);
    if (!body) {
      patch({ moveError: f.supplierLoansErrAmount });
      return;
    }
    // Fixed before the post, so changing the option while the request runs does not affect this
    // movement. Without a ready printer the wish is ignored and the movement is still saved.
    const printAfter = state.printSlipAfterSave && state.thermalReady;
    movementMutation.mutate(
      { id, body, printAfter },
      {
        onSuccess: async ({ result }) => {
          // Taken before the refresh below, so the list is the one from before the post.
          const before = cachedMovements(id);
          // The kind and the print option keep their values, which suits entering several
          // movements in a row. The result is kept so that its slip can be printed again from the
          // account tab.
          patch({
            moveAmountStr: '',
            moveDescription: '',
            movePaymentReceiptNumber: '',
            moveLinkedPurchaseId: '',
            moveError: null,
            lastSupplierMovementRes: result,
            printMovementSlipErr: null,
          });
          showToast('movement');
          // A movement can change balances, the cash drawer, what purchases still owe and the
          // statement, so all four families are refreshed. This starts before printing, so a slow
          // printer does not hold back the figures.
          for (const queryKey of [
            supplierLoanQueryKeys.all,
            cashDrawerQueryKeys.all,
            purchaseQueryKeys.all,
            supplierLedgerQueryKeys.all,
          ])
            void queryClient.invalidateQueries({ queryKey });
          if (!printAfter) return;
          patch({ printMovementSlipBusy: true });
          // The slip uses the supplier from the reply, whose balance already includes the
          // movement. The movement is merged into the earlier list because the refetch may not
          // have finished.
          await runPrint(
            () =>
              printSupplierMovementSlip(
                result.supplier,
                result.movement,
                mergeSupplierMovement(before, result.movement),
                printContext,
              ),
            () => patch({ printMovementSlipErr: f.customerLoansPrintReceiptFailed }),
          );
          patch({ printMovementSlipBusy: false });
        },
        onError: (error) => patch({ moveError: f[movementFailureKey(error)] }),
      },
    );
  };

  // Prints the slip of the last movement saved here if it belongs to the supplier shown, and a
  // summary of the account otherwise. With no movement of either sort nothing is printed and no
  // error appears.
  const printFromAccountTab = async () => {
    if (!detailSupplier) return;
    patch({ printMovementSlipErr: null, printMovementSlipBusy: true });
    const last = state.lastSupplierMovementRes;
    const fail = () => patch({ printMovementSlipErr: f.customerLoansPrintReceiptFailed });
    // The saved result can outlast a change of what is shown, so the ids are compared before it is
    // used.
    if (last && last.supplier.id === detailSupplier.id) {
      await runPrint(
        () =>
          printSupplierMovementSlip(
            detailSupplier,
            last.movement,
            mergeSupplierMovement(movements, last.movement),
            printContext,
          ),
        fail,
      );
    } else if (movements.length > 0) {
      await runPrint(() => printSupplierSummarySlip(detailSupplier, movements, printContext), fail);
    }
    patch({ printMovementSlipBusy: false });
  };

  // Gives the dialog a heading while its account loads, with a balance of 0 in the meantime. The
  // print functions below read the query itself, so this placeholder never reaches a slip.
  const modalSupplier =
    movesQuery.data?.supplier ??
    (state.movesModalSupplierId ? { name: movesModal.name, balanceCents: movesModal.balance ?? 0 } : null);

  // Each button has its own busy flag, while the error text is shared. Starting any job clears the
  // message left by an earlier one.
  const printModalJob = async (
    flag: 'printSummaryBusy' | 'printDetailedBusy' | 'printOneMovementBusy',
    job: () => Promise<boolean>,
  ) => {
    patch({ printErr: null, [flag]: true });
    await runPrint(job, () => patch({ printErr: f.customerLoansPrintReceiptFailed }));
    patch({ [flag]: false });
  };

  const printSummary = () => {
    const supplier = movesQuery.data?.supplier;
    if (!supplier || movesModal.movements.length === 0) return;
    void printModalJob('printSummaryBusy', () =>
      printSupplierSummarySlip(supplier, movesModal.movements, printContext),
    );
  };
  const printDetailed = () => {
    const supplier = movesQuery.data?.supplier;
    if (!supplier || movesModal.movements.length === 0) return;
    void printModalJob('printDetailedBusy', () =>
      printSupplierDetailedSlips(supplier, movesModal.movements, printContext),
    );
  };
  // Needs a movement to be open in the dialog; the full list goes along with it to the slip.
  const printOneMovement = () => {
    const supplier = movesQuery.data?.supplier;
    const movement = state.movementDetail;
    if (!supplier || !movement) return;
    void printModalJob('printOneMovementBusy', () =>
      printSupplierMovementSlip(supplier, movement, movesModal.movements, printContext),
    );
  };

  // Lets a table row act like a button for Enter and Space. Stopping the default keeps Space from
  // scrolling the page, and other keys pass through untouched.
  const activateKeys = (event: KeyboardEvent, action: () => void) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };

  const movementDetailStockLine = state.movementDetail
    ? supplierStockLineText(movesModal.name.trim(), state.movementDetail, f)
    : null;
  const movementDetailNote = state.movementDetail ? movementNote(state.movementDetail) : null;

  const actions = {
    setSearch: (searchQuery: string) => patch({ searchQuery }),
    openAddSupplier: () => patch({ addSupplierModalOpen: true, createError: null }),
    closeAddSupplier: () => patch({ addSupplierModalOpen: false, createError: null }),
    setName: (name: string) => patch({ name }),
    setSupplierNumber: (supplierNumber: string) => patch({ supplierNumber }),
    submitCreate,
    selectRow: (id: string) => selectSupplier(id),
    rowKeyDown: (event: KeyboardEvent, id: string) => activateKeys(event, () => selectSupplier(id)),
    // The explicit scroll is for a row that is already selected: its id does not change, so the
    // scrolling effect would not run.
    editRow: (id: string) => {
      selectSupplier(id);
      scrollToPanel();
    },
    // The suppliers tab has a statement tab in its panel and shows movements there; elsewhere they
    // open in a dialog.
    viewMoves: (id: string) => {
      if (suppliersTab) {
        selectSupplier(id, 'statement');
        scrollToPanel();
      } else openMovesModal(id);
    },
    retryList: () => void listQuery.refetch(),
    changeTab: (detailTab: DetailTab) => patch({ detailTab }),
    // The fields are filled with copies, so closing the dialog discards the edits. A missing
    // supplier number becomes an empty string, which submitting turns back into null.
    openEdit: () => {
      if (!detailSupplier) return;
      patch({
        editName: detailSupplier.name,
        editSupplierNumber: detailSupplier.supplierNumber ?? '',
        editError: null,
        editSupplierModalOpen: true,
      });
    },
    closeEdit: () => patch({ editSupplierModalOpen: false, editError: null }),
    setEditName: (editName: string) => patch({ editName }),
    setEditSupplierNumber: (editSupplierNumber: string) => patch({ editSupplierNumber }),
    submitRename,
    openDelete: () => patch({ deleteSupplierConfirmOpen: true }),
    closeDelete: () => patch({ deleteSupplierConfirmOpen: false }),
    confirmDelete,
    closeNotice: () => patch({ supplierNoticeModal: null }),
    openMovesModalForDetail: () => detailSupplier && openMovesModal(detailSupplier.id),
    closeMovesModal,
    // A chosen purchase stays in the state when the kind changes; the request builder sends it
    // only with a payment.
    setMoveKind: (moveKind: MoveKind) => patch({ moveKind, moveError: null }),
    setMoveAmount: (moveAmountStr: string) => patch({ moveAmountStr }),
    setMoveDescription: (moveDescription: string) => patch({ moveDescription }),
    setMoveReceiptNumber: (movePaymentReceiptNumber: string) => patch({ movePaymentReceiptNumber }),
    setMoveLinkedPurchase: (moveLinkedPurchaseId: string) => patch({ moveLinkedPurchaseId }),
    setPrintSlipAfterSave: (printSlipAfterSave: boolean) => patch({ printSlipAfterSave }),
    submitMovement,
    printFromAccountTab: () => void printFromAccountTab(),
    // On the suppliers tab this is a tab of the panel. Elsewhere it is a dialog, and the other
    // dialogs close in the same patch so that none is left underneath.
    openLinkedProducts: () => {
      if (suppliersTab) patch({ detailTab: 'linkedProducts' });
      else
        patch({
          movementDetail: null,
          printErr: null,
          movesModalSupplierId: null,
          bulkItemsModalOpen: false,
          linkedItemsModalOpen: true,
        });
    },
    closeLinkedItems: () => patch({ linkedItemsModalOpen: false }),
    openBulkItems: () =>
      patch({
        movementDetail: null,
        printErr: null,
        movesModalSupplierId: null,
        linkedItemsModalOpen: false,
        bulkItemsModalOpen: true,
      }),
    closeBulkItems: () => patch({ bulkItemsModalOpen: false }),
    openMovementDetail: (movement: SupplierMovement) => patch({ printErr: null, movementDetail: movement }),
    movementRowKeyDown: (event: KeyboardEvent, movement: SupplierMovement) =>
      activateKeys(event, () => patch({ printErr: null, movementDetail: movement })),
    closeMovementDetail: () => patch({ movementDetail: null }),
    printSummary,
    printDetailed,
    printOneMovement,
  };

  // The mutation does not wait for the callback given to its mutate call, so it stops being
  // pending before the slip is done. The movement flag below therefore also looks at the print
  // busy flag.
  return {
    flags,
    stackedLayout,
    state,
    view,
    listQuery,
    detailQuery,
    movesQuery,
    detailSupplier,
    movements,
    movesModal,
    modalSupplier,
    openPurchasesForPayment,
    movementKindLabel,
    movementDetailStockLine,
    movementDetailNote,
    panelRef,
    pending: {
      create: createMutation.isPending,
      rename: renameMutation.isPending,
      delete: deleteMutation.isPending,
      // The post stays pending until the slip printed after it has ended.
      movement: movementMutation.isPending || (state.printMovementSlipBusy && state.printSlipAfterSave),
    },
    actions,
  };
}

/**
 * Derived from the hook's return value, so views that take it follow any change made there.
 */
export type SupplierAccountsView = ReturnType<typeof useSupplierAccountsPage>;
