/*
 * Feeds one refusal code to the error-text functions of the pages that write money and expects the
 * shared text from each, in every language. The functions differ in their parameters, so the table
 * wraps them where needed into one shape, a failure and a dictionary; a further page needs only a
 * further row.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_TOO_LARGE } from '../../app/api/failureText';
import { localeBundles, type UiDictionary } from '../../i18n';
import { cashWriteErrorText } from '../finance/cash-drawer/cashDrawerRules';
import { customerWriteErrorText } from '../finance/customers/customerRules';
import { receiveErrorText } from '../inventory/pending-orders/receiveLines';
import { fifoReceiptErrorMessage, productErrorMessage } from '../product-editor/errorMessages';
import { purchaseFailureText } from '../purchases/form/draftBody';
import { saleFailureText } from '../register/sale/saleRequest';
import { batchFailureKey } from '../suppliers/batchReceiptRequest';
import { movementFailureKey, supplierFailureText } from '../suppliers/supplierFailures';
import { refundErrorText } from './sale-detail/refund/refundRequests';

// A write that would carry a balance or a stock value past the exact range is refused with one code
// by every money route; each page that writes money shows the same text for it, never its
// connection text.
const PAGE_MAPPERS: [page: string, text: (failure: Error, t: UiDictionary) => string][] = [
  ['the till', saleFailureText],
  ['a refund', (f, t) => refundErrorText(f, 'refund', t)],
  ['an exchange', (f, t) => refundErrorText(f, 'exchange', t)],
  ['a customer movement', (f, t) => customerWriteErrorText('movement', f, t)],
  ['a drawer movement', (f, t) => cashWriteErrorText('movement', f, t)],
  ['a supplier movement', (f, t) => supplierFailureText(f, t, movementFailureKey)],
  ['a supplier batch receipt', (f, t) => supplierFailureText(f, t, batchFailureKey)],
  ['a purchase invoice', (f, t) => purchaseFailureText(f.message, t)],
  ['a received purchase request', receiveErrorText],
  ['a product save', productErrorMessage],
  ['a stock receipt', fifoReceiptErrorMessage],
];

describe('a balance past the exact range', () => {
  // The first column only names the case in the test title.
  it.each(PAGE_MAPPERS)('reads as its own text on %s in every language', (_page, text) => {
    // The code travels as the message of an Error, and each bundle produces one text.
    const shown = Object.values(localeBundles).map((t) => text(new Error(AMOUNT_TOO_LARGE), t));
    // Both lists walk the bundles in the same order, so the texts are compared language by
    // language.
    expect(shown).toEqual(Object.values(localeBundles).map((t) => t.common.errAmountTooLarge));
    // A set drops duplicates, so two languages sharing a text would give 2 and fail. The number
    // also has to follow the count of bundles.
    expect(new Set(shown).size).toBe(3);
  });
});
