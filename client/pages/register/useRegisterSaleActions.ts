/*
 * Turns the current cart into a posted sale or a held cart, and brings held carts back or deletes
 * them. The callbacks read their input through a ref to the latest render, so code running after a
 * wait uses current values and setters. A successful post or hold resets the cart and refreshes
 * the affected queries, whereas a failure leaves the cart alone and reports a text. Recalling over
 * a filled cart holds that cart too, and a recalled cart that can't be put back is kept in memory
 * under its id.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import type { ParkedCartPayload, ParkedSaleRecord, SaleRecord } from '../../../contracts/sales';
import { connectionFailureText, failureTextFor } from '../../app/api/failureText';
import { createRequestKeyMemo } from '../../app/api/requestKeys';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import type { LocaleContextValue } from '../../app/locale/localeContext';
import { deleteParkedSale, postParkedSale, postRecallParkedSale } from '../../app/sales/heldCartsClient';
import { saleHasOnAccount } from '../../app/sales/saleFigures';
import { postSale } from '../../app/sales/salesClient';
import {
  customerQueryKeys,
  parkedSalesQueryKeys,
  reportQueryKeys,
  salesQueryKeys,
} from '../../app/sales/salesQueryKeys';
import { receiptPrintReasonText } from '../../print/receipt/printOutcome';
import { printSaleReceiptOutcome } from '../../print/receipt/render';
import type { CartLine, PriceAdjustment } from './cart/cartLines';
import { buildParkedPayload } from './cart/parkedPayload';
import type { RegisterCartValue } from './RegisterCartProvider';
import { buildSaleRequest, onAccountCartProblem, saleFailureText } from './sale/saleRequest';

export interface RegisterSaleActionsInput {
  lines: CartLine[];
  saleDiscount: PriceAdjustment;
  totalCents: number;
  saleOnLoan: boolean;
  paidNowCents: number | null;
  loanCustomerId: string;
  printSlipAfterLoanSale: boolean;
  thermalReady: boolean;
  resetRegisterCart: RegisterCartValue['resetRegisterCart'];
  restoreFromParkedPayload: RegisterCartValue['restoreFromParkedPayload'];
  locale: Pick<LocaleContextValue, 'locale' | 't' | 'formatReceiptMoney'>;
  /**
   * Shared by posting, recalling and discarding; a failed hold reports through `setParkError`
   * instead.
   */
  setSaleSubmitErr: (text: string | null) => void;
  flashSaleSaved: () => void;
  flashHeld: () => void;
  flashLoaded: () => void;
  setParkError: (text: string | null) => void;
  setParkDialogOpen: (open: boolean) => void;
  setParkNote: (note: string) => void;
  setParkedListOpen: (open: boolean) => void;
  setReplaceTarget: (id: string | null) => void;
}

