import type { ProductRecord } from '../../../../contracts/catalogue';
import { productMatchesQuery } from '../../../app/catalogue/productSearch';

export type SellUnitFilter = 'all' | 'piece' | 'carton' | 'weight';

// Case- and accent-blind, in the platform's own locale.
const byName = new Intl.Collator(undefined, { sensitivity: 'base' });

/** A copy sorted by name; equal names keep the list's order. */
export function sortedByName<T extends { name?: string | null }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => byName.compare(a.name ?? '', b.name ?? ''));
}

export interface GroupOption {
  id: string;
  name: string;
}

/** Every group that a product names, sorted by name; for an id with several names the last wins. */
export function groupOptionsOf(products: readonly ProductRecord[]): GroupOption[] {
  const names = new Map<string, string>();
  for (const product of products) {
    if (product.groupId && product.groupName) names.set(product.groupId, product.groupName);
  }
  return sortedByName([...names].map(([id, name]) => ({ id, name })));
}

/** Appends the carton/piece siblings of the hits, whatever the filters said, after all hits. */
export function addLinkedSiblings(
  hits: readonly ProductRecord[],
  all: readonly ProductRecord[],
): ProductRecord[] {
  const result = [...hits];
  // Worked out only once a hit names a sibling: most hits have none.
  let present: Set<string> | undefined;
  let byId: Map<string, ProductRecord> | undefined;
  for (const hit of hits) {
    const siblingId = hit.cartonPieceLink?.siblingProductId?.trim();
    if (!siblingId) continue;
    present ??= new Set(hits.map((own) => own.id));
    if (present.has(siblingId)) continue;
    byId ??= new Map(all.map((product) => [product.id, product]));
    const sibling = byId.get(siblingId);
    if (!sibling) continue;
    present.add(siblingId);
    result.push(sibling);
  }
  return result;
}

/** The products the menu board lists, before favourites are moved ahead. */
export function filterMenuProducts(
  products: readonly ProductRecord[],
  groupId: string | null,
  query: string,
  sellUnit: SellUnitFilter,
): ProductRecord[] {
  return filterSortedMenuProducts(sortedByName(products), products, groupId, query, sellUnit);
}

/**
 * The same list from a catalogue already sorted by name, so a keystroke filters without
 * sorting the whole catalogue again.
 */
export function filterSortedMenuProducts(
  sorted: readonly ProductRecord[],
  all: readonly ProductRecord[],
  groupId: string | null,
  query: string,
  sellUnit: SellUnitFilter,
  matches: ProductMatcher = productMatchesQuery,
): ProductRecord[] {
  const text = query.trim();
  const list = sorted.filter(
    (product) =>
      (sellUnit === 'all' || product.sellUnitType === sellUnit) &&
      (!groupId || product.groupId === groupId) &&
      (text === '' || matches(product, text)),
  );
  return text === '' ? list : addLinkedSiblings(list, all);
}

export type ProductMatcher = (product: ProductRecord, query: string) => boolean;

/**
 * `productMatchesQuery` with each product's lower-cased texts worked out once, so a
 * keystroke over a large catalogue compares texts instead of lower-casing them again.
 */
export function createProductMatcher(): ProductMatcher {
  const texts = new WeakMap<ProductRecord, string[]>();
  return (product, query) => {
    const needle = query.trim().toLowerCase();
    if (needle === '') return false;
    let own = texts.get(product);
    if (!own) {
      own = [
        product.name,
        product.sku ?? '',
        ...(product.extraBarcodes ?? []),
        product.cartonPieceLink?.siblingName?.trim() ?? '',
      ].map((text) => text.toLowerCase());
      texts.set(product, own);
    }
    return own.some((text) => text !== '' && text.includes(needle));
  };
}

/** Favourites ahead of the rest, each part in its given order. */
export function favoritesFirst<T extends { id: string }>(
  items: readonly T[],
  favorites: ReadonlySet<string>,
): T[] {
  const marked: T[] = [];
  const rest: T[] = [];
  for (const item of items) (favorites.has(item.id) ? marked : rest).push(item);
  return marked.concat(rest);
}

/** The favourites dialog's list: all products for a blank search, else the matches in list order. */
export function filterFavoriteProducts(products: readonly ProductRecord[], query: string): ProductRecord[] {
  const text = query.trim();
  return text === '' ? [...products] : products.filter((product) => productMatchesQuery(product, text));
}

/** The exchange picker's quick matches: at most 12, in list order; none for a blank text. */
export function searchPickerProducts(products: readonly ProductRecord[], query: string): ProductRecord[] {
  const text = query.trim();
  if (text === '') return [];
  const found: ProductRecord[] = [];
  for (const product of products) {
    if (!productMatchesQuery(product, text)) continue;
    found.push(product);
    if (found.length === 12) break;
  }
  return found;
}

/** The exchange picker's catalogue: sorted by name, filtered, at most 72. */
export function filterPickerCatalogue(
  products: readonly ProductRecord[],
  groupId: string | null,
  query: string,
): ProductRecord[] {
  let list = sortedByName(products);
  if (groupId) list = list.filter((product) => product.groupId === groupId);
  const text = query.trim();
  if (text !== '') list = list.filter((product) => productMatchesQuery(product, text));
  return list.slice(0, 72);
}
