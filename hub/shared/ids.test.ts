/*
 * Checks that ids keep the UUID v7 layout, stay unique and sort as text in the order they were
 * made, under a chosen clock and the real one. The generator keeps its last time and counter
 * between cases, so an earlier case affects where a later one starts.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { newId } from './ids.js';

afterEach(() => {
  vi.useRealTimers();
});

const UUID_V7 = /^sal-[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The 48-bit millisecond field of an id, as hexadecimal text. */
const timeOf = (id: string) => id.slice(4, 17).replace('-', '');

it('makes prefixed UUID v7 ids that sort by the time they were made', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  const ids: string[] = [];
  // Two ids per time exercise both a new millisecond and a repeated one. The times must lie ahead
  // of any id made before, or the generator would keep its later time.
  for (const at of [1_000, 1_001, 2 ** 40, 2 ** 47 + 5]) {
    vi.setSystemTime(at);
    ids.push(newId('sal'), newId('sal'));
  }
  for (const id of ids) expect(id).toMatch(UUID_V7);
  expect(new Set(ids).size).toBe(ids.length);
  expect([...ids].sort()).toEqual(ids);
  // Index 6 is the first id of the fourth time: 2^47 + 5 is 800000000005 in hexadecimal, split by
  // the hyphen after eight digits.
  expect(ids[6]!.slice(4, 17)).toBe('80000000-0005');
});

it('makes ids in a tight loop in strictly increasing order', () => {
  // So many ids share milliseconds that the counter has to keep them in order.
  const ids = Array.from({ length: 10_000 }, () => newId('sal'));
  for (const id of ids) expect(id).toMatch(UUID_V7);
  const sorted = [...ids].sort();
  expect(sorted).toEqual(ids);
  expect(new Set(ids).size).toBe(ids.length);
});

it('counts up while the clock stands still and never goes back when it steps back', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ahead of every id made so far in this file, whatever the order the tests ran in.
  const later = Number.parseInt(timeOf(newId('sal')), 16) + 3_600_000;
  vi.setSystemTime(later);
  const ids = [newId('sal'), newId('sal'), newId('sal')];
  vi.setSystemTime(later - 60_000);
  ids.push(newId('sal'), newId('sal'));
  vi.setSystemTime(later + 1);
  ids.push(newId('sal'));
  expect([...ids].sort()).toEqual(ids);
  expect(new Set(ids).size).toBe(ids.length);
  // Three ids made at `later` and two made a minute behind it all carry `later`.
  expect(ids.slice(0, 5).map(timeOf)).toEqual(Array(5).fill(later.toString(16).padStart(12, '0')));
  expect(timeOf(ids[5]!)).toBe((later + 1).toString(16).padStart(12, '0'));
});
