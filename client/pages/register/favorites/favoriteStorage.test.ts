import { expect, it } from 'vitest';
import {
  favoriteProductIdsKey,
  readFavoriteIds,
  toggleFavoriteId,
  writeFavoriteIds,
} from './favoriteStorage';

/**
 * Answers only for the real key, so reading under another key would yield null and fail the first
 * case.
 */
const stored = (value: string | null) => ({
  getItem: (key: string) => (key === favoriteProductIdsKey ? value : null),
});

// Blank, repeated and non-text entries drop out, while ' p3 ' keeps its spaces.
it.each([
  [JSON.stringify(['p1', ' ', 'p1', 5, 'p2', ' p3 ']), ['p1', 'p2', ' p3 ']],
  [JSON.stringify({ p1: true }), []],
  ['not json', []],
  [null, []],
])('reads %s as %j', (text, ids) => {
  expect(readFavoriteIds(stored(text))).toEqual(ids);
});

it('counts a failing storage as empty and ignores a failing write', () => {
  const broken = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('full');
    },
  };
  expect(readFavoriteIds(broken)).toEqual([]);
  expect(() => writeFavoriteIds(['p1'], broken)).not.toThrow();
});

it('appends a new favourite and removes a marked one', () => {
  expect(toggleFavoriteId(['p1', 'p2'], 'p3')).toEqual(['p1', 'p2', 'p3']);
  expect(toggleFavoriteId(['p1', 'p2', 'p3'], 'p1')).toEqual(['p2', 'p3']);
});
