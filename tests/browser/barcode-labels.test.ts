/*
 * Checks barcode labels at two levels through the `printKit` object of a browser page. The first
 * group calls the renderer directly, decodes the PNG and reads its barcode back with zbar. The
 * second opens the print dialog over a fake `window.orvel`, which stores what it was asked to
 * print in `window.printed`, so the tests can compare the labels, sizes and copies that would
 * reach the host. Page code is passed as strings, with the data written in as JSON.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { decodePngBase64, setupPrintPage, zbarValues } from './printPage.js';

const kit = setupPrintPage();

/**
 * `input` is spread last, so a test can replace the left-to-right default.
 */
const render = (page: Page, input: object) =>
  page.evaluate<string>(`printKit.renderLabelBitmap(${JSON.stringify({ textDirection: 'ltr', ...input })})`);

describe('label bitmaps', () => {
  it('draws 50 × 35 mm at 8 dots/mm as 400 × 280, keeps its greys, and its barcode reads back as the SKU', async () => {
    const page = await kit.open();
    const base64 = await render(page, {
      name: 'Basmati rice 5 kg',
      sku: 'RICE-0005',
      priceLine: '12,500 IQD',
      labelLayoutMm: { widthMm: 50, heightMm: 35, dotsPerMm: 8 },
    });
    const png = decodePngBase64(base64);
    expect([png.width, png.height]).toEqual([400, 280]);
    let greys = 0;
    // Pixels are four bytes each, and only the first channel is read. A value strictly between 0
    // and 255 is a grey, so a bitmap reduced to pure black and white would fail.
    for (let i = 0; i < png.data.length; i += 4) if (png.data[i]! > 0 && png.data[i]! < 255) greys++;
    expect(greys).toBeGreaterThan(0);
    expect(await zbarValues(base64)).toEqual(['RICE-0005']);
  });

  it('without a usable layout is 384 wide and as high as its content, and a wide SKU is scaled to fit', async () => {
    const page = await kit.open();
    const sku = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123';
    const png = decodePngBase64(
      await render(page, {
        name: 'شیر',
        sku,
        textDirection: 'rtl',
        labelLayoutMm: { widthMm: 24, heightMm: 40, dotsPerMm: 8 },
      }),
    );
    // At 8 dots per mm the 24 mm layout would be 192 wide, so 384 shows that it was set aside. A
    // height under 320 shows that the 40 mm was not used either.
    expect(png.width).toBe(384);
    expect(png.height % 8).toBe(0);
    expect(png.height).toBeLessThan(40 * 8);
    // The bars are scaled to the width less 16, centred: nothing inked within 8 dots of the sides.
    const wide = decodePngBase64(await render(page, { name: 'x', sku }));
    // Only the lower half is scanned, and starting at `height / 2` needs an even height to give
    // whole rows.
    const inkedColumns = new Set<number>();
    for (let y = wide.height / 2; y < wide.height; y++) {
      for (let x = 0; x < wide.width; x++) if (wide.dot(x, y)) inkedColumns.add(x);
    }
    expect(Math.min(...inkedColumns)).toBeGreaterThanOrEqual(8);
    // 384 less 8 is 376, so the last column that may hold ink is 375.
    expect(Math.max(...inkedColumns)).toBeLessThan(376);
  });

  it('rejects a SKU that CODE128 cannot carry', async () => {
    const page = await kit.open();
    // Both outcomes become strings, so a label that was drawn after all fails the match with
    // 'drawn'.
    const outcome = await page.evaluate<string>(
      `printKit.renderLabelBitmap({ name: 'x', sku: 'شیر', textDirection: 'rtl' }).then(() => 'drawn', (e) => 'refused: ' + e.message)`,
    );
    expect(outcome).toMatch(/^refused: /);
  });
});

/**
 * The spaces around the first SKU must be gone in print. The second product has no SKU, so it is
 * previewed without bars and left out of the print.
 */
