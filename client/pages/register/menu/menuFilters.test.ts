/*
 * Pins down which products the menu, favourites dialog and pickers list, and in what order, using
 * one small catalogue. The plain menu filter is checked against written-out lists and then serves
 * as the reference for the caching one, so an error in the plain filter should be caught by its
 * own cases first.
 */
import { describe, expect, it } from 'vitest';
import type { CartonPieceLink, ProductRecord } from '../../../../contracts/catalogue';
import { product } from '../cart/testProducts';
import {
  createMenuFilter,
  favoritesFirst,
  filterFavoriteProducts,
  filterMenuProducts,
  filterPickerCatalogue,
  groupOptionsOf,
  type SellUnitFilter,
  searchPickerProducts,
} from './menuFilters';

/**
 * Only the sibling id varies between the links; it is the field that adding siblings follows.
 */
const link = (siblingProductId: string): CartonPieceLink => ({
  pieceProductId: '',
  cartonProductId: '',
  piecesPerCarton: 12,
  siblingProductId,
  siblingName: '',
  siblingStockQty: 0,
  currentIsPiece: true,
});

/**
 * Each entry sets up an edge: the cola pair link to each other, one id padded with spaces; apple
 * and Äpple compare equal by name; g1 carries two names; fanta's sibling does not exist here.
 */
const catalogue: ProductRecord[] = [
  product('cola-box', { name: 'Cola carton', sellUnitType: 'carton', cartonPieceLink: link('cola') }),
  product('cola', { name: 'Cola can', cartonPieceLink: link(' cola-box ') }),
  product('apple', { name: 'apple', groupId: 'g1', groupName: 'Fruit' }),
  product('Apple', { name: 'Äpple', groupId: 'g1', groupName: 'Fruits' }),
  product('rice', { name: 'Rice', sellUnitType: 'weight', groupId: 'g2', groupName: 'Dry' }),
  product('fanta', { name: 'Fanta can', cartonPieceLink: link('missing') }),
];
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('filterMenuProducts', () => {
  it.each([
    [
      'sorts by name, case- and accent-blind, keeping catalogue order for equals',
      null,
      '',
      'all',
      ['apple', 'Apple', 'cola', 'cola-box', 'fanta', 'rice'],
    ],
    ['filters by sell unit and group', 'g1', '  ', 'piece', ['apple', 'Apple']],
    [
      'adds the carton sibling of a piece hit despite the piece filter',
      null,
      'cola c',
      'piece',
      ['cola', 'cola-box'],
    ],
    ['lists a sibling that is itself a hit once', null, 'cola', 'all', ['cola', 'cola-box']],
    ['skips a sibling missing from the catalogue', null, 'fanta', 'all', ['fanta']],
  ] as const)('%s', (_, group, query, unit, expected) => {
    expect(ids(filterMenuProducts(catalogue, group, query, unit))).toEqual(expected);
  });

  it("gives the plain filter's list at every step as a search is typed, narrowed and changed", () => {
    // One filter must serve the whole sequence, because the hits it keeps between calls are what
    // is being tested.
    const filter = createMenuFilter(catalogue);
    // A narrower filter before a longer search must not narrow the next list.
    const steps: Array<[string | null, string, SellUnitFilter]> = [
      [null, 'a', 'weight'],
      [null, 'an', 'all'],
      ['g1', 'a', 'all'],
      [null, 'an', 'all'],
      [null, 'c', 'all'],
      [null, 'CO', 'all'],
      [null, 'cola c', 'all'],
      [null, 'cola c', 'piece'],
      [null, 'col', 'piece'],
      [null, 'an', 'all'],
      [null, 'fanta', 'all'],
      ['g1', 'pp', 'all'],
      ['g1', 'ppl', 'all'],
      [null, 'ppl', 'all'],
      [null, 'äpple', 'all'],
      [null, '', 'all'],
      [null, 'n\u0000c', 'all'],
    ];
    // The message names the failing step. The last search contains the separator that joins a
    // product's texts, which forces the per-product match instead of the joined text.
    for (const [group, query, unit] of steps) {
      expect(ids(filter(group, query, unit)), `${group} ${query} ${unit}`).toEqual(
        ids(filterMenuProducts(catalogue, group, query, unit)),
      );
    }
  });

  it('puts favourites first in the filtered order', () => {
    const list = filterMenuProducts(catalogue, null, '', 'all');
    // The set names rice before cola, yet cola leads: the set only marks items, and the list gives
    // the order.
    expect(ids(favoritesFirst(list, new Set(['rice', 'cola', 'not-shown'])))).toEqual([
      'cola',
      'rice',
      'apple',
      'Apple',
      'cola-box',
      'fanta',
    ]);
  });
});

it('offers each named group once, the last name winning, sorted by name', () => {
  // Fruits replaces Fruit because its product comes later, and Dry leads although g1 is met first.
  expect(groupOptionsOf(catalogue)).toEqual([
    { id: 'g2', name: 'Dry' },
    { id: 'g1', name: 'Fruits' },
  ]);
});

it('keeps catalogue order in the favourites dialog and caps the pickers', () => {
  expect(ids(filterFavoriteProducts(catalogue, 'CAN'))).toEqual(['cola', 'fanta']);
  expect(filterFavoriteProducts(catalogue, ' ')).toHaveLength(catalogue.length);
  // Names count down while ids count up, so a picker that sorted by name would return a different
  // first twelve.
  const many = Array.from({ length: 80 }, (_, i) => product(`p${i}`, { name: `Item ${80 - i}` }));
  expect(ids(searchPickerProducts(many, 'item'))).toEqual(ids(many.slice(0, 12)));
  expect(searchPickerProducts(many, '  ')).toEqual([]);
  // All 80 pass the blank filter, so the cap alone cuts the list to 72.
  expect(filterPickerCatalogue(many, null, '')).toHaveLength(72);
});
