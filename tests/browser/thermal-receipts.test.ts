/*
 * Draws receipts and slips inside a real browser page and checks the resulting PNGs dot by dot.
 * The tests send `printKit` calls to the page as strings with their arguments written in as JSON,
 * and the bitmaps come back as base64 for `decodePngBase64`. A sale goes either straight through
 * `previewSale`, or through `buildSaleReceiptModel` and then `renderReceiptPng`, which lets a test
 * alter the model in between. The printing tests put a fake `window.orvel` in place by init
 * script, so it has to be passed to `kit.open` before the page loads. Shared expectations are a
 * 576-dot width, a height divisible by 8 and pure black and white.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type DecodedPng, decodePngBase64, setupPrintPage, stubSale } from './printPage.js';

const kit = setupPrintPage();

/**
 * `settings` has two different empty values: `{}` asks for a receipt with no settings applied,
 * while `null` makes the preview look up the saved ones. Both survive `JSON.stringify`, which also
 * quotes the sale and the locale so that they can stand as literals in the evaluated expression.
 */
const previewBase64 = async (page: Page, sale: object, locale: string, settings: object | null = {}) => {
  const url = await page.evaluate<string>(
    `printKit.previewSale(${JSON.stringify(sale)}, ${JSON.stringify(locale)}, ${JSON.stringify(settings)})`,
  );
  // Checked before the prefix is cut by length; any other kind of URL would lose its first
  // characters and fail later as a puzzling decode error.
  expect(url.startsWith('data:image/png;base64,')).toBe(true);
  return url.slice('data:image/png;base64,'.length);
};

/** Every pixel opaque and exactly black or white. */
function onlyBlackAndWhite(png: DecodedPng): boolean {
  // Four bytes a pixel, in the order red, green, blue, alpha.
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = [png.data[i], png.data[i + 1], png.data[i + 2], png.data[i + 3]];
    // With all three channels equal, testing red alone settles the colour: (0, 0, 0, 255) passes,
    // a grey (128, 128, 128, 255) fails, and so does any half-transparent edge.
    if (a !== 255 || r !== g || g !== b || (r !== 0 && r !== 255)) return false;
  }
  return true;
}

/** Columns holding a black run at least `least` dots tall: the table's vertical rules. */
function ruleColumns(png: DecodedPng, least: number): number[] {
  const columns: number[] = [];
  for (let x = 0; x < png.width; x++) {
    let run = 0;
    let longest = 0;
    for (let y = 0; y < png.height; y++) {
      // A white dot starts the count again, so stacked letters with gaps between them do not add
      // up to a rule. A column with runs of 50 and 130 dots has a longest run of 130 and counts
      // when `least` is 120.
      run = png.dot(x, y) ? run + 1 : 0;
      longest = Math.max(longest, run);
    }
    if (longest >= least) columns.push(x);
  }
  return columns;
}

/**
 * Two dots of play on either side: an expected 262 accepts columns 260 to 264.
 */
const near = (columns: number[], x: number) => columns.some((c) => Math.abs(c - x) <= 2);