const products = [
  { id: 'p1', name: 'Rice', sku: ' RICE-1 ', priceCents: 1_250_000 },
  { id: 'p2', name: 'Loose sugar', sku: null, priceCents: 100_000 },
];

/** A fake host: the printer answers the probe with `reachable`, and print replies with `reply`. */
const fakeBridge = (reachable: boolean, reply = '{ ok: true }') => `window.orvel = {
  thermalConfigured: async () => true,
  thermalProbeReachable: async () => ${reachable},
  thermalGetSettings: async () => ({ saved: { tsplLabelWidthMm: 40, tsplLabelHeightMm: 30 } }),
  thermalPrintLabels: async (items, bitmaps, copies) => { window.printed = { items, bitmaps, copies }; return ${reply}; },
};`;

/**
 * Finds the dialog by its English title, so it suits only pages opened in English.
 */
async function openDialog(page: Page, list: object[] = products) {
  await page.evaluate(`printKit.openLabelDialog(${JSON.stringify(list)})`);
  return page.getByRole('dialog', { name: 'Barcode preview' });
}

/**
 * Matches both texts, so the same locator still finds the button while a print is running.
 */
const printButton = (page: Page) => page.getByRole('button', { name: /Print to thermal|Printing…/ });

describe('the label print dialog', () => {
  it('previews every product, prints only those with a SKU at the clamped copies and the saved size', async () => {
    const page = await kit.open({ initScripts: [fakeBridge(true)] });
    const dialog = await openDialog(page);
    // The button turns on only after the bridge's asynchronous answers, hence the poll.
    await expect.poll(() => printButton(page).isEnabled()).toBe(true);
    expect(await dialog.locator('[data-label-card]').count()).toBe(2);
    expect(await dialog.locator('[data-label-card] svg rect').count()).toBeGreaterThan(0);
    expect(await dialog.locator('[data-label-card="p2"] svg').count()).toBe(0);

    const copies = page.getByLabel('Copies');
    await copies.fill('150');
    // Leaving the field is what rewrites the typed 150 as 99, the highest count allowed.
    await copies.blur();
    expect(await copies.inputValue()).toBe('99');
    await printButton(page).click();
    await page.waitForFunction('window.printed !== undefined');
    const printed = await page.evaluate<{
      items: { sku: string; priceLine: string }[];
      bitmaps: string[];
      copies: number;
    }>('window.printed');
    // Only the product with a SKU is sent, and its 1,250,000 cents appear as 12,500.
    expect(printed.items).toEqual([
      { name: 'Rice', sku: 'RICE-1', priceLine: expect.stringContaining('12,500') },
    ]);
    expect(printed.copies).toBe(99);
    const label = decodePngBase64(printed.bitmaps[0]!);
    // The saved 40 × 30 mm at 8 dots per mm gives 320 × 240.
    expect([label.width, label.height]).toEqual([320, 240]);
    expect(await zbarValues(printed.bitmaps[0]!)).toEqual(['RICE-1']);
    expect(await dialog.getByRole('alert').count()).toBe(0);
  });

  it.each([
    ['2.7', 2],
    ['0', 1],
    ['', 1],
    ['٣', 3],
  ])('copies typed as %j print %i', async (typed, count) => {
    const page = await kit.open({ initScripts: [fakeBridge(true)] });
    await openDialog(page);
    await expect.poll(() => printButton(page).isEnabled()).toBe(true);
    // There is no separate blur here: the count must be right when print is pressed straight after
    // typing. Fractions are cut, zero and empty become 1, and the Arabic-Indic digit ٣ is read as
    // 3.
    await page.getByLabel('Copies').fill(typed);
    await printButton(page).click();
    await page.waitForFunction('window.printed !== undefined');
    expect(await page.evaluate('window.printed.copies')).toBe(count);
  });

  it.each([
    ["{ ok: false, error: 'THERMAL_TCP_TIMEOUT' }", 'Thermal print failed. (THERMAL_TCP_TIMEOUT)'],
    ["{ ok: false, error: 'THERMAL_NOT_CONFIGURED' }", 'Thermal printer not configured'],
    ['{ ok: false }', 'Thermal print failed.'],
  ])('shows the host’s reply %s as its text', async (reply, text) => {
    // `reply` is JavaScript source placed into the fake bridge, not a value. The cases cover an
    // error code shown in brackets, one with its own text, and a refusal without a code.
    const page = await kit.open({ initScripts: [fakeBridge(true, reply)] });
    const dialog = await openDialog(page);
    await expect.poll(() => printButton(page).isEnabled()).toBe(true);
    await printButton(page).click();
    await expect.poll(() => dialog.getByRole('alert').textContent()).toContain(text);
    // A failed print must leave the button usable for another try.
    expect(await printButton(page).isEnabled()).toBe(true);
  });

  it('shows a label it cannot draw as a failed print and sends nothing', async () => {
    const page = await kit.open({ initScripts: [fakeBridge(true)] });
    const dialog = await openDialog(page, [{ id: 'p3', name: 'Tea', sku: 'چای', priceCents: 1 }]);
    // Having a SKU is enough to enable the button; that it cannot be encoded comes out only when
    // the label is drawn.
    await expect.poll(() => printButton(page).isEnabled()).toBe(true);
    await printButton(page).click();
    await expect.poll(() => dialog.getByRole('alert').textContent()).toBe('Thermal print failed.');
    // Still undefined, so the bridge's print member was never called.
    expect(await page.evaluate('window.printed')).toBeUndefined();
  });

  it.each([
    ['an unreachable printer', fakeBridge(false), products, 'Thermal printer not configured'],
    ['no bridge', '', products, 'Thermal printer not configured'],
    ['no product with a SKU', fakeBridge(true), [products[1]], 'At least one product needs a SKU to print.'],
  ])('with %s keeps the print button off and says why', async (_, bridge, list, tooltip) => {
    // An empty bridge string adds no init script, which leaves `window.orvel` unset by the test.
    const page = await kit.open({ initScripts: bridge ? [bridge] : [] });
    await openDialog(page, list as object[]);
    await expect.poll(() => printButton(page).getAttribute('title')).toContain(tooltip);
    expect(await printButton(page).isEnabled()).toBe(false);
  });

  // The probe's promise never settles, which holds the dialog in its checking state. `openDialog`
  // is not used because the title is not in English here.
  it('says it is checking while the probe is unanswered, in the interface language', async () => {
    const page = await kit.open({
      locale: 'ar',
      initScripts: [
        'window.orvel = { thermalConfigured: async () => true, thermalProbeReachable: () => new Promise(() => {}) };',
      ],
    });
    await page.evaluate(`printKit.openLabelDialog(${JSON.stringify(products)})`);
    await page.locator('[data-notice="checking"]').waitFor();
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    // Any Latin letter would mean untranslated text.
    expect(await page.locator('[data-notice="checking"]').textContent()).not.toMatch(/[A-Za-z]/);
  });

  it('closes by the close buttons, Escape and the backdrop, not by a click on the panel', async () => {
    const page = await kit.open({ initScripts: [fakeBridge(true)] });
    const dialog = await openDialog(page);
    // This click must not count as a close.
    await dialog.getByRole('heading').click();
    await page.keyboard.press('Escape');
    // A point near the window's corner, outside the panel, so the click lands on the backdrop.
    await page.mouse.click(5, 5);
    for (const button of await dialog.getByRole('button', { name: 'Close', exact: true }).all())
      await button.click();
    // Escape and the backdrop give one each and the Close buttons the other two; a counted click
    // on the panel would make it five. The dialog stays open after each request, so one opening
    // serves them all.
    expect(await page.evaluate('printKit.closed')).toBe(4);
  });
});
