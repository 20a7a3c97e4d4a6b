/*
 * Edits single cart lines and keeps the favourite product ids. Cart changes go through updaters
 * passed to `setLines`, so each works on the lines current when it is applied, not on those of an
 * earlier render. After a change of quantity or price, or a removal, the line's product is looked
 * up by id and its lines are split again; with no such product in the map, the plain edit stands.
 * Separately, a product load reprices the whole cart.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ProductRecord } from '../../../contracts/catalogue';
import { type CartLine, setLineUnitPrice } from './cart/cartLines';
import {
  addProductToCart,
  cartSignature,
  lineBelowCost,
  repriceCart,
  resplitProductLines,
} from './cart/fifoSplit';
import { readFavoriteIds, toggleFavoriteId, writeFavoriteIds } from './favorites/favoriteStorage';
import type { RegisterCartValue } from './RegisterCartProvider';

export interface RegisterLineOpsInput {
  lines: CartLine[];
  setLines: RegisterCartValue['setLines'];
  products: ProductRecord[];
  /** When the products were last loaded; each new value reprices the cart. */
  productsUpdatedAt: number;
  lossWarningText: string;
}

/** Favourites and the single-line edits of the till, all through the cart's `setLines`. */
export function useRegisterLineOps({
  lines,
  setLines,
  products,
  productsUpdatedAt,
  lossWarningText,
}: RegisterLineOpsInput) {
  const productsById = useMemo(() => new Map(products.map((product) => [product.id, product])), [products]);
  const [favoriteProductIds, setFavoriteProductIds] = useState<string[]>(readFavoriteIds);
  const favoriteProductIdSet = useMemo(() => new Set(favoriteProductIds), [favoriteProductIds]);

  // Written back on opening too, so an unreadable stored value is replaced by a clean list.
  useEffect(() => writeFavoriteIds(favoriteProductIds), [favoriteProductIds]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: repricing follows each load, not each edit
  useEffect(() => {
    // Returns the same array when the cart is empty or both signatures match, so a load that
    // leaves the signature unchanged does not replace the lines.
    setLines((current) => {
      if (current.length === 0) return current;
      const repriced = repriceCart(current, productsById);
      return cartSignature(repriced) === cartSignature(current) ? current : repriced;
    });
  }, [productsUpdatedAt, productsById]);

  const toggleFavoriteProduct = useCallback(
    (productId: string) => setFavoriteProductIds((ids) => toggleFavoriteId(ids, productId)),
    [],
  );

  const addProductFromMenuBoard = useCallback(
    (product: ProductRecord) => setLines((current) => addProductToCart(current, product)),
    [setLines],
  );

  const setQty = useCallback(
    (lineId: string, quantity: number) => {
      // Whole units, at least one: 2.9 becomes 2, while 0 or -3 becomes 1, so this path cannot set
      // a line to zero.
      const qty = Math.max(1, Math.floor(quantity));
      setLines((current) => {
        const line = current.find((own) => own.lineId === lineId);
        if (!line) return current;
        const next = current.map((own) => (own === line ? { ...own, qty } : own));
        const product = productsById.get(line.productId);
        return product ? resplitProductLines(next, product) : next;
      });
    },
    [setLines, productsById],
  );

  // Lets the price callback read the latest rendered lines without depending on `lines`, which
  // would rebuild it after each cart edit.
  const linesRef = useRef(lines);
  linesRef.current = lines;
  const setUnitSellPriceCents = useCallback(
    (lineId: string, priceCents: number) => {
      const line = linesRef.current.find((own) => own.lineId === lineId);
      if (!line) return;
      const product = productsById.get(line.productId);
      // The price is tried out here so the loss question comes before any cart change and outside
      // the updater, which React may run twice. Declining returns with the cart untouched.
      const edited = setLineUnitPrice(line, priceCents);
      if (
        product &&
        edited.discount.kind === 'fixed' &&
        lineBelowCost(edited, product, edited.discount) &&
        !window.confirm(lossWarningText)
      ) {
        return;
      }
      // The line is looked up again because it may have changed or gone since the check; the price
      // is applied to its present state, not taken from `edited`.
      setLines((current) => {
        const own = current.find((candidate) => candidate.lineId === lineId);
        if (!own) return current;
        const next = current.map((candidate) =>
          candidate === own ? setLineUnitPrice(own, priceCents) : candidate,
        );
        return product ? resplitProductLines(next, product) : next;
      });
    },
    [setLines, productsById, lossWarningText],
  );

  const removeLine = useCallback(
    (lineId: string) => {
      setLines((current) => {
        const line = current.find((own) => own.lineId === lineId);
        if (!line) return current;
        // `line` still supplies the product id after it is filtered out, so that product's
        // remaining lines can be split again.
        const next = current.filter((own) => own !== line);
        const product = productsById.get(line.productId);
        return product ? resplitProductLines(next, product) : next;
      });
    },
    [setLines, productsById],
  );

  return {
    productsById,
    registerMenuProducts: products,
    favoriteProductIds,
    favoriteProductIdSet,
    toggleFavoriteProduct,
    addProductFromMenuBoard,
    setQty,
    setUnitSellPriceCents,
    removeLine,
  };
}
