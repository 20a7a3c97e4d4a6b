/*
 * Holds the state behind the refund dialog and turns it into one refund or exchange request.
 * Return quantities come from useReturnQuantities, and replacement items enter the cart through
 * addProduct, whether found by search, code look-up or catalogue. Matches, totals and the discount
 * error are derived from that state as it is drawn. submit builds the body for the current mode,
 * sends it with a request key, then settles the key, marks the cached queries stale and closes the
 * dialog.
 */
import { useQueryClient } from '@tanstack/react-query';
import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ProductRecord, SaleExchangeResult, SaleRecord } from '../../../../../contracts';
import { createRequestKeyMemo } from '../../../../app/api/requestKeys';
import { useRegisterProducts } from '../../../../app/catalogue/catalogueQueries';
import { productQueryKeys } from '../../../../app/catalogue/productQueryKeys';
import { lookupProductByCode } from '../../../../app/catalogue/productsClient';
import { useLocale } from '../../../../app/locale/useLocale';
import { postSaleExchange, postSaleRefund } from '../../../../app/sales/salesClient';
import {
  cashDrawerQueryKeys,
  customerQueryKeys,
  reportQueryKeys,
  salesQueryKeys,
} from '../../../../app/sales/salesQueryKeys';
import type { CartLine } from '../../../register/cart/cartLines';
import {
  addProductToCart,
  cartSignature,
  repriceCart,
  resplitProductLines,
} from '../../../register/cart/fifoSplit';
import {
  filterPickerCatalogue,
  groupOptionsOf,
  searchPickerProducts,
} from '../../../register/menu/menuFilters';
import {
  exchangeDiscountUnreadable,
  exchangeRequest,
  exchangeTotals,
  type RefundMode,
  refundErrorText,
  refundRequest,
} from './refundRequests';
import { useReturnQuantities } from './useReturnQuantities';

/**
 * One shared array, so products keeps its identity until the catalogue has loaded; a new [] on
 * each draw would rerun the memos below and the repricing effect.
 */
const noProducts: ProductRecord[] = [];

export interface SaleRefundExchangeOptions {
  sale: SaleRecord;
  onClose: () => void;
  onExchangeComplete: (result: SaleExchangeResult) => void;
}

