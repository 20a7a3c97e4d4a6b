/*
 * Pins the two pure functions behind the keypad's keys, insertedText and deletedText, with tables
 * of a text, a selection and the expected result. No DOM is involved; null stands for a key press
 * that changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { deletedText, insertedText } from './caretEditing';

describe('keypad text editing', () => {
  it.each([
    [{ value: '250', start: 0, end: 3 }, '7', true, { value: '7', caret: 1 }],
    [{ value: '7', start: 1, end: 1 }, '000', true, { value: '7000', caret: 4 }],
    [{ value: '12', start: 1, end: 1 }, '5', true, { value: '152', caret: 2 }],
    [{ value: '12', start: null, end: null }, '3', true, { value: '123', caret: 3 }],
    [{ value: '2.5', start: 3, end: 3 }, '.', true, null],
    [{ value: '2.5', start: 0, end: 3 }, '.', true, { value: '.', caret: 1 }],
    [{ value: '2', start: 1, end: 1 }, '.', false, null],
    [{ value: '2', start: 1, end: 1 }, '.', true, { value: '2.', caret: 2 }],
  ])('typing into %j the text %j (decimal %s) gives %j', (state, text, decimal, result) => {
    // With 250 fully selected, 7 replaces it all and the caret lands at 1. A point typed after 2.5
    // would split the text into three parts and is refused, but over the whole selection it is
    // accepted.
    expect(insertedText(state, text, decimal)).toEqual(result);
  });

  it.each([
    [{ value: '123', start: 0, end: 0 }, null],
    [{ value: '123', start: null, end: null }, null],
    [
      { value: '12345', start: 1, end: 4 },
      { value: '15', caret: 1 },
    ],
    [
      { value: '123', start: 2, end: 2 },
      { value: '13', caret: 1 },
    ],
    [
      { value: '123', start: 3, end: 3 },
      { value: '12', caret: 2 },
    ],
  ])('backspace on %j gives %j', (state, result) => {
    // For 12345 with 1 to 4 selected, the pieces 1 and 5 remain and the caret stays at 1.
    expect(deletedText(state)).toEqual(result);
  });
});
