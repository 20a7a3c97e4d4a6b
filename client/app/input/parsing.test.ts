/*
 * Runs the readers of typed text over tables of samples: numbers, codes, dates and extra barcodes.
 * One shared table feeds each text to four number readers, so a change to the comma and digit
 * rules in `typedNumber.ts` shows in all four at once; the later tables hold the cases where a
 * reader has its own rule. Dates follow the local time zone, so expected times are built with the
 * local `Date` constructor as well.
 */
import { describe, expect, it } from 'vitest';
import { latinDigits, readTypedCode } from '../../../shared/digits';
import {
  displayDateInput,
  endOfDayMs,
  formatDayMonthYear,
  maskDateInput,
  parseDateInput,
  toIsoDate,
} from './dates';
import { parseExactMoneyToCents } from './exactMoney';
import { normalizeExtraBarcodes } from './extraBarcodes';
import { parseMoneyToCents, parseSignedMoneyToCents } from './money';
import { parseQuantity } from './quantity';
import { parseWholeNumber } from './typedNumber';

// Money as staff type it back from the screen, in Latin, Arabic-Indic and Persian digits, with the
// cents each money reader gives, the whole number a quantity field reads and the whole number a
// field of whole units (cents, copies, a port) reads. Null is the reader's refusal.
const typedNumbers: ReadonlyArray<
  readonly [text: string, cents: number | null, quantity: number | null, whole: number | null]
> = [
  ['4,000', 400000, 4000, 4000],
  ['10,000', 1000000, 10000, 10000],
  ['2,500', 250000, 2500, 2500],
  ['1,250,000', 125000000, 1250000, 1250000],
  ['1,250.50', 125050, 1250, null],
  ['12,5', 1250, 12, null],
  ['12,50', 1250, 12, null],
  ['0,5', 50, 0, null],
  [' 4,000 ', 400000, 4000, 4000],
  ['1,2345', null, null, null],
  ['1,25,000', null, null, null],
  ['4,000,5', null, null, null],
  ['4,000,50', null, null, null],
  ['0,125', null, null, null],
  ['1.250,50', null, null, null],
  ['٥', 500, 5, 5],
  ['۵', 500, 5, 5],
  ['٢٠٠٠٠', 2000000, 20000, 20000],
  ['۲۰٬۰۰۰', 2000000, 20000, 20000],
  ['٤٫٥', 450, 4, null],
  ['١٢,٥', 1250, 12, null],
  ['٣ دانە', null, 3, null],
  // The Arabic comma, which Arabic and Kurdish keyboards type for a comma, reads as the Latin one.
  ['٤،٠٠٠', 400000, 4000, 4000],
  ['4،000', 400000, 4000, 4000],
  ['١،٥', 150, 1, null],
  ['١٢،٥٠', 1250, 12, null],
  ['١،٢٥٠،٠٠٠', 125000000, 1250000, 1250000],
  ['١،٢٣٤٥', null, null, null],
  ['1,500.5', 150050, 1500, null],
  ['۴٫۵', 450, 4, null],
  ['٤٬٠٠٠', 400000, 4000, 4000],
  ['4,٠٠0', 400000, 4000, 4000],
  // Exponents and hexadecimal, octal and binary literals are not numbers a till means.
  ['0x10', null, null, null],
  ['0b101', null, null, null],
  ['0o7', null, null, null],
  ['1e3', null, null, null],
  ['1E-2', null, null, null],
  ['2,500e1', null, null, null],
  ['١e٣', null, null, null],
  ['abc', null, null, null],
  ['', null, 0, null],
];

describe('typed numbers', () => {
  it.each(typedNumbers)('%j gives %j cents, quantity %j, whole number %j', (text, cents, quantity, whole) => {
    expect(parseMoneyToCents(text)).toBe(cents);
    // The two money readers agree here because no accepted text has more than two decimals. They
    // part on "1.005", which is 101 cents read digit by digit and 100 through a double.
    expect(parseExactMoneyToCents(text)).toBe(cents);
    // Only the leading number counts: "12,5" becomes 12.5 and gives 12, and a unit word after the
    // digits is ignored where the other readers refuse the text.
    expect(parseQuantity(text)).toBe(quantity);
    expect(parseWholeNumber(text)).toBe(whole);
  });

  it('keeps the sign of signed money through thousands groups and Arabic-Indic digits', () => {
    expect(parseSignedMoneyToCents('-1,500')).toBe(-150000);
    expect(parseSignedMoneyToCents('-٧٥٠')).toBe(-75000);
    // Two digits after the comma make it a decimal point, so this is -1.50, while the three digits
    // in "-1,500" make a thousands group.
    expect(parseSignedMoneyToCents('-1,50')).toBe(-150);
  });

  it('reads codes with Latin digits and nothing else changed', () => {
    expect(latinDigits('٦٢٥٠ab۱۲')).toBe('6250ab12');
    // Codes stay text, so the leading zero survives.
    expect(readTypedCode('  ٠١٢٣٤٥٦٧٨٩ ')).toBe('0123456789');
    expect(readTypedCode('۰۱۲۳۴۵۶۷۸۹-Xy')).toBe('0123456789-Xy');
  });
});

