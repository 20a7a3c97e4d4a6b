/*
 * Checks line wrapping, visual ordering and face fallback of `layoutTextLines` with made-up
 * metrics instead of real fonts. As each character is one unit wide, `maxWidth` reads as a number
 * of characters. Expected Arabic lines are written in reading order and reversed by `onPage`,
 * which matches the left-to-right order of the returned pieces.
 */
import { describe, expect, it } from 'vitest';
import { type FaceMetrics, layoutTextLines } from './textLines';

// Every character 1 pt wide; the Latin face lacks Arabic letters and the Arabic face lacks Latin ones.
const metrics: FaceMetrics = {
  width: (text) => [...text].length,
  // A digit or bracket inside an Arabic run therefore falls back to the Latin face, which splits
  // it into a piece of its own.
  hasGlyph: (face, code) => (face === 'latin' ? code < 0x600 : code >= 0x600 || code === 0x20),
};
const arabic = (text: string) => ({ text, face: 'arabic', fallbacks: ['latin'] });
const latin = (text: string) => ({ text, face: 'latin', fallbacks: ['arabic'] });

/**
 * `visualText` is present only on pieces with Arabic script, whose `text` is in logical order for
 * the shaper; other pieces already carry page order in `text`.
 */
function lines(runs: ReturnType<typeof arabic>[], maxWidth: number, direction: 'ltr' | 'rtl' = 'rtl') {
  return layoutTextLines(runs, { size: 1, characterSpacing: 0, maxWidth, direction }, metrics).map((line) =>
    line.pieces.map((piece) => piece.visualText ?? piece.text).join(''),
  );
}

// Page order of an Arabic line, written left to right.
const onPage = (text: string) => [...text].reverse().join('');

describe('line layout', () => {
  it('wraps a right-to-left text in reading order: its first words stay on the first line', () => {
    // The first two words take 4 + 1 + 5 = 10 units; a blank and the third word would make 16,
    // over 12, so the line breaks there.
    expect(lines([arabic('واحد اثنان ثلاثة أربعة')], 12)).toEqual([
      onPage('واحد اثنان'),
      onPage('ثلاثة أربعة'),
    ]);
  });

  it('starts a new line at each line break and keeps the lines in reading order', () => {
    expect(lines([arabic('السطر الأول\nالسطر الثاني')], 100)).toEqual([
      onPage('السطر الأول'),
      onPage('السطر الثاني'),
    ]);
  });

  it('keeps a Latin phrase in its own order inside right-to-left text', () => {
    const [line] = lines([arabic('شاشة'), latin(' Samsung Galaxy '), arabic('جديدة')], 100);
    expect(line).toBe(`${onPage('جديدة')} Samsung Galaxy ${onPage('شاشة')}`);
  });

  it('sets a text without Arabic script in its written order on a right-to-left page', () => {
    expect(lines([latin('03/05/2026, 09:07 AM')], 100)).toEqual(['03/05/2026, 09:07 AM']);
  });

  it('mirrors brackets in right-to-left text', () => {
    const [line] = lines([arabic('نص (ملاحظة)')], 100);
    // The brackets are swapped before the reversal, because reversing alone would leave them
    // facing outwards.
    expect(line).toBe(onPage('نص )ملاحظة('));
  });

  it('cuts a Latin word wider than the line, but lets an Arabic word run over', () => {
    expect(lines([latin('SKU-1234567890')], 6, 'ltr')).toEqual(['SKU-12', '345678', '90']);
    expect(lines([arabic('الكمية')], 3)).toEqual([onPage('الكمية')]);
  });

  it('takes a missing glyph from the fallback face', () => {
    const [line] = layoutTextLines(
      [arabic('رقم 5')],
      { size: 1, characterSpacing: 0, maxWidth: 50, direction: 'rtl' },
      metrics,
    );
    const words = line?.pieces.filter((piece) => piece.text.trim() !== '');
    expect(words?.map((piece) => [piece.text, piece.face])).toEqual([
      ['5', 'latin'],
      ['رقم', 'arabic'],
    ]);
  });
});
