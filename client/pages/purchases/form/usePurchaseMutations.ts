import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { failureCode } from '../../../app/api/failureText';
import {
  patchPurchaseDraft,
  postPurchaseCancel,
  postPurchaseDraft,
  postPurchaseDuplicate,
  postPurchaseReceive,
} from '../../../app/purchasing/purchasesClient';
import { purchaseQueryKeys } from '../../../app/purchasing/purchasingQueryKeys';
import { refreshAfterStockReceipt } from '../../../app/purchasing/stockReceiptRefresh';
import { buildPurchaseReceiveBody, type PurchaseDraftRequest, type PurchasePaymentMode } from './draftBody';

export const purchasePath = (id: string) => `/dashboard/purchases/${encodeURIComponent(id)}`;

/** What a new purchase's page hands to its draft's page when the receive step failed after saving. */
export interface ReceiveRetryState {
  receiveFailed: string;
  paymentMode: PurchasePaymentMode;
  paidNowText: string;
}

export interface PurchaseMutationsInput {
  purchaseId: string | null;
  paymentMode: PurchasePaymentMode;
  paidNowText: string;
  buildBody: () => PurchaseDraftRequest;
  setError: (code: string | null) => void;
  setReceiveOpen: (open: boolean) => void;
  setCancelOpen: (open: boolean) => void;
  /** Called once the hub has deleted the draft, before its cached copy is dropped. */
  onDeleted?: () => void;
}

/** Save draft, receive, cancel draft and duplicate, with their navigation and cache refreshes. */
export function usePurchaseMutations(input: PurchaseMutationsInput) {
  const {
    purchaseId,
    paymentMode,
    paidNowText,
    buildBody,
    setError,
    setReceiveOpen,
    setCancelOpen,
    onDeleted,
  } = input;
  const queryClient = useQueryClient();
  const navigate = useNavigate();

  const store = async (): Promise<string> => {
    const body = buildBody();
    if (purchaseId) return (await patchPurchaseDraft(purchaseId, body)).purchase.id;
    return (await postPurchaseDraft(body)).purchase.id;
  };

  const save = useMutation({
    mutationFn: store,
    onSuccess: async (id) => {
      await queryClient.invalidateQueries({ queryKey: purchaseQueryKeys.all });
      if (!purchaseId) navigate(purchasePath(id), { replace: true });
    },
    onError: (error) => setError(failureCode(error)),
  });

  const receive = useMutation({
    mutationFn: async () => {
      const id = await store();
      try {
        await postPurchaseReceive(id, buildPurchaseReceiveBody(paymentMode, paidNowText));
        return id;
      } catch (error) {
        // The draft is stored now: a new purchase moves to its address, so that a retry
        // receives this draft instead of storing a second one under a new reference.
        if (!purchaseId) {
          const state: ReceiveRetryState = { receiveFailed: failureCode(error), paymentMode, paidNowText };
          queryClient.invalidateQueries({ queryKey: purchaseQueryKeys.all });
          navigate(purchasePath(id), { replace: true, state });
        }
        throw error;
      }
    },
    onSuccess: async (id) => {
      setReceiveOpen(false);
      void refreshAfterStockReceipt(queryClient, purchaseQueryKeys.all);
      if (!purchaseId) navigate(purchasePath(id), { replace: true });
    },
    onError: (error) => setError(failureCode(error)),
  });

  const cancel = useMutation({
    mutationFn: () => {
      if (!purchaseId) throw new Error('missing_id');
      return postPurchaseCancel(purchaseId);
    },
    onSuccess: async () => {
      setCancelOpen(false);
      // The page stops reading the deleted draft first, so dropping its copy asks for nothing.
      onDeleted?.();
      const queryKey = purchaseQueryKeys.detail(purchaseId ?? '');
      await queryClient.cancelQueries({ queryKey, exact: true });
      queryClient.removeQueries({ queryKey, exact: true });
      navigate('/dashboard/purchases', { replace: true });
      queryClient.invalidateQueries({ queryKey: ['purchases', 'list'] });
    },
    onError: (error) => setError(failureCode(error)),
  });

  const duplicate = useMutation({
    mutationFn: () => {
      if (!purchaseId) throw new Error('missing_id');
      return postPurchaseDuplicate(purchaseId);
    },
    onSuccess: async ({ purchase }) => {
      await queryClient.invalidateQueries({ queryKey: purchaseQueryKeys.all });
      navigate(purchasePath(purchase.id));
    },
    onError: (error) => setError(failureCode(error)),
  });

  return { save, receive, cancel, duplicate };
}
