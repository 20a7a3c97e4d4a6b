/*
 * Gathers what the till page needs into one object: the cart, the hub's lists, the dialog flags,
 * the notices and the operations. Totals are worked out from the cart's lines on each render, then
 * handed with the state setters to the line, sale and shortcut hooks, which report back through
 * those setters. Scanned products enter the cart by two roads, the scanner host and the router
 * state, and both go through addProductToCart. The open dialogs together decide which keyboard
 * shortcuts are blocked.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { ProductRecord } from '../../../contracts/catalogue';
import { hubAnswers } from '../../app/api/healthClient';
import { bridgeMethod, hasThermalPrinting } from '../../app/bridge/orvelBridge';
import { useRegisterProducts } from '../../app/catalogue/catalogueQueries';
import { useLocale } from '../../app/locale/useLocale';
import { todayRange } from '../../app/sales/saleFigures';
import { useCustomers, useParkedSales, useSales } from '../../app/sales/salesQueries';
import { receiveTillScans } from '../../app/scanning/tillScanReceiver';
import type { RegisterRouterState } from '../../app/shell/shellEvents';
import { usePrintLastSale, useReceiptPrintContext } from '../shared/sale-detail';
import { cartSubtotalCents, cartTotalCentsOf } from './cart/cartLines';
import { addProductToCart } from './cart/fifoSplit';
import { useRegisterCart } from './RegisterCartProvider';
import { useRegisterLineOps } from './useRegisterLineOps';
import { useRegisterSaleActions } from './useRegisterSaleActions';
import { useRegisterShortcuts } from './useRegisterShortcuts';

/** How long the till's notices stay on screen. */
export const registerToastMs = 3_200;
const healthPollMs = 5_000;
const healthTimeoutMs = 2_000;

/** A notice flag: each flash turns it on and schedules its own end, never cancelling an earlier one. */
function useFlash(): [boolean, () => void] {
  const [on, setOn] = useState(false);
  const flash = useCallback(() => {
    // Since earlier timers keep running, a second flash 2000 ms after the first is switched off at
    // 3200 ms, after 1200 ms of its own.
    setOn(true);
    setTimeout(() => setOn(false), registerToastMs);
  }, []);
  return [on, flash];
}

/** Asks once whether the receipt printer answers; false without the desktop bridge. */
function useThermalReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!hasThermalPrinting()) return;
    let live = true;
    // The live probe is preferred; asking whether a printer is configured is the fallback.
    const ask = bridgeMethod('thermalProbeReachable') ?? bridgeMethod('thermalConfigured');
    // Promise.resolve accepts a plain value as well as a promise, and a bridge with neither method
    // counts as false. Only a strict true marks the printer ready.
    Promise.resolve(ask?.() ?? false)
      .then((answer) => live && setReady(answer === true))
      .catch(() => live && setReady(false));
    return () => {
      // An answer that arrives after unmounting is then ignored.
      live = false;
    };
  }, []);
  return ready;
}