/** Posting, holding, recalling and deleting whole carts. */
export function useRegisterSaleActions(input: RegisterSaleActionsInput) {
  const queryClient = useQueryClient();
  const latest = useRef(input);
  latest.current = input;
  const requestKeys = useRef(createRequestKeyMemo()).current;
  // A recalled cart whose way back to the hub failed: kept here, never dropped, until it is
  // loaded into the cart or held again.
  const strandedRecalls = useRef(new Map<string, ParkedSaleRecord>());
  const [saleBusy, setSaleBusy] = useState(false);
  // The state drives the display but changes only with a render; the ref blocks a second submit at
  // once, even within the same event.
  const saleBusyRef = useRef(false);

  const refreshHeldCarts = () => queryClient.invalidateQueries({ queryKey: parkedSalesQueryKeys.all });
  const payloadOfCart = (): ParkedCartPayload => {
    const cart = latest.current;
    return buildParkedPayload(
      cart.lines,
      cart.saleDiscount,
      cart.totalCents,
      cart.saleOnLoan,
      cart.paidNowCents,
      cart.loanCustomerId,
      cart.printSlipAfterLoanSale,
    );
  };

  async function submitSale(): Promise<void> {
    const cart = latest.current;
    const { t } = cart.locale;
    cart.setSaleSubmitErr(null);
    // The error is cleared before this check, so a call that stops here still removes the previous
    // message.
    if (cart.lines.length === 0 || saleBusyRef.current) return;
    const problem = onAccountCartProblem(cart, t.register);
    if (problem) {
      cart.setSaleSubmitErr(problem);
      return;
    }
    const request = buildSaleRequest(cart);
    // Fixed before the wait, so a change to the slip preference or printer readiness during the
    // post doesn't affect this sale.
    const printAfter = cart.printSlipAfterLoanSale && cart.thermalReady;
    saleBusyRef.current = true;
    setSaleBusy(true);
    try {
      let sale: SaleRecord;
      // This inner catch covers the post alone: its failure leaves the cart filled for another
      // try, and nothing later can be reported as a failed sale.
      try {
        ({ sale } = await postSale({ ...request, requestKey: requestKeys.keyFor(request) }));
      } catch (error) {
        latest.current.setSaleSubmitErr(saleFailureText(error, t));
        return;
      }
      // Reached only once the post has succeeded. After a failure the key memo is not told the
      // request is settled, so a retry asks the same memo again.
      requestKeys.settled();
      for (const queryKey of [
        salesQueryKeys.all,
        reportQueryKeys.all,
        productQueryKeys.all,
        customerQueryKeys.all,
      ]) {
        // Not awaited, so clearing the cart doesn't wait for the refetches.
        void queryClient.invalidateQueries({ queryKey });
      }
      const after = latest.current;
      after.resetRegisterCart();
      after.setSaleSubmitErr(null);
      after.flashSaleSaved();
      if (printAfter && saleHasOnAccount(sale.totalCents, sale.paymentKind, sale.paidNowCents)) {
        const { locale } = after;
        const outcome = await printSaleReceiptOutcome(sale, {
          appLocale: locale.locale,
          t: locale.t,
          formatReceiptMoney: locale.formatReceiptMoney,
        });
        // The sale is already posted and the cart reset, so a failed print is only logged and
        // undoes nothing.
        if (!outcome.ok)
          console.error(locale.t.register.receiptPrintFailed, receiptPrintReasonText(outcome, locale.t));
      }
    } finally {
      // Runs on each way out of the try, including the early return; as printing is awaited inside
      // it, the till stays busy until the print outcome is known.
      saleBusyRef.current = false;
      setSaleBusy(false);
    }
  }

  const parkSaleMu = useMutation({
    // The payload is built when the mutation runs, from the latest cart. A note of blanks only is
    // sent as a null label.
    mutationFn: ({ note }: { note: string }) =>
      postParkedSale({ label: note.trim() === '' ? null : note.trim(), payload: payloadOfCart() }),
    onMutate: () => latest.current.setParkError(null),
    onSuccess: () => {
      const cart = latest.current;
      void refreshHeldCarts();
      cart.resetRegisterCart({ keepPrintSlipPreference: true });
      cart.setParkDialogOpen(false);
      cart.setParkNote('');
      cart.flashHeld();
    },
    onError: (error) => latest.current.setParkError(connectionFailureText(error, latest.current.locale.t)),
  });

  // Recalls first, then holds the present cart. If that hold fails, the recalled cart is posted
  // back and the error rethrown, so the present cart stays loaded. If posting back fails as well,
  // the recalled cart goes into `strandedRecalls`, where the next replace with the same id finds
  // it without another recall.
  async function recallWithHold(id: string, toHold: ParkedCartPayload | null): Promise<ParkedSaleRecord> {
    if (!toHold || toHold.lines.length === 0) return (await postRecallParkedSale(id)).parked;
    const recalled = strandedRecalls.current.get(id) ?? (await postRecallParkedSale(id)).parked;
    // Checked before the hold, so an empty recalled payload never causes the present cart to be
    // posted.
    if (!recalled.payload?.lines?.length) throw new Error('INVALID_PAYLOAD');
    try {
      await postParkedSale({ label: null, payload: toHold });
    } catch (error) {
      try {
        await postParkedSale({ label: recalled.label, payload: recalled.payload });
        strandedRecalls.current.delete(id);
      } catch {
        // Held nowhere now: keep it, so Replace can load it without the hub.
        strandedRecalls.current.set(id, recalled);
      }
      throw error;
    }
    return recalled;
  }

  const recallParkedMu = useMutation({
    mutationFn: ({ id, toHold }: { id: string; toHold: ParkedCartPayload | null }) =>
      recallWithHold(id, toHold),
    onMutate: () => latest.current.setSaleSubmitErr(null),
    onSuccess: (recalled, { id }) => {
      strandedRecalls.current.delete(id);
      const cart = latest.current;
      // Reached with an empty payload when nothing had to be held, since the holding path throws
      // earlier; the present cart is not overwritten.
      if (!recalled.payload?.lines?.length) {
        cart.setSaleSubmitErr(cart.locale.t.inventory.errNetwork);
        return;
      }
      void refreshHeldCarts();
      cart.restoreFromParkedPayload(recalled.payload);
      cart.setParkedListOpen(false);
      cart.setReplaceTarget(null);
      cart.flashLoaded();
    },
    onError: (error) => {
      const cart = latest.current;
      // A failed replace may still have recalled a cart and posted it back, so the held list is
      // refetched here too.
      void refreshHeldCarts();
      const { t } = cart.locale;
      cart.setSaleSubmitErr(
        failureTextFor(error, t, (code) =>
          code === 'NOT_FOUND' ? t.register.recallParkedMissing : t.inventory.errNetwork,
        ),
      );
    },
  });

  const discardParkedMu = useMutation({
    mutationFn: (id: string) => deleteParkedSale(id),
    // Runs after success and failure alike. The returned promise keeps the mutation pending until
    // the refetch ends, so `discardBusyId` stays set until then.
    onSettled: () => refreshHeldCarts(),
    onError: (error) =>
      latest.current.setSaleSubmitErr(connectionFailureText(error, latest.current.locale.t)),
  });

  function finishRecallParked(id: string, toHold: ParkedCartPayload | null) {
    // A second recall during a running one is dropped, not queued.
    if (recallParkedMu.isPending) return;
    recallParkedMu.mutate({ id, toHold });
  }

  return {
    saleBusy,
    submitSale,
    parkSaleMu,
    recallParkedMu,
    recallBusyId: recallParkedMu.isPending ? (recallParkedMu.variables?.id ?? null) : null,
    discardParkedMu,
    discardBusyId: discardParkedMu.isPending ? (discardParkedMu.variables ?? null) : null,
    finishParkSale: (note: string) => {
      if (parkSaleMu.isPending || latest.current.lines.length === 0) return;
      parkSaleMu.mutate({ note });
    },
    requestRecallParked: (id: string) => {
      const cart = latest.current;
      // A filled cart is not replaced at once: the list closes and the id becomes the replace
      // target, leaving `confirmReplace` to start the recall.
      if (cart.lines.length > 0) {
        cart.setParkedListOpen(false);
        cart.setReplaceTarget(id);
        return;
      }
      finishRecallParked(id, null);
    },
    // The cart is captured at confirmation, so edits made while the question was open are held
    // too.
    confirmReplace: (id: string) => finishRecallParked(id, payloadOfCart()),
    /** Closing the replace question: a stranded recalled cart goes back to the hub. */
    cancelReplace: (id: string | null) => {
      const stranded = id ? strandedRecalls.current.get(id) : undefined;
      if (!id || !stranded) return;
      // The entry is removed only after the post succeeds; a failed post leaves it in the map for
      // a later replace or close.
      postParkedSale({ label: stranded.label, payload: stranded.payload })
        .then(() => {
          strandedRecalls.current.delete(id);
          void refreshHeldCarts();
        })
        .catch(() => {});
    },
    discardParkedSale: (id: string) => discardParkedMu.mutate(id),
  };
}
