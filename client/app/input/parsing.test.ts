import { describe, expect, it } from 'vitest';
import {
  displayDateInput,
  endOfDayMs,
  formatDayMonthYear,
  maskDateInput,
  parseDateInput,
  toIsoDate,
} from './dates';
import { normalizeExtraBarcodes } from './extraBarcodes';
import { parseMoneyToCents, parseSignedMoneyToCents } from './money';
import { parseQuantity } from './quantity';

describe('parseMoneyToCents', () => {
  it.each([
    ['12', 1200],
    ['12,5', 1250],
    ['12.5', 1250],
    ['  0,01 \n', 1],
    ['7,250.5', null],
    ['1.005', 100],
    ['0.125', 13],
    ['1e2', 10000],
    ['12.', 1200],
    ['.5', 50],
    ['+3', 300],
    ['0x10', 1600],
    ['-0', 0],
    ['-1', null],
    ['.', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['Infinity', null],
    ['1 000', null],
    ['1_000', null],
    ['-0x10', null],
    ['١٢', null],
    ['1e400', null],
    ['1e20', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, cents) => {
    expect(parseMoneyToCents(text)).toBe(cents);
  });
});

describe('parseSignedMoneyToCents', () => {
  it.each([
    ['-12,5', -1250],
    ['7', 700],
    ['-0.125', -12],
    ['0', null],
    ['-0', null],
    ['0.001', null],
    ['-1e400', null],
    ['x', null],
  ])('%j gives %j', (text, cents) => {
    expect(parseSignedMoneyToCents(text)).toBe(cents);
  });
});

describe('parseQuantity', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['007', 7],
    ['3pcs', 3],
    ['1.9', 1],
    ['+4', 4],
    ['-0', 0],
    ['pcs', null],
    ['-2', null],
    ['٣', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, qty) => {
    expect(parseQuantity(text)).toBe(qty);
  });
});

describe('dates', () => {
  it.each([
    ['2024-03-05', { y: 2024, mo: 3, d: 5 }],
    [' 5/3/2024 ', { y: 2024, mo: 3, d: 5 }],
    ['2024-3-05', null],
    ['05/03/24', null],
    ['2024-13-01', { y: 2024, mo: 13, d: 1 }],
    ['', null],
  ])('parseDateInput(%j) gives %j', (text, parts) => {
    expect(parseDateInput(text)).toEqual(parts);
  });

  it.each(['29/02/2023', '2024-13-01', '01/01/0050', '31/04/2024', '00/01/2024', 'soon'])(
    'endOfDayMs refuses %j',
    (text) => {
      expect(endOfDayMs(text)).toBeNull();
    },
  );

  it('endOfDayMs gives the last millisecond of the local day', () => {
    expect(endOfDayMs('29/02/2024')).toBe(new Date(2024, 1, 29, 23, 59, 59, 999).getTime());
    expect(endOfDayMs('2024-02-29')).toBe(endOfDayMs('29/02/2024'));
  });

  it('writes local dates in both forms', () => {
    const earlyMarch = new Date(2024, 2, 1, 0, 30).getTime();
    expect(toIsoDate(earlyMarch)).toBe('2024-03-01');
    expect(formatDayMonthYear(earlyMarch)).toBe('01/03/2024');
    for (const bad of [null, Number.NaN, Number.POSITIVE_INFINITY, 1e20]) expect(toIsoDate(bad)).toBe('');
    expect(formatDayMonthYear(Number.NaN)).toBe('');
  });

  it.each([
    ['4', '4'],
    ['45', '45'],
    ['456', '45/6'],
    ['45678', '45/67/8'],
    ['12/03/2024 and 99', '12/03/2024'],
    ['١٢34', '34'],
  ])('maskDateInput(%j) gives %j', (text, masked) => {
    expect(maskDateInput(text)).toBe(masked);
  });

  it.each([
    [' 2024-03-05 ', '05/03/2024'],
    ['2024-02-31', '31/02/2024'],
    ['0050-01-02', '02/01/50'],
    ['5/3/2024', '5/3/2024'],
    ['   ', ''],
  ])('displayDateInput(%j) gives %j', (text, shown) => {
    expect(displayDateInput(text)).toBe(shown);
  });
});

describe('normalizeExtraBarcodes', () => {
  it('drops blanks, repeats and the primary SKU, keeping input order', () => {
    expect(normalizeExtraBarcodes([' A1 ', 'A1', '', 'B2'], 'B2')).toEqual(['A1']);
    expect(normalizeExtraBarcodes(['C3', ' ', 'A1', 'C3'], '  ')).toEqual(['C3', 'A1']);
  });
});
