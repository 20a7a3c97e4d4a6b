import { memo, type RefObject, useMemo, useState } from 'react';
import type { ProductRecord } from '../../../../contracts/catalogue';
import { createMenuFilter, favoritesFirst, groupOptionsOf, type SellUnitFilter } from '../menu/menuFilters';
import { MenuBoard } from './MenuBoard';

export interface MenuBoardSectionProps {
  products: readonly ProductRecord[];
  productsLoading: boolean;
  favoriteIds: ReadonlySet<string>;
  searchInputRef: RefObject<HTMLInputElement | null>;
  onAddProduct: (product: ProductRecord) => void;
  onToggleFavorite: (productId: string) => void;
}

/**
 * The board with the filters the screen keeps for it. They live here, below the screen, so a
 * keystroke in the search draws the board alone and never the order beside it; the filtered
 * list is worked out in the same step as the keystroke and shown in the next frame.
 */
export const MenuBoardSection = memo(function MenuBoardSection(props: MenuBoardSectionProps) {
  const { products, favoriteIds } = props;
  const [search, setSearch] = useState('');
  const [groupId, setGroupId] = useState<string | null>(null);
  const [sellUnit, setSellUnit] = useState<SellUnitFilter>('all');
  const groupOptions = useMemo(() => groupOptionsOf(products), [products]);
  // Built once per loaded catalogue.
  const menuFilter = useMemo(() => createMenuFilter(products), [products]);
  const boardProducts = useMemo(
    () => favoritesFirst(menuFilter(groupId, search, sellUnit), favoriteIds),
    [menuFilter, groupId, search, sellUnit, favoriteIds],
  );
  return (
    <MenuBoard
      products={boardProducts}
      productsLoading={props.productsLoading}
      search={search}
      onSearchChange={setSearch}
      sellUnit={sellUnit}
      onSellUnitChange={setSellUnit}
      groupId={groupId}
      onGroupChange={setGroupId}
      groupOptions={groupOptions}
      favoriteIds={favoriteIds}
      searchInputRef={props.searchInputRef}
      onAddProduct={props.onAddProduct}
      onToggleFavorite={props.onToggleFavorite}
    />
  );
});
