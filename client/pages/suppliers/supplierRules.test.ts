/*
 * Checks the supplier page's pure rules without rendering anything: how form text becomes cents or
 * a refusal, which text key a failure gets, how the list is filtered, and how a statement file is
 * named. Input goes straight into the rule functions, and the returned object or key is compared
 * whole or in part. Only the remembered receipt lines need an environment, a small in-memory
 * localStorage that is rebuilt before each of their tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type BulkReceiptRow, batchFailureKey, buildBatchReceiptLines } from './batchReceiptRequest';
import {
  bulkReceiptStorageKey,
  lastBulkReceiptLine,
  orderProductsForSupplier,
  readBulkReceiptMemory,
  rememberBulkReceiptLines,
} from './bulkReceiptMemory';
import { statementFileName } from './exportSupplierStatementPdf';
import { buildMovementRequest, type MoveKind } from './movementRequest';
import { createFailureKey, movementFailureKey } from './supplierFailures';
import { filterSuppliers } from './supplierListFilter';

/**
 * Starts from a completely blank row, so a test names only the fields it is about. The random key
 * gives rows distinct identities without each test inventing one.
 */
const row = (over: Partial<BulkReceiptRow>): BulkReceiptRow => ({
  key: Math.random().toString(),
  productId: '',
  qtyStr: '',
  costStr: '',
  note: '',
  ...over,
});

describe('movement form', () => {
  // The blank description and the padded receipt number are deliberate: the tests below expect the
  // first to be sent as null and the second as "R-1".
  const form = (moveKind: MoveKind, moveAmountStr: string, moveLinkedPurchaseId = '') => ({
    moveKind,
    moveAmountStr,
    moveDescription: '  ',
    movePaymentReceiptNumber: ' R-1 ',
    moveLinkedPurchaseId,
  });
  // A comma is the decimal mark here, so "12,5" is 12.5 units, or 1250 cents. A dot and a comma
  // together are refused rather than guessed at. A minus sign passes for an adjustment but not for
  // a payment, and zero is refused for both kinds tried with it.
  it.each<[MoveKind, string, number | null]>([
    ['charge', '12,5', 1250],
    ['charge', '1.234,5', null],
    ['payment', '-5', null],
    ['charge', '0', null],
    ['adjustment', '-7,5', -750],
    ['adjustment', '0', null],
  ])('%s of "%s" sends %s cents', (kind, text, cents) => {
    // A refused form gives no request at all; the fallback turns that into null so one table
    // covers both outcomes.
    expect(buildMovementRequest(form(kind, text))?.amountCents ?? null).toBe(cents);
  });
  it('sends the linked purchase only with a payment, and the receipt number with any kind', () => {
    expect(buildMovementRequest(form('payment', '10', 'pur-1'))).toMatchObject({
      purchaseInvoiceId: 'pur-1',
      paymentReceiptNumber: 'R-1',
      description: null,
      productId: null,
    });
    // The form still holds "pur-1" here, so the request builder has to drop it for a charge; the
    // form state does not do so.
    expect(buildMovementRequest(form('charge', '10', 'pur-1'))?.purchaseInvoiceId).toBeNull();
  });
});

describe('failure texts', () => {
  it('takes a lapsed session for a connection failure, not a missing name or a bad amount', () => {
    expect(createFailureKey(new Error('AUTH_REQUIRED'))).toBe('supplierLoansErrNetwork');
    // The message is a JSON body, not a bare code, and must still be recognised as the missing
    // name.
    expect(createFailureKey(new Error('{"error":"Supplier name is required"}'))).toBe('supplierLoansErrName');
    expect(movementFailureKey(new Error('VALIDATION_ADJUSTMENT_NONZERO'))).toBe('supplierLoansErrAmount');
    // A code without a text of its own ends up as the connection failure, as the lapsed session
    // does.
    expect(movementFailureKey(new Error('PURCHASE_NOT_RECEIVED'))).toBe('supplierLoansErrNetwork');
    expect(batchFailureKey('AUTH_REQUIRED')).toBe('supplierLoansErrNetwork');
    expect(batchFailureKey('VALIDATION_BATCH_TOO_MANY')).toBe('supplierLoansErrAmount');
    expect(batchFailureKey('SUPPLIER_RECEIPT_STOCK_OVERFLOW')).toBe('supplierLoansBulkReceiptStockOverflow');
  });
});

describe('supplier list', () => {
  const rows = [
    { id: 'a', name: 'Alpha', supplierNumber: '12 5', balanceCents: 100 },
    { id: 'b', name: 'Beta', supplierNumber: null, balanceCents: -200 },
    { id: 'c', name: 'Gamma 12 5', supplierNumber: null, balanceCents: 0 },
  ];
  it('finds numbers with spaces ignored, names only as typed, and keeps the selected row on top', () => {
    // "125" matches Alpha's "12 5" once spaces are dropped, but not the name "Gamma 12 5". Beta
    // matches nothing and is absent from the filtered list, yet leads the displayed one because it
    // is selected.
    const view = filterSuppliers(rows, { supplierOwesUsMode: false, searchQuery: '125', selectedId: 'b' });
    expect(view.filteredSuppliers.map((r) => r.id)).toEqual(['a']);
    expect(view.displaySuppliers.map((r) => r.id)).toEqual(['b', 'a']);
    // With the space typed, the number still matches and the name now does too, so both a and c
    // are found.
    const spaced = filterSuppliers(rows, {
      supplierOwesUsMode: false,
      searchQuery: '12 5',
      selectedId: null,
    });
    expect(spaced.filteredSuppliers.map((r) => r.id)).toEqual(['a', 'c']);
  });
  // A negative balance is the supplier's debt to us, so only Beta at -200 remains. The selected
  // Alpha is not put on top here, unlike in the normal view.
  it('lists only supplier credit in the supplier-owes-us view', () => {
    expect(
      filterSuppliers(rows, { supplierOwesUsMode: true, searchQuery: '', selectedId: 'a' }).displaySuppliers,
    ).toEqual([rows[1]]);
  });
});

