/** Browser-storage key of the cashier's favourite products, per browser profile. */
export const favoriteProductIdsKey = 'register.favoriteProductIds.v1';

/** The stored favourites: non-blank texts as stored, first occurrence kept; anything unreadable is none. */
export function readFavoriteIds(
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): string[] {
  let value: unknown;
  try {
    const text = storage?.getItem(favoriteProductIdsKey);
    if (text === null || text === undefined) return [];
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const ids: string[] = [];
  for (const item of value) {
    if (typeof item === 'string' && item.trim() !== '' && !ids.includes(item)) ids.push(item);
  }
  return ids;
}

export function writeFavoriteIds(
  ids: readonly string[],
  storage: Pick<Storage, 'setItem'> | undefined = globalThis.localStorage,
): void {
  try {
    storage?.setItem(favoriteProductIdsKey, JSON.stringify(ids));
  } catch {
    // A full or blocked storage only costs the favourites on the next start.
  }
}

/** Unmarks a marked id, appends any other. */
export function toggleFavoriteId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((own) => own !== id) : [...ids, id];
}
