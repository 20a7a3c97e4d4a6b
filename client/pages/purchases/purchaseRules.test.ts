/*
 * Pins the purchasing rules that the form, the list and the exports share, using plain function
 * calls without rendering a page. Line pricing is compared with the hub's own priceReceivingLine,
 * so the form can't drift from it unnoticed. Form tests start from a product fixture, turn it into
 * a line draft, type into it through syncCartonFields, and then check the figures, the validation
 * codes or the request body. The money, search and CSV tests start from a received document of
 * 10000 cents and override what each case needs. Amounts are in cents, while typed text is in
 * whole currency units.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord, PurchaseInvoiceRecord } from '../../../contracts';
import { priceReceivingLine } from '../../../hub/purchasing/purchases/lines';
import {
  matchesPurchaseDocSearch,
  matchesPurchaseSearch,
  purchaseOverpaidCents,
  purchasePaidAtReceiveCents,
  purchasePaidCents,
  purchasePaymentLabel,
  purchaseRemainingCents,
  summarizePurchases,
} from '../../app/purchasing/purchaseMoney';
import { enBundle } from '../../i18n';
import { purchasePdfFileName } from '../../print/purchases/purchaseFileName';
import {
  buildPurchaseDraftBody,
  buildPurchaseReceiveBody,
  checkBeforeReceive,
  checkBeforeSave,
  lineProblems,
  productsSellingAtZero,
  purchaseErrorText,
  purchaseFailureText,
} from './form/draftBody';
import {
  changeReceivingType,
  draftLineMath,
  lineDraftFromProduct,
  type PurchaseLineDraft,
  summarizableLines,
  syncCartonFields,
} from './form/lineDrafts';
import { computePurchaseLine, type PurchaseLineInput, summarizePurchaseLines } from './form/purchaseLineMath';
import { quickSupplierErrorText } from './form/QuickAddSupplierModal';
import { splitQuickCreateText } from './form/useProductSearch';
import { csvTextField, purchasesCsvText } from './list/exportPurchasesCsv';
import { pageButtons, slicePage } from './list/listRules';

/**
 * Expected messages are mostly looked up by key, so rewording the English texts leaves those tests
 * passing. The CSV test is an exception, as it spells out the header row and the word Received.
 */
const p = enBundle.purchases;

describe('line pricing agrees with the hub', () => {
  // Each row is one way a line can be filled in: by unit or carton, with a price missing, with
  // both unit and carton figures, or with fractions and a zero quantity. The cost of 1000 cents
  // over 3 units is there because it doesn't divide evenly.
  const cases: Array<[string, PurchaseLineInput]> = [
    ['unit line', line('unit', 3, null, 1250, null, 1500, null)],
    ['unit line without cost', line('unit', 2, null, 0, null, 900, null)],
    ['unit line selling at nothing', line('unit', 1, null, 1000, null, 0, null)],
    ['carton by carton prices', line('carton', 2, 12, 0, 6000, 0, 7200)],
    ['carton cost floored per unit', line('carton', 1, 3, 0, 1000, 0, null)],
    ['carton with unit cost only', line('carton', 4, 12, 500, null, 0, null)],
    ['carton sell from unit sell', line('carton', 1, 12, 0, 6000, 600, null)],
    ['carton with both unit figures', line('carton', 3, 12, 1250, 15000, 1500, 18000)],
    ['fractional inputs floor', line('carton', 2.9, 6.7, 0, 1234.9, 0, 2000.2)],
    ['quantity below one', line('carton', 0, 0, 100, 100, 100, 100)],
  ];
  it.each(cases)('%s', (_name, input) => {
    // No expected figures are written down: the hub's answer is the expectation, so changing the
    // rounding or the result fields on one side alone fails here.
    const hub = priceReceivingLine(input);
    expect(computePurchaseLine(input)).toEqual(hub);
  });

  it('refuses a carton line without a whole unit per carton, as the hub does', () => {
    // None of the three sizes gives a whole unit to divide a carton price by; 0.5 floors to 0.
    // Both sides must refuse with the same code, not just fail.
    for (const upc of [0, 0.5, -2]) {
      const input = line('carton', 1, upc, 0, 100, 0, null);
      expect(() => priceReceivingLine(input)).toThrow('VALIDATION_UNITS_PER_CARTON');
      expect(() => computePurchaseLine(input)).toThrow('VALIDATION_UNITS_PER_CARTON');
    }
  });
});

