/*
 * Renders the form fields to static HTML strings and searches the text, so no DOM or event takes
 * part and the handlers are not called. The marks are checked as plain objects first, then the
 * error state, the links between label, hint and error, and option selection.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { fieldMarkAttributes } from './fieldMarks';
import { MoneyField, SelectField, TextField } from './fields';

const noop = () => {};

describe('form field kit', () => {
  it.each([
    [{}, {}],
    [
      { scanIgnore: true, humanInput: true },
      { 'data-barcode-scan-ignore': '', 'data-human-input': '' },
    ],
    [
      { noSelectOnFocus: true, keypad: 'modal' as const },
      { 'data-no-select-on-focus': '', 'data-numeric-keypad-modal': '' },
    ],
    [{ keypad: 'off' as const }, { 'data-no-numeric-keypad': '' }],
  ])('marks %j become %j', (marks, attributes) => {
    // The whole object is compared, so an attribute added for an unset mark fails the row.
    expect(fieldMarkAttributes(marks)).toEqual(attributes);
  });

  it('draws a money field for the keypad, with its error line only when there is one', () => {
    const plain = renderToStaticMarkup(<MoneyField label="Price" value="1.50" onChange={noop} />);
    expect(plain).toContain('inputMode="decimal"');
    expect(plain).not.toContain('role="alert"');
    const failed = renderToStaticMarkup(
      <MoneyField label="Price" value="x" onChange={noop} error="Not a price" marks={{ humanInput: true }} />,
    );
    expect(failed).toContain('aria-invalid="true"');
    expect(failed).toContain('data-human-input=""');
    // `[^>]*` skips the class attribute, while the closing `<` makes the message the whole text of
    // the span.
    expect(failed).toMatch(/role="alert"[^>]*>Not a price</);
  });

  it('names the control by its label alone; the hint and the error describe it from outside the label', () => {
    const markup = renderToStaticMarkup(
      <TextField
        label="Current quantity"
        hint="The sum of the batches."
        error="Too many"
        value=""
        onChange={noop}
      />,
    );
    // The id comes from `useId`, so it is read out of `for`. `[^<]*` stops at the first tag: an
    // element nested in the label, such as the hint, would break the match.
    const label = /<label for="([^"]+)"[^>]*>([^<]*)<\/label>/.exec(markup);
    expect(label?.[2]).toBe('Current quantity');
    const id = label?.[1] ?? '';
    expect(markup).toContain(`id="${id}"`);
    // The order counts: `FormField` lists the hint before the error.
    expect(markup).toContain(`aria-describedby="${id}-hint ${id}-error"`);
    expect(markup).toMatch(new RegExp(`<span id="${id}-hint"[^>]*>The sum of the batches.</span>`));
    expect(markup).toMatch(new RegExp(`<span id="${id}-error" role="alert"[^>]*>Too many</span>`));
  });

  it('lists the options of a select field with the chosen one selected', () => {
    const markup = renderToStaticMarkup(
      <SelectField
        label="Group"
        value="b"
        onChange={noop}
        options={[
          { value: 'a', label: 'A' },
          { value: 'b', label: 'B' },
        ]}
      />,
    );
    // React turns the select's `value` into `selected` on the matching option.
    expect(markup).toContain('<option value="b" selected="">B</option>');
  });
});