describe('sale receipt bitmaps', () => {
  it.each([
    // The boundary between product and qty: 261 left to right, 315 right to left (normal size).
    ['en', 262, 316],
    ['ckb', 316, 262],
    ['ar', 316, 262],
  ])(
    '%s: 576 wide, a multiple of 8 high, pure black and white, product column at its start side',
    async (locale, rule, mirror) => {
      const page = await kit.open({ locale });
      const png = decodePngBase64(await previewBase64(page, stubSale(), locale));
      expect(png.width).toBe(576);
      expect(png.height % 8).toBe(0);
      expect(onlyBlackAndWhite(png)).toBe(true);
      // The frame's own sides run the whole table too; only the inner boundaries tell the direction.
      const rules = ruleColumns(png, 120).filter((x) => x > 40 && x < 536);
      expect(near(rules, rule)).toBe(true);
      // This half catches a table laid out in the wrong direction. A rule at 261 lies 55 columns
      // from 316, far beyond the tolerance, so one boundary cannot satisfy both positions.
      expect(near(rules, mirror)).toBe(false);
    },
  );

  // The receipt's canvas thresholded and thickened pixel by pixel over RGBA, written back and
  // encoded by the canvas itself: the way every receipt was made before the one-bit PNG.
  const canvasReferenceScript = (model: object) => `(async () => {
    const canvas = await printKit.drawReceiptCanvas(${JSON.stringify(model)});
    const ctx = canvas.getContext('2d');
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const p = image.data;
    const w = canvas.width;
    const h = canvas.height;
    for (let i = 0; i < p.length; i += 4) {
      const l = p[i + 3] < 128 ? 255 : 0.2126 * p[i] + 0.7152 * p[i + 1] + 0.0722 * p[i + 2];
      p[i] = p[i + 1] = p[i + 2] = l < 120 ? 0 : 255;
      p[i + 3] = 255;
    }
    const snap = p.slice();
    const black = (x, y) => snap[(y * w + x) * 4] === 0;
    const paint = (x, y) => {
      if (x < 0 || y < 0 || x >= w || y >= h) return;
      const i = (y * w + x) * 4;
      p[i] = p[i + 1] = p[i + 2] = 0;
    };
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      if (!black(x, y)) continue;
      const across = x > 0 && x < w - 1 && !black(x - 1, y) && !black(x + 1, y);
      const along = y > 0 && y < h - 1 && !black(x, y - 1) && !black(x, y + 1);
      if (across || along) { paint(x + 1, y); paint(x - 1, y); paint(x, y + 1); paint(x, y - 1); }
    }
    ctx.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
  })()`;

  // The pairs cover both text directions, the large and compact sizes, the default style, and a
  // footer with an empty line in its middle.
  it.each([
    ['ckb', {}],
    ['ar', { receiptPrintSize: 'large', receiptVisualStyle: 'default' }],
    ['en', { receiptPrintSize: 'compact', receiptFooterExtra: 'Call us\n\n07501234567' }],
  ])(
    '%s: the one-bit PNG holds exactly the pixels of the canvas-encoded receipt',
    async (locale, settings) => {
      const page = await kit.open({ locale });
      // The model is built once and handed to both renderers, so a difference between the images
      // can come only from how they are drawn and encoded, not from the data.
      const model = await page.evaluate<object>(
        `printKit.buildSaleReceiptModel(${JSON.stringify(stubSale())}, printKit.receiptContext(${JSON.stringify(locale)}), ${JSON.stringify(settings)})`,
      );
      const packed = await page.evaluate<string>(`printKit.renderReceiptPng(${JSON.stringify(model)})`);
      // The reference script turns luminance below 120 black and mostly transparent pixels white.
      // It then thickens dots that have white on both sides, across or along, by blackening their
      // four neighbours: a vertical stroke one dot wide becomes three wide, one two dots wide
      // stays as it is. It tests a snapshot taken before painting, otherwise freshly painted dots
      // would influence the ones scanned after them.
      const reference = decodePngBase64(await page.evaluate<string>(canvasReferenceScript(model)));
      const png = decodePngBase64(packed);
      // Sizes come first: equal bytes alone would not tell a wide image from a tall one, and a
      // size mismatch reads better in a failure than two unequal buffers.
      expect([png.width, png.height]).toEqual([reference.width, reference.height]);
      expect(png.data.equals(reference.data)).toBe(true);
      // One bit a dot: far smaller than the canvas's own full-colour encoding.
      expect(packed.length).toBeLessThan((576 * png.height) / 8);
    },
  );

  it('hands the bridge exactly the preview’s bytes, as base64 without a data-URL prefix', async () => {
    // The fake bridge keeps the PNG it receives in `window.sent`, where the test can read it after
    // `printSale` has resolved.
    const page = await kit.open({
      initScripts: [
        `window.orvel = {
          thermalConfigured: async () => true,
          receiptGetSettings: async () => ({ saved: { receiptHeaderTitle: 'Corner Shop', receiptPrintSize: 'large' } }),
          thermalPrintReceipt: async (png) => { window.sent = png; return { ok: true }; },
        };`,
      ],
    });
    const sale = stubSale();
    expect(await page.evaluate(`printKit.printSale(${JSON.stringify(sale)}, 'en')`)).toBe(true);
    const sent = await page.evaluate<string>('window.sent');
    expect(sent.startsWith('data:')).toBe(false);
    // No settings given: the preview reads the same saved ones.
    expect(await previewBase64(page, sale, 'en', null)).toBe(sent);
    // The counterpart of the check above: `{}` leaves out the saved title and large size and so
    // must give another bitmap. Without it, the equality would also hold if the saved settings
    // were ignored everywhere.
    expect(await previewBase64(page, sale, 'en', {})).not.toBe(sent);
  });

  // Three bridges that fail at different points: an answer that is not ok, a printer reported as
  // not configured, and a rejected promise. `printSale` has to turn each into `false` instead of
  // throwing.
  it.each([
    [
      'the host refuses',
      `{ thermalConfigured: async () => true, thermalPrintReceipt: async () => ({ ok: false, error: 'THERMAL_TCP_TIMEOUT' }) }`,
    ],
    [
      'the printer is not configured',
      `{ thermalConfigured: async () => false, thermalPrintReceipt: async () => { window.sent = 1; return { ok: true }; } }`,
    ],
    [
      'the bridge call rejects',
      `{ thermalConfigured: async () => true, thermalPrintReceipt: async () => { throw new Error('gone'); } }`,
    ],
  ])('printing answers false when %s', async (_, bridge) => {
    const page = await kit.open({ initScripts: [`window.orvel = ${bridge};`] });
    expect(await page.evaluate(`printKit.printSale(${JSON.stringify(stubSale())}, 'en')`)).toBe(false);
    // Only the second bridge sets `sent`, so this line shows that an unconfigured printer is not
    // handed a bitmap at all.
    expect(await page.evaluate('window.sent')).toBeUndefined();
  });

  it('in a plain browser prints nothing but still previews with default settings', async () => {
    // No init script is given, so this test provides no `window.orvel`; with `null` settings the
    // preview then has no saved ones to read and must still draw.
    const page = await kit.open();
    expect(await page.evaluate(`printKit.printSale(${JSON.stringify(stubSale())}, 'en')`)).toBe(false);
    expect(decodePngBase64(await previewBase64(page, stubSale(), 'en', null)).width).toBe(576);
  });

  it('prints the on-account lines under the table, hidden with the footer', async () => {
    const page = await kit.open({ locale: 'ckb' });
    // Amounts are in hundredths, so 500,000 stands for 5,000 paid now and 1,250,000 for a balance
    // of 12,500.
    const onAccount = stubSale({
      paymentKind: 'customer_loan',
      paidNowCents: 500_000,
      customerName: 'ئاراس',
      customerBalanceAfterCents: 1_250_000,
    });
    const footer = await page.evaluate<string>(
      `printKit.buildSaleReceiptModel(${JSON.stringify(onAccount)}, printKit.receiptContext('ckb'), {}).footerExtra`,
    );
    expect(footer.split('\n')).toHaveLength(4);
    const paid = decodePngBase64(await previewBase64(page, stubSale(), 'ckb'));
    const shown = decodePngBase64(await previewBase64(page, onAccount, 'ckb'));
    const hidden = decodePngBase64(await previewBase64(page, onAccount, 'ckb', { receiptShowFooter: false }));
    // Four footer lines at a 22-dot pitch plus their padding, rounded to whole bytes of rows.
    expect(shown.height - paid.height).toBeGreaterThanOrEqual(4 * 22);
    // Equal height with the fully paid sale means the hidden lines leave no blank strip behind.
    expect(hidden.height).toBe(paid.height);
  });

  it('draws the black-table and default styles differently, and a manual slip’s when line', async () => {
    const page = await kit.open();
    const model = await page.evaluate<object>(
      `printKit.buildSaleReceiptModel(${JSON.stringify(stubSale())}, printKit.receiptContext('en'), {})`,
    );
    // Overrides are merged into a finished model, so style and date line are changed directly,
    // without going through the settings.
    const render = (over: object) =>
      page.evaluate<string>(`printKit.renderReceiptPng(${JSON.stringify({ ...model, ...over })})`);
    const black = decodePngBase64(await render({}));
    const plain = decodePngBase64(await render({ visualStyle: 'default' }));
    // The style changes what is painted, not the layout, so both receipts have the same height.
    expect(plain.height).toBe(black.height);
    // The store band reaches the paper's top edge only in the black-table style.
    expect(black.dot(288, 2)).toBe(true);
    expect(plain.dot(288, 2)).toBe(false);
    const withWhen = decodePngBase64(await render({ whenLine: 'M-2025-0003 · 14/03/2025 10:05' }));
    expect(withWhen.height).toBeGreaterThan(black.height);
  });
});