/**
 * Takes its arguments by position to keep the case table at one row per case. Null stands for a
 * figure that wasn't given, which is different from a price of 0.
 */
function line(
  receivingType: 'unit' | 'carton',
  quantity: number,
  unitsPerCarton: number | null,
  unitCostCents: number,
  cartonCostCents: number | null,
  unitSellPriceCents: number,
  cartonSellPriceCents: number | null,
): PurchaseLineInput {
  return {
    receivingType,
    quantity,
    unitsPerCarton,
    unitCostCents,
    cartonCostCents,
    unitSellPriceCents,
    cartonSellPriceCents,
  };
}

/**
 * A piece product bought at 10.00 and sold at 15.00, the base of many figures below: one unit
 * costs 1000 cents and earns 500. The cast lets the fixture leave out record fields that these
 * tests don't set.
 */
const product = (over: Partial<ProductRecord> = {}): ProductRecord =>
  ({
    id: 'prd-1',
    name: 'Tea',
    sku: 'TEA-1',
    priceCents: 1500,
    purchasePriceCents: 1000,
    sellUnitType: 'piece',
    unitsPerCarton: null,
    cartonPieceLink: null,
    stockUnlimited: false,
    ...over,
  }) as ProductRecord;

/**
 * Replays typing: each step works on the draft the previous one returned, so derived fields carry
 * over in order. Several tests start many edits from one shared draft, and so count on
 * syncCartonFields leaving its input unchanged.
 */
const edit = (draft: PurchaseLineDraft, ...steps: Array<[Parameters<typeof syncCartonFields>[1], string]>) =>
  steps.reduce((current, [field, text]) => syncCartonFields(current, field, text), draft);

