/*
 * Downloads the A4 invoice of one fixed sale from the story page in Chromium, then reads the PDF
 * back with the poppler helpers to check its fonts, column order and amounts. The story server and
 * browser are shared, while each test opens its own context and closes it at the end. The second
 * test uses the server's `missingFonts` set to make a download fail and then recover.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pdfEmbeddedFonts, pdfTextLines, pdfWordBoxes } from '../support/poppler.js';
import { tempFolderForFile } from '../support/temp-folders.js';
import { type A4StoryServer, serveA4Story } from './a4Story.js';
import { launchChromium } from './harness.js';

// A sale partly paid, the rest on a named customer's account, with a whole-sale discount.
const saleS12 = {
  id: 'sal-7f3c2a9e-1b4d-4c1e-9a55-0d2e8c61b7aa',
  createdAt: Date.UTC(2026, 2, 5, 9, 7),
  docRef: 'S12',
  paymentKind: 'customer_loan',
  totalCents: 4_250_000,
  subtotalAfterLineDiscountsCents: 4_500_000,
  saleDiscountCents: 250_000,
  saleMarkupCents: 0,
  paidNowCents: 1_000_000,
  customerName: 'أحمد علي',
  customerBalanceAfterCents: 3_250_000,
  lines: [
    {
      productName: 'شاشة Samsung Galaxy',
      qty: 2,
      unitPriceCents: 1_500_000,
      lineDiscountCents: 0,
      lineTotalCents: 3_000_000,
    },
    {
      productName: 'كابل شحن',
      qty: 3,
      unitPriceCents: 550_000,
      lineDiscountCents: 150_000,
      lineTotalCents: 1_500_000,
    },
  ],
};

let story: A4StoryServer;
let browser: Browser;
const saveDir = tempFolderForFile('tarvo-a4-download-');

beforeAll(async () => {
  story = await serveA4Story();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await story?.close();
});

/**
 * The sale is registered as an init script before `goto`, so `window.storySale` exists when the
 * page's own scripts run.
 */
async function openStory(lang: string): Promise<Page> {
  const context = await browser.newContext();
  await context.addInitScript(`window.storySale = ${JSON.stringify(saleS12)};`);
  const page = await context.newPage();
  await page.goto(`${story.origin}/?lang=${lang}`);
  return page;
}

/**
 * The wait for the download starts before the click, otherwise a quick download could be missed.
 * The time prefix keeps files with the same suggested name apart in the shared folder.
 */
async function downloadInvoice(page: Page): Promise<{ name: string; file: string }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'A4 PDF' }).click(),
  ]);
  const file = path.join(saveDir, `${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(file);
  return { name: download.suggestedFilename(), file };
}

describe('the A4 invoice download', () => {
  it('saves sale-S12.pdf in Arabic for the English interface, row numbers on the right', async () => {
    const page = await openStory('en');
    const { name, file } = await downloadInvoice(page);
    expect(name).toBe('sale-S12.pdf');
    expect(pdfEmbeddedFonts(file)).toEqual(expect.arrayContaining(['Tajawal-Bold', 'Roboto-Regular']));

    const words = pdfWordBoxes(file);
    const numberHead = words.find((w) => w.word === 'ت');
    // The extracted word may come in visual order, with its letters reversed, or in reading order;
    // either is accepted.
    const productHead = words.find((w) => w.word === 'جتنملا' || w.word === 'المنتج');
    // In a right-to-left table the number column starts to the right of where the product column
    // ends. A missing heading makes the expression undefined, which also fails.
    expect(numberHead && productHead && numberHead.xMin > productHead.xMax).toBe(true);

    const lines = pdfTextLines(file);
    // The name the story server's session route gives for the signed-in user.
    expect(lines.some((line) => line.includes('Sara'))).toBe(true);
    // The payment box rows, top to bottom (each label searched below the one before it).
    const labels = ['الخصم', 'الإجمالي', 'المدفوع الآن', 'بالدين', 'أحمد علي', 'الرصيد المستحق بعد البيع'];
    const positions = [lines.findIndex((line) => line.includes('المجموع الفرعي'))];
    for (const label of labels) {
      const previous = positions[positions.length - 1] ?? -1;
      positions.push(lines.findIndex((line, at) => at > previous && line.includes(label)));
    }
    // A label that is missing, or stands above its predecessor, leaves -1 in the list.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // Drops the lines above the subtotal, so the same words higher up cannot match. The total of
    // 4,250,000 cents prints as 42,500, and the balance of 3,250,000 as 32,500.
    const paymentLines = lines.slice(positions[0]);
    expect(paymentLines.find((line) => line.includes('الإجمالي'))).toContain('42,500');
    expect(paymentLines.find((line) => line.includes('الرصيد المستحق'))).toContain('32,500');
    await page.context().close();
  });

  it('shows the failure text while a font answers 404 and succeeds on the next try without a reload', async () => {
    const page = await openStory('en');
    // The server consults this set on every request, so the change applies at once to the open
    // page.
    story.missingFonts.add('Tajawal-Regular.ttf');
    await page.getByRole('button', { name: 'A4 PDF' }).click();
    await expect.poll(() => page.locator('#a4-status').textContent()).toBe('Could not generate A4 receipt.');

    story.missingFonts.delete('Tajawal-Regular.ttf');
    // The page has not been reloaded, so the earlier font failure must not have been kept, and the
    // success must clear the status text.
    const { name } = await downloadInvoice(page);
    expect(name).toBe('sale-S12.pdf');
    expect(await page.locator('#a4-status').textContent()).toBe('');
    await page.context().close();
  });
});