describe('batch receipt lines', () => {
  // "2.9" gives 2 pieces and "3,5" gives 350 cents. The blank rows on either side neither produce
  // lines nor make the batch fail.
  it('skips blank rows, takes the whole part of a quantity and refuses half-filled rows', () => {
    expect(
      buildBatchReceiptLines([
        row({}),
        row({ productId: 'p1', qtyStr: '2.9', costStr: '3,5', note: ' n ' }),
        row({}),
      ]),
    ).toEqual({ lines: [{ productId: 'p1', receiptQty: 2, receiptUnitCostCents: 350, description: 'n' }] });
    // A batch of nothing but blank rows is an error, not an empty list of lines.
    expect(buildBatchReceiptLines([row({}), row({})])).toEqual({ error: 'supplierLoansBulkReceiptInvalid' });
    expect(buildBatchReceiptLines([row({ productId: 'p1' })])).toEqual({
      error: 'supplierLoansBulkReceiptInvalid',
    });
    // Quantity and cost without a product also count as half-filled.
    expect(buildBatchReceiptLines([row({ qtyStr: '3', costStr: '0' })])).toEqual({
      error: 'supplierLoansBulkReceiptInvalid',
    });
    // 9,000,000,000 pieces at 200,000,000 cents make 1.8e18, far above the largest safe integer of
    // about 9.0e15. The amount error is expected although the product is missing as well.
    expect(buildBatchReceiptLines([row({ qtyStr: '9000000000', costStr: '2000000' })])).toEqual({
      error: 'supplierLoansErrAmount',
    });
  });
});

describe('remembered receipt lines', () => {
  beforeEach(() => {
    // A new map for each test keeps remembered lines from leaking into the next one. Only getItem
    // and setItem exist, and the cast hides that from the type checker.
    const store = new Map<string, string>();
    globalThis.localStorage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    } as Storage;
  });

  it('keeps the last line per product and puts the batch first, in first-line order', () => {
    rememberBulkReceiptLines('s', [{ productId: 'old', receiptQty: 1, receiptUnitCostCents: 100 }]);
    rememberBulkReceiptLines('s', [
      { productId: 'A', receiptQty: 5, receiptUnitCostCents: 100 },
      { productId: 'B', receiptQty: 1, receiptUnitCostCents: 350 },
      { productId: 'A', receiptQty: 7, receiptUnitCostCents: 1250 },
    ]);
    // A keeps its first position but takes its second line's values: 7 pieces at 1250 cents, read
    // back as "12.50". The earlier batch's product moves behind the new ones.
    expect(readBulkReceiptMemory('s').recentProductIds).toEqual(['A', 'B', 'old']);
    expect(lastBulkReceiptLine('s', 'A')).toEqual({ qtyStr: '7', costStr: '12.50' });
  });

  it('holds 64 recent products but every last line', () => {
    const lines = Array.from({ length: 70 }, (_, i) => ({
      productId: `p${i}`,
      receiptQty: 1,
      receiptUnitCostCents: 1,
    }));
    // One call per line makes each product a batch of its own, so the last one, p69, must come
    // first.
    for (const line of lines) rememberBulkReceiptLines('s', [line]);
    const memory = readBulkReceiptMemory('s');
    expect(memory.recentProductIds).toHaveLength(64);
    expect(memory.recentProductIds[0]).toBe('p69');
    expect(Object.keys(memory.lastLineByProduct)).toHaveLength(70);
  });

  it('reads unreadable storage as empty, and orders linked, then recent, then by name', () => {
    // This is valid JSON of the wrong shape, so parsing alone would not reject it.
    localStorage.setItem(bulkReceiptStorageKey, '[1,2]');
    expect(readBulkReceiptMemory('s')).toEqual({ recentProductIds: [], lastLineByProduct: {} });
    const products = [
      { id: '1', name: 'banana' },
      { id: '2', name: 'Apple' },
      { id: '3', name: 'cherry' },
      { id: '4', name: 'date' },
    ];
    // 4 is linked and 3 is recent; the remaining two follow by name, Apple before banana.
    expect(orderProductsForSupplier(products, new Set(['4']), ['3']).map((p) => p.id)).toEqual([
      '4',
      '3',
      '2',
      '1',
    ]);
  });
});

describe('statement file name', () => {
  it('replaces runs of other characters by one hyphen and keeps Arabic letters', () => {
    // Months count from zero, so 2 is March and the name ends in 2024-03-05.
    const day = new Date(2024, 2, 5);
    // " / " and " & " each shrink to one hyphen. The closing full stop becomes a hyphen too, and
    // the separator before the date follows it, hence the two in a row.
    expect(statementFileName('Al Noor / Trading & Co.', day)).toBe(
      'supplier-statement-Al-Noor-Trading-Co--2024-03-05.pdf',
    );
    expect(statementFileName('النور', day)).toBe('supplier-statement-النور-2024-03-05.pdf');
  });
});
