/*
 * Covers how placeholders are filled, with literal templates for the edge cases and one real
 * dictionary text for all three languages.
 */
import { describe, expect, it } from 'vitest';
import { fillText } from './fillText';
import { localeBundles } from './index';

describe('fillText', () => {
  it('fills counts as plain Latin decimals without grouping', () => {
    expect(fillText('Showing {from}–{to} of {total}', { from: 21, to: 40, total: 1500 })).toBe(
      'Showing 21–40 of 1500',
    );
  });

  it('fills a count and a formatted amount into every language', () => {
    const values = { count: 3, total: '12,500 IQD' };
    expect(fillText(localeBundles.en.register.todaysSalesMeta, values)).toBe('3 sales · 12,500 IQD');
    // Word order is left open for these two: the values must appear and no brace may remain.
    for (const code of ['ckb', 'ar'] as const) {
      const text = fillText(localeBundles[code].register.todaysSalesMeta, values);
      expect(text).toContain('3');
      expect(text).toContain('12,500 IQD');
      expect(text).not.toMatch(/[{}]/);
    }
  });

  it('inserts values literally, even ones that look like replacement patterns', () => {
    // These sequences have a special meaning in a replacement string, but not in the result of a
    // replacer function.
    expect(fillText('Order {ref}', { ref: "$& $1 $' $$" })).toBe("Order $& $1 $' $$");
  });

  it('leaves a token without a value, including names that only the object prototype has', () => {
    // Every plain object inherits constructor, so a lookup without the own-property check would
    // print a function here.
    expect(fillText('{constructor} and {name}', { name: 'Aso' })).toBe('{constructor} and Aso');
  });
});
