/*
 * Pins down matching by name and by phone, across letter case, spaces and dashes, and the order of
 * the results by name.
 */
import { expect, it } from 'vitest';
import { searchCustomers } from './searchCustomers';

const customers = [
  { id: 'c1', name: 'zara', phone: '0000 246 8000' },
  { id: 'c2', name: 'Ali 246', phone: null },
  { id: 'c3', name: 'Ärin', phone: '0750-111' },
];

// An empty query returns everybody, sorted.
it.each([
  ['', ['c2', 'c3', 'c1']],
  ['0000246', ['c1']],
  ['246-80', ['c1']],
  ['246', ['c2', 'c1']],
  ['ZAR', ['c1']],
  ['0750-1', ['c3']],
  ['nobody', []],
])('search %j finds %j', (query, expected) => {
  expect(searchCustomers(customers, query).map((customer) => customer.id)).toEqual(expected);
});