describe('form lines', () => {
  it('prices a typed carton line and sends what the hub expects', () => {
    const carton = changeReceivingType(lineDraftFromProduct(product()), 'carton');
    const typed = edit(
      carton,
      ['quantity', '3'],
      ['unitsPerCarton', '12'],
      ['cartonCostStr', '150'],
      ['cartonSellStr', '180'],
    );
    // 3 cartons of 12 make 36 units; 150.00 / 12 gives 12.50 cost and 180.00 / 12 gives 15.00 sell
    // price. The margin is measured on cost: 250 / 1250 = 20 percent, where measuring on the sell
    // price would give about 16.7.
    expect(draftLineMath(typed)).toMatchObject({
      totalUnits: 36,
      unitCostCents: 1250,
      unitSellPriceCents: 1500,
      lineTotalCents: 45000,
      unitProfitCents: 250,
      marginPercent: 20,
    });
    // The padded invoice number must come out trimmed and the blank notes as null. The date
    // becomes local midnight, and month 4 in the expectation is May, as JavaScript counts months
    // from 0. The carton price carries the sell price, so the unit sell price goes out as 0.
    const body = buildPurchaseDraftBody('sup-1', '2024-05-02', ' INV-9 ', '  ', [typed]);
    expect(body).toEqual({
      supplierId: 'sup-1',
      purchaseDateMs: new Date(2024, 4, 2).getTime(),
      supplierInvoiceNumber: 'INV-9',
      notes: null,
      lines: [
        {
          productId: 'prd-1',
          receivingType: 'carton',
          quantity: 3,
          unitsPerCarton: 12,
          unitCostCents: 1250,
          cartonCostCents: 15000,
          unitSellPriceCents: 0,
          cartonSellPriceCents: 18000,
          expiryAtMs: null,
          batchNumber: null,
        },
      ],
    });
    // Feeds the built body back into the hub's pricing, which closes the loop: the total shown in
    // the form is the one the hub reaches from what was sent.
    expect(priceReceivingLine(body.lines[0] ?? {}).lineTotalCents).toBe(45000);
  });

  it('derives a floored unit cost from the carton cost and never totals by units', () => {
    const carton = edit(
      changeReceivingType(lineDraftFromProduct(product()), 'carton'),
      ['unitsPerCarton', '3'],
      ['cartonCostStr', '100'],
      ['quantity', '2'],
    );
    expect(carton.unitCostStr).toBe('33.33');
    // 2 cartons at 100.00 make 20000. Multiplying the floored unit cost instead, 6 units at 33.33,
    // would give 19998 and lose 2 cents.
    expect(draftLineMath(carton)?.lineTotalCents).toBe(20000);
    expect(draftLineMath(edit(carton, ['cartonCostStr', '']))?.lineTotalCents).toBe(0);
  });

  it('reads money as typed: a comma is the decimal point, a sign or a word is no value', () => {
    const unit = lineDraftFromProduct(product({ priceCents: 0, purchasePriceCents: 0 }));
    expect(draftLineMath(edit(unit, ['unitCostStr', '1,5']))?.lineTotalCents).toBe(150);
    // Half a cent rounds up to 101. In floating point 1.005 * 100 falls just below 100.5, so a
    // plain multiply and round would give 100.
    expect(draftLineMath(edit(unit, ['unitCostStr', '1.005']))?.unitCostCents).toBe(101);
    // The body builder turns such text into 0 rather than throwing. Stopping an unreadable price
    // before saving is the job of lineProblems, tested further down with 'free'.
    for (const text of ['-3', 'abc'])
      expect(
        buildPurchaseDraftBody('s', '', '', '', [edit(unit, ['unitCostStr', text])]).lines[0]?.unitCostCents,
      ).toBe(0);
  });

  it('counts a blank or zero quantity as one, and leaves an impossible carton size out of the summary', () => {
    const unit = edit(lineDraftFromProduct(product()), ['quantity', '']);
    expect(draftLineMath(unit)?.lineTotalCents).toBe(1000);
    const bad = edit(changeReceivingType(lineDraftFromProduct(product({ id: 'prd-2' })), 'carton'), [
      'unitsPerCarton',
      '-2',
    ]);
    // Null means that no figures can be shown, and summarizableLines drops such a line. The
    // summary is then that of the unit line alone: 1 product type, 1000 cost and 1500 - 1000 = 500
    // profit.
    expect(draftLineMath(bad)).toBeNull();
    const summary = summarizePurchaseLines(summarizableLines([unit, bad]));
    expect(summary).toMatchObject({
      productTypesCount: 1,
      totalPurchaseCostCents: 1000,
      expectedGrossProfitCents: 500,
    });
    // The body builder still keeps the line that the summary left out, raising its carton size
    // from -2 to 1. The quantity 0 likewise goes out as 1, and a unit line has null units per
    // carton.
    const sent = buildPurchaseDraftBody('s', '', '', '', [edit(unit, ['quantity', '0']), bad]).lines;
    expect(sent.map((l) => [l.quantity, l.unitsPerCarton])).toEqual([
      [1, null],
      [1, 1],
    ]);
  });

  it('reads quantities through the shared reader, and shows no figures for one it cannot read', () => {
    const unit = lineDraftFromProduct(product());
    // The same five is typed in Latin, Arabic-Indic and Persian digits. A comma groups thousands
    // in a quantity, so '1,000' at 10.00 each totals 1000000 cents, whereas in a money field '1,5'
    // is one and a half.
    for (const [typed, total] of [
      ['5', 5000],
      ['٥', 5000],
      ['۵', 5000],
      ['1,000', 1000000],
      ['3 pcs', 3000],
    ] as const)
      expect(draftLineMath(edit(unit, ['quantity', typed]))?.lineTotalCents).toBe(total);
    const unread = edit(lineDraftFromProduct(product({ id: 'prd-3' })), ['quantity', 'abc']);
    // Unreadable text isn't treated like a blank: a blank quantity counts as 1, but 'abc' gives no
    // figures and drops out of the summary.
    expect(draftLineMath(unread)).toBeNull();
    expect(summarizePurchaseLines(summarizableLines([unit, unread]))).toMatchObject({ productTypesCount: 1 });
    const sent = buildPurchaseDraftBody('s', '', '', '', [edit(unit, ['quantity', '٧'])]).lines;
    expect(sent[0]?.quantity).toBe(7);
  });

  it('switches a piece product between carton and unit, carrying the cost over', () => {
    const piece = product({ cartonPieceLink: { piecesPerCarton: 6 } as ProductRecord['cartonPieceLink'] });
    const carton = changeReceivingType(lineDraftFromProduct(piece), 'carton');
    // The unit cost of 10.00 times 6 pieces becomes a carton cost of 60.00. Going back after
    // typing 90 divides again, 90.00 / 6 = 15.00, and clears the carton fields. The sell price of
    // 15.00 matches the product's price and just happens to equal that cost.
    expect(carton).toMatchObject({ unitsPerCarton: '6', cartonCostStr: '60.00', unitSellStr: '' });
    const unit = changeReceivingType(edit(carton, ['cartonCostStr', '90']), 'unit');
    expect(unit).toMatchObject({
      unitCostStr: '15.00',
      unitSellStr: '15.00',
      cartonCostStr: '',
      unitsPerCarton: '',
    });
  });

  it('takes a carton-sold product as a carton line at its catalog carton prices', () => {
    // For a product sold by the carton, the catalog prices are carton prices and must not be
    // multiplied by 24. The cost per unit is 24000 / 24 = 1000 and the sell price 30000 / 24 =
    // 1250, hence the margin of 25.
    const draft = lineDraftFromProduct(
      product({ sellUnitType: 'carton', unitsPerCarton: 24, priceCents: 30000, purchasePriceCents: 24000 }),
    );
    expect(draft).toMatchObject({
      receivingType: 'carton',
      unitsPerCarton: '24',
      cartonCostStr: '240.00',
      cartonSellStr: '300.00',
    });
    expect(draftLineMath(draft)).toMatchObject({ unitCostCents: 1000, marginPercent: 25 });
  });
});

