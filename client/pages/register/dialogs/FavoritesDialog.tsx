/*
 * Shows a searchable product list in a modal, where pressing a row toggles that product as a
 * favourite. The search text lives here, while the products and the favourite set belong to the
 * parent. Both feed one filtered and ordered list, of which only the first part is drawn until
 * scrolling asks for more. A press only calls the parent, and the row changes once a new set comes
 * back through the props.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ProductRecord } from '../../../../contracts/catalogue';
import { useLocale } from '../../../app/locale/useLocale';
import { favoritesFirst, filterFavoriteProducts } from '../menu/menuFilters';
import { RegisterModal } from './RegisterModal';
import { useDrawnInBatches } from './useDrawnInBatches';

export interface FavoritesDialogProps {
  open: boolean;
  onClose: () => void;
  products: readonly ProductRecord[];
  /**
   * Pass a new set after each change. The list below is memoised on this reference, so a set
   * altered in place would keep the old order.
   */
  favoriteProductIds: ReadonlySet<string>;
  onToggleFavorite: (productId: string) => void;
}

/** Marks and unmarks the menu board's favourites. */
export function FavoritesDialog(props: FavoritesDialogProps) {
  const { t } = useLocale();
  const r = t.register;
  const [search, setSearch] = useState('');
  // The component can stay mounted while closed, so the last search is cleared on each opening.
  useEffect(() => {
    if (props.open) setSearch('');
  }, [props.open]);
  const listed = useMemo(
    () => favoritesFirst(filterFavoriteProducts(props.products, search), props.favoriteProductIds),
    [props.products, search, props.favoriteProductIds],
  );
  // Every product is listed; rows are drawn as the list scrolls. Marking one keeps the rows
  // drawn so far, so the list does not jump back under the cashier's finger.
  const rows = useDrawnInBatches(listed.length, `${props.open}:${search}`);
  return (
    <RegisterModal
      open={props.open}
      title={r.favoritesModalTitle}
      titleId="register-favorites-title"
      onClose={props.onClose}
    >
      <input
        type="search"
        autoComplete="off"
        value={search}
        placeholder={r.favoritesSearchPlaceholder}
        aria-label={r.favoritesSearchPlaceholder}
        onChange={(event) => setSearch(event.target.value)}
        className="w-full rounded-xl border border-slate-300 px-3 py-2 outline-none focus:border-brand-500"
      />
      {listed.length === 0 ? (
        <p className="py-6 text-center text-slate-500">{r.favoritesNoMatches}</p>
      ) : (
        <ul className="mt-3 space-y-1">
          {listed.slice(0, rows.drawn).map((product) => {
            const favorite = props.favoriteProductIds.has(product.id);
            // The pressed state tells assistive technology what the badge shows by colour and
            // text. A missing or empty SKU is shown as a dash, and the hidden last item carries
            // the marker ref only while undrawn rows remain.
            return (
              <li key={product.id}>
                <button
                  type="button"
                  aria-pressed={favorite}
                  onClick={() => props.onToggleFavorite(product.id)}
                  className="flex w-full items-center justify-between gap-3 rounded-xl px-3 py-2 text-start hover:bg-slate-50"
                >
                  <span className="min-w-0">
                    <span className="block truncate font-semibold">{product.name}</span>
                    <span className="block text-xs text-slate-500" dir="ltr">
                      {product.sku || '—'}
                    </span>
                  </span>
                  <span
                    className={`shrink-0 rounded-full px-2.5 py-0.5 text-xs font-bold ${
                      favorite ? 'bg-amber-400 text-amber-950' : 'bg-slate-100 text-slate-600'
                    }`}
                  >
                    {favorite ? r.favoritesSelected : r.favoritesAdd}
                  </span>
                </button>
              </li>
            );
          })}
          {rows.more && <li ref={rows.marker} aria-hidden="true" className="h-8" />}
        </ul>
      )}
    </RegisterModal>
  );
}
