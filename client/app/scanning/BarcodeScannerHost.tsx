import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { ProductRecord } from '../../../contracts';
import { productQueryKeys } from '../catalogue/productQueryKeys';
import { findProductByExactCodeIndexed } from '../catalogue/productSearch';
import { lookupProductByCode } from '../catalogue/productsClient';
import type { ProductListReply } from '../catalogue/types';
import { registerPath } from '../paths/sections';
import { BarcodeQuickAddModal } from '../quick-add/BarcodeQuickAddModal';
import type { RegisterRouterState } from '../shell/shellEvents';
import { shellEvents } from '../shell/shellEvents';
import { createBurstReader } from './burstReader';
import { focusedElementFor, isScanIgnoredTarget } from './scanTargets';
import { handToOpenTill } from './tillScanReceiver';

interface QuickAddState {
  open: boolean;
  code: string;
  /** Raised at every opening, so each opening builds a fresh form. */
  opening: number;
}

/**
 * Turns scanner bursts typed outside text fields into products for the till, or into quick
 * add for a code the shop does not know. Wraps the whole signed-in shell.
 */
export function BarcodeScannerHost({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const [quickAdd, setQuickAdd] = useState<QuickAddState>({ open: false, code: '', opening: 0 });
  // Read by key handlers in the same moment an opening happens, before any render.
  const openRef = useRef(false);

  const openQuickAdd = useCallback((code: string) => {
    openRef.current = true;
    setQuickAdd((state) => ({ open: true, code, opening: state.opening + 1 }));
  }, []);
  const closeQuickAdd = useCallback(() => {
    openRef.current = false;
    setQuickAdd((state) => ({ ...state, open: false }));
  }, []);

  const handleCode = useCallback(
    async (code: string) => {
      const toTill = (product: ProductRecord) => {
        if (handToOpenTill(product)) return;
        const state: RegisterRouterState = { scanProduct: product };
        navigate(registerPath, { state });
      };
      const cached = queryClient.getQueryData<ProductListReply>(productQueryKeys.register());
      const cachedHit = cached?.products ? findProductByExactCodeIndexed(cached.products, code) : null;
      if (cachedHit) return toTill(cachedHit);
      // A failed lookup counts as not found: the cashier gets quick add, not an error.
      const found = await lookupProductByCode(code).catch(() => null);
      if (found) toTill(found);
      else openQuickAdd(code);
    },
    [navigate, queryClient, openQuickAdd],
  );

  useEffect(() => {
    const reader = createBurstReader();
    const onKeyDown = (event: KeyboardEvent) => {
      if (openRef.current || isScanIgnoredTarget(focusedElementFor(event))) return;
      const step = reader.read(event);
      if (step.kind !== 'code') return;
      event.preventDefault();
      event.stopPropagation();
      void handleCode(step.code);
    };
    const onOpenEvent = () => openQuickAdd('');
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener(shellEvents.barcodeQuickAddOpen, onOpenEvent);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener(shellEvents.barcodeQuickAddOpen, onOpenEvent);
    };
  }, [handleCode, openQuickAdd]);

  return (
    <>
      {children}
      {quickAdd.open && (
        <BarcodeQuickAddModal key={quickAdd.opening} initialSku={quickAdd.code} onClose={closeQuickAdd} />
      )}
    </>
  );
}