describe('checks and failures', () => {
  // Two units at 10.00 make the total of 20.00 that the payments below are measured against. A
  // partial payment has to lie strictly between 0 and that total, so paying exactly 20 is refused
  // as well; null means no problem was found.
  const priced = edit(lineDraftFromProduct(product()), ['quantity', '2']);
  it.each([
    ['20', 'VALIDATION_PARTIAL_PAYMENT'],
    ['0', 'VALIDATION_PARTIAL_PAYMENT'],
    ['', 'VALIDATION_PARTIAL_PAYMENT'],
    ['5', null],
  ])('a partial payment of %j on 20.00 gives %s', (paid, code) => {
    expect(checkBeforeReceive([priced], 'partial', paid)).toBe(code);
  });

  it('refuses a partial receipt with nothing priced, and a bad expiry in any mode', () => {
    // With its cost blanked the line totals 0, and that is reported ahead of the payment of 5. The
    // expiry case names a day missing from the calendar and uses credit mode, which shows that the
    // date check doesn't depend on a partial payment.
    const free = edit(priced, ['unitCostStr', '']);
    expect(checkBeforeReceive([free], 'partial', '5')).toBe('VALIDATION_LINES_EMPTY');
    expect(checkBeforeReceive([{ ...priced, expiryDateStr: '31/02/2025' }], 'credit', '')).toBe(
      'VALIDATION_EXPIRY',
    );
    // A partial payment also sets the supplier credit flag, since the rest stays owed. Full
    // payment sends no amount.
    expect(buildPurchaseReceiveBody('partial', '4,5')).toEqual({
      paymentMode: 'partial',
      onSupplierCredit: true,
      paidAmountCents: 450,
    });
    expect(buildPurchaseReceiveBody('paid', '')).toEqual({ paymentMode: 'paid', onSupplierCredit: false });
  });

  it('finds each line that needs a sell price or a readable quantity, and the lines that will sell at 0', () => {
    // Spreading a draft copies its key too, and lineProblems reports by key, so each variant gets
    // its own.
    const blank = { ...edit(priced, ['unitSellStr', '  ']), key: 'blank' };
    const word = { ...edit(priced, ['quantity', 'abc'], ['unitSellStr', '0']), key: 'word' };
    // 0.10 a carton of 12 pieces floors to a piece price of 0.
    const cheap = {
      ...edit(changeReceivingType(priced, 'carton'), ['unitsPerCarton', '12'], ['cartonSellStr', '0.10']),
      key: 'cheap',
      productName: 'Cheap',
    };
    const drafts = [priced, blank, word, cheap];
    // A missing sell price may be saved in a draft but blocks receiving, while an unreadable
    // quantity blocks both. A sell price typed as 0 is no problem in either mode.
    expect(lineProblems(drafts, 'save')).toEqual({ word: ['VALIDATION_QUANTITY'] });
    expect(lineProblems(drafts, 'receive')).toEqual({
      blank: ['VALIDATION_SELL_PRICE'],
      word: ['VALIDATION_QUANTITY'],
    });
    expect(checkBeforeReceive([priced, blank], 'credit', '')).toBe('VALIDATION_SELL_PRICE');
    // A blank sell price travels as null, which keeps it distinct from a typed 0.
    expect(buildPurchaseDraftBody('s', '', '', '', [blank]).lines[0]?.unitSellPriceCents).toBeNull();
    // The first product typed 0 itself; the second gets there by division, as 10 cents over 12
    // pieces floors to 0.
    expect(productsSellingAtZero([priced, word, cheap])).toEqual([word.productName, 'Cheap']);
  });

  it.each([
    ['quantity', 'abc', 'VALIDATION_QUANTITY'],
    ['quantity', '1,2345', 'VALIDATION_QUANTITY'],
    ['unitCostStr', '4,000,5', 'VALIDATION_PURCHASE_PRICE'],
    ['unitCostStr', 'free', 'VALIDATION_PURCHASE_PRICE'],
  ] as const)('refuses a %s of %j on its line before saving', (field, typed, problem) => {
    // The grouping in '1,2345' and '4,000,5' is broken, so neither may be guessed at. The same
    // code must come back under the line's key and from the check of the whole form.
    const faulty = { ...edit(priced, [field, typed]), key: 'faulty' };
    expect(lineProblems([priced, faulty], 'save')).toEqual({ faulty: [problem] });
    expect(checkBeforeSave([priced, faulty])).toBe(problem);
  });

  it('refuses units per carton it cannot read, and lets a blank purchase price through', () => {
    const carton = { ...changeReceivingType(priced, 'carton'), key: 'carton' };
    expect(lineProblems([edit(carton, ['unitsPerCarton', 'x'])], 'save')).toEqual({
      carton: ['VALIDATION_UNITS_PER_CARTON'],
    });
    expect(
      lineProblems([edit(carton, ['cartonCostStr', '']), edit(priced, ['unitCostStr', ''])], 'save'),
    ).toEqual({});
    // This message lives among the inventory texts, which is why purchaseFailureText takes the
    // whole bundle and not just the purchases part.
    expect(purchaseFailureText('VALIDATION_PURCHASE_PRICE', enBundle)).toBe(
      enBundle.inventory.errPurchasePrice,
    );
  });

  it('names the session failure before any text that merely contains "required"', () => {
    // AUTH_REQUIRED itself contains "required", so a loose match for a missing name, if tried
    // first, would blame the name field for an expired session. A code without its own message
    // falls back to the generic one.
    expect(purchaseErrorText('AUTH_REQUIRED', p)).toBe(p.errAuth);
    expect(purchaseErrorText('VALIDATION_LINE_TOTAL', p)).toBe(p.errGeneric);
    expect(quickSupplierErrorText('{"error":"AUTH_REQUIRED"}', enBundle)).toBe(p.errAuth);
    expect(quickSupplierErrorText('{"error":"Name is required"}', enBundle)).toBe(
      enBundle.finance.supplierLoansErrName,
    );
    expect(quickSupplierErrorText('Failed to fetch', enBundle)).toBe(
      enBundle.finance.supplierLoansErrNetwork,
    );
  });

  // Length and content both decide: 'ab' is taken as a name and 'abcd' as a code, yet '12' is a
  // code despite being short. A text with a space goes to the name.
  it.each([
    ['ab', { sku: '', name: 'ab' }],
    ['abcd', { sku: 'abcd', name: '' }],
    ['12', { sku: '12', name: '' }],
    ['green tea', { sku: '', name: 'green tea' }],
  ])('splits %j for the quick-create form', (text, split) => {
    expect(splitQuickCreateText(text)).toEqual(split);
  });
});

