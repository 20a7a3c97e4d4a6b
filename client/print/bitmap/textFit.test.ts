/*
 * Pins down line breaking and shortening with measurers whose widths are simple arithmetic, so the
 * expected strings can be checked by counting characters. The table cases share one fixed-width
 * measurer, while the last test brings its own to count how often it is asked.
 */
import { describe, expect, it } from 'vitest';
import { fakeMeasurer } from '../../test-support/fakeMeasurer';
import { ellipsize, wrapText } from './textFit';

// 10px at ratio 1: every character is 10 wide.
const ctx = Object.assign(fakeMeasurer(1), { font: '10px x' });

describe('wrapText', () => {
  it.each([
    ['missing text', undefined, 50, ['']],
    ['empty text', '', 50, ['']],
    ['blank lines kept', 'a\n\nb', 50, ['a', '', 'b']],
    ['CRLF breaks and trimmed pieces', ' a \r\n b ', 50, ['a', 'b']],
    ['words joined while they fit, inclusively', 'ab cd ef', 50, ['ab cd', 'ef']],
    ['runs of white space split words', 'ab \t  cd', 50, ['ab cd']],
    [
      'a long word breaks into chunks; its last chunk takes the next word',
      'abcdefg hi',
      50,
      ['abcde', 'fg hi'],
    ],
    ['a character wider than the line stands alone', 'abc', 5, ['a', 'b', 'c']],
    ['chunks count whole code points', '😀😀😀', 20, ['😀😀', '😀']],
  ])('%s', (_, text, width, lines) => {
    expect(wrapText(ctx, text, width)).toEqual(lines);
  });
});

// The limit is inclusive: "abcd…" is five characters and exactly 50 wide. At 15 even "a…" needs
// 20, so no prefix is left.
describe('ellipsize', () => {
  it.each([
    ['a text that fits stays', 'abcde', 50, 'abcde'],
    ['the longest fitting prefix gets the ellipsis', 'abcdefgh', 50, 'abcd…'],
    ['only the ellipsis when one character and it do not fit', 'abc', 15, '…'],
  ])('%s', (_, text, width, result) => {
    expect(ellipsize(ctx, text, width)).toBe(result);
  });

  it('measures a logarithmic number of prefixes', () => {
    let calls = 0;
    const counting = {
      measureText: (text: string) => {
        calls++;
        return { width: text.length };
      },
    };
    ellipsize(counting, 'x'.repeat(1024), 100);
    // This input takes 11 calls, one for the whole text and ten for the halvings that end at 99
    // characters plus the ellipsis; a linear scan would take far more.
    expect(calls).toBeLessThan(15);
  });
});