describe('Kurdish receipts', () => {
  // Every text of this receipt is Sorani, rich in the letters Tajawal lacks (ێ ڵ ڕ ۆ ە); the
  // figures take the number font whatever the text font is.
  const sorani = {
    appLocale: 'ckb',
    textDirection: 'rtl',
    storeName: 'فرۆشگای هەولێر',
    storeSubtitle: 'بازاڕی ڕۆژانە',
    tableHeaders: { product: 'کاڵا', qty: 'بڕ', unitPrice: 'نرخ', lineTotal: 'کۆی دێڕ' },
    lines: [
      { productName: 'چەرەزاتی ڕەسەنی کوردی لە گوێز', qty: 2, unitPriceStr: '1,750', lineTotalStr: '3,500' },
    ],
    totalCaption: 'کۆی گشتی',
    totalStr: '3,500 د.ع',
    thankYou: 'سوپاس بۆ سەردانەکەت، دووبارە وەرەوە',
    receiptBarcodeLabel: '',
    showBarcode: false,
    showFooter: false,
  };
  // Renders a handwritten model as it stands, with no sale or settings involved.
  const render = async (page: Page, model: object) =>
    decodePngBase64(await page.evaluate<string>(`printKit.renderReceiptPng(${JSON.stringify(model)})`));
  // Comparing the red byte is enough for black and white images. The loop runs over the length of
  // `a`, so the two images must have the same size for the count to mean anything.
  const differing = (a: DecodedPng, b: DecodedPng) => {
    let count = 0;
    for (let i = 0; i < a.data.length; i += 4) if (a.data[i] !== b.data[i]) count++;
    return count;
  };

  it('draws every Sorani letter from Noto Sans Arabic, dot for dot as that font alone draws them', async () => {
    const page = await kit.open({ locale: 'ckb' });
    const receipt = await render(page, sorani);
    const alone = decodePngBase64(
      await page.evaluate<string>(
        `printKit.renderReceiptPngWithStack(${JSON.stringify(sorani)}, '"Noto Sans Arabic"')`,
      ),
    );
    // Once the sizes agree, zero differing dots means no letter was taken from another font: a
    // single substituted glyph would leave dots that differ.
    expect([receipt.width, receipt.height]).toEqual([alone.width, alone.height]);
    expect(differing(receipt, alone)).toBe(0);
  });

  it('prints the total left to right, as an English receipt does', async () => {
    const page = await kit.open({ locale: 'ckb' });
    const rtl = await render(page, sorani);
    const ltr = await render(page, { ...sorani, textDirection: 'ltr' });
    // The same receipt without its amount, used to find where the amount is drawn without
    // hard-coding a position.
    const blank = await render(page, { ...sorani, totalStr: '' });
    // The amount's dots: where the receipt differs from one without an amount.
    let [left, right, top, bottom] = [rtl.width, -1, rtl.height, -1];
    // The box starts inside out, with left at the width and right at -1, so the first differing
    // dot sets all four sides and later ones widen it.
    for (let y = 0; y < rtl.height; y++) {
      for (let x = 0; x < rtl.width; x++) {
        if (rtl.dot(x, y) === blank.dot(x, y)) continue;
        [left, right, top, bottom] = [
          Math.min(left, x),
          Math.max(right, x),
          Math.min(top, y),
          Math.max(bottom, y),
        ];
      }
    }
    // Guards the comparison below against passing on nothing: if no dot differed, right minus left
    // would be -1 - 576 = -577 and the loops would have nothing to visit.
    expect(right - left).toBeGreaterThan(60);
    let apart = 0;
    for (let y = top; y <= bottom; y++) {
      for (let x = left; x <= right; x++) if (rtl.dot(x, y) !== ltr.dot(x, y)) apart++;
    }
    // Dot-for-dot equality inside the box covers the order of digits and currency as well as the
    // position of the amount.
    expect(apart).toBe(0);
  });
});