/**
 * Two lines of 6000 and 4000 make a total of 10000. The hub's paid, remaining and overpaid figures
 * are left out, so by default the functions must work them out themselves.
 */
const doc = (over: Partial<PurchaseInvoiceRecord>): PurchaseInvoiceRecord =>
  ({
    id: 'pur-1',
    docRef: 'PU1',
    supplierName: 'Zagros',
    supplierInvoiceNumber: null,
    status: 'received',
    onSupplierCredit: null,
    paidAmountCents: null,
    lines: [{ lineTotalCents: 6000 }, { lineTotalCents: 4000 }],
    purchaseDateMs: 0,
    createdAtMs: 0,
    receivedAtMs: null,
    ...over,
  }) as PurchaseInvoiceRecord;

describe('purchase money', () => {
  it.each([
    [
      'paid in full without hub figures',
      doc({ onSupplierCredit: false }),
      [10000, 10000, 0, 0, p.paymentPaid],
    ],
    ['on credit without hub figures', doc({}), [0, 0, 10000, 0, p.paymentCredit]],
    [
      'partly paid',
      doc({ onSupplierCredit: true, paidAmountCents: 4000 }),
      [4000, 4000, 6000, 0, p.paymentPartial],
    ],
    ['a draft owes everything', doc({ status: 'draft', paidAmountCents: 5000 }), [0, 0, 10000, 0, '—']],
    ['a cancelled one owes nothing', doc({ status: 'cancelled' }), [0, 0, 0, 0, '—']],
    [
      'overpaid through linked payments',
      doc({ onSupplierCredit: true, linkedPaymentsCents: 12000 }),
      [0, 12000, 0, 2000, p.paymentPaid],
    ],
    [
      'hub figures win and never go below 0',
      doc({ totalPaidCents: -5, remainingCents: -1, overpaidCents: -2 }),
      [0, 0, 0, 0, p.paymentCredit],
    ],
  ] as const)('%s', (_name, record, [atReceive, paid, remaining, overpaid, label]) => {
    // The expected tuples follow this order. An unset credit flag counts as credit, and a draft
    // ignores its recorded 5000. Linked payments of 12000 leave the amount paid at receiving at 0,
    // but settle the document, overpay it by 2000 and turn its label to paid.
    expect([
      purchasePaidAtReceiveCents(record),
      purchasePaidCents(record),
      purchaseRemainingCents(record),
      purchaseOverpaidCents(record),
      purchasePaymentLabel(record, p),
    ]).toEqual([atReceive, paid, remaining, overpaid, label]);
  });

  it('sums a list without its cancelled documents', () => {
    expect(summarizePurchases([doc({ status: 'cancelled' })])).toEqual({
      totalCostCents: 0,
      paidCents: 0,
      dueCents: 0,
      documentCount: 0,
      receivedCount: 0,
    });
    // The received document is fully paid and the draft owes its 10000, so cost is 20000 with paid
    // and due at 10000 each. Drafts count as documents but not as received ones.
    expect(summarizePurchases([doc({ onSupplierCredit: false }), doc({ status: 'draft' })])).toEqual({
      totalCostCents: 20000,
      paidCents: 10000,
      dueCents: 10000,
      documentCount: 2,
      receivedCount: 1,
    });
  });

  it('searches the list by supplier too, the reports only by reference and invoice number', () => {
    const found = doc({ docRef: 'PU2024-0007', supplierInvoiceNumber: 'INV-33' });
    // A blank search keeps each row, and matching ignores case. The final check has a null invoice
    // number, which must simply not match.
    expect(matchesPurchaseSearch(found, '  ')).toBe(true);
    expect(matchesPurchaseSearch(found, 'pu2024')).toBe(true);
    expect(matchesPurchaseSearch(found, 'zagr')).toBe(true);
    expect(matchesPurchaseDocSearch(found, 'zagr')).toBe(false);
    expect(matchesPurchaseDocSearch(found, 'inv-3')).toBe(true);
    expect(matchesPurchaseSearch(doc({}), 'inv')).toBe(false);
  });
});

