/*
 * Checks the short form of record ids on fixed samples and on freshly made ones.
 */
import { describe, expect, it } from 'vitest';
import { newId } from '../../../hub/shared/ids';
import { shortRecordId } from './shortRecordId';

describe('shortRecordId', () => {
  it.each([
    ['sal-0195b3c2-7a10-7c3e-8f3a-41c09e7d5b2a', 'sal-5b2a'],
    ['prd-0195b3c2-7a10-7c3e-8f3a-41c09e7d5b2a', 'prd-5b2a'],
    ['0195b3c2-7a10-7c3e-8f3a-41c09e7d5b2a', '5b2a'],
    ['grp-general', 'grp-general'],
    ['p-001', 'p-001'],
    ['', ''],
  ])('%j is shown as %j', (id, short) => {
    expect(shortRecordId(id)).toBe(short);
  });

  it('tells apart ids the hub makes in the same moment, whose first characters are alike', () => {
    const ids = Array.from({ length: 50 }, () => newId('prd'));
    expect(new Set(ids.map((id) => id.slice(0, 8))).size).toBe(1);
    // Four hex digits give 65,536 tails, so two of 50 ids can share one by chance; the bound
    // allows for that.
    expect(new Set(ids.map(shortRecordId)).size).toBeGreaterThan(45);
  });
});
