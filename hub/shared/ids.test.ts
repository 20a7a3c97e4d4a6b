import { afterEach, expect, it, vi } from 'vitest';
import { newId } from './ids.js';

afterEach(() => {
  vi.useRealTimers();
});

it('makes prefixed UUID v7 ids that sort by the time they were made', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  const ids: string[] = [];
  for (const at of [1_000, 1_001, 2 ** 40, 2 ** 47 + 5]) {
    vi.setSystemTime(at);
    ids.push(newId('sal'), newId('sal'));
  }
  for (const id of ids)
    expect(id).toMatch(/^sal-[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
  const byTime = ids.map((id) => id.slice(0, 17));
  expect([...byTime].sort()).toEqual(byTime);
  expect(ids[6]!.slice(4, 17)).toBe('80000000-0005');
});
