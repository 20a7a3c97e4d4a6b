/*
 * Renders the purchase request modal to a static string and checks the input tags in it. Static
 * rendering runs no effects, so the quantities and ticks must come from the modal's initial state;
 * filling them in afterwards from an effect would fail the test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { LocaleContext, type LocaleContextValue } from '../../../app/locale/localeContext';
import { enBundle } from '../../../i18n';
import { testProduct } from '../../../test-support/testProducts';
import { PurchaseRequestModal } from './PurchaseRequestModal';

/**
 * Supplies the context value directly, with English texts, which the label patterns below rely on.
 */
const locale: LocaleContextValue = {
  locale: 'en',
  setLocale: () => {},
  t: enBundle,
  formatMoney: String,
  formatReceiptMoney: String,
};

it('draws its first frame with the suggested quantities already chosen', () => {
  const markup = renderToStaticMarkup(
    <LocaleContext.Provider value={locale}>
      <PurchaseRequestModal
        open
        onClose={() => {}}
        rows={[
          {
            product: testProduct({ id: 'flour', name: 'Flour' }),
            suggestedQty: 4,
            isLowStock: true,
            note: null,
          },
          {
            product: testProduct({ id: 'salt', name: 'Salt' }),
            suggestedQty: 0,
            isLowStock: false,
            note: null,
          },
        ]}
        sellUnitSummary={() => ''}
        onPrint={() => {}}
        printBusy={false}
        thermalBanner={null}
        persistError={null}
      />
    </LocaleContext.Provider>,
  );
  // Returns the whole input tag found by its label, or undefined if there is none.
  const field = (name: string) =>
    new RegExp(`<input[^>]*aria-label="Order qty: ${name}"[^>]*>`).exec(markup)?.[0];
  const box = (name: string) =>
    new RegExp(`<input[^>]*aria-label="Include: ${name}"[^>]*>`).exec(markup)?.[0];
  expect(field('Flour')).toContain('value="4"');
  expect(box('Flour')).toContain('checked=""');
  // A suggestion of 0 gives an empty field, not "0", and leaves the row unticked.
  expect(field('Salt')).toContain('value=""');
  expect(box('Salt')).not.toContain('checked');
});
