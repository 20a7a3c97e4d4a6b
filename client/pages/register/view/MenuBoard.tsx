import { type MouseEvent, memo, type RefObject } from 'react';
import type { ProductRecord } from '../../../../contracts/catalogue';
import { useLocale } from '../../../app/locale/useLocale';
import { fillText } from '../../../i18n';
import type { GroupOption, SellUnitFilter } from '../menu/menuFilters';
import { MenuTileGrid } from './MenuTileGrid';

export interface MenuBoardProps {
  products: readonly ProductRecord[];
  productsLoading: boolean;
  search: string;
  onSearchChange: (text: string) => void;
  sellUnit: SellUnitFilter;
  onSellUnitChange: (unit: SellUnitFilter) => void;
  groupId: string | null;
  onGroupChange: (groupId: string | null) => void;
  groupOptions: readonly GroupOption[];
  favoriteIds: ReadonlySet<string>;
  searchInputRef: RefObject<HTMLInputElement | null>;
  onAddProduct: (product: ProductRecord) => void;
  onToggleFavorite: (productId: string) => void;
}

function Chip({ active, label, onPress }: { active: boolean; label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onPress}
      className={`shrink-0 rounded-full px-3 py-1 text-sm font-semibold transition ${
        active ? 'bg-brand-600 text-white' : 'bg-white text-slate-600 ring-1 ring-slate-200 hover:bg-slate-50'
      }`}
    >
      {label}
    </button>
  );
}

interface TileProps {
  product: ProductRecord;
  favorite: boolean;
  onAdd: (product: ProductRecord) => void;
  onToggleFavorite: (productId: string) => void;
}

/**
 * A tile pressed with the mouse or a finger takes no focus and leaves none behind, as a press
 * on the board's background would: Enter then completes the sale, as the shortcut bar says,
 * instead of adding the product again. A tile reached with Tab keeps the focus and its Enter.
 */
function dropPointerFocus(event: MouseEvent<HTMLElement>) {
  event.preventDefault();
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

const ProductTile = memo(function ProductTile({ product, favorite, onAdd, onToggleFavorite }: TileProps) {
  const { t, formatMoney } = useLocale();
  return (
    // A tile holds its own favourite toggle, so it is a focusable group rather than a button.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot contain the favourite button
    <div
      role="button"
      tabIndex={0}
      data-menu-tile=""
      onMouseDown={dropPointerFocus}
      onClick={() => onAdd(product)}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget) return;
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onAdd(product);
        }
      }}
      className="relative flex min-h-28 cursor-pointer flex-col rounded-2xl border border-slate-200 bg-white p-3 text-start shadow-sm transition hover:border-brand-500 focus:outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
    >
      {/* A name keeps its own direction, so a Latin name in a right-to-left tile starts at its first
          letter and is cut only at its end. The padding that clears the favourite toggle stays on
          the tile's side. */}
      <span className="block pe-10 text-xs text-slate-500">
        <span dir="auto" className="block truncate" data-tile-group="">
          {product.groupName || '—'}
        </span>
      </span>
      <span dir="auto" className="mt-1 line-clamp-2 font-semibold text-slate-900" data-tile-name="">
        {product.name}
      </span>
      <span className="mt-auto pt-2 text-sm font-bold text-brand-700" dir="ltr">
        {formatMoney(product.priceCents)}
      </span>
      <button
        type="button"
        aria-pressed={favorite}
        onClick={(event) => {
          event.stopPropagation();
          onToggleFavorite(product.id);
        }}
        onKeyDown={(event) => event.stopPropagation()}
        className={`absolute end-2 top-2 rounded-full px-2 py-0.5 text-[0.65rem] font-bold ${
          favorite ? 'bg-amber-400 text-amber-950' : 'bg-slate-100 text-slate-500 hover:bg-slate-200'
        }`}
      >
        {t.register.favoritesShort}
      </button>
    </div>
  );
});

const sellUnits: SellUnitFilter[] = ['all', 'piece', 'carton', 'weight'];

/** The till's search, filters and product tiles; cart edits never draw it again. */
export const MenuBoard = memo(function MenuBoard(props: MenuBoardProps) {
  const { t } = useLocale();
  const r = t.register;
  const unitLabels: Record<SellUnitFilter, string> = {
    all: r.cashierMenuSellUnitAll,
    piece: r.cashierMenuSellUnitPiece,
    carton: r.cashierMenuSellUnitCarton,
    weight: r.cashierMenuSellUnitWeight,
  };
  return (
    // Stacked under the order (narrow screens) the search, the chips and the count share one
    // row, the chips scrolling sideways within it, so a row of tiles has room below them.
    <section className="flex min-h-0 min-w-0 flex-1 flex-col gap-3 p-4 max-lg:gap-2 max-lg:px-3 max-lg:py-2">
      <div className="contents max-lg:flex max-lg:items-center max-lg:gap-2 max-sm:flex-wrap">
        <input
          ref={props.searchInputRef}
          type="search"
          autoComplete="off"
          value={props.search}
          placeholder={r.cashierMenuSearchPlaceholder}
          aria-label={r.cashierMenuSearchPlaceholder}
          onChange={(event) => props.onSearchChange(event.target.value)}
          className="w-full rounded-xl border border-slate-300 bg-white px-4 py-2.5 text-base shadow-sm outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-100 max-lg:min-w-[10rem] max-lg:flex-[1_1_14rem]"
        />
        <div className="scrollbar-none contents max-lg:flex max-lg:min-w-0 max-lg:flex-[1_1_12rem] max-lg:gap-2 max-lg:overflow-x-auto">
          <div className="flex flex-wrap gap-2 max-lg:flex-nowrap">
            {sellUnits.map((unit) => (
              <Chip
                key={unit}
                active={props.sellUnit === unit}
                label={unitLabels[unit]}
                onPress={() => props.onSellUnitChange(unit)}
              />
            ))}
          </div>
          {props.groupOptions.length > 0 && (
            <div className="scrollbar-none flex gap-2 overflow-x-auto max-lg:overflow-visible max-lg:border-s max-lg:border-slate-200 max-lg:ps-2">
              <Chip
                active={props.groupId === null}
                label={r.cashierMenuFilterAll}
                onPress={() => props.onGroupChange(null)}
              />
              {props.groupOptions.map((group) => (
                <Chip
                  key={group.id}
                  active={props.groupId === group.id}
                  label={group.name}
                  onPress={() => props.onGroupChange(group.id)}
                />
              ))}
            </div>
          )}
        </div>
        <p className="text-xs text-slate-500 max-lg:shrink-0 max-lg:whitespace-nowrap">
          {fillText(r.cashierMenuCatalogMeta, { count: props.products.length })}
        </p>
      </div>
      {props.productsLoading ? (
        <p className="p-6 text-center text-slate-500">{t.overview.loading}</p>
      ) : props.products.length === 0 ? (
        <p className="p-6 text-center text-slate-500">{r.cashierMenuNoMatches}</p>
      ) : (
        <MenuTileGrid
          products={props.products}
          renderTile={(product) => (
            <ProductTile
              key={product.id}
              product={product}
              favorite={props.favoriteIds.has(product.id)}
              onAdd={props.onAddProduct}
              onToggleFavorite={props.onToggleFavorite}
            />
          )}
        />
      )}
    </section>
  );
});