describe('exports and paging', () => {
  it('writes the CSV with a BOM, quotes where needed and defuses formula text', () => {
    const text = purchasesCsvText(
      [
        doc({
          docRef: 'PU1',
          supplierName: 'Ali, "Big" Foods',
          supplierInvoiceNumber: '=HYPERLINK("x")',
          onSupplierCredit: false,
        }),
        doc({ docRef: 'PU2', supplierName: '@home', supplierInvoiceNumber: ' -12 ' }),
      ],
      p,
      (cents) => String(cents / 100),
    );
    // The BOM is one character and has to go before the split, or it would stick to the first
    // header. Splitting on line breaks works because no field in this data contains one.
    const [header, first, second] = text.slice(1).split('\n');
    expect(text.startsWith('\uFEFF')).toBe(true);
    expect(text.endsWith('\n')).toBe(false);
    expect(header).toBe('No.,Supplier invoice #,Supplier,Date,Total cost,Paid,Remaining,Status,Lines');
    // The apostrophe is added before quoting, so it ends up inside the quotes. The checks skip the
    // date column, whose format depends on the machine's locale.
    expect(first).toContain(`PU1,"'=HYPERLINK(""x"")","Ali, ""Big"" Foods",`);
    expect(first?.endsWith(',100,100,0,Received,2')).toBe(true);
    // The invoice number is trimmed first, which brings the minus sign to the front where the
    // formula test sees it.
    expect(second).toContain("PU2,'-12,'@home,");
    expect(csvTextField('\tx')).toBe("'\tx");
    expect(csvTextField('a\rb')).toBe('"a\rb"');
  });

  it('makes a safe file name of a reference', () => {
    // The outer spaces are trimmed, then each unsuitable character becomes its own hyphen; the
    // colon and the space after it therefore give two. A blank reference falls back to a fixed
    // name.
    expect(purchasePdfFileName(' PU 2024/07: a|b ')).toBe('PU-2024-07--a-b');
    expect(purchasePdfFileName('   ')).toBe('purchase');
  });

  it('pages 45 rows by 20 and shows the page numbers around the current page', () => {
    const rows = Array.from({ length: 45 }, (_, i) => i);
    // Page 3 starts after 2 * 20 = 40 rows, so it shows 41 to 45. An empty list still has one
    // page, with a range of 0 to 0 rather than 1 to 0.
    expect(slicePage(rows, 3, 20)).toMatchObject({ page: 3, pageCount: 3, rangeFrom: 41, rangeTo: 45 });
    expect(slicePage(rows, 9, 20).page).toBe(3);
    expect(slicePage([], 1, 20)).toMatchObject({ rangeFrom: 0, rangeTo: 0, pageCount: 1 });
    // Fewer than five pages are listed in full. Otherwise the window starts two before the current
    // page, but no later than pageCount - 4, which keeps five buttons at the end: page 20 of 20
    // starts at 16, not 18.
    expect(pageButtons(3, 3)).toEqual([1, 2, 3]);
    expect(pageButtons(10, 20)).toEqual([8, 9, 10, 11, 12]);
    expect(pageButtons(20, 20)).toEqual([16, 17, 18, 19, 20]);
  });
});
