/*
 * Holds all of the supplier page's local state in one flat object and hands it out with a single
 * merging setter. Forms, selection, open dialogs, busy flags and messages lie side by side, so one
 * patch can change several of them in the same render. The setter knows no rules; keeping fields
 * consistent, such as closing one dialog when another opens, is left to the caller.
 */
import { useCallback, useState } from 'react';
import type { SupplierMovement } from '../../../contracts';
import type { SupplierMovementResult } from '../../app/purchasing/supplierAccountQueries';
import type { MoveKind } from './movementRequest';

export type DetailTab = 'account' | 'purchases' | 'statement' | 'linkedProducts';
export type SupplierToastKind = 'created' | 'movement' | 'supplierUpdated' | 'supplierDeleted';
export interface SupplierNotice {
  title: string;
  body: string;
}

export interface SupplierPageState {
  name: string;
  supplierNumber: string;
  createError: string | null;
  searchQuery: string;
  selectedId: string | null;
  moveKind: MoveKind;
  /**
   * Amounts stay as typed text and become cents only when the request is built, so half-typed
   * input survives a render.
   */
  moveAmountStr: string;
  moveDescription: string;
  movePaymentReceiptNumber: string;
  moveLinkedPurchaseId: string;
  moveError: string | null;
  detailTab: DetailTab;
  toast: SupplierToastKind | null;
  printSlipAfterSave: boolean;
  /**
   * The last saved movement together with its supplier, which lets its slip be printed again.
   */
  lastSupplierMovementRes: SupplierMovementResult | null;
  printMovementSlipErr: string | null;
  printMovementSlipBusy: boolean;
  /**
   * Separate from the selected id; null means the movements dialog is closed.
   */
  movesModalSupplierId: string | null;
  movementDetail: SupplierMovement | null;
  bulkItemsModalOpen: boolean;
  linkedItemsModalOpen: boolean;
  editSupplierModalOpen: boolean;
  editName: string;
  editSupplierNumber: string;
  editError: string | null;
  deleteSupplierConfirmOpen: boolean;
  supplierNoticeModal: SupplierNotice | null;
  addSupplierModalOpen: boolean;
  /**
   * Starts as false, so printing counts as unavailable until a probe has answered.
   */
  thermalReady: boolean;
  printSummaryBusy: boolean;
  printDetailedBusy: boolean;
  printOneMovementBusy: boolean;
  printErr: string | null;
}

/**
 * Never changed in place: each patch builds a new object, so this one stays usable as the starting
 * state of every mount.
 */
const initialState: SupplierPageState = {
  name: '',
  supplierNumber: '',
  createError: null,
  searchQuery: '',
  selectedId: null,
  moveKind: 'charge',
  moveAmountStr: '',
  moveDescription: '',
  movePaymentReceiptNumber: '',
  moveLinkedPurchaseId: '',
  moveError: null,
  detailTab: 'account',
  toast: null,
  printSlipAfterSave: false,
  lastSupplierMovementRes: null,
  printMovementSlipErr: null,
  printMovementSlipBusy: false,
  movesModalSupplierId: null,
  movementDetail: null,
  bulkItemsModalOpen: false,
  linkedItemsModalOpen: false,
  editSupplierModalOpen: false,
  editName: '',
  editSupplierNumber: '',
  editError: null,
  deleteSupplierConfirmOpen: false,
  supplierNoticeModal: null,
  addSupplierModalOpen: false,
  thermalReady: false,
  printSummaryBusy: false,
  printDetailedBusy: false,
  printOneMovementBusy: false,
  printErr: null,
};

export type PatchState = (patch: Partial<SupplierPageState>) => void;

/** The supplier page's state; `patch` merges a change, so each action names only what it touches. */
export function useSupplierPageState() {
  const [state, setState] = useState(initialState);
  // Merging into the previous state lets several patches in one handler add up instead of
  // overwriting each other. The empty dependency list keeps the function's identity stable, so
  // effects that list it do not rerun on each render. A key passed as undefined would still
  // replace the stored value.
  const patch: PatchState = useCallback((change) => setState((prev) => ({ ...prev, ...change })), []);
  return { state, patch };
}
