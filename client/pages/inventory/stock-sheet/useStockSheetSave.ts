import { useQueryClient } from '@tanstack/react-query';
import { type Dispatch, type MutableRefObject, type SetStateAction, useState } from 'react';
import type { ProductRecord } from '../../../../contracts';
import { failureTextFor } from '../../../app/api/failureText';
import { productQueryKeys } from '../../../app/catalogue/productQueryKeys';
import { patchProduct } from '../../../app/catalogue/productsClient';
import { addFifoReceiptRequest } from '../../../app/catalogue/stockOperations';
import { parseQuantity } from '../../../app/input/quantity';
import type { UiDictionary } from '../../../i18n';
import type { StockSheetDraft } from './stockSheetRows';
import { planStockSheetSave, receiptRequest } from './stockSheetSavePlan';

export interface StockSheetSaveInput {
  t: UiDictionary;
  dirtyIds: ReadonlySet<string>;
  setDirtyIds: Dispatch<SetStateAction<Set<string>>>;
  drafts: Readonly<Record<string, StockSheetDraft>>;
  setDrafts: Dispatch<SetStateAction<Record<string, StockSheetDraft>>>;
  setBannerError: (text: string | null) => void;
  setSavedToast: (on: boolean) => void;
  productByIdRef: MutableRefObject<Map<string, ProductRecord>>;
  discard: () => void;
}

/** Saves the dirty rows: batches one after another, then the product updates together. */
export function useStockSheetSave(input: StockSheetSaveInput) {
  const queryClient = useQueryClient();
  const [saving, setSaving] = useState(false);
  const { t, dirtyIds, drafts, productByIdRef } = input;
  const inv = t.inventory;

  // A batch the hub took is booked on the row at once: its add fields clear and the remembered
  // record carries the new stock, so a retry after a later failure never posts it again.
  const bookReceipt = (id: string, before: ProductRecord, after: ProductRecord) => {
    productByIdRef.current.set(id, after);
    input.setDrafts((current) => {
      const draft = current[id];
      if (!draft) return current;
      const untouched = parseQuantity(draft.stock) === before.stockQty;
      return {
        ...current,
        [id]: {
          ...draft,
          addQty: '',
          addExpiry: '',
          stock: untouched ? String(after.stockQty) : draft.stock,
        },
      };
    });
  };

  const handleSave = async () => {
    input.setBannerError(null);
    if (dirtyIds.size === 0) return;
    const records = productByIdRef.current;
    const plan = planStockSheetSave([...dirtyIds], new Map(Object.entries(drafts)), records, inv);
    if (!plan.ok) {
      input.setBannerError(plan.error);
      return;
    }
    if (plan.fifoRows.length === 0 && plan.patchItems.length === 0) {
      input.discard();
      return;
    }
    setSaving(true);
    // The first refusal names the failure: a full disk says so rather than the sheet's own text.
    let failure: unknown = null;
    try {
      for (const item of plan.fifoRows) {
        const before = records.get(item.id);
        const reply = await addFifoReceiptRequest(item.id, receiptRequest(item));
        if (before) bookReceipt(item.id, before, reply.product);
      }
      const results = await Promise.allSettled(
        plan.patchItems.map(async (item) => {
          const reply = await patchProduct(item.id, item.body);
          records.set(item.id, reply.product);
        }),
      );
      const refused = results.find((result) => result.status === 'rejected');
      if (refused) failure = refused.reason ?? 'SAVE_FAILED';
    } catch (error) {
      failure = error ?? 'SAVE_FAILED';
    } finally {
      setSaving(false);
    }
    if (failure !== null) {
      input.setBannerError(failureTextFor(failure, t, () => inv.stockSheetErrSaveFailed));
      // Fresh records for the listed rows, so a retry computes from what the hub now holds.
      void queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
      void queryClient.invalidateQueries({ queryKey: ['product'] });
      return;
    }
    input.setDirtyIds(new Set());
    input.setBannerError(null);
    input.setSavedToast(true);
    // The totals are whole browses of the "products" family, refreshed with the rows.
    void queryClient.invalidateQueries({ queryKey: productQueryKeys.all });
  };

  return { handleSave, dirtyCount: dirtyIds.size, saving };
}