describe('parseMoneyToCents', () => {
  it.each([
    ['12', 1200],
    ['12,5', 1250],
    ['12.5', 1250],
    ['  0,01 \n', 1],
    ['7,250.5', 725050],
    ['1.005', 100],
    ['0.125', 13],
    ['12.', 1200],
    ['.5', 50],
    ['+3', 300],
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
    ['١٢', 1200],
    ['1e400', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, cents) => {
    // "1e400" fails the pattern before it could become Infinity; the run of nines passes it and is
    // refused as unsafe cents. `toBe` tells -0 from 0, so "-0" also needs the `+ 0` in `toCents`.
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
    // -12.5 cents rounds toward positive infinity, to -12. "0.001" is not zero as typed but rounds
    // to 0 cents, which is refused too.
    expect(parseSignedMoneyToCents(text)).toBe(cents);
  });
});

describe('parseQuantity', () => {
  it.each([
    ['', 0],
    ['  ', 0],
    ['007', 7],
    ['3pcs', 3],
    ['2bags', 2],
    ['5eggs', 5],
    ['1.9', 1],
    ['+4', 4],
    ['-0', 0],
    ['pcs', null],
    ['-2', null],
    ['٣', 3],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, qty) => {
    // "5eggs" is no exponent because no digit follows the "e", and "2bags" is no binary literal
    // because its number is not 0.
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
    // Only the shape is checked, so month 13 is accepted here and left for `endOfDayMs` to refuse.
    expect(parseDateInput(text)).toEqual(parts);
  });

  it.each(['29/02/2023', '2024-13-01', '01/01/0050', '31/04/2024', '00/01/2024', 'soon'])(
    'endOfDayMs refuses %j',
    (text) => {
      // `Date` rolls impossible parts over instead of failing: day 0 of January 2024 becomes 31
      // December 2023, and year 50 becomes 1950. Reading the parts back exposes the difference.
      expect(endOfDayMs(text)).toBeNull();
    },
  );

  it('endOfDayMs gives the last millisecond of the local day', () => {
    expect(endOfDayMs('29/02/2024')).toBe(new Date(2024, 1, 29, 23, 59, 59, 999).getTime());
    expect(endOfDayMs('2024-02-29')).toBe(endOfDayMs('29/02/2024'));
  });

  it('writes local dates in both forms', () => {
    // Half past midnight is still 29 February in UTC for zones an hour or more ahead, so
    // formatting by UTC would fail there.
    const earlyMarch = new Date(2024, 2, 1, 0, 30).getTime();
    expect(toIsoDate(earlyMarch)).toBe('2024-03-01');
    expect(formatDayMonthYear(earlyMarch)).toBe('01/03/2024');
    // 1e20 is finite but beyond the range of `Date`, so it passes the first check and is caught as
    // an invalid date.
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
    // Digits past the eighth are cut, which drops the 99. Arabic-Indic digits are removed here,
    // not converted.
    expect(maskDateInput(text)).toBe(masked);
  });

  it.each([
    [' 2024-03-05 ', '05/03/2024'],
    ['2024-02-31', '31/02/2024'],
    ['0050-01-02', '02/01/50'],
    ['5/3/2024', '5/3/2024'],
    ['   ', ''],
  ])('displayDateInput(%j) gives %j', (text, shown) => {
    // The parts are rearranged without a calendar check, so 31 February is shown as stored. The
    // year passes through `Number`, which turns "0050" into 50.
    expect(displayDateInput(text)).toBe(shown);
  });
});

describe('normalizeExtraBarcodes', () => {
  it('drops blanks, repeats and the primary SKU, keeping input order', () => {
    expect(normalizeExtraBarcodes([' A1 ', 'A1', '', 'B2'], 'B2')).toEqual(['A1']);
    // A blank primary SKU excludes nothing; the blank code is dropped by its own check.
    expect(normalizeExtraBarcodes(['C3', ' ', 'A1', 'C3'], '  ')).toEqual(['C3', 'A1']);
  });
});