/** Polls the hub's health every 5 seconds; an answer after the page closed is dropped. */
function useBackendReachable(): boolean {
  // Starts as true, so the hub is not reported as down before the first answer.
  const [reachable, setReachable] = useState(true);
  useEffect(() => {
    let live = true;
    const poll = () => hubAnswers(healthTimeoutMs).then((answer) => live && setReachable(answer));
    // Asks at once, because the interval's first call comes only after 5 seconds.
    void poll();
    const timer = setInterval(poll, healthPollMs);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return reachable;
}

/** The till page's state, reads and operations. */
export function useRegisterController() {
  const cart = useRegisterCart();
  const localeValue = useLocale();
  const { t } = localeValue;
  const location = useLocation();
  const navigate = useNavigate();

  const [scanToast, flashScan] = useFlash();
  const [saleSavedToast, flashSaleSaved] = useFlash();
  const [heldToast, flashHeld] = useFlash();
  const [loadedToast, flashLoaded] = useFlash();
  const [clearCartOpen, setClearCartOpen] = useState(false);
  const [parkDialogOpen, setParkDialogOpen] = useState(false);
  const [parkNote, setParkNote] = useState('');
  const [parkError, setParkError] = useState<string | null>(null);
  const [parkedListOpen, setParkedListOpen] = useState(false);
  // The value is also the dialog's open state: null means closed. saleDetailId works the same way.
  const [replaceTarget, setReplaceTarget] = useState<string | null>(null);
  const [discountOpen, setDiscountOpen] = useState(false);
  const [favoritesOpen, setFavoritesOpen] = useState(false);
  const [todaysSalesOpen, setTodaysSalesOpen] = useState(false);
  const [saleDetailId, setSaleDetailId] = useState<string | null>(null);
  const [saleSubmitErr, setSaleSubmitErr] = useState<string | null>(null);
  const searchInputRef = useRef<HTMLInputElement | null>(null);
  const parkNoteRef = useRef<HTMLInputElement | null>(null);
  const thermalReady = useThermalReady();
  const backendReachable = useBackendReachable();

  // Worked out at each display, so the first display after midnight asks for the new day.
  const today = todayRange();
  // The small reads ask first: the hub answers on one thread, and the long product list
  // would otherwise hold them up.
  const salesQuery = useSales(100, today);
  const parkedQuery = useParkedSales();
  const customersQuery = useCustomers();
  const productsQuery = useRegisterProducts();

  // The memo keeps one array between renders; a bare fallback to [] would make a new one each time
  // while the data is missing, and look like a change to hooks that compare it.
  const products = useMemo(() => productsQuery.data?.products ?? [], [productsQuery.data]);
  const customers = customersQuery.data?.customers ?? [];
  const parkedRows = parkedQuery.data?.parked ?? [];
  // Takes the first row as the newest sale, so it depends on the order of the hub's reply.
  const lastSaleId = salesQuery.data?.sales?.[0]?.id ?? null;

  const { lines, setLines, saleDiscount, paidNowCents, setPaidNowCents } = cart;
  const subtotalCents = cartSubtotalCents(lines);
  const totalCents = cartTotalCentsOf(lines, saleDiscount);

  // Keeps the paid-now amount within a shrinking cart: 5000 paid with the total down to 3000
  // becomes 3000, and a total of 0 clears it to null. The result never exceeds the total, so the
  // effect settles after one change.
  useEffect(() => {
    if (paidNowCents !== null && paidNowCents > totalCents)
      setPaidNowCents(totalCents > 0 ? totalCents : null);
  }, [paidNowCents, totalCents, setPaidNowCents]);

  const lineOps = useRegisterLineOps({
    lines,
    setLines,
    products,
    productsUpdatedAt: productsQuery.dataUpdatedAt,
    lossWarningText: t.register.discountLossWarning2Line,
  });

  const saleActions = useRegisterSaleActions({
    lines,
    saleDiscount,
    totalCents,
    saleOnLoan: cart.saleOnLoan,
    paidNowCents,
    loanCustomerId: cart.loanCustomerId,
    printSlipAfterLoanSale: cart.printSlipAfterLoanSale,
    thermalReady,
    resetRegisterCart: cart.resetRegisterCart,
    restoreFromParkedPayload: cart.restoreFromParkedPayload,
    locale: localeValue,
    setSaleSubmitErr,
    flashSaleSaved,
    flashHeld,
    flashLoaded,
    setParkError,
    setParkDialogOpen,
    setParkNote,
    setParkedListOpen,
    setReplaceTarget,
  });

  const printContext = useReceiptPrintContext();
  const printLast = usePrintLastSale(lastSaleId, printContext, t.register.receiptPrintFailed);

  // On the till a scan comes straight from the scanner host.
  useEffect(
    () =>
      receiveTillScans((product) => {
        // Works from the current lines, not those of the render that subscribed, so two quick
        // scans both count. What receiveTillScans returns serves as the effect's cleanup.
        setLines((current) => addProductToCart(current, product));
        flashScan();
      }),
    [setLines, flashScan],
  );

  // From another page a scanned product arrives in the router state; the entry is replaced
  // at once, so a render or the back button never adds it twice.
  const scanned = (location.state as RegisterRouterState | null)?.scanProduct;
  // The location key of the last scan taken. The effect can run again before the replaced entry
  // arrives, and the key stops a second add. The same product scanned again comes with a new key,
  // so it still counts.
  const handledScan = useRef<string | null>(null);
  useEffect(() => {
    if (!scanned || handledScan.current === location.key) return;
    handledScan.current = location.key;
    setLines((current) => addProductToCart(current, scanned as ProductRecord));
    flashScan();
    // Drops only the scanned product; other fields in the router state are carried over to the
    // replaced entry.
    const { scanProduct: _taken, ...rest } = (location.state ?? {}) as RegisterRouterState;
    navigate(location.pathname, { replace: true, state: Object.keys(rest).length > 0 ? rest : null });
  }, [scanned, location.key, location.state, location.pathname, navigate, setLines, flashScan]);

  const parkBusy = saleActions.parkSaleMu.isPending;
  const openParkSaleDialog = useCallback(() => {
    // An empty cart cannot be parked, and a second dialog must not open while a park is still
    // being saved.
    if (lines.length === 0 || parkBusy) return;
    setParkError(null);
    setParkNote('');
    // The dialog puts the focus in the note field as it opens.
    setParkDialogOpen(true);
  }, [lines.length, parkBusy]);
  const openParkedList = useCallback(() => setParkedListOpen(true), []);

  const replaceOpen = replaceTarget !== null;
  // A sale opened from today's sales may be mid-refund: Enter there must not post the cart behind it.
  const enterBlocked =
    clearCartOpen || discountOpen || parkDialogOpen || parkedListOpen || replaceOpen || saleDetailId !== null;
  // Includes everything that blocks Enter, plus the favourites and today's sales, which leave
  // enterBlocked false. A new dialog that must hold back the sale belongs in enterBlocked, and is
  // then covered here too.
  const shortcutsBlocked = enterBlocked || favoritesOpen || todaysSalesOpen;

  useRegisterShortcuts({
    location,
    navigate,
    searchInputRef,
    shortcutsBlocked,
    openParkSaleDialog,
    openParkedList,
    parkDialogOpen,
    parkNote,
    parkBusy,
    lineCount: lines.length,
    finishParkSale: saleActions.finishParkSale,
    enterBlocked,
    saleBusy: saleActions.saleBusy,
    // The promise is dropped on purpose, so the shortcut receives nothing to wait for.
    submitSale: () => void saleActions.submitSale(),
    todaysSalesLoaded: salesQuery.isFetched && !salesQuery.isLoading,
    lastSaleId,
    printLastBusy: printLast.printLastBusy,
    printLastSession: () => void printLast.printLastSession(),
  });

  return {
    t,
    cart,
    products,
    productsLoading: productsQuery.data === undefined,
    customers,
    customersLoading: customersQuery.data === undefined && customersQuery.isLoading,
    parkedRows,
    parkedCount: parkedRows.length,
    subtotalCents,
    totalCents,
    lineOps,
    saleActions,
    thermalReady,
    backendReachable,
    searchInputRef,
    parkNoteRef,
    saleSubmitErr,
    dismissSaleErr: () => setSaleSubmitErr(null),
    toasts: { scanToast, saleSavedToast, heldToast, loadedToast },
    clearCartOpen,
    // Does nothing on an empty cart, so the confirmation never opens without lines to clear.
    openClearCart: () => lines.length > 0 && setClearCartOpen(true),
    closeClearCart: () => setClearCartOpen(false),
    parkDialogOpen,
    closeParkDialog: () => setParkDialogOpen(false),
    openParkSaleDialog,
    parkNote,
    setParkNote,
    parkError,
    parkedListOpen,
    openParkedList,
    closeParkedList: () => setParkedListOpen(false),
    replaceTarget,
    // cancelReplace needs the target, so it is called before the target is cleared; clearing it is
    // what closes the dialog.
    closeReplace: () => {
      saleActions.cancelReplace(replaceTarget);
      setReplaceTarget(null);
    },
    discountOpen,
    setDiscountOpen,
    favoritesOpen,
    setFavoritesOpen,
    todaysSalesOpen,
    setTodaysSalesOpen,
    saleDetailId,
    setSaleDetailId,
    printLast,
    printLastDisabled: !lastSaleId || printLast.printLastBusy || salesQuery.data === undefined,
    goToQuickAdd: () => navigate('/dashboard/inventory/quick-add'),
  };
}

/**
 * Derived from the returned object, so a field added or renamed there changes this type without a
 * second edit.
 */
export type RegisterController = ReturnType<typeof useRegisterController>;
