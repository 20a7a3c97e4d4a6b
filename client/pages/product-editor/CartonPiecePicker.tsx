/*
 * Shows a dialog in which the user searches the catalogue and picks the product to pair with the
 * one being edited. The catalogue is fetched through a shared query key once the dialog is open,
 * and `twinCandidates` then narrows it on each render by unit, existing link and search text. The
 * parent owns both the open flag and the search text, so the picker only reports changes through
 * its callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import type { ProductRecord, SellUnitType } from '../../../contracts';
import { productQueryKeys } from '../../app/catalogue/productQueryKeys';
import { productMatchesQuery } from '../../app/catalogue/productSearch';
import { fetchProducts, productImageUrl } from '../../app/catalogue/productsClient';
import { useLocale } from '../../app/locale/useLocale';
import { EditorDialog, ui } from './editorUi';

/** The products that may become the twin: the other unit, not paired with a third product. */
export function twinCandidates(
  products: readonly ProductRecord[],
  excludeProductId: string,
  sellUnitFilter: SellUnitType,
  query: string,
): ProductRecord[] {
  // A query of blanks alone counts as no query and lets every otherwise suitable product through.
  const trimmed = query.trim();
  // A product that already has a link stays in the list only if the link points back to the
  // excluded product. When editing A, a B linked to A is kept, while a C linked to D is dropped.
  return products.filter(
    (product) =>
      product.id !== excludeProductId &&
      product.sellUnitType === sellUnitFilter &&
      (!product.cartonPieceLink || product.cartonPieceLink.siblingProductId === excludeProductId) &&
      (trimmed === '' || productMatchesQuery(product, trimmed)),
  );
}

export interface CartonPiecePickerProps {
  open: boolean;
  onClose: () => void;
  excludeProductId: string;
  /**
   * The unit wanted in the twin, so the opposite of the edited product's own unit.
   */
  sellUnitFilter: 'piece' | 'carton';
  onPick: (product: ProductRecord) => void;
  search: string;
  onSearchChange: (text: string) => void;
}

/** Chooses the other product of the pair from the whole catalogue. */
export function CartonPiecePicker(props: CartonPiecePickerProps) {
  const { t, formatMoney } = useLocale();
  const inv = t.inventory;
  // Handed to the dialog as its initial focus, so that typing can start in the search box.
  const searchRef = useRef<HTMLInputElement>(null);
  // This hook must stay above the early return below, because React needs the same hooks on every
  // render; `enabled` is what holds back the fetch while the picker is closed.
  const catalogue = useQuery({
    queryKey: productQueryKeys.products(),
    queryFn: () => fetchProducts(),
    enabled: props.open,
  });
  if (!props.open) return null;
  // Before the data arrives this works on an empty list, so the markup tests `isPending` first and
  // does not show the "nothing found" text during loading.
  const candidates = twinCandidates(
    catalogue.data?.products ?? [],
    props.excludeProductId,
    props.sellUnitFilter,
    props.search,
  );
  const title =
    props.sellUnitFilter === 'piece' ? inv.cartonPiecePickPieceTitle : inv.cartonPiecePickCartonTitle;
  return (
    <EditorDialog
      titleId="carton-piece-picker-title"
      title={title}
      onClose={props.onClose}
      zIndex={130}
      initialFocus={searchRef}
    >
      <p className={ui.hint}>{inv.cartonPiecePickModalHint}</p>
      <input
        ref={searchRef}
        className="w-full rounded-xl border border-slate-300 px-3 py-2 text-sm"
        placeholder={inv.cartonPiecePickSearchPlaceholder}
        aria-label={inv.cartonPiecePickSearchPlaceholder}
        value={props.search}
        onChange={(event) => props.onSearchChange(event.target.value)}
        data-barcode-scan-ignore=""
      />
      <div className="flex max-h-80 flex-col gap-2 overflow-y-auto">
        {catalogue.isPending ? (
          <p className={ui.hint}>{t.overview.loading}</p>
        ) : candidates.length === 0 ? (
          <p className={ui.hint}>{inv.cartonPiecePickEmpty}</p>
        ) : (
          candidates.map((product) => {
            // Without an image URL, the first two letters of the name stand in as a tile.
            const image = productImageUrl(product.imageFilename);
            return (
              <button
                key={product.id}
                type="button"
                className="flex items-center gap-3 rounded-xl border border-slate-200 p-2 text-start hover:bg-slate-50"
                onClick={() => {
                  // Clearing the search here makes the next opening start with the full list.
                  // Closing without a pick leaves the text as it was, because only this handler
                  // resets it.
                  props.onPick(product);
                  props.onSearchChange('');
                  props.onClose();
                }}
              >
                {image ? (
                  <img src={image} alt="" className="h-10 w-10 rounded-lg object-cover" />
                ) : (
                  <span className="flex h-10 w-10 items-center justify-center rounded-lg bg-slate-100 text-xs font-bold">
                    {product.name.slice(0, 2).toUpperCase()}
                  </span>
                )}
                <span className="flex flex-col">
                  <span className="font-semibold text-slate-900">{product.name}</span>
                  <span dir="ltr" className={ui.hint}>
                    {product.sku || '—'} · {formatMoney(product.priceCents)}
                  </span>
                </span>
              </button>
            );
          })
        )}
      </div>
      <div className="flex justify-end">
        <button type="button" className={ui.secondary} onClick={props.onClose}>
          {inv.modalClose}
        </button>
      </div>
    </EditorDialog>
  );
}