/** Takes units of a sale back for money, or against a small replacement cart. */
export function useSaleRefundExchange({ sale, onClose, onExchangeComplete }: SaleRefundExchangeOptions) {
  const { t } = useLocale();
  const r = t.register;
  const queryClient = useQueryClient();
  const returns = useReturnQuantities(sale);
  const [mode, setModeState] = useState<RefundMode>('refund');
  const [exchangeLines, setExchangeLines] = useState<CartLine[]>([]);
  const [discountText, setDiscountText] = useState('0');
  // The discount field says it cannot read its text once it has been left or the exchange pressed.
  const [discountChecked, setDiscountChecked] = useState(false);
  const [searchText, setSearchTextState] = useState('');
  const [highlight, setHighlight] = useState(0);
  const [searchError, setSearchError] = useState<string | null>(null);
  const [catalogOpen, setCatalogOpen] = useState(false);
  const [catalogGroup, setCatalogGroup] = useState<string | null>(null);
  const [catalogFilter, setCatalogFilter] = useState('');
  const [formError, setFormError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const searchRef = useRef<HTMLInputElement | null>(null);
  // In a ref so that the same memo lasts as long as the dialog: a retry after a failure must find
  // the key its unchanged body was given before.
  const keys = useRef(createRequestKeyMemo());

  const productsQuery = useRegisterProducts();
  const products = productsQuery.data?.products ?? noProducts;
  const productsById = useMemo(() => new Map(products.map((product) => [product.id, product])), [products]);
  const matches = useMemo(() => searchPickerProducts(products, searchText), [products, searchText]);
  const groups = useMemo(() => groupOptionsOf(products), [products]);
  const catalogue = useMemo(
    () => filterPickerCatalogue(products, catalogGroup, catalogFilter),
    [products, catalogGroup, catalogFilter],
  );
  const totals = exchangeTotals(exchangeLines, discountText);
  const discountUnreadable = exchangeDiscountUnreadable(discountText);
  const discountError = discountChecked && discountUnreadable ? r.exchangeErrInvalidDiscount : null;
  // A code look-up counts as busy too, since its answer may still add a product to the cart;
  // switching mode, closing and sending wait for it.
  const busy = submitting || lookingUp;

  // A reloaded catalogue (after any sale or refund) reprices the replacement cart.
  useEffect(() => {
    // Handing back the same array when the signature has not changed lets React skip a needless
    // redraw.
    setExchangeLines((lines) => {
      if (lines.length === 0) return lines;
      const next = repriceCart(lines, productsById);
      return cartSignature(next) === cartSignature(lines) ? lines : next;
    });
  }, [productsById]);

  // The search field takes the focus as the draw that asked for it is put on the page (the one that
  // shows the field, or enables it again after a look-up), never later: a focus deferred to a timer
  // could land after the cashier had gone on to another field, and take what they type there.
  const [searchFocusAsked, setSearchFocusAsked] = useState(0);
  // A counter rather than a flag, so that a second request for the focus changes the dependency as
  // well. The starting 0 keeps the first draw from taking the focus.
  useLayoutEffect(() => {
    if (searchFocusAsked > 0) searchRef.current?.focus();
  }, [searchFocusAsked]);
  const focusSearch = () => setSearchFocusAsked((count) => count + 1);

  // The replacement cart and the discount text survive a switch to refund and back; just the open
  // catalogue is closed.
  const setMode = (next: RefundMode) => {
    if (busy) return;
    setModeState(next);
    if (next === 'exchange') focusSearch();
    else setCatalogOpen(false);
  };

  const addProduct = (product: ProductRecord) => {
    setExchangeLines((lines) => addProductToCart(lines, product));
    setSearchTextState('');
    setSearchError(null);
    setHighlight(0);
    focusSearch();
  };

  // Splits the product's lines again after their quantities have changed. A product absent from
  // the loaded catalogue leaves the lines as they were passed in.
  const rebuild = (lines: CartLine[], productId: string) => {
    const product = productsById.get(productId);
    return product ? resplitProductLines(lines, product) : lines;
  };

  const bumpLine = (lineId: string, delta: 1 | -1) => {
    setExchangeLines((lines) => {
      const line = lines.find((own) => own.lineId === lineId);
      if (!line) return lines;
      const qty = line.qty + delta;
      // A step of -1 on a quantity of 1 gives 0, which removes the line instead of keeping it
      // empty.
      if (qty < 1) return lines.filter((own) => own.lineId !== lineId);
      return rebuild(
        lines.map((own) => (own.lineId === lineId ? { ...own, qty } : own)),
        line.productId,
      );
    });
  };

  const removeLine = (lineId: string) => {
    setExchangeLines((lines) => {
      const line = lines.find((own) => own.lineId === lineId);
      if (!line) return lines;
      return rebuild(
        lines.filter((own) => own.lineId !== lineId),
        line.productId,
      );
    });
  };

  const setSearchText = (text: string) => {
    setSearchTextState(text);
    // The old position belonged to the previous list of matches and could now point at another
    // product.
    setHighlight(0);
  };

  async function lookUpCode(code: string): Promise<void> {
    setLookingUp(true);
    try {
      const product = await lookupProductByCode(code);
      // Nothing is awaited between addProduct and the finally block, so React draws the focus
      // request together with the end of the look-up, when the field is enabled again.
      if (product) addProduct(product);
      else setSearchError(r.searchSkuNotFound);
    } catch (err) {
      // Only an error whose message is NETWORK is shown as a network failure; any other error
      // reads as a code that was not found.
      setSearchError(
        err instanceof Error && err.message === 'NETWORK' ? t.inventory.errNetwork : r.searchSkuNotFound,
      );
    } finally {
      setLookingUp(false);
    }
  }

  const onSearchKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    setSearchError(null);
    if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Without this guard an empty list would set the highlight to -1, as the last index would be
      // 0 - 1.
      if (matches.length > 0) setHighlight((h) => Math.min(h + 1, matches.length - 1));
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      if (matches.length > 0) setHighlight((h) => Math.max(h - 1, 0));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // The list can shrink under the highlight when the catalogue reloads, so the first match
      // stands in for a position past its end.
      const picked = matches[highlight] ?? matches[0];
      if (picked) addProduct(picked);
      else if (searchText.trim().length >= 4) void lookUpCode(searchText.trim());
    }
  };

  const close = () => {
    if (busy) return;
    setCatalogOpen(false);
    onClose();
  };

  // An unreadable discount is left out on purpose: the button has to stay pressable so that submit
  // can bring up the field's error.
  const canSubmit = !busy && returns.hasAnyReturn && (mode === 'refund' || exchangeLines.length > 0);

  async function submit(): Promise<void> {
    if (!canSubmit) return;
    setFormError(null);
    const submitMode = mode;
    // An unreadable text resolves to no discount, so without this stop "2.5" would send the
    // exchange at full price.
    if (submitMode === 'exchange' && discountUnreadable) {
      setDiscountChecked(true);
      return;
    }
    setSubmitting(true);
    try {
      let exchange: SaleExchangeResult | null = null;
      if (submitMode === 'refund') {
        const body = refundRequest(sale, returns.returnByLine);
        // The key is made from the body before requestKey is added, so it depends on what is being
        // returned and nothing else. The refund and exchange wrappers keep the two kinds of body
        // distinct.
        await postSaleRefund(sale.id, { ...body, requestKey: keys.current.keyFor({ refund: body }) });
      } else {
        const body = exchangeRequest(sale, returns.returnByLine, exchangeLines, discountText);
        exchange = await postSaleExchange(sale.id, {
          ...body,
          requestKey: keys.current.keyFor({ exchange: body }),
        });
      }
      // Reached only once the request has succeeded. A failure skips it, so an unchanged retry
      // reuses its key, while an identical action after a success gets a new one.
      keys.current.settled();
      for (const queryKey of [
        salesQueryKeys.all,
        reportQueryKeys.all,
        productQueryKeys.all,
        customerQueryKeys.all,
        cashDrawerQueryKeys.all,
        salesQueryKeys.detail(sale.id),
      ]) {
        // Not awaited: the dialog closes without waiting for the lists to reload.
        void queryClient.invalidateQueries({ queryKey });
      }
      // exchange stays null for a refund, so this callback runs for exchanges alone.
      if (exchange) onExchangeComplete(exchange);
      setSubmitting(false);
      setCatalogOpen(false);
      onClose();
    } catch (err) {
      setFormError(refundErrorText(err, submitMode, t));
      setSubmitting(false);
    }
  }

  return {
    sale,
    mode,
    setMode,
    ...returns,
    exchangeLines,
    totals,
    discountText,
    setDiscountText,
    discountError,
    checkDiscount: () => setDiscountChecked(true),
    searchRef,
    searchText,
    setSearchText,
    onSearchKeyDown,
    matches,
    highlight,
    searchError,
    addProduct,
    bumpLine,
    removeLine,
    catalogOpen,
    openCatalog: () => !busy && setCatalogOpen(true),
    closeCatalog: () => setCatalogOpen(false),
    groups,
    catalogue,
    catalogGroup,
    setCatalogGroup,
    catalogFilter,
    setCatalogFilter,
    addFromCatalog: (product: ProductRecord) => {
      addProduct(product);
      setCatalogOpen(false);
    },
    formError,
    busy,
    submitting,
    canSubmit,
    submit,
    close,
  };
}

/**
 * Inferred from the hook, so the panels that take c follow any change to what it returns.
 */
export type SaleRefundExchange = ReturnType<typeof useSaleRefundExchange>;
