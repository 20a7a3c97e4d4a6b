/*
 * Month index 0 must print as 01, and single-digit day, hour and minute are zero-padded.
 */
import { describe, expect, it } from 'vitest';
import { itemsReportDocNumber } from './itemsReportDefinition';

describe('items report document number', () => {
  it('is RPT- and the local time as DDMMYYYYHHMM', () => {
    expect(itemsReportDocNumber(new Date(2026, 0, 1, 9, 5))).toBe('RPT-010120260905');
  });
});