describe('slips', () => {
  const stockSlip = (direction: string, locale: string) => ({
    appLocale: locale,
    textDirection: direction,
    storeName: 'Corner Shop',
    whenLabel: '14/03/2025 10:05',
    metaLines: [],
    tableHeaders: { product: 'Product', stock: 'Stock', min: 'Min', suggested: 'Order' },
    lines: [{ productName: 'Rice', stockStr: '2', minStr: '5', suggestedStr: '10' }],
    itemsSummary: '1 item',
    closingLine: 'Thank you',
    footerExtra: 'Call us 07501234567',
  });
  // The first product row starts at 68 + 40 + 12 + 43 = 163; its text from 173, 25 px high.
  const productTextEdges = (png: DecodedPng, from: number, to: number) => {
    // Rows 176 to 192 lie inside the text's 25-pixel band (173 to 197), which keeps the scan clear
    // of the horizontal rules. If nothing is found, left stays at the image width and right at -1,
    // and both range checks fail.
    let left = png.width;
    let right = -1;
    for (let y = 176; y < 193; y++) {
      for (let x = from; x < to; x++) {
        if (png.dot(x, y)) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
    }
    return { left, right };
  };

  // The last two numbers bound the scanned columns, the upper one excluded. They mirror each other
  // on 576-dot paper: 576 - 348 = 228 and 576 - 20 = 556.
  it.each([
    ['ltr', 'en', 20, 348],
    ['rtl', 'ckb', 228, 556],
  ])(
    'a %s stock-list slip keeps its product text at the start side of its column',
    async (direction, locale, from, to) => {
      const page = await kit.open({ locale });
      const png = decodePngBase64(
        await page.evaluate<string>(
          `printKit.renderStockListSlip(${JSON.stringify(stockSlip(direction, locale))})`,
        ),
      );
      expect([png.width, png.height % 8, onlyBlackAndWhite(png)]).toEqual([576, 0, true]);
      const edges = productTextEdges(png, from, to);
      // Only the edge where reading starts is tested. "Rice" is short compared with the 328-column
      // window, so text set at the wrong side would have its starting edge far outside these
      // six-dot ranges.
      if (direction === 'rtl') {
        expect(edges.right).toBeGreaterThanOrEqual(533);
        expect(edges.right).toBeLessThanOrEqual(538);
      } else {
        expect(edges.left).toBeGreaterThanOrEqual(28);
        expect(edges.left).toBeLessThanOrEqual(33);
      }
    },
  );

  it('an account slip grows by its balance block and not for a blank balance', async () => {
    const page = await kit.open({ locale: 'ar' });
    const slip = {
      appLocale: 'ar',
      textDirection: 'rtl',
      storeName: 'متجر الزاوية',
      whenLabel: '14/03/2025 10:05',
      title: 'كشف حساب',
      detailLines: ['دفعة نقدية 25,000 د.ع', 'مبيعات على الحساب 40,000 د.ع'],
      thankYou: 'شكراً لكم',
    };
    const render = async (over: object) =>
      decodePngBase64(
        await page.evaluate<string>(`printKit.renderAccountSlip(${JSON.stringify({ ...slip, ...over })})`),
      );
    const without = await render({});
    // A balance of nothing but spaces has to count as no balance, or the slip would print an empty
    // block.
    const blank = await render({ balanceLine: '   ' });
    const withBalance = await render({ balanceLine: 'الرصيد: 15,000 د.ع' });
    expect([without.width, without.height % 8, onlyBlackAndWhite(without)]).toEqual([576, 0, true]);
    expect(blank.height).toBe(without.height);
    // The balance block must add at least 48 dots, which also shows that it gets room of its own
    // rather than being drawn over the other lines.
    expect(withBalance.height - without.height).toBeGreaterThanOrEqual(48);
  });
});
