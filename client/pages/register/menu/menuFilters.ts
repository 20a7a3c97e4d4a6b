import type { ProductRecord } from '../../../../contracts/catalogue';
import { latinDigits } from '../../../../shared/digits';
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
  const text = query.trim();
  const list = sortedByName(products).filter(
    (product) =>
      (sellUnit === 'all' || product.sellUnitType === sellUnit) &&
      (!groupId || product.groupId === groupId) &&
      (text === '' || productMatchesQuery(product, text)),
  );
  return text === '' ? list : addLinkedSiblings(list, products);
}

export type MenuFilter = (groupId: string | null, query: string, sellUnit: SellUnitFilter) => ProductRecord[];

// Joins a product's searchable texts; a typed search never holds it, so no match spans two texts.
const textSeparator = '\u0000';

/** How many recent searches a menu filter keeps the hits of. */
const recentSearches = 16;

interface SearchHits {
  groupId: string | null;
  sellUnit: SellUnitFilter;
  needle: string;
  hits: number[];
}

/**
 * `filterMenuProducts` for one loaded catalogue, fast enough for every keystroke over tens of
 * thousands of products: the catalogue is sorted and each product's texts lower-cased and
 * joined once. The hits of the last few searches are kept: a search met again (a letter typed
 * and taken back) reuses its hits, and a search that extends a kept one under the same filters
 * (a typed letter) looks only among that one's hits, since a text holding the longer search
 * holds the shorter.
 */
export function createMenuFilter(products: readonly ProductRecord[]): MenuFilter {
  const sorted = sortedByName(products);
  const texts = sorted.map((product) =>
    [
      product.name,
      product.sku ?? '',
      ...(product.extraBarcodes ?? []),
      product.cartonPieceLink?.siblingName?.trim() ?? '',
    ]
      .map((text) => latinDigits(text.toLowerCase()))
      .join(textSeparator),
  );
  const everyPosition = sorted.map((_, position) => position);
  const recent: SearchHits[] = [];

  // A new search looks among the hits of the longest kept search it extends.
  const searchHits = (groupId: string | null, needle: string, sellUnit: SellUnitFilter): number[] => {
    let base: SearchHits | null = null;
    for (const kept of recent) {
      if (kept.groupId !== groupId || kept.sellUnit !== sellUnit || !needle.includes(kept.needle)) continue;
      if (base === null || kept.needle.length > base.needle.length) base = kept;
    }
    const plain = needle.includes(textSeparator);
    return (base?.hits ?? everyPosition).filter((position) => {
      const product = sorted[position] as ProductRecord;
      return (
        (sellUnit === 'all' || product.sellUnitType === sellUnit) &&
        (!groupId || product.groupId === groupId) &&
        (needle === '' ||
          (plain ? productMatchesQuery(product, needle) : (texts[position] as string).includes(needle)))
      );
    });
  };

  return (groupId, query, sellUnit) => {
    // Digits typed as Arabic-Indic or Persian digits find the same Latin digits, in codes and names.
    const needle = latinDigits(query.trim().toLowerCase());
    // A search met again takes its kept hits, and either way it becomes the latest kept.
    const again = recent.findIndex(
      (kept) => kept.groupId === groupId && kept.sellUnit === sellUnit && kept.needle === needle,
    );
    const hits = again >= 0 ? recent.splice(again, 1)[0]!.hits : searchHits(groupId, needle, sellUnit);
    recent.push({ groupId, sellUnit, needle, hits });
    if (recent.length > recentSearches) recent.shift();
    const list = hits.map((position) => sorted[position] as ProductRecord);
    return needle === '' ? list : addLinkedSiblings(list, products);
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
