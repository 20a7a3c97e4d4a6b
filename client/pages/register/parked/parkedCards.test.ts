/*
 * Checks the age, caption and search of held carts against the English texts, with the clock
 * passed in so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ParkedSaleSummary } from '../../../../contracts/sales';
import { enBundle } from '../../../i18n';
import { filterParkedRows, parkedAgeBucket, parkedAgeText, parkedOrderRefText } from './parkedCards';

const texts = enBundle.register;
const now = 1_000_000_000;
const ago = (ms: number) => now - ms;
const min = 60_000;

describe('held-cart age', () => {
  // The rows sit on the limits: exactly 15 minutes is still warm, and one second more is stale
  // though the text, rounded down, still says 15. A negative age stands for a future time and
  // counts as zero seconds in the text.
  it.each([
    [4 * min + 59_000, 'fresh', '4 minutes ago'],
    [5 * min, 'warm', '5 minutes ago'],
    [15 * min, 'warm', '15 minutes ago'],
    [15 * min + 1000, 'stale', '15 minutes ago'],
    [90 * min, 'stale', '1 hours ago'],
    [49 * 60 * min, 'stale', '2 days ago'],
    [59_000, 'fresh', 'Just now'],
    [-5000, 'fresh', 'Just now'],
  ])('%i ms old is %s and reads %s', (age, bucket, text) => {
    expect(parkedAgeBucket(ago(age), now)).toBe(bucket);
    expect(parkedAgeText(ago(age), texts, now)).toBe(text);
  });
});

it.each([
  ['P7', 'Order \u2066P7\u2069'],
  ['  ', 'Suspended order'],
  [null, 'Suspended order'],
])('captions %j as %s', (docRef, caption) => {
  expect(parkedOrderRefText(docRef, texts)).toBe(caption);
});

describe('filterParkedRows', () => {
  const row = (id: string, createdAt: number, extra: Partial<ParkedSaleSummary>): ParkedSaleSummary => ({
    id,
    createdAt,
    label: null,
    slot: null,
    totalCents: 0,
    lineCount: 0,
    docRef: null,
    previewLineNames: [],
    ...extra,
  });
  // Creation times 1, 3, 2 are out of order, so the blank search proves the sorting.
  const rows = [
    row('a', 1, { docRef: 'P12', totalCents: 250_000 }),
    row('b', 3, { label: 'Table by the door', previewLineNames: ['Tea', 'Sugar', 'Milk'] }),
    row('c', 2, { totalCents: 1000, previewLineNames: ['Rice'] }),
  ];
  // Turns 250000 into "2500.00 IQD", which is the text the amount search must match.
  const money = (cents: number) => `${(cents / 100).toFixed(2)} IQD`;

  it.each([
    ['', ['b', 'c', 'a']],
    ['p12', ['a']],
    ['DOOR', ['b']],
    ['2500.00', ['a']],
    ['milk', ['b']],
    ['bread', []],
  ])('search %j keeps %j, newest first', (query, expected) => {
    expect(filterParkedRows(rows, query, money).map((r) => r.id)).toEqual(expected);
  });
});
